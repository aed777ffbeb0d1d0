import { Component, inject, NgZone } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { EASYMSGS_KEY, type QuickTextKey, saveQuickText } from '../tools/chat/quick-texts';
import { type QuickText, readQuickText } from '../tools/chat/types';
import { DevicePlatform } from '../platform/device-platform';
import { pageLife } from '../shell/screen/page-life';
import { storedWith } from '../shell/storage/stored-list';
import { escapeHtml } from '../kit/values/html';

/** Keeps the named quick texts that the direct chat screen offers as chips. */
@Component({
  selector: 'app-easytext',
  templateUrl: 'easytext.page.html',
  styleUrls: ['easytext.page.scss'],
  standalone: false,
})
export class EasytextPage {
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly alertCtrl = inject(AlertController);
  readonly platform = inject(DevicePlatform);
  readonly zone = inject(NgZone);

  easy_list: QuickText[] = [];
  is_edit = false;
  name = '';
  name_to_edit = '';
  msg = '';
  /** The entry tapped: an update or delete changes this one, not the first of its name. */
  item_to_edit: QuickText | null = null;

  private readonly life = pageLife();

  constructor() {
    this.platform.ready().then(this.life.callback(() => this.doRefresh(null)));
  }

  doRefresh(event: SpinnerEvent | null): void {
    this.globalObj.set_easy_msgs();
    this.easy_list = this.conf.easy_list ?? [];
    this.reset();
    completeSpinner(event);
  }

  reset(): void {
    this.name = '';
    this.msg = '';
    this.name_to_edit = '';
    this.item_to_edit = null;
    this.is_edit = false;
  }

  fill_data(item: QuickText): void {
    try {
      this.name = item.name;
      this.name_to_edit = item.name;
      this.msg = item.msg;
      this.item_to_edit = item;
      this.is_edit = true;
    } catch (err) {
      this.globalObj.log('error');
      this.globalObj.con(err);
    }
  }

  /** SAVE and UPDATE share one guard: after an update the SAVE button stands where UPDATE was. */
  save_settings(key: QuickTextKey): void {
    this.life.tap('save', () => this.saveNow(key));
  }

  private saveNow(key: QuickTextKey): void {
    try {
      // the place of the entry being edited, to find it again in the list read anew
      const at = this.item_to_edit ? this.easy_list.indexOf(this.item_to_edit) : -1;
      const outcome = saveQuickText(this.easy_list, this, key, (v) => this.globalObj.is_empty(v));
      if ('refused' in outcome) {
        this.globalObj.alert1(outcome.refused);
        return;
      }
      const list = storedWith(
        EASYMSGS_KEY,
        (k) => this.globalObj.get_data_obj_real(k),
        readQuickText,
        this.easy_list,
        (err) => this.globalObj.log(err),
      );
      if (!this.globalObj.set_data_obj_real(EASYMSGS_KEY, list)) {
        // nothing was kept: the list is what is stored, and the form stays for another try
        this.globalObj.toast_failed();
        this.globalObj.set_easy_msgs();
        this.easy_list = this.conf.easy_list ?? [];
        this.item_to_edit = at >= 0 ? (this.easy_list[at] ?? null) : null;
        return;
      }
      this.globalObj.toast_alert(outcome.toast);
      this.doRefresh(null);
    } catch (err) {
      this.globalObj.log('error');
      this.globalObj.con(err);
    }
  }

  deletethis(): void {
    this.life.tap('delete', () => this.askDelete());
  }

  private askDelete(): Promise<void> {
    return this.life
      .present(
        this.alertCtrl.create({
          header: 'Delete?',
          message: 'Do you want to delete this item(' + escapeHtml(this.name) + ')?',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            // the alert's buttons may answer outside the framework's zone; the list must still redraw
            { text: 'Delete', handler: this.life.callback(() => this.zone.run(() => this.saveNow('delete'))) },
          ],
        }),
      )
      .catch((err) => {
        this.globalObj.log('error');
        this.globalObj.con(err);
      });
  }
}
