/*
 * Puts the page on the empty path, so it opens at the address of whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { PlayvPage } from './playv.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: PlayvPage }])],
  declarations: [PlayvPage],
})
export class PlayvPageModule {}
