/*
 * Declares StatusquotesPage and maps the empty child path to it, so the parent route's own path
 * opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { StatusquotesPage } from './statusquotes.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: StatusquotesPage }])],
  declarations: [StatusquotesPage],
})
export class StatusquotesPageModule {}
