import { Component } from '@angular/core';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { RunGuard } from '../dialogs/run-guard';
import { EXPORT_FILES } from '../exporting/backup-mail';
import { DevicePlatform } from '../platform/device-platform';
import type { Tile } from '../tiles/tile-grid.component';


@Component({
  selector: 'app-backup',
  templateUrl: 'backup.page.html',
  standalone: false,
})
export class BackupPage {
  readonly tiles: Tile[] = [
    { text: 'Backup All Contacts', icon: 'assets/icon/backupall.png', key: 'backupall' },
    { text: 'Export Custom Contacts', icon: 'assets/icon/backupcust.png', key: 'customcont' },
  ];
  private readonly runs = new RunGuard();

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
    // nothing to load
  }

  menu_click(key: string): void {
    if (key === 'backupall') {
      try {
        this.backup_all();
      } catch {
        // the backup reports its own outcome
      }
    } else if (key === 'customcont') {
      try {
        this.globalObj.conf_expo_pars();
        this.navCtrl.navigateForward('/customcont');
      } catch (err) {
        this.globalObj.con(err);
      }
    }
  }

  show_settings(): void {
    this.navCtrl.navigateForward('/settings');
  }

  backup_all(): void {
    // a tap while a backup is under way starts nothing
    if (!this.runs.begin()) return;
    const idle = () => {
      this.globalObj.hide_loading();
      this.conf.is_loading_now = false;
      this.runs.end();
    };
    try {
      this.conf.is_loading_now = true;
      this.globalObj.show_loading('Please wait...');
      this.globalObj.get_all_contacts((contacts) => {
        try {
          if (!contacts) {
            idle();
            return;
          }
          if (contacts.length === 0) {
            idle();
            this.globalObj.alert1('No contacts available to backup');
            return;
          }
          const text = this.globalObj.json2vcardMutli(contacts, false);
          if (this.globalObj.is_empty(text)) {
            idle();
            this.globalObj.alert1(
              'Failed! Failed to fetch all contacts. Please try any other methods to export contact data.',
            );
            return;
          }
          const name = this.globalObj.get_exp_local_file_name() + EXPORT_FILES.backup.suffix;
          this.globalObj.get_by_save_data(name, EXPORT_FILES.backup.mime, text, (url) => {
            idle();
            if (url) this.globalObj.share_backup(url);
            else this.globalObj.err_failed();
          });
        } catch (err) {
          idle();
          this.globalObj.con(err);
        }
      });
    } catch (err) {
      idle();
      this.globalObj.jso(err);
    }
  }
}
