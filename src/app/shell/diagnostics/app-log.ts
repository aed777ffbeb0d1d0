import { Injectable, inject } from '@angular/core';

import { GlobalConfig } from '../../app.config';
import { Diagnostics, errorMessage } from './diagnostics';

/** The app's trace lines and its one error sink. */
@Injectable()
export class AppLog {
  private readonly conf = inject(GlobalConfig);
  // the owner of the loading overlay hands this in; before it exists no overlay can be up
  private hideLoading: () => void = () => undefined;
  private readonly diag = new Diagnostics({
    isLive: () => this.conf.is_live,
    hideLoading: () => this.hideLoading(),
    writeLine: (line) => console.log(line),
    alertBox: (msg) => window.alert(msg),
  });

  /** How a logged error takes the loading overlay down, so that a failure never leaves the app looking busy. */
  hideLoadingWith(hide: () => void): void {
    this.hideLoading = hide;
  }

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
