import { Injectable } from '@angular/core';

import { GlobalPars } from '../app/app.global';

/**
 * Test double of `GlobalPars` for the harness: `load_data` answers true, so the pages that wait
 * on it load their content. Everything else is the app's own code.
 */
@Injectable()
export class HarnessGlobalPars extends GlobalPars {
  override load_data(ret_fun: (loaded: boolean) => void): void {
    try {
      ret_fun(true);
    } catch (err) {
      this.log(err);
    }
  }
}
