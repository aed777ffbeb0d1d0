import { Component } from '@angular/core';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { Contacts } from '../platform/contacts';
import { DevicePlatform } from '../platform/device-platform';

/** The custom export's first step: tick the fields the file shall carry. */
@Component({
  selector: 'app-customcont',
  templateUrl: 'customcont.page.html',
  standalone: false,
})
export class CustomcontPage {
  constructor(
    public globalObj: GlobalPars,
    public contacts: Contacts,
    public actionSheetCtrl: ActionSheetController,
    public alertCtrl: AlertController,
    public platform: DevicePlatform,
    public navCtrl: NavController,
    public translate: TranslateService,
    public conf: GlobalConfig,
  ) {
    this.platform.ready().then(() => {
      if (this.back_to_start()) return;
      this.doRefresh(null);
    });
  }

  /** Opened without the field list the export screen sets up (a reload, a link), the screen goes back there. */
  back_to_start(): boolean {
    if (Array.isArray(this.conf.export_conf?.fields)) return false;
    this.navCtrl.navigateRoot('/backup');
    return true;
  }

  doRefresh(_event: SpinnerEvent | null): void {
    // the rows are the shared field choice itself
  }

  next(): void {
    const fields = this.conf.export_conf?.fields;
    const chosen = Array.isArray(fields) && fields.some((f) => f.need === true);
    if (!chosen) {
      this.globalObj.alert1('Please select at least one item');
      return;
    }
    this.navCtrl.navigateForward('/listcont');
  }

  show_settings(): void {
    this.navCtrl.navigateForward('/settings');
  }
}
