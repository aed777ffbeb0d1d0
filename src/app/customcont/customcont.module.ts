/*
 * Declares CustomcontPage with the shared screen kit and shows it at the empty path below its
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { CustomcontPage } from './customcont.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: CustomcontPage }])],
  declarations: [CustomcontPage],
})
export class CustomcontPageModule {}
