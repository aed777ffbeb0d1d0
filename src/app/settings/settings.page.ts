import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';

/** A screen with nothing to set: saving only confirms and goes home. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  standalone: false,
})
export class SettingsPage {
  constructor(
    public globalObj: GlobalPars,
    public conf: GlobalConfig,
    public platform: DevicePlatform,
    public navCtrl: NavController,
    public translate: TranslateService,
  ) {
    this.platform.ready().then(() => this.doRefresh(null));
  }

  save_settings(): void {
    try {
      this.globalObj.toast_alert('Saved!');
      this.navCtrl.navigateBack('/home').catch((err) => this.failed(err));
    } catch (err) {
      this.failed(err);
    }
  }

  doRefresh(event: SpinnerEvent | null): void {
    if (!event) {
      // asked for and withdrawn at once, so no overlay is left behind
      this.globalObj.show_loading('Loading...');
      this.globalObj.hide_loading();
    }
    this.globalObj.load_data(() => {
      if (event) event.target?.complete?.();
      else this.globalObj.hide_loading();
    });
  }

  private failed(err: unknown): void {
    this.globalObj.log('error');
    this.globalObj.con(err);
  }
}
