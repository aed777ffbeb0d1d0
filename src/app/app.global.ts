/*
 * Forwards calls to injected services and to plain functions from the feature folders, adding what
 * those take as arguments: the shared settings in conf, the current date, an error logger or a
 * failure toast. The sections share state through conf: start-up, the menu, the export settings
 * and the quick texts write to it, and later calls read it back. init_app hands the start-up steps
 * to startApp, and conf_expo_pars puts default export settings in place for the filter and record
 * methods. Results that take time arrive in a callback, so the return of such a method says
 * nothing about the outcome. Calls wrapped in logged turn an exception into undefined.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalAd } from './app.ad';
import { GlobalConfig, type LanguageRecord } from './app.config';
import { AddressBook } from './book/contacts/address-book';
import { browserContactPicker, pickContactNumber } from './tools/chat/contact-pick';
import { smsLink } from './tools/chat/links';
import { parsePhoneLater } from './tools/chat/phone-parser';
import { EASYMSGS_KEY } from './tools/chat/quick-texts';
import { type ParsedPhoneNumber, readQuickText } from './tools/chat/types';
import type { CsvRecord, OrganizationEntry, PhoneContact, PostalAddress } from './book/contacts/contact';
import { get_value_from_cont } from './book/contacts/display';
import * as dates from './kit/dates/date-helpers';
import { AppLog } from './shell/diagnostics/app-log';
import { Dialogs, type SpinnerEvent } from './shell/dialogs/dialogs';
import { ExportFiles } from './book/exporting/export-files';
import { cardOrEmpty, listCards } from './book/formats/cards';
import { writeCsv } from './book/formats/csv';
import { defaultExportConf, filterContact } from './book/formats/export-fields';
import { googleRecord } from './book/formats/google';
import { outlookRecord } from './book/formats/outlook';
import { buildRecords } from './book/formats/records';
import { textRecord } from './book/formats/text-layout';
import { stringToArrayBuffer } from './book/formats/utf8';
import { get_address, get_orga, json2vcard1 } from './book/formats/vcard4';
import { Language } from './shell/language/language';
import { menuOf } from './shell/menu/app-pages';
import { Outbound } from './shell/outbound/outbound';
import type { HttpAnswer, HttpHeaders } from './platform/native-http';
import { Network } from './platform/network';
import { StatusMedia } from './tools/status/status-media.service';
import type { StatusVideo, VideoDownload } from './tools/status/types';
import { ReviewRecord } from './shell/service/review-record';
import { ServiceClient } from './shell/service/service-client';
import { loadNothing, startApp } from './shell/start-up/start-up';
import { LocalData } from './shell/storage/local-data';
import { SharedHelperNames } from './shell/storage/shared-names';
import { readStoredList } from './shell/storage/stored-list';
import { StickerService, type StickerUi } from './tools/stickers/sticker.service';
import type { ImessageSticker } from './tools/stickers/types';
import { cloneValue } from './kit/values/clone';
import { withBase64Tail, withoutBase64Tail } from './kit/values/data-url';
import * as lists from './kit/values/lists';
import type { Callback } from './kit/values/once';
import { stopCountdown } from './tools/workout/countdown';
import { currentTime, historyOf, RPT_KEY, timeKey } from './tools/workout/history';
import { drawLineChart, type ChartSurface } from './tools/workout/line-chart';
import { limitDates } from './tools/workout/periods';
import { summaryText } from './tools/workout/report';
import type { ChartDataset, MyEvents, PeriodRange, TimeOfDay, WorkoutHistoryRecord } from './tools/workout/types';
import { workoutData } from './tools/workout/workout-data';

export type { SpinnerEvent } from './shell/dialogs/dialogs';

/** A date, or one of the two date texts the app stores and shows. */
type DateLike = Date | string | null | undefined;

/**
 * The names every screen calls, grouped by concern. Each hands on to the service or module
 * that owns the concern; nothing here holds logic of its own.
 */
@Injectable()
export class GlobalPars extends SharedHelperNames {
  /**
   * Public because screens read and write its fields directly. readonly fixes only the reference:
   * export_conf, easy_list, is_loading and the menu fields are all reassigned by methods below.
   * The inject() calls here need an injection context, so the class has to be created by Angular's
   * injector and not with a plain new.
   */
  readonly conf = inject(GlobalConfig);
  protected readonly local = inject(LocalData);
  private readonly globalAd = inject(GlobalAd);
  private readonly appLog = inject(AppLog);
  private readonly dialogs = inject(Dialogs);
  private readonly language = inject(Language);
  private readonly review = inject(ReviewRecord);
  private readonly client = inject(ServiceClient);
  private readonly files = inject(ExportFiles);
  private readonly book = inject(AddressBook);
  private readonly outbound = inject(Outbound);
  private readonly network = inject(Network);
  private readonly stickerService = inject(StickerService);
  private readonly statusMedia = inject(StatusMedia);

  // ---- start-up (shell/start-up/) ---------------------------------------------------------------

  init_app(ret_fun: Callback<boolean>): void {
    // The steps are closures, so none of them runs until startApp calls it. The first list holds
    // steps that finish when they return, the second those that report through a callback. The
    // easy_list step tests for null and undefined only, so a list that is already set is kept even
    // when it is empty.
    startApp(
      [
        () => (this.conf.is_loading = false),
        () => this.set_lang(this.get_curr_lang().key),
        () => this.globalAd.init_ad(),
        // the direct chat screen shows the quick texts but never loads them; an opener may have set them
        () => this.conf.easy_list ?? this.set_easy_msgs(),
      ],
      [(next) => this.set_is_rev(() => next()), (next) => this.load_data(() => next())],
      ret_fun,
      (msg) => this.log(msg),
    );
  }

  load_data(ret_fun: Callback<boolean>): void {
    // init_app moves on from this step only through ret_fun, so any loading added here has to call
    // it on every path, failures included, or start-up stops at this point.
    loadNothing(ret_fun, (msg) => this.log(msg));
  }

  // ---- the side menu (shell/menu/) --------------------------------------------------------------

  set_app_pages(): void {
    // Copies the computed menu fields onto the existing conf object instead of replacing it, so
    // code that already holds conf sees the new menu. The app data, the presence of wa_num and the
    // review state are read once, at the call; a later change to one of them is not picked up
    // until this runs again.
    Object.assign(
      this.conf,
      menuOf(this.conf.app_data, !this.is_empty(this.conf.wa_num), this.is_review(), (p) => this.clone_obj(p)),
    );
  }

  refresh_app(): void {
    // nothing to refresh in this build
  }

  go_home(navCtrl: NavController): void {
    // Makes home the new navigation root, so the pages stacked before it are no longer there to go
    // back to. The promise is not awaited: the method returns before the navigation has finished.
    navCtrl.navigateRoot('/home');
  }

  // ---- review-mode record (shell/service/) ------------------------------------------------------

  set_is_rev(ret_fun: Callback<boolean>): void {
    this.review.settle(ret_fun);
  }

  is_review(): boolean {
    // A plain synchronous read, which is what lets set_app_pages use it inside an argument list.
    // set_is_rev is the callback form that start-up waits on.
    return this.review.isOn();
  }

  // ---- web requests (shell/service/) ------------------------------------------------------------

  http_post(url: string, pars: unknown, header: HttpHeaders, ret_fun: Callback<unknown>): void {
    // The callback value is typed unknown, so the caller must check its shape before using it.
    // http_post_base hands over the whole HttpAnswer, or null, instead.
    this.client.postJson(url, pars, header, ret_fun);
  }

  http_post_base(link: string, pars: unknown, header: HttpHeaders, res_fun: Callback<HttpAnswer | null>): void {
    this.client.post(link, pars, header, res_fun);
  }

  http_get_base(
    link: string,
    pars: Record<string, unknown> | null,
    header: HttpHeaders,
    res_fun: Callback<HttpAnswer | null>,
  ): void {
    this.client.get(link, pars, header, res_fun);
  }

  http_get_local(link: string, res_fun: Callback<unknown>): void {
    this.client.getLocal(link, res_fun);
  }

  has_internet(): boolean | undefined {
    // Has three outcomes: false for the type 'none', true for any other type, and undefined when
    // reading the type throws. A test with ! treats undefined as offline, while a comparison with
    // false does not. True means that a connection type is reported, not that a given server can
    // be reached.
    return this.logged(() => this.network.type !== 'none');
  }

  // ---- address book (book/contacts/) ------------------------------------------------------------

  get_all_contacts(ret_fun: Callback<PhoneContact[] | null>): void {
    this.book.readAll(ret_fun);
  }

  /** The book is read into memory now, so the next step's read finds it there. */
  read_contacts_ahead(): void {
    this.book.readAhead();
  }

  show_status_check_access(): void {
    this.book.showAccessAlert();
  }

  get_value_from_cont(cont: PhoneContact | null | undefined, key: string, is_with_type: boolean): string {
    // The bare name is the imported function; the method of the same name is reachable only
    // through this, so there is no recursion. The same holds for json2vcard1, get_orga,
    // get_address and stringToArrayBuffer below.
    return get_value_from_cont(cont, key, is_with_type);
  }

  // ---- export texts (book/formats/) -------------------------------------------------------------

  conf_expo_pars(): void {
    // Replaces the whole settings object, so choices made on the previous one are dropped. The
    // filter and record methods read conf.export_conf at the moment they are called, so run this
    // before them and not between two exports that should match.
    this.conf.export_conf = defaultExportConf();
  }

  get_filtered_obj(json: PhoneContact): PhoneContact {
    return filterContact(this.conf.export_conf, json, (err) => this.log(err));
  }

  getJsonForText(list: PhoneContact[], need_filter: boolean): CsvRecord[] | null {
    // Takes the path recordsOf, buildRecords, get_text_json_with_filter, textRecord for the
    // contacts. The Outlook and Google variants differ only in the row builder they pass. The
    // result may be null, which get_csv_text does not accept, so check it before writing the file.
    return this.recordsOf(list, need_filter, (c) => this.get_text_json_with_filter(c));
  }

  getJsonForOutlookCsv(list: PhoneContact[], need_filter: boolean): CsvRecord[] | null {
    return this.recordsOf(list, need_filter, (c) => this.get_outlook_csv_json_with_filter(c));
  }

  getJsonForGoogleCsv(list: PhoneContact[], need_filter: boolean): CsvRecord[] | null {
    return this.recordsOf(list, need_filter, (c) => this.get_google_csv_json_with_filter(c));
  }

  get_text_json_with_filter(json: PhoneContact): CsvRecord {
    return textRecord(this.conf.export_conf, json, (err) => this.log(err));
  }

  get_outlook_csv_json_with_filter(json: PhoneContact): CsvRecord {
    return outlookRecord(this.conf.export_conf, json, (err) => this.log(err));
  }

  get_google_csv_json_with_filter(json: PhoneContact): CsvRecord {
    return googleRecord(this.conf.export_conf, json, (err) => this.log(err));
  }

  get_csv_text(json_list: CsvRecord[]): string {
    // Takes finished records and knows nothing of the export settings; any filtering has to happen
    // earlier, in the getJsonFor methods.
    return writeCsv(json_list, (err) => this.jso(err));
  }

  /** The caller's list ends up holding the filtered copies; one failed card fails the whole text. */
  json2vcardMutli(list: PhoneContact[], need_filter: boolean): string {
    // The clone is made before the filter runs, so the contact objects the caller passed in are
    // not altered by filtering, even though the list entries are replaced. Without need_filter
    // there is no prepare step and the original contacts are written as they are.
    const prepare = need_filter ? (c: PhoneContact) => this.get_filtered_obj(this.clone_obj(c)) : undefined;
    return listCards(list, prepare, (err) => this.appLog.error(err));
  }

  json2vcard(json: PhoneContact): string {
    return cardOrEmpty(json, (err) => this.appLog.error(err));
  }

  json2vcard1(json: PhoneContact): string {
    // Unlike json2vcard, this passes no error callback, so an exception from the card builder
    // reaches the caller.
    return json2vcard1(json);
  }

  get_orga(item: OrganizationEntry): string {
    return get_orga(item);
  }

  get_address(item: PostalAddress): string {
    return get_address(item);
  }

  stringToArrayBuffer(text: string | null | undefined): Uint8Array {
    return stringToArrayBuffer(text);
  }

  // ---- export files (book/exporting/) -----------------------------------------------------------

  get_exp_local_file_name(): string {
    return this.files.baseName();
  }

  get_by_save_data(name: string, mime: string, text_content: string, ret_fun: Callback<string | null>): void {
    this.files.saveText(name, mime, text_content, ret_fun);
  }

  share_doc_from_local(local_path: string): void {
    this.files.shareFile(local_path);
  }

  share_backup(local_path: string): void {
    this.files.mailBackup(local_path);
  }

  toDataURL(filePath: string, ret_fun: Callback<string | null>): void {
    this.files.dataUrlOf(filePath, ret_fun);
  }

  // ---- links and sharing (shell/outbound/) ------------------------------------------------------

  open_browser(url: string): void {
    this.outbound.openInApp(url);
  }

  open_browser_ext(url: string): void {
    this.outbound.openInSystem(url);
  }

  open_app_url(): void {
    // The address is asked for at each call, so the ad settings in force at that moment decide
    // which page opens.
    this.open_browser(this.globalAd.get_app_url());
  }

  show_more_apps(): void {
    this.outbound.moreApps();
  }

  chat_us(): void {
    this.outbound.chatWithUs();
  }

  get_dev_id(ret_fun: Callback<string>): void {
    this.outbound.deviceId(ret_fun);
  }

  tell_a_friend(): void {
    this.outbound.tellAFriend();
  }

  contact_us(): void {
    this.outbound.mailUs();
  }

  share_msg(msg: string): void {
    this.outbound.shareText(msg);
  }

  share_img_url(url: string): Promise<void> {
    // The one sharing method here that hands its promise back, so a caller can wait for it or
    // catch its rejection; the others return nothing.
    return this.outbound.shareImage(url);
  }

  share_video(event: Event | null | undefined, loc_url: string): void {
    this.outbound.shareVideo(event, loc_url);
  }

  send_msg_now(num: string, msg: string): void {
    this.outbound.sendChat(num, msg);
  }

  // ---- alerts, confirmations and toasts (shell/dialogs/) ----------------------------------------

  alert(msg: unknown): void {
    this.alert_main(msg, 'Alert', 'OK');
  }

  alert1(msg: unknown): Promise<void> {
    // Shows the same dialog as alert but returns the promise, for callers that must wait on it.
    // alert drops it and returns at once.
    return this.alert_main(msg, 'Alert', 'OK');
  }

  alert_main(msg: unknown, title: string, ok_text: string): Promise<void> {
    return this.dialogs.alert(msg, title, ok_text);
  }

  alert1_key(key: string): void {
    this.dialogs.alertKey(key);
  }

  confirm(title: string, msg: string, yes_txt: string, no_txt: string, ret_fun: Callback<boolean>): Promise<void> {
    // The user's choice arrives only in ret_fun; the returned promise resolves without a value and
    // cannot be used to read the answer.
    return this.dialogs.confirm(title, msg, yes_txt, no_txt, ret_fun);
  }

  toast_alert(msg: string): void {
    this.dialogs.toast(msg, 'Done');
  }

  toast_alert_with_ad(msg: string): void {
    // Shows exactly the toast that toast_alert shows; no ad is requested on this path.
    this.dialogs.toast(msg, 'Done');
  }

  toast_alert_key(key: string): void {
    this.dialogs.toastKey(key);
  }

  toast_failed(): void {
    // Shows the same text as err_failed, but an exception thrown while raising the toast is logged
    // instead of passed on. That suits callers already handling a failure, such as the status
    // media callbacks. toast_no_network and err_network differ in the same way.
    this.logged(() => this.toast_alert_key('failed'));
  }

  toast_no_network(): void {
    this.logged(() => this.toast_alert_key('http_error'));
  }

  err_failed(): void {
    this.toast_alert_key('failed');
  }

  err_network(): void {
    this.toast_alert_key('http_error');
  }

  // ---- loading overlay and progress (shell/dialogs/) --------------------------------------------

  show_loading(msg: string): void {
    this.dialogs.showLoading(msg);
  }

  hide_loading(): void {
    this.dialogs.hideLoading();
  }

  show_loading_prog(): void {
    this.dialogs.setBusy(true);
  }

  hide_loading_prog(): void {
    this.dialogs.setBusy(false);
  }

  show_progress(is_show: boolean): void {
    this.dialogs.showProgress(is_show);
  }

  kill_loading(event: SpinnerEvent | null): void {
    this.dialogs.endLoading(event);
  }

  kill_events(event: SpinnerEvent | null): void {
    this.dialogs.endProgress(event);
  }

  // ---- language (shell/language/) ---------------------------------------------------------------

  change_lang(): void {
    this.language.openChooser();
  }

  set_lang(key: string): void {
    this.language.use(key);
  }

  /** Throws when the stored language record is not JSON. */
  get_curr_lang(): LanguageRecord {
    return this.language.current();
  }

  // ---- dates (kit/dates/) -----------------------------------------------------------------------

  /** Whole days covering the time between two instants, in either order; NaN for an invalid date. */
  get_date_diff(date11: DateLike, date22: DateLike): number {
    return dates.dateDiffDays(date11, date22);
  }

  /** Throws when the text has no comma or no blank in its first piece, or is not a text. */
  get_date_for_cal(date_str: string): string | null {
    return dates.dateForCal(date_str);
  }

  get_date_in_ddmmmyyyy(date2: DateLike): string {
    return dates.dateInDdMmmYyyy(date2);
  }

  get_date_in_ddmmmyyyy_today(): string {
    // The clock is read here and passed in, so the helper works on a given instant.
    // get_unique_number, get_current_time, get_limit_dates and getSummaryTxt do the same; two
    // calls on either side of midnight can therefore give different days.
    return dates.dateInDdMmmYyyyToday(new Date());
  }

  get_date_in_ddmmmyyyy_hh_mm_today(date2: Date): string {
    // Formats the date it is given, whichever day that is; the clock is not read here, unlike in
    // get_date_in_ddmmmyyyy_today.
    return dates.dateInDdMmmYyyyHhMm(date2);
  }

  get_date_in_gen_format(date2: DateLike): string {
    return dates.dateInGenFormat(date2);
  }

  get_date_in_ddmmm(date2: DateLike): string {
    return dates.dateInDdMmm(date2);
  }

  // ---- values (kit/values/) ---------------------------------------------------------------------

  clone_obj<T>(obj: T): T {
    return cloneValue(obj);
  }

  is_contains(str: string, val: string): boolean {
    return lists.isContains(str, val);
  }

  is_contains_special(value: unknown): boolean | undefined {
    // Gives undefined when the check throws, which an if treats like false; compare with undefined
    // where the two must be told apart.
    return this.logged(() => lists.isContainsSpecial(value));
  }

  is_exist_in_array(ar: string[] | null | undefined, val: string | null | undefined): boolean {
    return lists.isExistInArray(ar, val);
  }

  remove_from_array<T>(ar: T[], val: T): void {
    // Nothing is returned, so the change is made in the caller's own array. Pass a copy when other
    // code still needs the full list.
    lists.removeFromArray(ar, val);
  }

  shuffle<T>(a: T[]): T[] {
    return lists.shuffle(a);
  }

  get_random(min: number, max: number): number | undefined {
    // Undefined means that the helper threw and the error was logged. Test for undefined itself,
    // because a plain truth test would also reject a drawn 0.
    return this.logged(() => lists.getRandom(min, max));
  }

  get_unique_number(): number | undefined {
    return this.logged(() => lists.uniqueNumberOf(new Date()));
  }

  dynamicSort(property: string): (a: object, b: object) => number {
    return lists.dynamicSort(property);
  }

  get_without_base_64_tail(txt: string): string {
    // When stripping throws, logged gives undefined and the original text is returned, so callers
    // always get a string. The ?? operator keeps an empty result as it is; || would wrongly bring
    // the original text back.
    return this.logged(() => withoutBase64Tail(txt), true) ?? txt;
  }

  get_with_base_64_tail(txt: string): string | undefined {
    // There is no fallback here, unlike in get_without_base_64_tail: a failure gives undefined,
    // and the caller has to handle it.
    return this.logged(() => withBase64Tail(txt), true);
  }

  get_img(name: string): string {
    // Joins without adding a slash or encoding the name: 'a.png' gives 'assets/data/img/a.png'.
    // The path has no leading slash, so it resolves against the document's base address.
    // getImgPath starts one folder higher, so it needs 'img/a.png' for the same file.
    return 'assets/data/img/' + name;
  }

  getImgPath(filename: string): string {
    return 'assets/data/' + filename;
  }

  // ---- local storage (shell/storage/) -----------------------------------------------------------
  // set_data_real, get_data_real and set_data_obj_real come with is_obj and is_empty from
  // SharedHelperNames (shell/storage/shared-names.ts), which GlobalAd shares.

  /** Throws when the stored text is not JSON. */
  get_data_obj_real(key: string): unknown {
    return this.local.getRecord(key);
  }

  // ---- diagnostics (shell/diagnostics/) ---------------------------------------------------------

  con(msg: unknown): void {
    this.appLog.con(msg);
  }

  con_live(msg: unknown): void {
    this.appLog.conLive(msg);
  }

  jso(msg: unknown): void {
    this.appLog.jso(msg);
  }

  log(msg: unknown): void {
    this.appLog.log(msg);
  }

  // ---- adapters the sections above share --------------------------------------------------------

  private recordsOf(
    list: PhoneContact[],
    need_filter: boolean,
    build: (c: PhoneContact) => CsvRecord,
  ): CsvRecord[] | null {
    // The settings that buildRecords passes to the row callback are ignored, because each
    // get_..._with_filter method reads conf.export_conf itself. The clone function is handed over
    // so that filtering can work on copies of the caller's contacts.
    return buildRecords(
      list,
      need_filter,
      this.conf.export_conf,
      (_conf, c) => build(c),
      (c) => this.clone_obj(c),
      (err) => this.log(err),
    );
  }

  /** The value, or undefined with the error logged (by its message when `byMessage`). */
  private logged<T>(run: () => T, byMessage = false): T | undefined {
    // Catches only what run throws synchronously. A promise returned by run is passed on without
    // being awaited, so its later rejection is not logged here. A run that itself returns
    // undefined looks the same to the caller as a failure.
    try {
      return run();
    } catch (err) {
      if (byMessage) this.appLog.error(err);
      else this.log(err);
      return undefined;
    }
  }

  // ---- direct chat and quick texts (tools/chat/) ------------------------------------------------

  /**
   * Answers the phone number found in the text, or null when it holds none; no region is assumed.
   * The parser is loaded with the first call, so the answer comes after a task at least.
   */
  do_phone_num(text: unknown, ret_fun: Callback<ParsedPhoneNumber | null>): Promise<void> {
    // The scan limit is read from conf at each call, so a changed setting applies to the next
    // text. The returned promise carries no number; that goes to ret_fun.
    return parsePhoneLater(text, ret_fun, (err) => this.log(err), this.conf.clipboard_scan_limit);
  }

  /** Opens the SMS composer with the number and the text. */
  send_sms(num: string, msg: string): void {
    // An SMS link has to reach the system's own handler, which is why it goes through
    // open_browser_ext and not through the in-app opener.
    this.open_browser_ext(smsLink(num, msg));
  }

  /** Answers the first phone number of a picked contact, or null. */
  select_from_contact(ret_fun: Callback<string | null>): void {
    // The picker is looked up afresh on each call and passed in; nothing about it is kept in this
    // class.
    pickContactNumber(browserContactPicker(), ret_fun, (err) => this.log(err));
  }

  /** Fills `conf.easy_list` from the stored quick texts that read as such: a new list object the pages edit in place. */
  set_easy_msgs(): void {
    // The whole list object is replaced, so a page that kept a reference to the earlier one would
    // go on editing an object conf no longer points to. get_data_obj_real can throw on bad stored
    // text, so it is passed as a function for readStoredList to call, together with a logger.
    this.conf.easy_list = readStoredList(
      EASYMSGS_KEY,
      (key) => this.get_data_obj_real(key),
      readQuickText,
      (err) => this.log(err),
    );
  }

  // ---- stickers: packs, their images and the iMessage sticker store (tools/stickers/) -----------

  private readonly stickerUi: StickerUi = { failed: () => this.err_failed(), log: (err) => this.log(err) };

  fill_stickers(ret_fun: Callback<boolean>): void {
    // stickerUi gives the service a way to show the failure toast and to log without knowing this
    // class. It is passed with each call that can report a problem; get_serv_img_path and
    // need_tutorial_increment do without it.
    this.stickerService.fill_stickers(ret_fun, this.stickerUi);
  }

  get_serv_img_path(relative: string): string {
    return this.stickerService.get_serv_img_path(relative);
  }

  get_this_pack(name: string, ret_fun: Callback<string | null>): void {
    this.stickerService.get_this_pack(name, ret_fun, this.stickerUi);
  }

  get_base_64_from_url(url: string, ret_fun: Callback<string | null>): void {
    this.stickerService.get_base_64_from_url(url, ret_fun, this.stickerUi);
  }

  add_to_imessage_db(key: string, data: string, ret_fun: Callback<boolean>): void {
    this.stickerService.add_to_imessage_db(key, data, ret_fun, this.stickerUi);
  }

  update_im_backend_file(is_add: boolean, ret_fun: Callback<boolean>): void {
    this.stickerService.update_im_backend_file(is_add, ret_fun, this.stickerUi);
  }

  get_im_stickers(ret_fun: Callback<ImessageSticker[] | null>): void {
    this.stickerService.get_im_stickers(ret_fun, this.stickerUi);
  }

  remove_from_imessage_db(id: string, ret_fun: Callback<boolean>): void {
    this.stickerService.remove_from_imessage_db(id, ret_fun, this.stickerUi);
  }

  delete_all_im_stickers(ret_fun: Callback<boolean>): void {
    this.stickerService.delete_all_im_stickers(ret_fun, this.stickerUi);
  }

  need_tutorial_increment(key: string | undefined): void {
    this.stickerService.need_tutorial_increment(key);
  }

  // ---- workout (tools/workout/) -----------------------------------------------------------------

  get_my_events(): MyEvents {
    return workoutData.myEvents();
  }

  get_hist_db(): WorkoutHistoryRecord[] {
    // Reads the store again on every call, so it reflects the latest save but costs a fresh read
    // each time. Reasons reported by historyOf go to con, not to the error log.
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
    // Returns before the chart is drawn, and the caller gets no signal of success or failure. The
    // catch is what keeps a failed drawing from becoming an unhandled rejection.
    drawLineChart(canvas, labels, datasets).catch((err: unknown) => this.log(err));
  }

  /** The summary of the history; a caller that has just read it hands it in. */
  getSummaryTxt(history: readonly WorkoutHistoryRecord[] = this.get_hist_db()): string {
    // The default is evaluated only when the argument is left out or undefined. Passing an empty
    // array therefore summarises an empty history and does not fall back to the stored one.
    return summaryText(history, new Date());
  }

  clearTimer(): void {
    // The countdown is reached through conf, the only argument, and not through a field of this
    // class, so the caller needs no timer handle of its own.
    stopCountdown(this.conf);
  }

  // ---- status media: chooser lists, status clips and their download (tools/status/) -------------

  /** One page of clips for a language name and category; null when the source has no such page. */
  get_from_serv_loc(lang: string, type: string, page: string, ret_fun: Callback<StatusVideo[] | null>): void {
    // Two handlers go along: one logs the error, the other tells the user with a toast.
    // toast_failed is used rather than err_failed so that a problem in showing the toast does not
    // throw back into the service.
    this.statusMedia.get_from_serv_loc(
      lang,
      type,
      page,
      ret_fun,
      (err) => this.log(err),
      () => this.toast_failed(),
    );
  }

  /** The playable form of a clip, or null. */
  get_down_from_serv(url: string, ret_fun: Callback<VideoDownload | null>): void {
    // Only a logger is passed, so no toast is raised from here; a caller that gets null has to
    // tell the user itself.
    this.statusMedia.get_down_from_serv(url, ret_fun, (err) => this.log(err));
  }

  /** Fetches the clip and opens the share sheet with it; always calls back once. */
  download_now(ddata: VideoDownload | null | undefined, ret_fun: Callback<boolean>): void {
    // Accepts null and undefined, so the answer of get_down_from_serv can be passed straight in
    // without a check. Success or failure is read from the boolean given to ret_fun.
    this.statusMedia.download_now(ddata, ret_fun, { log: (err) => this.log(err), failed: () => this.toast_failed() });
  }

  /** Gives the status choices that are still unset their starting values. */
  save_vals(): void {
    this.statusMedia.save_vals();
  }
}
