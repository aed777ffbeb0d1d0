/*
 * Holds three fixed tiles whose keys double as route paths: menu_click puts a slash before the key
 * it is given and navigates there.
 */
import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import { Screen } from '../shell/screen/screen';
import type { Tile } from '../kit/tiles/tile-grid.component';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  standalone: false,
})
export class HomePage extends Screen {
  readonly tiles: Tile[] = [
    { text: 'Import Unknown WhatsApp Numbers', icon: 'assets/icon/importwa.png', key: 'importwa' },
    { text: 'Export Contacts', icon: 'assets/icon/backup.png', key: 'backup' },
    { text: 'Import Contacts', icon: 'assets/icon/import.png', key: 'import' },
  ];

  doRefresh(_event: SpinnerEvent | null): void {
    // the home screen holds no data
  }

  menu_click(key: string): void {
    try {
      // The promise is not awaited, so a rejection needs its own catch; the try block covers only
      // an immediate throw.
      this.navCtrl.navigateForward('/' + key).catch(() => undefined);
    } catch {
      // a failed navigation leaves home as it is
    }
  }
}
