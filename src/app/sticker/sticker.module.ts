/*
 * Declares StickerPage, provides the refresher, segment, slide strip and in-view parts for its
 * template, and maps the empty child path to it. Creating the module also registers the sticker
 * icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { InViewDirective } from '../kit/paging/in-view.directive';
import { SCREEN_KIT } from '../kit/screen-kit';
import { SlideStripComponent } from '../kit/slides/slide-strip.component';
import { registerStickerIcons } from '../tools/stickers/icons';
import { StickerPage } from './sticker.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    SlideStripComponent,
    InViewDirective,
    RouterModule.forChild([{ path: '', component: StickerPage }]),
  ],
  declarations: [StickerPage],
})
export class StickerPageModule {
  /**
   * Angular creates a module before it draws that module's routed page, so the icons are known
   * when StickerPage first appears.
   */
  constructor() {
    registerStickerIcons();
  }
}
