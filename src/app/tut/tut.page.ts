import { Component, Input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

import { SlideStripComponent } from '../slides/slide-strip.component';
import { steppedSlide } from '../stickers/gallery';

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
    { title: 'Remove stickers', text: "Use 'Remove iMessage Stickers' in the side menu to take stickers out of iMessage." },
  ];
  index = 0;

  constructor(public modalCtrl: ModalController) {}

  move(is_back: boolean): void {
    this.index = steppedSlide(this.index, this.steps.length, is_back);
  }

  close(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
