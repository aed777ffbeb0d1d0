import { Injectable, NgZone, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { GlobalConfig } from '../../app.config';
import { AppLog } from '../diagnostics/app-log';
import { type PageLife, type PageOverlay, runningPage } from '../screen/page-life';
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

const LOADING = Symbol('loading');

/** Shows an overlay being made; it belongs to `owner`, which dismisses it when its page goes. Resolves once it has gone. */
function shown(created: Promise<PageOverlay>, owner: PageLife | null): Promise<void> {
  const done = owner
    ? owner.present(created)
    : created.then((overlay) => overlay.present().then(() => overlay.onDidDismiss?.()));
  return done.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Alerts, confirmations, toasts, the loading overlay and the progress flags. An alert, a
 * confirmation or the loading overlay asked for by a page's code belongs to that page and goes
 * with it.
 */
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

  constructor() {
    this.log.hideLoadingWith(() => this.hideLoading());
  }

  /**
   * Shows a text message with one button; anything else (or a plugin-missing error) shows
   * nothing. Resolves once it has gone.
   */
  alert(msg: unknown, title: string, okText: string): Promise<void> {
    return this.alertFor(runningPage(), msg, title, okText);
  }

  alertKey(key: string): Promise<void> {
    const owner = runningPage();
    return this.translated(key)
      .then((msg) =>
        this.translated('alert').then((title) =>
          this.translated('ok').then((ok) => this.alertFor(owner, msg, title, ok)),
        ),
      )
      .catch(() => undefined);
  }

  /** Resolves once the confirmation has gone; `answer` gets the button tapped. */
  confirm(title: string, msg: string, yesText: string, noText: string, answer: (yes: boolean) => void): Promise<void> {
    const owner = runningPage();
    const buttons = confirmButtons(yesText, noText, owner ? owner.callback(answer) : answer);
    try {
      return shown(this.alertCtrl.create({ header: title, message: msg, buttons }), owner);
    } catch {
      return Promise.resolve();
    }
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
    const owner = runningPage();
    const ticket = this.loadingGate.show(msg);
    // the overlay a page asked for goes with the page, unless a later show or hide took it over
    owner?.onEnd(() => this.loadingGate.hideIf(ticket), LOADING);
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

  private alertFor(owner: PageLife | null, msg: unknown, title: string, okText: string): Promise<void> {
    try {
      if (!isShowableMessage(msg)) return Promise.resolve();
      return shown(this.alertCtrl.create({ header: title, message: msg, buttons: [okText] }), owner);
    } catch {
      // a dialog that cannot be built shows nothing
      return Promise.resolve();
    }
  }

  private translated(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }
}
