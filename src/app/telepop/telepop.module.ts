/*
 * Serves the page it declares at the empty child path, with the screen kit imported for its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { TelepopPage } from './telepop.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: TelepopPage }])],
  declarations: [TelepopPage],
})
export class TelepopPageModule {}
