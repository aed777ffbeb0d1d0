import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { DevicePlatform } from '../platform/device-platform';
import { SlideStripComponent } from '../kit/slides/slide-strip.component';
import { steppedSlide } from '../tools/stickers/gallery';

/** One step of the sticker tutorial. */
interface TutStep {
  title: string;
  text: string;
}

/** The sticker tutorial. Openers show it as a modal by class, so it carries its own imports. */
@Component({
  selector: 'app-tut',
  templateUrl: 'tut.page.html',
  styleUrls: ['tut.page.scss'],
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, SlideStripComponent],
})
export class TutPage {
  /** Handed in by the opener; the tutorial shows the same steps whatever it is. */
  @Input() value: unknown;

  readonly steps: TutStep[] = [
    { title: 'Pick a pack', text: 'Swipe or use the arrows to move between the sticker packs of a tab.' },
    { title: 'Add the pack', text: 'Tap the share button of a pack and choose iMessage, WhatsApp or Telegram.' },
    { title: 'One sticker', text: 'Tap a sticker to add only that one to iMessage or to share its picture.' },
    {
      title: 'Remove stickers',
      text: "Use 'Remove iMessage Stickers' in the side menu to take stickers out of iMessage.",
    },
  ];
  index = 0;
  readonly modalCtrl = inject(ModalController);
  // the pictures show iMessage on iOS and WhatsApp ("1w.jpg"...) elsewhere, where packs go
  private readonly pictureSet = inject(DevicePlatform).is('ios') ? '' : 'w';

  /** The picture of step `i` (from 0). */
  picture(i: number): string {
    return `assets/img/tut/${i + 1}${this.pictureSet}.jpg`;
  }

  move(is_back: boolean): void {
    this.index = steppedSlide(this.index, this.steps.length, is_back);
  }

  close(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
