import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import { CONTACTS_FAILED_MESSAGE } from '../book/contacts/access';
import { RunGuard } from '../shell/dialogs/run-guard';
import { EXPORT_FILES } from '../book/exporting/backup-mail';
import { runExport } from '../book/exporting/export-flow';
import { Screen } from '../shell/screen/screen';
import type { Tile } from '../kit/tiles/tile-grid.component';

@Component({
  selector: 'app-backup',
  templateUrl: 'backup.page.html',
  standalone: false,
})
export class BackupPage extends Screen {
  readonly tiles: Tile[] = [
    { text: 'Backup All Contacts', icon: 'assets/icon/backupall.png', key: 'backupall' },
    { text: 'Export Custom Contacts', icon: 'assets/icon/backupcust.png', key: 'customcont' },
  ];
  private readonly runs = new RunGuard();

  doRefresh(_event: SpinnerEvent | null): void {
    // nothing to load
  }

  // both ways on from here read the whole book: it is read while the owner chooses
  protected override onReady(): void {
    this.globalObj.read_contacts_ahead();
    super.onReady();
  }

  menu_click(key: string): void {
    // the export keeps its own one-run guard; the page's life owns its overlay and answers
    this.life.run(() => this.open(key));
  }

  private open(key: string): void {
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

  /** The whole book as one vCard file, mailed. */
  backup_all(): void {
    runExport(this.globalObj, {
      runs: this.runs,
      file: EXPORT_FILES.backup,
      makeText: (give, stop) =>
        this.globalObj.get_all_contacts(
          this.life.callback((contacts) => {
            if (contacts && contacts.length === 0) stop('No contacts available to backup');
            else give(() => (contacts ? this.globalObj.json2vcardMutli(contacts, false) : null));
          }),
        ),
      emptyMessage: CONTACTS_FAILED_MESSAGE,
      share: (url) => this.globalObj.share_backup(url),
      onError: (err) => this.globalObj.con(err),
      life: this.life,
    });
  }
}
