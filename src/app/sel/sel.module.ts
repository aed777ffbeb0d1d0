/*
 * Declares the author chooser and makes it the page at the empty path of this module's route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../screen-kit';
import { SelPage } from './sel.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: SelPage }])],
  declarations: [SelPage],
})
export class SelPageModule {}
