/*
 * Serves the tutorial page at its empty child path and registers the sticker icons when the module
 * is constructed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { registerStickerIcons } from '../tools/stickers/icons';
import { TutPage } from './tut.page';

@NgModule({
  imports: [TutPage, RouterModule.forChild([{ path: '', component: TutPage }])],
})
export class TutPageModule {
  constructor() {
    registerStickerIcons();
  }
}
