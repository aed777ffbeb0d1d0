import { Component } from '@angular/core';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import type { Tile } from '../tiles/tile-grid.component';


@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  standalone: false,
})
export class HomePage {
  readonly tiles: Tile[] = [
    { text: 'Import Unknown WhatsApp Numbers', icon: 'assets/icon/importwa.png', key: 'importwa' },
    { text: 'Export Contacts', icon: 'assets/icon/backup.png', key: 'backup' },
    { text: 'Import Contacts', icon: 'assets/icon/import.png', key: 'import' },
  ];

  constructor(
    public globalObj: GlobalPars,
    public actionSheetCtrl: ActionSheetController,
    public alertCtrl: AlertController,
    public platform: DevicePlatform,
    public navCtrl: NavController,
    public translate: TranslateService,
    public conf: GlobalConfig,
  ) {
    this.platform.ready().then(() => this.doRefresh(null));
  }

  doRefresh(_event: SpinnerEvent | null): void {
    // the home screen holds no data
  }

  menu_click(key: string): void {
    try {
      this.navCtrl.navigateForward('/' + key).catch(() => undefined);
    } catch {
      // a failed navigation leaves home as it is
    }
  }

  show_settings(): void {
    this.navCtrl.navigateForward('/settings');
  }
}
