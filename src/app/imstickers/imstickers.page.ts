/*
 * Shows the iMessage stickers page by page and removes one or all of them after a confirmation.
 * Every load asks GlobalPars for the list and takes the next stickers from the answer, while a
 * refresh empties what is shown and starts again. Removals do not edit the shown list: they change
 * the stored one and then reload. A ticket read at the start of a load decides whether its answer
 * still counts.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

import { GlobalPars, type SpinnerEvent } from '../app.global';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { DevicePlatform } from '../platform/device-platform';
import { pageLife } from '../shell/screen/page-life';
import { LoadTicket, nextImPage } from '../tools/stickers/im-list';
import type { ImessageSticker } from '../tools/stickers/types';

export const REMOVING = 'Removing...Please wait';

@Component({
  selector: 'app-imstickers',
  templateUrl: 'imstickers.page.html',
  styleUrls: ['imstickers.page.scss'],
  standalone: false,
})
export class ImstickersPage {
  readonly globalObj = inject(GlobalPars);
  readonly actionSheetCtrl = inject(ActionSheetController);
  readonly alertCtrl = inject(AlertController);
  readonly changeDetector = inject(ChangeDetectorRef);
  readonly platform = inject(DevicePlatform);

  my_list: ImessageSticker[] = [];

  // each refresh starts a new count, so a load answered after it adds nothing
  private readonly loads = new LoadTicket();
  private readonly life = pageLife();

  constructor() {
    this.platform.ready().then(this.life.callback(() => this.doRefresh(null)));
  }

  doRefresh(event: SpinnerEvent | null): void {
    // Must come before loadmore reads the ticket; renewed afterwards, it would make this refresh's
    // own answer outdated.
    this.loads.renew();
    this.my_list = [];
    this.loadmore(event);
  }

  /** Adds up to 21 stickers not yet shown; every event given is ended, also on a failed read. */
  loadmore(event: SpinnerEvent | null): void {
    const ticket = this.loads.value;
    this.globalObj.get_im_stickers(
      this.life.callback((list) => {
        try {
          // An answer that is no array, or one from before the latest refresh, leaves the shown
          // list alone.
          if (Array.isArray(list) && this.loads.isCurrent(ticket)) {
            this.my_list = nextImPage(this.my_list, list);
            this.changeDetector.markForCheck();
          }
        } finally {
          // Placed in finally so that the spinner also ends for a dropped answer or an error
          // thrown above.
          completeSpinner(event);
        }
      }),
    );
  }

  is_exist(item: ImessageSticker): boolean {
    // Looks at the stickers loaded so far, and compares ids as text, so 5 and "5" match.
    return this.my_list.some((s) => String(s.id) === String(item.id));
  }

  do_sticker(item: ImessageSticker): void {
    this.life.tap('sticker', () =>
      this.life
        .present(
          this.actionSheetCtrl.create({
            buttons: [
              { text: 'Delete', icon: 'trash', handler: this.life.callback(() => this.confirm_remove(item)) },
              { text: 'Cancel', icon: 'close', role: 'cancel' },
            ],
          }),
        )
        .catch((err) => this.globalObj.jso(err)),
    );
  }

  remove_all(): void {
    this.life.tap('remove-all', () =>
      this.ask('Do you want to remove all stickers from iMessage that you added using this App?', () => {
        this.globalObj.delete_all_im_stickers(this.life.callback(() => this.doRefresh(null)));
      }),
    );
  }

  /**
   * The steps are chained through callbacks: overlay up, sticker removed, backend file updated,
   * overlay down.
   */
  private confirm_remove(item: ImessageSticker): void {
    this.ask('Do you want to remove this Sticker from iMessage?', () => {
      this.globalObj.show_loading(REMOVING);
      this.globalObj.remove_from_imessage_db(
        item.id,
        this.life.callback(() => {
          this.globalObj.update_im_backend_file(
            false,
            this.life.callback((done) => {
              this.globalObj.hide_loading();
              // Without a successful file update the shown list stays as it is.
              if (done) this.doRefresh(null);
            }),
          );
        }),
      );
    });
  }

  /** The "Remove?" alert; `remove` runs on its Remove button. Resolves once the alert has gone. */
  private ask(message: string, remove: () => void): Promise<void> {
    // A rejected create or present ends in jso here, so the callers need no catch of their own.
    return this.life
      .present(
        this.alertCtrl.create({
          header: 'Remove?',
          message,
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Remove', handler: this.life.callback(() => remove()) },
          ],
        }),
      )
      .catch((err) => this.globalObj.jso(err));
  }
}
