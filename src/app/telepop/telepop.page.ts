/*
 * Saves the pictures held in the shared config to the photo library and opens the sticker bot
 * outside the app. Both actions go through the page life's `tap`, each under its own key. The save
 * hands its promise back to `tap`, and a second tap is ignored while pictures are still being
 * written.
 */
import { Component, inject } from '@angular/core';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { ImageToGallery } from '../platform/image-to-gallery';
import { pageLife } from '../shell/screen/page-life';

/** Saved pictures are named from this prefix by the photo library. */
export const SAVE_PREFIX = '_img';

@Component({
  selector: 'app-telepop',
  templateUrl: 'telepop.page.html',
  styleUrls: ['telepop.page.scss'],
  standalone: false,
})
export class TelepopPage {
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly imageToGallery = inject(ImageToGallery);

  private readonly life = pageLife();

  /** Starts one save per picture at once; each success shows its own toast. */
  save(): void {
    this.life.tap('save', () => this.saveAll());
  }

  private saveAll(): Promise<unknown> | undefined {
    const list = this.conf.base64list;
    // A list that was not set ends here, while an empty array goes on and simply maps to no saves.
    if (!Array.isArray(list)) return;
    // Each save handles its own rejection, so with A, B and C and B refused, the joined promise
    // still waits for A and C.
    const saves = list.map((data) =>
      this.imageToGallery.base64ToGallery(data, { prefix: SAVE_PREFIX }).then(
        this.life.callback(() => this.globalObj.toast_alert('Saved!')),
        (err) => console.log('telegram save failed', err),
      ),
    );
    return Promise.all(saves);
  }

  open_bot(): void {
    this.life.tap('open', () => this.globalObj.open_browser_ext(this.conf.tele_sticker_bot));
  }
}
