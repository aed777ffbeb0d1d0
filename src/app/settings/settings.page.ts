import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { Screen } from '../shell/screen/screen';

/** A screen with nothing to set: saving only confirms and goes home. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  standalone: false,
})
export class SettingsPage extends Screen {
  save_settings(): void {
    this.life.tap('save', () => {
      try {
        this.globalObj.toast_alert('Saved!');
        return this.navCtrl.navigateBack('/home').catch((err) => this.failed(err));
      } catch (err) {
        this.failed(err);
        return undefined;
      }
    });
  }

  doRefresh(event: SpinnerEvent | null): void {
    if (!event) {
      // asked for and withdrawn at once, so no overlay is left behind
      this.globalObj.show_loading('Loading...');
      this.globalObj.hide_loading();
    }
    this.globalObj.load_data(
      this.life.callback(() => {
        if (event) completeSpinner(event);
        else this.globalObj.hide_loading();
      }),
    );
  }

  private failed(err: unknown): void {
    this.globalObj.log('error');
    this.globalObj.con(err);
  }
}
