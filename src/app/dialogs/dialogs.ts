import { Injectable, NgZone, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { GlobalConfig } from '../app.config';
import { AppLog } from '../diagnostics/app-log';
import { confirmButtons, isShowableMessage, TOAST_MS } from './alert-text';
import { LoadingGate } from './loading';

/** Something that ends a pull-to-refresh or infinite-scroll spinner. */
export interface SpinnerEvent {
  target?: { complete?: () => void } | null;
}

/** Ends the spinner of a refresh or scroll event, if there is one. */
export function completeSpinner(event: SpinnerEvent | null | undefined): void {
  if (!event) return;
  try {
    event.target?.complete?.();
  } catch {
    // the control may be gone already
  }
}

/** Alerts, confirmations, toasts, the loading overlay and the progress flags. */
@Injectable()
export class Dialogs {
  private readonly conf = inject(GlobalConfig);
  private readonly zone = inject(NgZone);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(AppLog);
  private readonly loadingGate = new LoadingGate(
    this.conf,
    {
      create: (msg) =>
        this.loadingCtrl.create({ message: msg, translucent: true, showBackdrop: true, backdropDismiss: false }),
      dismissTop: () => this.loadingCtrl.dismiss(),
      discard: (overlay) => {
        // an overlay that was never presented stays in the page unless removed
        overlay.dismiss().catch(() => undefined);
        (overlay as unknown as HTMLElement).remove?.();
      },
    },
    (err) => this.log.log(err),
  );

  /** Shows a text message with one button; anything else (or a plugin-missing error) shows nothing. */
  alert(msg: unknown, title: string, okText: string): void {
    try {
      if (!isShowableMessage(msg)) return;
      this.alertCtrl
        .create({ header: title, message: msg, buttons: [okText] })
        .then((alert) => alert.present())
        .catch(() => undefined);
    } catch {
      // a dialog that cannot be built shows nothing
    }
  }

  alertKey(key: string): void {
    this.translated(key)
      .then((msg) =>
        this.translated('alert').then((title) => this.translated('ok').then((ok) => this.alert(msg, title, ok))),
      )
      .catch(() => undefined);
  }

  confirm(title: string, msg: string, yesText: string, noText: string, answer: (yes: boolean) => void): void {
    this.alertCtrl
      .create({ header: title, message: msg, buttons: confirmButtons(yesText, noText, answer) })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  toast(msg: string, closeText: string): void {
    this.toastCtrl
      .create({
        message: msg,
        duration: TOAST_MS,
        position: 'bottom',
        buttons: [{ text: closeText, role: 'cancel' }],
      })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  toastKey(key: string): void {
    this.translated(key)
      .then((msg) => this.translated('done').then((done) => this.toast(msg, done)))
      .catch(() => undefined);
  }

  showLoading(msg: string): void {
    this.loadingGate.show(msg);
  }

  hideLoading(): void {
    this.loadingGate.hide();
  }

  /** Ends a refresher's spinner and the loading overlay. */
  endLoading(event: SpinnerEvent | null): void {
    completeSpinner(event);
    this.hideLoading();
  }

  /** Ends a refresher's spinner and the progress bar. */
  endProgress(event: SpinnerEvent | null): void {
    completeSpinner(event);
    this.showProgress(false);
  }

  /** The thin progress bar some screens show while they load. */
  showProgress(shown: boolean): void {
    try {
      this.zone.run(() => {
        this.conf.show_loading_progress = shown;
      });
    } catch (err) {
      this.log.log(err);
    }
  }

  /** The screens' own busy flag. */
  setBusy(busy: boolean): void {
    this.conf.is_loading_now = busy;
  }

  private translated(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }
}
