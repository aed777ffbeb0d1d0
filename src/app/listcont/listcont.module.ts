/*
 * Declares the contact choice page and routes the empty child path to it, so the parent route
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { ListcontPage } from './listcont.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: ListcontPage }])],
  declarations: [ListcontPage],
})
export class ListcontPageModule {}
