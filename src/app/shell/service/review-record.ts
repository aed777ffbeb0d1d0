import { Injectable, inject } from '@angular/core';

import { GlobalConfig, type AppData } from '../../app.config';
import { AppLog } from '../diagnostics/app-log';
import { Dialogs } from '../dialogs/dialogs';
import { DevicePlatform } from '../../platform/device-platform';
import { STORAGE_KEYS } from '../storage/keys';
import { LocalData } from '../storage/local-data';
import { once, type Callback } from '../../kit/values/once';
import {
  answerRecord,
  defaultAppData,
  freshStoredRecord,
  GET_MY_DATA_PATH,
  isSuccess,
  keepAnswerRecord,
  reviewRequest,
  serviceRootAllowed,
} from './app-data';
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
   */
  settle(done: Callback<boolean>): void {
    const answer = once(done, (err) => this.log.log(err));
    if (this.conf.is_rev_checked) {
      answer(true);
      return;
    }
    const stored = freshStoredRecord(this.local, new Date(), this.conf.need_rev_check_day_count);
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
    this.client.postJson(this.conf.serv_root + GET_MY_DATA_PATH, this.request(), {}, (reply) =>
      answer(this.keepAnswer(reply)),
    );
  }

  private request() {
    const devType = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : null;
    return reviewRequest(this.conf.serv_api_key, this.conf.android_id, this.conf.application_version, devType);
  }

  /** Keeps a valid record from the service's reply; true when it was kept. */
  private keepAnswer(reply: unknown): boolean {
    if (!isSuccess(reply)) return false;
    const { record, unreadable } = answerRecord(reply.Data);
    if (unreadable) this.dialogs.toastKey('http_error');
    if (!record) return false;
    this.log.con('get_is_in_rev');
    this.log.con(record);
    // a record the storage cannot hold is refused, so it never passes for a fresh one
    if (!keepAnswerRecord(this.local, record, new Date())) return false;
    this.conf.app_data = record;
    this.conf.is_rev_checked = true;
    return true;
  }

  private use(record: AppData): void {
    this.conf.app_data = record;
    this.conf.is_rev_checked = true;
  }
}
