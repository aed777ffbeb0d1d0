import { HttpClient } from '@angular/common/http';
import { Injectable, NgZone } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { GlobalAd } from './app.ad';
import { GlobalConfig, type LanguageRecord } from './app.config';
import { contactsAccessMessage, isPermissionDenied } from './contacts/access';
import type { CsvRecord, OrganizationEntry, PhoneContact, PostalAddress } from './contacts/contact';
import { get_value_from_cont } from './contacts/display';
import { Diagnostics } from './diagnostics/diagnostics';
import { confirmButtons, isShowableMessage, TOAST_MS } from './dialogs/alert-text';
import {
  dateDiffDays,
  dateForCal,
  dateInDdMmm,
  dateInDdMmmYyyy,
  dateInDdMmmYyyyHhMm,
  dateInDdMmmYyyyToday,
  dateInGenFormat,
} from './dates/date-helpers';
import { LoadingGate } from './dialogs/loading';
import { backupMailMessage, backupMailSubject } from './exporting/backup-mail';
import { listCards } from './formats/cards';
import { writeCsv } from './formats/csv';
import { defaultExportConf, filterContact } from './formats/export-fields';
import { googleRecord } from './formats/google';
import { outlookRecord } from './formats/outlook';
import { buildRecords } from './formats/records';
import { textRecord } from './formats/text-layout';
import { stringToArrayBuffer } from './formats/utf8';
import { writeVcard } from './formats/vcard';
import { toVcardInput } from './formats/vcard-input';
import { get_address, get_orga, json2vcard1 } from './formats/vcard4';
import { buildAppPages } from './menu/app-pages';
import { Contacts } from './platform/contacts';
import { DevicePlatform } from './platform/device-platform';
import { UniqueDeviceID } from './platform/device-id';
import { FileStore } from './platform/file';
import { InAppBrowser } from './platform/in-app-browser';
import { NativeHttp, type HttpAnswer, type HttpFailure, type HttpHeaders } from './platform/native-http';
import { Network } from './platform/network';
import { SocialSharing } from './platform/sharing';
import { answerRecord, defaultAppData, freshStoredRecord, GET_MY_DATA_PATH, isSuccess, keepAnswerRecord, reviewRequest, serviceRootAllowed } from './service/app-data';
import { browserStorage, LocalValues } from './storage/local-store';
import { cloneValue } from './values/clone';
import { withBase64Tail, withoutBase64Tail } from './values/data-url';
import { isEmpty } from './values/empty';
import {
  dynamicSort,
  getRandom,
  isContains,
  isContainsSpecial,
  isExistInArray,
  isObj,
  removeFromArray,
  shuffle,
  uniqueNumberOf,
} from './values/lists';
import { stopCountdown } from './workout/countdown';
import { currentTime, historyOf, RPT_KEY, timeKey } from './workout/history';
import { drawLineChart, type ChartSurface } from './workout/line-chart';
import { limitDates } from './workout/periods';
import { summaryText } from './workout/report';
import type { ChartDataset, MyEvents, PeriodRange, TimeOfDay, WorkoutHistoryRecord } from './workout/types';
import { workoutData } from './workout/workout-data';

type Callback<T> = (value: T) => void;
/** A date, or one of the two date texts the app stores and shows. */
type DateLike = Date | string | null | undefined;

/** Something that ends a pull-to-refresh or infinite-scroll spinner. */
export interface SpinnerEvent {
  target?: { complete?: () => void } | null;
}

/** Wraps a callback so that it runs at most once and its own errors are logged, not thrown. */
function once<T>(fn: Callback<T>, onError: (err: unknown) => void): Callback<T> {
  let called = false;
  return (value: T) => {
    if (called) return;
    called = true;
    try {
      fn(value);
    } catch (err) {
      onError(err);
    }
  };
}

/**
 * The app's one service object. It keeps every shared operation under its own name and hands
 * the work to small modules by concern (values, storage, dialogs, diagnostics, formats, files).
 */
@Injectable()
export class GlobalPars {
  private readonly values: LocalValues;
  private readonly diag: Diagnostics;
  private readonly loadingGate: LoadingGate;

  constructor(
    public conf: GlobalConfig,
    private readonly zone: NgZone,
    private readonly file: FileStore,
    private readonly contacts: Contacts,
    private readonly http: HttpClient,
    private readonly globalAd: GlobalAd,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly translate: TranslateService,
    private readonly network: Network,
    private readonly socialSharing: SocialSharing,
    private readonly iab: InAppBrowser,
    private readonly uniqueDeviceID: UniqueDeviceID,
    private readonly nativeHttp: NativeHttp,
    private readonly platform: DevicePlatform,
    private readonly loadingCtrl: LoadingController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    this.values = new LocalValues(browserStorage, (err) => this.log(err));
    this.diag = new Diagnostics({
      isLive: () => this.conf.is_live,
      hideLoading: () => this.hide_loading(),
      writeLine: (line) => console.log(line),
      alertBox: (msg) => window.alert(msg),
    });
    this.loadingGate = new LoadingGate(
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
      (err) => this.log(err),
    );
  }

  // ---- start-up ---------------------------------------------------------------------------

  init_app(ret_fun: Callback<boolean>): void {
    const done = once(ret_fun, (err) => this.log(err));
    try {
      this.conf.is_loading = false;
      this.set_lang(this.get_curr_lang().key);
      this.globalAd.init_ad();
      this.set_is_rev(() => {
        this.load_data(() => done(true));
      });
    } catch (err) {
      this.log(err instanceof Error ? err.message : err);
      done(false);
    }
  }

  is_review(): boolean {
    if (!this.conf.app_data) return false;
    return !!this.conf.app_data.is_r;
  }

  set_app_pages(): void {
    const showChat = !this.is_empty(this.conf.wa_num) && !this.is_review();
    const pages = buildAppPages(this.conf.app_data, showChat);
    this.conf.appPages = pages;
    this.conf.appPagesFooter = pages.filter((p) => p.type === 'footer').map((p) => this.clone_obj(p));
  }

  chat_us(): void {
    this.get_dev_id((id) => {
      const msg =
        'Hi, I am chatting through ' + this.conf.app_name + ' App ' +
        (this.platform.is('ios') ? 'for iOS' : 'for Android') +
        '(Code: ' + id + ',' + this.conf.application_version + ').';
      this.open_browser_ext(this.conf.wa_chat_root + this.conf.wa_num + '/?text=' + encodeURIComponent(msg));
    });
  }

  kill_events(event: SpinnerEvent | null): void {
    this.completeSpinner(event);
    this.show_progress(false);
  }

  show_progress(is_show: boolean): void {
    try {
      this.zone.run(() => {
        this.conf.show_loading_progress = is_show;
      });
    } catch (err) {
      this.log(err);
    }
  }

  go_home(navCtrl: NavController): void {
    navCtrl.navigateRoot('/home');
  }

  // ---- contacts and exports ------------------------------------------------------------------

  get_csv_text(json_list: CsvRecord[]): string {
    try {
      return writeCsv(json_list, (err) => this.jso(err));
    } catch (err) {
      this.jso(err);
      return '';
    }
  }

  get_all_contacts(ret_fun: Callback<PhoneContact[] | null>): void {
    const answer = once(ret_fun, (err) => this.log(err));
    this.contacts.find(['*'], { filter: '', multiple: true }).then(
      (list) => {
        if (!Array.isArray(list)) {
          answer(null);
          return;
        }
        answer(list);
      },
      (err) => {
        if (isPermissionDenied(err)) this.show_status_check_access();
        this.log(err);
        answer(null);
      },
    );
  }

  open_app_url(): void {
    this.open_browser(this.globalAd.get_app_url());
  }

  con_live(msg: unknown): void {
    this.diag.conLive(msg);
  }

  get_value_from_cont(cont: PhoneContact | null | undefined, key: string, is_with_type: boolean): string {
    return get_value_from_cont(cont, key, is_with_type);
  }

  getJsonForText(list: PhoneContact[], need_filter: boolean): CsvRecord[] | null {
    return this.recordsOf(list, need_filter, (c) => this.get_text_json_with_filter(c));
  }

  getJsonForOutlookCsv(list: PhoneContact[], need_filter: boolean): CsvRecord[] | null {
    return this.recordsOf(list, need_filter, (c) => this.get_outlook_csv_json_with_filter(c));
  }

  get_text_json_with_filter(json: PhoneContact): CsvRecord {
    return textRecord(this.conf.export_conf, json, (err) => this.log(err));
  }

  getJsonForGoogleCsv(list: PhoneContact[], need_filter: boolean): CsvRecord[] | null {
    return this.recordsOf(list, need_filter, (c) => this.get_google_csv_json_with_filter(c));
  }

  get_outlook_csv_json_with_filter(json: PhoneContact): CsvRecord {
    return outlookRecord(this.conf.export_conf, json, (err) => this.log(err));
  }

  get_google_csv_json_with_filter(json: PhoneContact): CsvRecord {
    return googleRecord(this.conf.export_conf, json, (err) => this.log(err));
  }

  conf_expo_pars(): void {
    this.conf.export_conf = defaultExportConf();
  }

  get_filtered_obj(json: PhoneContact): PhoneContact {
    return filterContact(this.conf.export_conf, json, (err) => this.log(err));
  }

  json2vcardMutli(list: PhoneContact[], need_filter: boolean): string {
    // the caller's list ends up holding the filtered copies; one failed card fails the whole text
    const prepare = need_filter ? (c: PhoneContact) => this.get_filtered_obj(this.clone_obj(c)) : undefined;
    return listCards(list, prepare, (err) => this.log(err instanceof Error ? err.message : err));
  }

  json2vcard(json: PhoneContact): string {
    try {
      return writeVcard(toVcardInput(json));
    } catch (err) {
      this.log(err instanceof Error ? err.message : err);
      return '';
    }
  }

  get_by_save_data(name: string, mime: string, text_content: string, ret_fun: Callback<string | null>): void {
    let called = false;
    const answer = (url: string | null) => {
      if (called) return;
      called = true;
      try {
        ret_fun(url);
      } catch (err) {
        this.log(err instanceof Error ? err.message : err);
        if (url === null) return;
        try {
          ret_fun(null);
        } catch (again) {
          // runs inside a plugin answer: an escaping error would go unhandled
          this.log(again instanceof Error ? again.message : again);
        }
      }
    };
    try {
      const folder = this.platform.is('ios')
        ? this.file.syncedDataDirectory
        : this.platform.is('android')
          ? this.file.externalDataDirectory
          : null;
      this.file.resolveDirectory(folder).then(
        (dir) => {
          dir.getFile(name, { create: true }).then(
            (entry) => {
              entry.createWriter().then(
                (writer) => {
                  let bytes: Uint8Array;
                  try {
                    bytes = this.stringToArrayBuffer(text_content);
                  } catch (err) {
                    this.jso(err);
                    answer(null);
                    return;
                  }
                  // the bytes as they are, marked with the type: a Blob would be one more copy
                  writer.write(bytes, mime).then(
                    () => answer(entry.toURL()),
                    (err) => {
                      this.log(err);
                      answer(null);
                    },
                  );
                },
                (err) => {
                  this.log(err);
                  answer(null);
                },
              );
            },
            () => answer(null),
          );
        },
        (err) => {
          this.jso(err);
          answer(null);
        },
      );
    } catch (err) {
      this.log(err instanceof Error ? err.message : err);
      answer(null);
    }
  }

  get_exp_local_file_name(): string {
    return this.conf.app_name;
  }

  share_doc_from_local(local_path: string): void {
    try {
      this.socialSharing
        .shareWithOptions({ message: '', subject: '', files: [local_path] })
        .catch(() => undefined);
    } catch (err) {
      this.log(err instanceof Error ? err.message : err);
      this.err_failed();
    }
  }

  share_backup(local_path: string): void {
    try {
      const message = backupMailMessage(this.conf.app_name, this.conf.app_url);
      this.socialSharing
        .shareViaEmail(message, backupMailSubject(this.conf.app_name), [], [], [], [local_path])
        .catch(() => undefined);
    } catch (err) {
      this.log(err instanceof Error ? err.message : err);
      this.err_failed();
    }
  }

  stringToArrayBuffer(text: string | null | undefined): Uint8Array {
    return stringToArrayBuffer(text);
  }

  toDataURL(filePath: string, ret_fun: Callback<string | null>): void {
    const answer = once(ret_fun, (err) => this.log(err));
    this.file.readAsDataURL(filePath).then(
      (data) => answer(this.is_empty(data) ? null : this.get_with_base_64_tail(data) ?? null),
      () => answer(null),
    );
  }

  json2vcard1(json: PhoneContact): string {
    return json2vcard1(json);
  }

  get_orga(item: OrganizationEntry): string {
    return get_orga(item);
  }

  get_address(item: PostalAddress): string {
    return get_address(item);
  }

  load_data(ret_fun: Callback<boolean>): void {
    try {
      ret_fun(false);
    } catch (err) {
      this.log(err);
      try {
        ret_fun(false);
      } catch (again) {
        this.log(again);
      }
    }
  }

  /** Never calls back when the identifier cannot be read. */
  get_dev_id(ret_fun: Callback<string>): void {
    const answer = once(ret_fun, (err) => this.log(err));
    this.uniqueDeviceID.get().then(
      (id) => answer(id),
      () => undefined,
    );
  }

  // ---- dialogs ------------------------------------------------------------------------------

  confirm(title: string, msg: string, yes_txt: string, no_txt: string, ret_fun: Callback<boolean>): void {
    this.alertCtrl
      .create({ header: title, message: msg, buttons: confirmButtons(yes_txt, no_txt, ret_fun) })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  /**
   * Settles the review-mode record for this run: a stored record while it is fresh, else the
   * service's answer. The callback says whether the record was fetched (or settled) in this run.
   */
  set_is_rev(ret_fun: Callback<boolean>): void {
    const answer = once(ret_fun, (err) => this.log(err));
    if (this.conf.is_rev_checked) {
      answer(true);
      return;
    }
    const fallback = defaultAppData(this.conf.android_id);
    const stored = freshStoredRecord(this.values, new Date(), this.conf.need_rev_check_day_count);
    if (stored) {
      this.conf.app_data = stored;
      this.conf.is_rev_checked = true;
      answer(false);
      return;
    }
    this.set_data_obj_real('app_data', fallback);
    this.conf.app_data = fallback;
    if (!serviceRootAllowed(this.conf.serv_root)) {
      // the key must not travel in the clear to another machine
      this.log('service address refused: ' + String(this.conf.serv_root));
      answer(false);
      return;
    }
    const devType = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : null;
    const request = reviewRequest(this.conf.serv_api_key, this.conf.android_id, this.conf.application_version, devType);
    this.http_post(this.conf.serv_root + GET_MY_DATA_PATH, request, {}, (reply) => {
      if (!isSuccess(reply)) {
        answer(false);
        return;
      }
      const { record, unreadable } = answerRecord(reply.Data);
      if (unreadable) this.toast_no_network();
      if (!record) {
        answer(false);
        return;
      }
      this.con('get_is_in_rev');
      this.con(record);
      if (!keepAnswerRecord(this.values, record, new Date())) {
        answer(false);
        return;
      }
      this.conf.app_data = record;
      this.conf.is_rev_checked = true;
      answer(true);
    });
  }

  share_img_url(url: string): void {
    try {
      this.socialSharing.share(null, null, url, null).catch(() => this.toast_failed());
    } catch (err) {
      this.log(err);
    }
  }

  get_without_base_64_tail(txt: string): string {
    try {
      return withoutBase64Tail(txt);
    } catch (err) {
      this.log(err instanceof Error ? err.message : err);
      return txt;
    }
  }

  get_with_base_64_tail(txt: string): string | undefined {
    try {
      return withBase64Tail(txt);
    } catch (err) {
      this.log(err instanceof Error ? err.message : err);
      return undefined;
    }
  }

  send_msg_now(num: string, msg: string): void {
    try {
      this.socialSharing.shareViaWhatsAppToReceiver(num, msg, null, null).catch(() => undefined);
    } catch (err) {
      this.log(err);
    }
  }

  get_img(name: string): string {
    return 'assets/data/img/' + name;
  }

  change_lang(): void {
    this.actionSheetCtrl
      .create({
        header: 'Change Language',
        buttons: [
          {
            text: 'English',
            handler: () => {
              for (const lang of this.conf.langs) {
                if (lang.key !== 'en') continue;
                this.set_data_obj_real('mylang', lang);
                this.set_lang(lang.key);
              }
            },
          },
          { text: 'Cancel', role: 'cancel', handler: () => console.log('Cancel clicked') },
        ],
      })
      .then((sheet) => sheet.present())
      .catch((err) => this.log(err));
  }

  set_lang(key: string): void {
    this.translate.setFallbackLang(key).subscribe({ error: (err: unknown) => this.log(err) });
  }

  /** Throws when the stored language record is not JSON. */
  get_curr_lang(): LanguageRecord {
    let lang = this.get_data_obj_real('mylang') as LanguageRecord | '';
    if (this.is_empty(lang)) {
      lang = this.conf.langs[0];
      this.set_data_obj_real('mylang', lang);
    }
    return lang as LanguageRecord;
  }

  /** Whole days covering the time between two instants, in either order; NaN for an invalid date. */
  get_date_diff(date11: DateLike, date22: DateLike): number {
    return dateDiffDays(date11, date22);
  }

  tell_a_friend(): void {
    try {
      this.socialSharing
        .share('Download ' + this.conf.app_name + ' ' + this.conf.app_url, null, null, null)
        .catch(() => this.alert1('Failed! Please manually share url : ' + this.conf.app_url));
    } catch (err) {
      this.log(err);
    }
  }

  share_msg(msg: string): void {
    try {
      this.socialSharing.share(msg, null, null, null).catch(() => this.toast_failed());
    } catch (err) {
      this.log(err);
    }
  }

  share_video(event: Event | null | undefined, loc_url: string): void {
    try {
      if (this.platform.is('ios') && event) {
        const el = event.target as Element | null;
        const r = el?.getBoundingClientRect();
        if (r) this.socialSharing.setIPadPopupCoordinates(r.left + ',' + r.top + ',' + r.width + ',' + r.height);
      }
      this.socialSharing.share(null, null, loc_url, null).catch(() => undefined);
    } catch (err) {
      this.log(err);
    }
  }

  has_internet(): boolean | undefined {
    try {
      return this.network.type !== 'none';
    } catch (err) {
      this.log(err);
      return undefined;
    }
  }

  contact_us(): void {
    try {
      this.socialSharing
        .shareViaEmail('', 'Email from ' + this.conf.app_name, [this.conf.app_email], [], [], [])
        .catch(() => this.alert1('Failed! Please send as email to ' + this.conf.app_email));
    } catch (err) {
      this.log(err);
    }
  }

  alert1(msg: unknown): void {
    this.alert_main(msg, 'Alert', 'OK');
  }

  alert1_key(key: string): void {
    this.translated(key)
      .then((msg) =>
        this.translated('alert').then((title) => this.translated('ok').then((ok) => this.alert_main(msg, title, ok))),
      )
      .catch(() => undefined);
  }

  toast_alert_key(key: string): void {
    this.translated(key)
      .then((msg) => this.translated('done').then((done) => this.showToast(msg, done)))
      .catch(() => undefined);
  }

  toast_alert_with_ad(msg: string): void {
    this.showToast(msg, 'Done');
  }

  toast_alert(msg: string): void {
    this.showToast(msg, 'Done');
  }

  toast_failed(): void {
    try {
      this.toast_alert_key('failed');
    } catch (err) {
      this.log(err);
    }
  }

  show_more_apps(): void {
    this.open_browser(this.platform.is('ios') ? this.conf.more_apps_ios : this.conf.more_apps_anroid);
  }

  show_status_check_access(): void {
    const platform = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : 'other';
    this.alert1(contactsAccessMessage(platform, this.conf.app_name));
  }

  open_browser(url: string): void {
    try {
      this.iab.create(url, '_blank', 'location=no,shouldPauseOnSuspend=yes');
    } catch (err) {
      this.log(err);
    }
  }

  open_browser_ext(url: string): void {
    try {
      this.iab.create(url, '_system', 'location=no,shouldPauseOnSuspend=yes');
    } catch (err) {
      this.log(err);
    }
  }

  refresh_app(): void {
    // nothing to refresh in this build
  }

  toast_no_network(): void {
    try {
      this.toast_alert_key('http_error');
    } catch (err) {
      this.log(err);
    }
  }

  is_contains_special(value: unknown): boolean | undefined {
    try {
      return isContainsSpecial(value);
    } catch (err) {
      this.log(err);
      return undefined;
    }
  }

  kill_loading(event: SpinnerEvent | null): void {
    this.completeSpinner(event);
    this.hide_loading();
  }

  show_loading_prog(): void {
    this.conf.is_loading_now = true;
  }

  hide_loading_prog(): void {
    this.conf.is_loading_now = false;
  }

  show_loading(msg: string): void {
    this.loadingGate.show(msg);
  }

  hide_loading(): void {
    this.loadingGate.hide();
  }

  http_get_local(link: string, res_fun: Callback<unknown>): void {
    try {
      this.http.get(link).subscribe({ next: (body) => res_fun(body), error: (err) => this.jso(err) });
    } catch (err) {
      this.log(err);
    }
  }

  /** JSON POST; the callback gets the parsed reply, or null on any failure, once. */
  http_post(url: string, pars: unknown, header: HttpHeaders, ret_fun: Callback<unknown>): void {
    const answer = once(ret_fun, (err) => this.log(err));
    const failed = (err: unknown) => {
      this.hide_loading();
      this.con(err);
      this.toast_no_network();
      answer(null);
    };
    try {
      this.nativeHttp.setDataSerializer('json');
      this.nativeHttp.post(url, pars, header).then(
        (res) => {
          let body: unknown;
          try {
            body = JSON.parse(res.data);
          } catch (err) {
            failed(err);
            return;
          }
          answer(body);
        },
        failed,
      );
    } catch (err) {
      this.hide_loading();
      this.log(err);
      answer(null);
    }
  }

  /** JSON POST; the callback gets the client's whole reply, or null, once. */
  http_post_base(link: string, pars: unknown, header: HttpHeaders, res_fun: Callback<HttpAnswer | null>): void {
    const answer = once(res_fun, (err) => this.log(err));
    try {
      this.nativeHttp.setDataSerializer('json');
      this.nativeHttp.post(link, pars, header).then(
        (res) => answer(res),
        (err) => {
          this.toast_no_network();
          this.log(err);
          answer(null);
        },
      );
    } catch (err) {
      this.log(err);
      answer(null);
    }
  }

  /** GET with query parameters; the callback gets the client's whole reply, or null, once. */
  http_get_base(
    link: string,
    pars: Record<string, unknown> | null,
    header: HttpHeaders,
    res_fun: Callback<HttpAnswer | null>,
  ): void {
    const answer = once(res_fun, () => this.log('network error for link 1111:' + link));
    try {
      this.nativeHttp.clearCookies();
      this.nativeHttp.setDataSerializer('json');
      this.nativeHttp.get(link, pars, header).then(
        (res) => answer(res),
        (err: HttpFailure | Error) => {
          this.hide_loading();
          this.toast_no_network();
          this.log((err as HttpFailure)?.error ?? (err as Error)?.message);
          this.log('network error for link:' + link);
          answer(null);
        },
      );
    } catch (err) {
      this.hide_loading();
      this.log(err);
      answer(null);
    }
  }

  err_network(): void {
    this.toast_alert_key('http_error');
  }

  err_failed(): void {
    this.toast_alert_key('failed');
  }

  get_date_in_ddmmmyyyy_today(): string {
    return dateInDdMmmYyyyToday(new Date());
  }

  get_date_in_ddmmmyyyy_hh_mm_today(date2: Date): string {
    return dateInDdMmmYyyyHhMm(date2);
  }

  // ---- values -------------------------------------------------------------------------------

  getImgPath(filename: string): string {
    return 'assets/data/' + filename;
  }

  /** Throws when the text has no comma or no blank in its first piece, or is not a text. */
  get_date_for_cal(date_str: string): string | null {
    return dateForCal(date_str);
  }

  get_date_in_ddmmmyyyy(date2: DateLike): string {
    return dateInDdMmmYyyy(date2);
  }

  get_date_in_gen_format(date2: DateLike): string {
    return dateInGenFormat(date2);
  }

  get_date_in_ddmmm(date2: DateLike): string {
    return dateInDdMmm(date2);
  }

  is_obj(obj: unknown): boolean {
    return isObj(obj);
  }

  clone_obj<T>(obj: T): T {
    return cloneValue(obj);
  }

  shuffle<T>(a: T[]): T[] {
    return shuffle(a);
  }

  get_random(min: number, max: number): number | undefined {
    try {
      return getRandom(min, max);
    } catch (err) {
      this.log(err);
      return undefined;
    }
  }

  dynamicSort(property: string): (a: Record<string, any>, b: Record<string, any>) => number {
    return dynamicSort(property);
  }

  get_unique_number(): number | undefined {
    try {
      return uniqueNumberOf(new Date());
    } catch (err) {
      this.log(err);
      return undefined;
    }
  }

  con(msg: unknown): void {
    this.diag.con(msg);
  }

  jso(msg: unknown): void {
    this.diag.jso(msg);
  }

  log(msg: unknown): void {
    this.diag.log(msg);
  }

  alert(msg: unknown): void {
    this.alert_main(msg, 'Alert', 'OK');
  }

  alert_main(msg: unknown, title: string, ok_text: string): void {
    try {
      if (!isShowableMessage(msg)) return;
      this.alertCtrl
        .create({ header: title, message: msg, buttons: [ok_text] })
        .then((alert) => alert.present())
        .catch(() => undefined);
    } catch {
      // a dialog that cannot be built shows nothing
    }
  }

  is_contains(str: string, val: string): boolean {
    return isContains(str, val);
  }

  remove_from_array<T>(ar: T[], val: T): void {
    removeFromArray(ar, val);
  }

  is_exist_in_array(ar: string[] | null | undefined, val: string | null | undefined): boolean {
    return isExistInArray(ar, val);
  }

  is_empty(data: unknown): boolean {
    return isEmpty(data);
  }

  set_data_real(key: string, data: unknown): void {
    this.values.setText(key, data);
  }

  get_data_real(key: string): string {
    return this.values.getText(key);
  }

  set_data_obj_real(key: string, obj: unknown): void {
    this.values.setRecord(key, obj);
  }

  get_data_obj_real(key: string): unknown {
    return this.values.getRecord(key);
  }

  // ---- helpers of our own -------------------------------------------------------------------

  private recordsOf(
    list: PhoneContact[],
    need_filter: boolean,
    build: (c: PhoneContact) => CsvRecord,
  ): CsvRecord[] | null {
    return buildRecords(list, need_filter, this.conf.export_conf, (_conf, c) => build(c), (c) => this.clone_obj(c), (err) =>
      this.log(err),
    );
  }

  private translated(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }

  private showToast(msg: string, closeText: string): void {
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

  private completeSpinner(event: SpinnerEvent | null): void {
    if (!event) return;
    try {
      event.target?.complete?.();
    } catch {
      // the control may be gone already
    }
  }

  // ---- calendar and workout pages -----------------------------------------------------------

  get_my_events(): MyEvents {
    return workoutData.myEvents();
  }

  get_hist_db(): WorkoutHistoryRecord[] {
    return historyOf(this.get_data_real(RPT_KEY), (why) => this.con(why));
  }

  get_current_time(): TimeOfDay | null {
    return currentTime(new Date());
  }

  get_timekey(date: Date, timeobj: TimeOfDay): number {
    return timeKey(date, timeobj);
  }

  get_limit_dates(key: string): PeriodRange {
    return limitDates(key, new Date());
  }

  set_line_chart(canvas: ChartSurface, labels: string[], datasets: ChartDataset[]): void {
    drawLineChart(canvas, labels, datasets).catch((err: unknown) => this.log(err));
  }

  getSummaryTxt(): string {
    return summaryText(this.get_hist_db(), new Date());
  }

  clearTimer(): void {
    stopCountdown(this.conf);
  }
}
