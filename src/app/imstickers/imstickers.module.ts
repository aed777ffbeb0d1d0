/*
 * Declares the sticker page, serves it at the module's empty path and imports Ionic's two
 * refresher components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { SCREEN_KIT } from '../kit/screen-kit';
import { registerStickerIcons } from '../tools/stickers/icons';
import { ImstickersPage } from './imstickers.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild([{ path: '', component: ImstickersPage }]),
  ],
  declarations: [ImstickersPage],
})
export class ImstickersPageModule {
  /**
   * Angular creates the module before it shows the routed page, so this call comes first.
   */
  constructor() {
    registerStickerIcons();
  }
}
