import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import { ImportScreen, type PickEvent } from '../book/importing/import-screen';

/** Imports the list of unsaved WhatsApp numbers that the companion browser extension writes. */
@Component({
  selector: 'app-importwa',
  templateUrl: 'importwa.page.html',
  styleUrls: ['../import/import.page.scss'],
  standalone: false,
})
export class ImportwaPage extends ImportScreen {
  readonly waWebAddress = 'https://web.whatsapp.com';

  doRefresh(_event: SpinnerEvent | null): void {
    // nothing to load
  }

  convert_from(flag: string, event: PickEvent): void {
    if (flag !== 'anywhere') return;
    this.startPick('phone', 'WA Contact', event);
  }
}
