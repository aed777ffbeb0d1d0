import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import { ImportScreen, type PickEvent } from '../book/importing/import-screen';

/** Imports a text file of phone numbers or e-mail addresses. */
@Component({
  selector: 'app-import',
  templateUrl: 'import.page.html',
  styleUrls: ['import.page.scss'],
  standalone: false,
})
export class ImportPage extends ImportScreen {
  doRefresh(_event: SpinnerEvent | null): void {
    // nothing to load
  }

  convert_from(flag: 'phone' | 'email', event: PickEvent): void {
    this.startPick(flag, 'My Contact', event);
  }
}
