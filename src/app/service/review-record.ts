import { Injectable, inject } from '@angular/core';

import { GlobalConfig } from '../app.config';
import { dateDiffDays } from '../dates/date-helpers';
import { AppLog } from '../diagnostics/app-log';
import { Dialogs } from '../dialogs/dialogs';
import { DevicePlatform } from '../platform/device-platform';
import { STORAGE_KEYS } from '../storage/keys';
import { LocalData } from '../storage/local-data';
import { isEmpty } from '../values/empty';
import { once, type Callback } from '../values/once';
import { defaultAppData, GET_MY_DATA_PATH, isSuccess, reviewRequest, serviceRootAllowed, validAppData } from './app-data';
import { ServiceClient } from './service-client';

/** The review-mode record: asked of the maker's service at most every few days, checked, then kept. */
@Injectable()
export class ReviewRecord {
  private readonly conf = inject(GlobalConfig);
  private readonly local = inject(LocalData);
  private readonly client = inject(ServiceClient);
  private readonly dialogs = inject(Dialogs);
  private readonly platform = inject(DevicePlatform);
  private readonly log = inject(AppLog);

  /** Whether the settled record puts the app in review mode. */
  isOn(): boolean {
    return !!this.conf.app_data?.is_r;
  }

  /**
   * Settles the record for this run: a stored record while it is fresh, else the service's
   * answer. The callback says whether the record was fetched (or settled) in this run.
   * Throws when the stored date is not JSON.
   */
  settle(done: Callback<boolean>): void {
    const answer = once(done, (err) => this.log.log(err));
    if (this.conf.is_rev_checked) {
      answer(true);
      return;
    }
    const stored = this.freshStoredRecord();
    if (stored) {
      this.use(stored);
      answer(false);
      return;
    }
    const fallback = defaultAppData(this.conf.android_id);
    this.local.setRecord(STORAGE_KEYS.appData, fallback);
    this.conf.app_data = fallback;
    if (!serviceRootAllowed(this.conf.serv_root)) {
      // the key must not travel in the clear to another machine
      this.log.log('service address refused: ' + String(this.conf.serv_root));
      answer(false);
      return;
    }
    this.client.postJson(this.conf.serv_root + GET_MY_DATA_PATH, this.request(), {}, (reply) => answer(this.keepAnswer(reply)));
  }

  /** The stored record while the last fetch is recent enough; an empty or invalid one is none. */
  private freshStoredRecord() {
    if (this.conf.need_rev_check_day_count <= 0) return null;
    const last = this.local.getRecord(STORAGE_KEYS.revLastDone);
    if (isEmpty(last)) return null;
    const days = dateDiffDays(new Date(), last as string);
    const stored = validAppData(this.local.getRecord(STORAGE_KEYS.appData));
    return days < this.conf.need_rev_check_day_count ? stored : null;
  }

  private request() {
    const devType = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : null;
    return reviewRequest(this.conf.serv_api_key, this.conf.android_id, this.conf.application_version, devType);
  }

  /** Keeps a valid record from the service's reply; true when it was kept. */
  private keepAnswer(reply: unknown): boolean {
    if (!isSuccess(reply)) return false;
    let parsed: unknown;
    try {
      parsed = JSON.parse(reply.Data as string);
    } catch {
      this.dialogs.toastKey('http_error');
      return false;
    }
    const record = validAppData(parsed);
    if (!record) return false;
    this.log.con('get_is_in_rev');
    this.log.con(record);
    this.local.setRecord(STORAGE_KEYS.appData, record);
    this.conf.app_data = record;
    this.local.setRecord(STORAGE_KEYS.revLastDone, new Date());
    this.conf.is_rev_checked = true;
    return true;
  }

  private use(record: NonNullable<ReturnType<typeof validAppData>>): void {
    this.conf.app_data = record;
    this.conf.is_rev_checked = true;
  }
}
