/*
 * Runs a compose form with a history list beside it. Once the device platform is ready, it loads
 * the stored country code and history, looks at the clipboard for a number to offer, and starts
 * listening for app resumes, which repeat the clipboard look. Sending first files the code, number
 * and message in the history, then opens an action sheet whose buttons read the form again when
 * tapped. Overlay and promise callbacks are wrapped by the `life` helper, and overlay buttons that
 * change bound fields also go through `inZone`. `hist` is a working copy of the stored list, read
 * again before an entry is added and after a failed write.
 */
import { Component, inject, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { cleanDefaultCode, COUNTRY_CODE_KEY, defaultCountryCode } from '../tools/chat/default-code';
import { CHAT_HELP } from '../tools/chat/help';
import { addToHistory, HIST_KEY, isExistNum } from '../tools/chat/history';
import { registerChatIcons } from '../tools/chat/icons';
import { chatLink, fullNumberWithPlus } from '../tools/chat/links';
import { pasteInto, pasteOfferMessage } from '../tools/chat/paste-offer';
import { type ChatHistoryEntry, type ParsedPhoneNumber, type QuickText, readHistoryEntry } from '../tools/chat/types';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { CallNumber } from '../platform/call-number';
import { Clipboard } from '../platform/clipboard';
import { DevicePlatform } from '../platform/device-platform';
import { pageLife } from '../shell/screen/page-life';
import { readStoredList, storedWith } from '../shell/storage/stored-list';
import { escapeHtml } from '../kit/values/html';
import { removeFromArray } from '../kit/values/lists';

/** The path this screen is shown at; the paste offer appears only while it is on top. */
export const CHATDIR_PATH = '/chatdir';

/**
 * Turns whatever was thrown or rejected into text for the log: an Error gives its message, a
 * string stays as it is, and an object such as { code: 20 } becomes {"code":20}.
 */
function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : JSON.stringify(err);
}

/** Sends a WhatsApp message or an SMS to a number that is not in the address book. */
@Component({
  selector: 'app-chatdir',
  templateUrl: 'chatdir.page.html',
  styleUrls: ['chatdir.page.scss'],
  standalone: false,
})
export class ChatdirPage {
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly alertCtrl = inject(AlertController);
  readonly actionSheetCtrl = inject(ActionSheetController);
  readonly router = inject(Router);
  readonly navCtrl = inject(NavController);
  readonly platform = inject(DevicePlatform);
  readonly clipboard = inject(Clipboard);
  readonly callNumber = inject(CallNumber);
  readonly zone = inject(NgZone);

  type = 'compose';
  code: string | null = null;
  /**
   * Starts as null and may hold a number or text; an entry reused from the history is put in as
   * text.
   */
  national_num: number | string | null = null;
  msg = '';
  hist: ChatHistoryEntry[] = [];

  /**
   * Field initialisers run before the constructor body, so `life` is there when the constructor
   * wraps its first callback.
   */
  private readonly life = pageLife();
  /** The message field is to get the focus once the screen is on (the view is not there before). */
  private focusWanted = false;
  /**
   * Set on the first entry and not cleared afterwards. It tells the load callback whether it may
   * focus at once or has to leave that to `ionViewDidEnter`.
   */
  private entered = false;
  /** The paste offer on screen: a resume while it is up opens no second one. */
  private pasteOffer: 'opening' | 'open' | null = null;
  /**
   * Doubles as the mark that the resume listener is in place: null means none has been added yet.
   */
  private stopResume: (() => void) | null = null;

  /**
   * Nothing is read from storage until the platform is ready; before that `code` is null and
   * `hist` is empty.
   */
  constructor() {
    registerChatIcons();
    this.platform.ready().then(
      this.life.callback(() => {
        this.doRefresh(null);
        this.check_for_paste();
        this.set_resume_event();
      }),
    );
  }

  /**
   * Loading and entering can finish in either order. If the data came first, `focusWanted` is
   * already set and the focus happens here; if the view came first, the load callback in
   * `doRefresh` sees `entered` and focuses itself.
   */
  ionViewDidEnter(): void {
    this.entered = true;
    if (this.focusWanted) this.focusMessage();
  }

  /**
   * Puts the stored default back into `code`, so a code typed into the form is replaced on
   * refresh, while the number and the message stay. The constructor passes null because no pull
   * gesture is waiting then.
   */
  doRefresh(event: SpinnerEvent | null): void {
    this.code = this.get_def_country_code();
    this.hist = this.readHistory();
    this.globalObj.load_data(
      this.life.callback((loaded) => {
        if (loaded) {
          this.focusWanted = true;
          if (this.entered) this.focusMessage();
        }
        this.globalObj.hide_loading();
      }),
    );
    // Ends the pull spinner as soon as the load has been started; it is not tied to the load
    // callback, which hides the separate loading overlay.
    completeSpinner(event);
  }

  set_resume_event(): void {
    // one listener, however often this is called
    if (!this.stopResume) this.stopResume = this.life.listen(document, 'resume', () => this.check_for_paste());
  }

  get_def_country_code(): string {
    // The helper gets a writer as well as a reader, so asking for the default may also store a
    // value under the key.
    return defaultCountryCode(
      (key) => this.globalObj.get_data_real(key),
      (key, value) => this.globalObj.set_data_real(key, value),
    );
  }

  settingsdirchat(): void {
    this.life.tap('settings', () => this.openDefaultCode());
  }

  /**
   * The promise goes back to `life.tap`, and the catch turns a dialog that could not be shown into
   * a log line, so the tap ends normally either way.
   */
  private openDefaultCode(): Promise<void> {
    return this.life
      .present(
        this.alertCtrl.create({
          header: 'Country Code',
          subHeader: 'Save default Country Code. No + symbol please. Eg: 1, 91, 968 etc',
          inputs: [
            {
              name: 'name2',
              id: 'name2-id',
              // a number input answers "" for "1.2.3"; the text is cleaned on save instead
              type: 'text',
              attributes: { inputmode: 'numeric' },
              value: this.get_def_country_code(),
              placeholder: 'Enter Code(Eg)',
            },
          ],
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            {
              text: 'Save',
              handler: this.life.callback((data: { name2?: unknown } | undefined) =>
                this.inZone(() => this.save_def_code(data?.name2)),
              ),
            },
          ],
        }),
      )
      .catch((err) => this.globalObj.log(reasonOf(err)));
  }

  /** The default-code dialog's Save. */
  save_def_code(entry: unknown): void {
    const kept = this.globalObj.set_data_real(COUNTRY_CODE_KEY, cleanDefaultCode(entry));
    // Read back from storage instead of taken from the entry, so the form shows the default in
    // force even when the write was refused.
    this.code = this.get_def_country_code();
    if (kept) this.globalObj.toast_alert('Saved!');
    else this.globalObj.toast_failed();
  }

  helpdirchat(): void {
    this.life.tap('help', () => this.globalObj.alert1(CHAT_HELP));
  }

  /**
   * Both parts must be filled in. `get_url` relies on the same test, so the button state and the
   * link agree.
   */
  can_show_send(): boolean {
    return !this.globalObj.is_empty(this.code) && !this.globalObj.is_empty(this.national_num);
  }

  send_now(): void {
    this.life.tap('send', () => this.sendAndChoose());
  }

  private sendAndChoose(): Promise<void> {
    // A snapshot of the form with missing parts stored as empty text. It is filed before a channel
    // is chosen, so cancelling the action sheet still leaves the entry in the history.
    const item: ChatHistoryEntry = { code: this.code ?? '', national_num: this.national_num ?? '', msg: this.msg };
    // Read afresh so the new entry is compared with and added to what is stored now; the list is
    // written only when `addToHistory` reports a change.
    this.hist = this.readHistory();
    // the message still goes out when the history cannot be kept
    if (addToHistory(this.hist, item)) this.storeHistory();
    return this.send_for_chat();
  }

  /**
   * The handlers build the link or the SMS number from the current fields when a button is tapped,
   * not from the entry just filed in the history.
   */
  send_for_chat(): Promise<void> {
    return this.life
      .present(
        this.actionSheetCtrl.create({
          header: 'Choose Option',
          buttons: [
            {
              text: 'Send with WhatsApp',
              icon: 'logo-whatsapp',
              handler: this.life.callback(() => this.globalObj.open_browser_ext(this.get_url())),
            },
            {
              text: 'Send as SMS',
              icon: 'text',
              handler: this.life.callback(() =>
                this.globalObj.send_sms(this.get_full_num_with_plus(this.code, this.national_num), this.msg),
              ),
            },
            { text: 'Cancel', icon: 'close', role: 'cancel' },
          ],
        }),
      )
      .catch((err) => this.globalObj.log(reasonOf(err)));
  }

  get_full_num_with_plus(code: unknown, num: unknown): string {
    return fullNumberWithPlus(code, num);
  }

  get_url(): string {
    // Without a code or a number the answer is an empty string instead of a link that lacks its
    // recipient.
    if (!this.can_show_send()) return '';
    return chatLink(this.conf.wa_chat_root, this.code, this.national_num, this.msg);
  }

  on_click_hist(item: ChatHistoryEntry): void {
    this.life.tap('hist', () => this.histOptions(item));
  }

  private histOptions(item: ChatHistoryEntry): Promise<void> {
    // Worked out once as the sheet opens, so calling and sharing use the same number from the
    // tapped entry, whatever the form holds.
    const full = this.get_full_num_with_plus(item.code, item.national_num);
    // Generic over the argument list, so a wrapped handler keeps its own parameter types.
    const live = <A extends unknown[]>(fn: (...args: A) => void) => this.life.callback(fn);
    return this.life
      .present(
        this.actionSheetCtrl.create({
          header: item.code + ' ' + item.national_num,
          buttons: [
            {
              text: 'Send New',
              icon: 'chatbubbles',
              handler: live(() =>
                this.inZone(() => {
                  // Switches to the compose view and fills in the recipient. Stored codes and
                  // numbers may be numeric, hence String(); the message is emptied so the old text
                  // is not sent again by accident.
                  this.type = 'compose';
                  this.code = String(item.code);
                  this.national_num = String(item.national_num);
                  this.msg = '';
                }),
              ),
            },
            {
              text: 'Call Number',
              icon: 'call',
              handler: live(() => {
                // A dialer that fails to start rejects later, after the handler has returned, so
                // the failure is caught on the promise and the sheet closes as usual.
                this.callNumber.callNumber(full, false).catch((err) => console.log('Error launching dialer', err));
              }),
            },
            { text: 'Share Number', icon: 'share', handler: live(() => this.globalObj.share_msg(full)) },
            { text: 'Share Message', icon: 'share', handler: live(() => this.globalObj.share_msg(item.msg)) },
            { text: 'Delete', icon: 'trash', handler: live(() => this.confirm_delete(item)) },
            { text: 'Cancel', icon: 'close', role: 'cancel' },
          ],
        }),
      )
      .catch((err) => this.globalObj.log(reasonOf(err)));
  }

  /** The history entry's Delete: removes the entry tapped and stores the list. */
  confirm_delete(item: ChatHistoryEntry): void {
    // The list is touched only inside the confirmed branch; a declined dialog leaves both `hist`
    // and storage as they were.
    this.globalObj.confirm('Delete?', 'Do you want to delete this item?', 'Delete', 'Cancel', (yes) => {
      if (!yes) return;
      this.inZone(() => {
        // the entry tapped, not an earlier one with the same values
        removeFromArray(this.hist, item);
        this.storeHistory();
      });
    });
  }

  is_exist_num(hist: ChatHistoryEntry[], item: ChatHistoryEntry): boolean {
    return isExistNum(hist, item);
  }

  /**
   * Puts a quick text into the message with a space after it, so 'Hello' goes in as 'Hello ' and
   * the next one does not run into it. An entry without text leads to an alert instead.
   */
  easy_msg_add(item: QuickText): void {
    try {
      if (this.globalObj.is_empty(item.msg)) {
        // The name is user data placed in alert markup, so it is escaped; a name such as a<b then
        // shows as typed.
        this.globalObj.alert1(
          "No details available for '" + escapeHtml(item.name) + "'. Use 'EDIT' option at bottom to add details.",
        );
        return;
      }
      const input = document.getElementById('txt1');
      if (input) this.insertAtCursor(input, item.msg + ' ');
    } catch {
      // a failed insertion leaves the message as it was
    }
  }

  /** Inserts the text at the field's cursor as typed text, so the binding sees it; else appends it to the message. */
  insertAtCursor(input: HTMLElement, text: string): void {
    // The element found by id may be a wrapper around the real textarea, and the cursor belongs to
    // the inner one.
    const field = input instanceof HTMLTextAreaElement ? input : input.querySelector('textarea');
    let inserted = false;
    if (field) {
      field.focus();
      try {
        // execCommand writes to whatever has the focus, so the field must really be the active
        // element first. It answers false when the browser refuses, which leads to the append
        // below.
        inserted = document.activeElement === field && document.execCommand('insertText', false, text);
      } catch {
        inserted = false;
      }
    }
    // Reached when there is no textarea, the focus did not take, or the command failed or threw.
    // The text then goes to the end of the message, not to the cursor.
    if (!inserted) this.msg = (this.msg ?? '') + text;
  }

  show_easytext(): void {
    this.life.tap('edit', () => this.navCtrl.navigateForward('/easytext'));
  }

  get_from_contact(): void {
    this.life.tap('contact', () =>
      this.globalObj.select_from_contact(this.life.callback((num) => this.globalObj.con(num))),
    );
  }

  show_settings(): void {
    this.life.tap('app-settings', () => this.navCtrl.navigateForward('/settings'));
  }

  check_for_paste(): void {
    // Leaves the clipboard unread while another screen is on top or an offer is already up.
    if (!this.isOnTop() || this.pasteOffer) return;
    // The try covers a clipboard call that throws at once; a read that fails later arrives at the
    // rejection handler instead.
    try {
      this.clipboard.paste().then(
        this.life.callback((text) => this.offerPaste(text)),
        this.life.callback((err) => this.globalObj.log('Error: ' + reasonOf(err))),
      );
    } catch (err) {
      this.globalObj.log(reasonOf(err));
    }
  }

  private offerPaste(text: unknown): void {
    try {
      // Checked again because the clipboard read takes time: the user may have left the screen, or
      // another read may have opened an offer meanwhile.
      if (!this.isOnTop() || this.pasteOffer) return;
      if (this.globalObj.is_empty(text)) {
        this.globalObj.con('nothing on the clipboard');
        return;
      }
      this.globalObj.do_phone_num(
        text,
        this.life.callback((answer) => {
          if (!answer) {
            this.globalObj.log('no phone number in the copied text: ' + String(text));
            return;
          }
          const message = pasteOfferMessage(answer, this.get_def_country_code());
          // A null message means there is nothing to offer for this number, and no dialog opens.
          if (message !== null) this.showPasteOffer(message, answer);
        }),
      );
    } catch (err) {
      this.globalObj.log(reasonOf(err));
    }
  }

  private showPasteOffer(message: string, answer: ParsedPhoneNumber): void {
    // Set before the alert is even created, so a resume during the short time it takes to open is
    // already turned away.
    this.pasteOffer = 'opening';
    const live = <A extends unknown[]>(fn: (...args: A) => void) => this.life.callback(fn);
    const created = this.alertCtrl.create({
      header: 'Auto Paste?',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete Copy',
          handler: live(() => {
            this.clipboard.clear().catch((err) => this.globalObj.log('Error: ' + reasonOf(err)));
          }),
        },
        { text: 'Paste Now!', handler: live(() => this.inZone(() => this.paste_now(answer))) },
      ],
    });
    // `pasteOffer` goes from 'opening' to 'open' to null. Both outcomes of the promise clear it;
    // if the failure path did not, one failed alert would block later offers.
    this.life
      .present(created, () => (this.pasteOffer = 'open'))
      .then(
        this.life.callback(() => (this.pasteOffer = null)),
        this.life.callback((err) => {
          this.pasteOffer = null;
          this.globalObj.log(reasonOf(err));
        }),
      );
  }

  /** The paste offer's "Paste Now!". */
  paste_now(answer: ParsedPhoneNumber): void {
    // The page itself is handed over as the target, so the helper fills in the form fields
    // directly. Only the two results tested below lead to a message here.
    const result = pasteInto(
      this,
      answer,
      (v) => this.globalObj.is_empty(v),
      () => this.get_def_country_code(),
    );
    if (result === 'pasted') this.globalObj.toast_alert('Pasted!');
    else if (result === 'no-number')
      this.globalObj.alert1('Number is not picked from the data you copied. Please enter manually');
  }

  /** Overlay buttons may answer outside the framework's zone; the screen must still show what they change. */
  private inZone(fn: () => void): void {
    this.zone.run(fn);
  }

  private readHistory(): ChatHistoryEntry[] {
    return readStoredList(
      HIST_KEY,
      (key) => this.globalObj.get_data_obj_real(key),
      readHistoryEntry,
      (err) => this.globalObj.log(err),
    );
  }

  /** Stores `hist` beside the stored entries it could not read; when nothing is kept, says so and shows what is stored. */
  private storeHistory(): void {
    // Builds the list to write from `hist` plus stored entries the reader rejects, so writing does
    // not wipe out data this code cannot interpret.
    const list = storedWith(
      HIST_KEY,
      (key) => this.globalObj.get_data_obj_real(key),
      readHistoryEntry,
      this.hist,
      (err) => this.globalObj.log(err),
    );
    if (this.globalObj.set_data_obj_real(HIST_KEY, list)) return;
    this.globalObj.toast_failed();
    // The write did not take, so the change just made in memory is dropped and the screen matches
    // storage again.
    this.hist = this.readHistory();
  }

  /** True while this screen is the one on top (the query string does not count). */
  private isOnTop(): boolean {
    // '/chatdir?x=1#y' splits at the first ? or # and leaves '/chatdir', which matches;
    // '/chatdir/more' does not.
    return this.router.url.split(/[?#]/)[0] === CHATDIR_PATH;
  }

  private focusMessage(): void {
    // Cleared first, so coming back to the screen later does not pull the focus to the message
    // again.
    this.focusWanted = false;
    const input = document.getElementById('txt1') as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    // setFocus is an Ionic component method and may be absent on the element; the optional calls
    // then skip the whole chain. A rejected focus is ignored, since the field can still be tapped.
    input?.setFocus?.().catch(() => undefined);
  }
}
