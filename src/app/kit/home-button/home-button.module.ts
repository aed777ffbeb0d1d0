/*
 * Declares the home button and exports it, so that importing modules can place it.
 */
import { NgModule } from '@angular/core';

import { SCREEN_KIT } from '../screen-kit';
import { HomeButtonComponent } from './home-button.component';

@NgModule({
  imports: [...SCREEN_KIT],
  declarations: [HomeButtonComponent],
  exports: [HomeButtonComponent],
})
export class HomeButtonModule {}
