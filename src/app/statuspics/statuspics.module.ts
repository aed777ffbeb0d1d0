/*
 * Declares StatuspicsPage and maps the empty child path to it, so the parent route's own path
 * opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { StatuspicsPage } from './statuspics.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: StatuspicsPage }])],
  declarations: [StatuspicsPage],
})
export class StatuspicsPageModule {}
