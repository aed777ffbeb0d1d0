import { Injectable, Injector, inject } from '@angular/core';

import { GlobalConfig } from '../../app.config';
import { Dialogs } from '../dialogs/dialogs';
import { Diagnostics, errorMessage } from './diagnostics';

/** The app's trace lines and its one error sink. */
@Injectable()
export class AppLog {
  private readonly conf = inject(GlobalConfig);
  // the overlay service logs through here as well, so it is looked up only when needed
  private readonly injector = inject(Injector);
  private readonly diag = new Diagnostics({
    isLive: () => this.conf.is_live,
    hideLoading: () => this.injector.get(Dialogs).hideLoading(),
    writeLine: (line) => console.log(line),
    alertBox: (msg) => window.alert(msg),
  });

  con(msg: unknown): void {
    this.diag.con(msg);
  }

  conLive(msg: unknown): void {
    this.diag.conLive(msg);
  }

  jso(msg: unknown): void {
    this.diag.jso(msg);
  }

  log(msg: unknown): void {
    this.diag.log(msg);
  }

  /** Logs an error by its message (an Error's own fields would print as {}). */
  error(err: unknown): void {
    this.log(errorMessage(err));
  }
}
