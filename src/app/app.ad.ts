/*
 * Sets up six local reminder notifications at start-up and offers helpers for browser windows,
 * HTTP posts, toasts and values, several of which log a caught error and answer undefined. Control
 * runs from init_ad through init_ad_sub and set_pn_main to set_pn_sub: a missing connection is
 * waited for, then the notification permission is settled, then the old reminders are replaced.
 * These steps return before their asynchronous work is done, so a caller cannot tell from them
 * when, or whether, the reminders were scheduled. Log messages go through one diagnostics object,
 * and open_browser keeps its last window so that the next call can close it.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { GlobalConfig } from './app.config';
import { diffInSeconds } from './kit/dates/date-helpers';
import { reminderTimes } from './kit/dates/months';
import { AdDiagnostics, errorMessage } from './shell/diagnostics/diagnostics';
import { AD_TOAST_MS } from './shell/dialogs/alert-text';
import { DevicePlatform } from './platform/device-platform';
import { InAppBrowser, type BrowserWindowRef } from './platform/in-app-browser';
import { LocalNotifications } from './platform/local-notifications';
import { NativeHttp } from './platform/native-http';
import { Network } from './platform/network';
import { browserStorage, LocalValues } from './shell/storage/local-store';
import { SharedHelperNames } from './shell/storage/shared-names';
import { cloneValue } from './kit/values/clone';
import { getRandom } from './kit/values/lists';

/**
 * Reminder ids are this base plus 1 to 6, so 3001 to 3006. set_pn_sub cancels by id, so a changed
 * base would leave reminders from an earlier run scheduled beside the new ones.
 */
const REMINDER_BASE_ID = 3000;

/** Reminder notifications, the store landing link and the twins of a few shared helpers. */
@Injectable()
export class GlobalAd extends SharedHelperNames {
  /**
   * Window of the last open_browser call; null before the first one and after one that failed.
   * open_browser_ext does not store its window here.
   */
  browser: BrowserWindowRef | null = null;

  private readonly platform = inject(DevicePlatform);
  private readonly iab = inject(InAppBrowser);
  private readonly toastCtrl = inject(ToastController);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly network = inject(Network);
  private readonly conf = inject(GlobalConfig);
  private readonly translate = inject(TranslateService);
  private readonly localNotifications = inject(LocalNotifications);
  // a failed write is logged as its message with the key, then as the error itself
  protected readonly local = new LocalValues(browserStorage, (err, key) => {
    this.log(String((err as Error)?.message ?? err) + '(' + key + ')');
    this.log(err);
  });
  /**
   * The live flag is passed as a function, so it can be read when a message arrives rather than
   * once at construction.
   */
  private readonly diag = new AdDiagnostics({
    isLive: () => this.conf.is_live,
    writeLine: (line) => console.log(line),
    alertBox: (msg) => window.alert(msg),
  });

  init_ad(): void {
    try {
      if (this.network.type.toLowerCase() === 'none') {
        this.alert_toast('http_error');
        // The handler ends its own subscription on the first event, so a connection that drops and
        // returns later does not schedule again. It reads sub, which is assigned once subscribe
        // has returned, so the event has to come after that.
        const sub = this.network.onConnect().subscribe(() => {
          sub.unsubscribe();
          this.init_ad_sub();
        });
        return;
      }
      this.init_ad_sub();
    } catch (err) {
      this.log(errorMessage(err));
    }
  }

  init_ad_sub(): void {
    try {
      this.set_pn_main();
    } catch (err) {
      this.log(errorMessage(err));
    }
  }

  // set_data_real, get_data_real, set_data_obj_real, is_obj, is_empty: see SharedHelperNames

  /** A stored record that is not JSON reads as undefined. */
  get_data_obj_real(key: string): unknown {
    return this.local.getRecordOrNothing(key);
  }

  open_browser_ext(url: string): void {
    try {
      this.iab.create(url, '_system', 'location=no,shouldPauseOnSuspend=yes');
    } catch (err) {
      this.log(errorMessage(err));
    }
  }

  get_app_url(): string {
    return this.platform.is('ios')
      ? this.conf.company_web + '/app.html?i=' + this.conf.ios_id
      : this.conf.company_web + '/app.html?a=' + this.conf.android_id;
  }

  open_browser(url: string): void {
    try {
      // The old window is closed before the new one is created. If either call throws, the catch
      // drops the reference, so the next call does not start by closing a window that failed.
      this.browser?.close();
      this.browser = this.iab.create(url);
    } catch (err) {
      this.browser = null;
      this.log(errorMessage(err));
    }
  }

  con(msg: unknown): void {
    this.diag.con(msg);
  }

  /** Elapsed seconds between two dates or date texts, never negative; NaN for an invalid date. */
  get_diff_in_seconds(from: Date | string, to: Date | string): number {
    return diffInSeconds(from, to);
  }

  /**
   * Asks for the permission only when it is not granted yet. A refusal or a failed request ends
   * quietly with no reminder; a failed check is logged.
   */
  set_pn_main(): void {
    try {
      this.localNotifications.hasPermission().then(
        (granted) => {
          if (granted) {
            this.set_pn_sub();
            return;
          }
          this.localNotifications.requestPermission().then(
            (ok) => ok && this.set_pn_sub(),
            () => undefined,
          );
        },
        (err) => this.log(errorMessage(err)),
      );
    } catch (err) {
      this.log(errorMessage(err));
    }
  }

  log(msg: unknown): void {
    this.diag.log(msg);
  }

  set_pn_sub(): void {
    this.translate.get('ad_noti_msg').subscribe({
      // Nobody awaits this async callback, so its errors are caught and logged inside it; the
      // error handler below covers only the translation stream. A failed cancel is swallowed per
      // id, so one failure does not keep the new reminders from being scheduled.
      next: async (text: string) => {
        try {
          const ids = [1, 2, 3, 4, 5, 6].map((i) => REMINDER_BASE_ID + i);
          // every cancel must land before the schedule, or a late cancel could remove a new reminder
          await Promise.all(ids.map((id) => this.localNotifications.cancel(id).catch(() => undefined)));
          const times = reminderTimes(new Date());
          // Ids and times are paired by position: k = 0 joins id 3001 with times[0], k = 5 joins
          // 3006 with times[5].
          const list = ids.map((id, k) => ({ id, text, trigger: { at: this.clone_obj(times[k]) as Date } }));
          await this.localNotifications.schedule(list);
        } catch (err) {
          this.log(errorMessage(err));
        }
      },
      error: (err: unknown) => this.log(errorMessage(err)),
    });
  }

  clone_obj(obj: unknown): unknown {
    try {
      return cloneValue(obj);
    } catch (err) {
      this.log(errorMessage(err));
      return undefined;
    }
  }

  /**
   * undefined means the network type could not be read. It is falsy like false, so a caller that
   * must tell the two apart has to compare with false.
   */
  has_nw(): boolean | undefined {
    try {
      return this.network.type.toLowerCase() !== 'none';
    } catch (err) {
      this.log(errorMessage(err));
      return undefined;
    }
  }

  http_post(
    link: string,
    pars: unknown,
    header_obj: Record<string, string>,
    res_fun: (res: unknown) => void,
    eve: { target?: { complete?: () => void } } | null,
    need_parse: boolean,
  ): void {
    // The serializer is a setting of the client and not an argument of post, so it has to be set
    // first.
    this.nativeHttp.setDataSerializer('json');
    this.nativeHttp.post(link, pars, header_obj).then(
      (res) => {
        try {
          // A parse error and an error thrown by res_fun end in the same catch: logged, without a
          // toast. The second argument of then sees only a rejected post.
          res_fun(need_parse ? JSON.parse(res.data) : res.data);
        } catch (err) {
          this.log(errorMessage(err));
        }
      },
      () => {
        // res_fun is not called on a rejected post; the caller learns of it through the completed
        // refresher and the toast.
        try {
          eve?.target?.complete?.();
        } catch {
          // the refresher may be gone already
        }
        this.alert_toast('http_error');
      },
    );
  }

  /**
   * firstValueFrom takes one translation and lets go, so a later language change cannot raise the
   * toast again. Failures are dropped, and callers do not wait for it.
   */
  alert_toast(msg_key: string): void {
    firstValueFrom(this.translate.get(msg_key))
      .then((text: string) => this.toastCtrl.create({ message: text, duration: AD_TOAST_MS, position: 'bottom' }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  get_random(min: number, max: number): number | undefined {
    try {
      return getRandom(min, max);
    } catch (err) {
      this.log(errorMessage(err));
      return undefined;
    }
  }
}
