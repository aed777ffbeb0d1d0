/*
 * Declares the imported entries page and routes the empty child path to it, so the parent route
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { ListwaPage } from './listwa.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: ListwaPage }])],
  declarations: [ListwaPage],
})
export class ListwaPageModule {}
