import { Injectable, inject } from '@angular/core';

import { AppLog } from '../diagnostics/app-log';
import { browserStorage, LocalValues } from './local-store';

/** The app's texts and records in the web view's local storage; a failed write is logged. */
@Injectable()
export class LocalData extends LocalValues {
  constructor() {
    const log = inject(AppLog);
    super(browserStorage, (err) => log.log(err));
  }
}
