// @vitest-environment jsdom
import { NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { CallNumber } from '../platform/call-number';
import { Clipboard } from '../platform/clipboard';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { doPhoneNum } from '../tools/chat/phone-number';
import { LocalValues, type TextStore } from '../shell/storage/local-store';
import { isEmpty } from '../kit/values/empty';
import { ChatdirPageModule } from './chatdir.module';
import { ChatdirPage } from './chatdir.page';
import { leavePage } from '../testing/leave-page';

// the page is declared by its module; the build compiles its template only with it
void ChatdirPageModule;

interface Button {
  text: string;
  role?: string;
  icon?: string;
  handler?: (data?: unknown) => unknown;
}
/**
 * One presented alert or action sheet. `opts` is the very object the page handed to `create`, so a
 * test reads the texts from it and runs the page's own handlers.
 */
interface Overlay {
  opts: {
    header?: string;
    subHeader?: string;
    message?: string;
    buttons: Button[];
    inputs?: Array<Record<string, unknown>>;
  };
  dismissed: boolean;
  dismiss: () => Promise<boolean>;
}

/** Alert and action-sheet controllers whose overlays the test reads and taps. */
function fakeOverlayCtrl() {
  // Filled by `present`, not by `create`, and never emptied: an overlay stays listed after it
  // closes. Its length therefore counts every overlay shown so far, and an index keeps pointing at
  // the same one.
  const shown: Overlay[] = [];
  return {
    shown,
    create: vi.fn(async (opts: Overlay['opts']) => {
      let done!: () => void;
      // A promise runs its executor at once, so `done` is assigned before `dismiss` can be called.
      // A second dismissal changes nothing, because a settled promise ignores further resolves;
      // tests do tap the same overlay several times.
      const gone = new Promise<void>((r) => (done = r));
      const overlay: Overlay = {
        opts,
        dismissed: false,
        dismiss: async () => {
          overlay.dismissed = true;
          done();
          return true;
        },
      };
      return {
        present: async () => void shown.push(overlay),
        dismiss: overlay.dismiss,
        // Resolves only through `dismiss`, so code of the page that waits for the overlay to close
        // stays suspended until a test taps a button.
        onDidDismiss: () => gone,
      };
    }),
  };
}

/** Taps a button of an overlay: its handler runs and the overlay closes. */
function tap(overlay: Overlay, text: string, data?: unknown) {
  const button = overlay.opts.buttons.find((b) => b.text === text);
  if (!button) throw new Error('no button ' + text + ' in ' + overlay.opts.buttons.map((b) => b.text).join(','));
  // The handler's return value is ignored and the overlay closes in any case, whereas a real Ionic
  // alert stays open when a handler returns false. `data` stands for the input values an alert
  // passes to its handler.
  button.handler?.(data);
  void overlay.dismiss();
}

/**
 * A Map behind the TextStore interface. `full` is read through `this` on each write, so a test can
 * switch it on midway, and `setItem` must be called as a method of the store.
 */
function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string>; full: boolean } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    full: false,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      // Thrown before the Map is touched, so a refused write leaves the earlier text in place,
      // which the tests of a full store compare against.
      if (this.full) throw new DOMException('quota', 'QuotaExceededError');
      data.set(k, v);
    },
  };
}

/**
 * Builds a page over a memory store and doubles of its services. The page exists on return but its
 * platform is not ready yet, so a test can still change the clipboard or the stubs before calling
 * `start`.
 */
function setup(stored: Record<string, string> = {}, url = '/chatdir') {
  const store = memoryStore(stored);
  const values = new LocalValues(
    () => store,
    () => undefined,
  );
  const conf = new GlobalConfig();
  // The four storage methods go through a real LocalValues, so tests can compare the exact text
  // that lands in the store. Most of the rest are spies that do nothing; `load_data` answers false
  // at once, and `do_phone_num` runs the real parser.
  const globalObj = {
    conf,
    is_empty: isEmpty,
    get_data_real: (k: string) => values.getText(k),
    set_data_real: (k: string, v: unknown) => values.setText(k, v),
    get_data_obj_real: (k: string) => values.getRecord(k),
    set_data_obj_real: (k: string, v: unknown) => values.setRecord(k, v),
    load_data: vi.fn((ret: (loaded: boolean) => void) => ret(false)),
    hide_loading: vi.fn(),
    alert1: vi.fn(),
    toast_alert: vi.fn(),
    toast_failed: vi.fn(),
    confirm: vi.fn(),
    con: vi.fn(),
    log: vi.fn(),
    share_msg: vi.fn(),
    open_browser_ext: vi.fn(),
    send_sms: vi.fn(),
    select_from_contact: vi.fn(),
    do_phone_num: vi.fn((text: unknown, ret: (a: unknown) => void) => doPhoneNum(text, ret, vi.fn())),
  };
  const alerts = fakeOverlayCtrl();
  const sheets = fakeOverlayCtrl();
  const router = { url };
  const nav = { navigateForward: vi.fn() };
  let ready!: () => void;
  // Each call hands out a new promise and points `ready` at its resolver. Until a page has called
  // `platform.ready()`, `ready` is unassigned and calling it would throw.
  const platform = { ready: () => new Promise<string>((r) => (ready = () => r('dom'))), is: () => false };
  const clipboard = { text: '' as string, denied: false, paste: vi.fn(), clear: vi.fn(async () => undefined) };
  // `denied` and `text` are looked up at each paste, not when the double is built, so a test may
  // set them at any point before the paste it wants to influence.
  clipboard.paste.mockImplementation(async () => {
    if (clipboard.denied) throw new Error('Read permission denied.');
    return clipboard.text;
  });
  const callNumber = { callNumber: vi.fn(async () => undefined) };
  // Makes a page on the same store, configuration and doubles as the first one, which lets a test
  // close the screen and open it again.
  const make = () =>
    createWith(ChatdirPage, [
      [GlobalPars, globalObj],
      [GlobalConfig, conf],
      [AlertController, alerts],
      [ActionSheetController, sheets],
      [Router, router],
      [NavController, nav],
      [DevicePlatform, platform],
      [Clipboard, clipboard],
      [CallNumber, callNumber],
      [NgZone, { run: (fn: () => void) => fn() }],
    ]);
  const page = make();
  // Lets the platform become ready, waits until the page has asked for its content, then gives the
  // promise callbacks still queued a turn. Without the last step a test could look before the
  // first clipboard read has been handled.
  const start = async () => {
    ready();
    await vi.waitFor(() => expect(globalObj.load_data).toHaveBeenCalled());
    await settle();
  };
  return {
    page,
    make,
    start,
    store,
    conf,
    globalObj,
    alerts,
    sheets,
    router,
    nav,
    clipboard,
    callNumber,
    // A wrapper rather than `ready` itself: the variable is reassigned whenever a page waits for
    // the platform, and the wrapper picks up the latest resolver at the time of the call.
    ready: () => ready(),
  };
}

/**
 * A timer callback runs only after the queued promise callbacks, including those they queue in
 * turn, so one zero-delay timer is enough to drain a chain of awaits on the doubles.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const resume = async () => {
  document.dispatchEvent(new Event('resume'));
  await settle();
};

let pages: ChatdirPage[] = [];
beforeEach(() => (pages = []));
// The resume listener hangs on `document`, which the tests of this file share. A started page that
// is not listed here would go on answering the resume events of later tests.
afterEach(() => pages.forEach((p) => leavePage(p)));

describe('the direct chat screen', () => {
  it('starts with the default code stored, the stored history, then the paste check and the resume listener', async () => {
    const t = setup({ hist: '[{"code":"7","national_num":55,"msg":"hi"}]' });
    pages.push(t.page);
    expect(t.clipboard.paste).not.toHaveBeenCalled();
    await t.start();
    expect([t.page.type, t.page.code, t.page.national_num, t.page.msg]).toEqual(['compose', '1', null, '']);
    // Nothing was stored under this key, so the code 1 on screen is the default, and starting the
    // page also writes it to the store.
    expect(t.store.data.get('country_code')).toBe('1');
    expect(t.page.hist).toEqual([{ code: '7', national_num: 55, msg: 'hi' }]);
    expect(t.globalObj.hide_loading).toHaveBeenCalled();
    expect(t.clipboard.paste).toHaveBeenCalledTimes(1);
    await resume();
    // One read at the start plus one for the resume event. A count of 3 would mean that two
    // listeners are attached.
    expect(t.clipboard.paste).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'focuses the message field once the screen is on', 1],
    [false, 'leaves the focus where it is', 0],
  ])('when the content loader answers %s it %s', async (loaded, _label, focused) => {
    const t = setup();
    pages.push(t.page);
    t.globalObj.load_data.mockImplementation((ret: (loaded: boolean) => void) => ret(loaded));
    // A plain div has no `setFocus`, so it is added as a spy; the id is what ties the element to
    // the message field.
    const field = Object.assign(document.createElement('div'), { id: 'txt1', setFocus: vi.fn(async () => undefined) });
    document.body.append(field);
    try {
      await t.start();
      // The loader has already answered by now. Focus has to wait for `ionViewDidEnter`, so both
      // rows expect no call here and differ only after the next line.
      expect(field.setFocus).not.toHaveBeenCalled();
      t.page.ionViewDidEnter();
      expect(field.setFocus).toHaveBeenCalledTimes(focused);
      expect(t.globalObj.hide_loading).toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails: a later test adds its own element with this id,
      // and a lookup by id yields the first one in the document.
      field.remove();
    }
  });

  it.each([
    ['""', ''],
    ['not JSON', '[{broken'],
    ['not a list', '{"code":"1"}'],
  ])('reads a stored history that is %s as empty, and the next send replaces it', async (_label, stored) => {
    const t = setup({ hist: stored });
    pages.push(t.page);
    await t.start();
    expect(t.page.hist).toEqual([]);
    // Writes straight to the fields the template would fill. The number 55 stays a JSON number in
    // the text compared below, without quotes.
    Object.assign(t.page, { code: '7', national_num: 55, msg: 'x' });
    t.page.send_now();
    expect(t.store.data.get('hist')).toBe('[{"code":"7","national_num":55,"msg":"x"}]');
  });

  describe('the resume listener', () => {
    it('is removed when the screen is destroyed, and a reopened screen reads the clipboard once per resume', async () => {
      const t = setup();
      await t.start();
      leavePage(t.page);
      const again = t.make();
      pages.push(again);
      // The latest promise from `platform.ready()` belongs to the second page, so this starts that
      // page and leaves the closed one alone.
      t.ready();
      await settle();
      // Forgets the reads both pages made while starting but keeps the stub's behaviour. What is
      // counted below comes from the resume event alone; 2 would mean the closed page still
      // listens.
      t.clipboard.paste.mockClear();
      await resume();
      expect(t.clipboard.paste).toHaveBeenCalledTimes(1);
    });

    it('offers nothing while another screen is on top', async () => {
      const t = setup({}, '/easytext');
      pages.push(t.page);
      // The same number does raise an offer in the tests below, so the empty list of alerts here
      // is due to the route and not to the clipboard.
      t.clipboard.text = '+91 98765 43210';
      await t.start();
      await resume();
      expect(t.alerts.shown).toEqual([]);
    });

    it('opens no second offer while one is up', async () => {
      const t = setup();
      pages.push(t.page);
      t.clipboard.text = '+91 98765 43210';
      await t.start();
      await vi.waitFor(() => expect(t.alerts.shown).toHaveLength(1));
      await resume();
      await resume();
      expect(t.alerts.shown).toHaveLength(1);
      tap(t.alerts.shown[0], 'Cancel');
      // The tap resolves the dismissal promise, but the page learns of it in a later callback.
      // Without this pause the next resume could still find the offer marked as open.
      await settle();
      await resume();
      // The closed offer stays in `shown`, so 2 means one new offer after the cancel, with none
      // added by the two earlier resumes.
      expect(t.alerts.shown).toHaveLength(2);
    });
  });

  describe('the paste offer', () => {
    it('offers a parsed number; Paste Now! takes its code and number', async () => {
      const t = setup({ country_code: '44' });
      pages.push(t.page);
      // The markup around the number must not reach the offer: the message shows the parser's
      // `number`, +919876543210, not the copied text. Its code 91 then replaces the stored default
      // 44 in the Code field.
      t.clipboard.text = 'Call <b>+91 98765 43210</b>';
      await t.start();
      await vi.waitFor(() => expect(t.alerts.shown).toHaveLength(1));
      const offer = t.alerts.shown[0];
      expect(offer.opts.header).toBe('Auto Paste?');
      expect(offer.opts.message).toBe(
        'Copied phone number <strong>+919876543210</strong> is detected!<br>Do you want to use Auto Paste feature?',
      );
      expect(offer.opts.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Delete Copy', undefined],
        ['Paste Now!', undefined],
      ]);
      tap(offer, 'Paste Now!');
      expect([t.page.code, t.page.national_num]).toEqual(['91', '9876543210']);
      expect(t.globalObj.toast_alert).toHaveBeenCalledWith('Pasted!');
    });

    it('offers a national number with the default-code warning; Paste Now! keeps the Code field', async () => {
      const t = setup({ country_code: '44' });
      pages.push(t.page);
      // Without an international prefix the library finds no number. The run "020) 7946 0958" then
      // fails with INVALID_COUNTRY, and its 11 digits come back unparsed as 02079460958, leading
      // zero included. The code therefore has to come from the default, 44.
      t.clipboard.text = '(020) 7946 0958';
      await t.start();
      await vi.waitFor(() => expect(t.alerts.shown).toHaveLength(1));
      expect(t.alerts.shown[0].opts.message).toContain('Used default country code(44)');
      tap(t.alerts.shown[0], 'Paste Now!');
      expect([t.page.code, t.page.national_num]).toEqual(['44', '02079460958']);
    });

    it('Delete Copy clears the clipboard', async () => {
      const t = setup();
      pages.push(t.page);
      t.clipboard.text = '+91 98765 43210';
      await t.start();
      await vi.waitFor(() => expect(t.alerts.shown).toHaveLength(1));
      tap(t.alerts.shown[0], 'Delete Copy');
      expect(t.clipboard.clear).toHaveBeenCalledTimes(1);
      // Deleting the copy is not pasting: the number field keeps its initial null.
      expect(t.page.national_num).toBeNull();
    });

    it.each([
      ['an empty clipboard', '', 'con'],
      ['text without a number', 'see you at noon', 'log'],
    ])('%s offers nothing', async (_label, text, sink) => {
      const t = setup();
      pages.push(t.page);
      t.clipboard.text = text;
      await t.start();
      expect(t.alerts.shown).toEqual([]);
      // In `setup` the parser logs to a spy of its own, so a call seen here was not made by the
      // parser. The text without digits makes it answer null, while the empty clipboard is
      // reported through `con`.
      expect(t.globalObj[sink as 'con' | 'log']).toHaveBeenCalled();
    });

    it('a denied clipboard is logged with its reason and offers nothing', async () => {
      const t = setup();
      pages.push(t.page);
      // Set before `start`, because the first clipboard read already happens during the start.
      t.clipboard.denied = true;
      await t.start();
      expect(t.globalObj.log).toHaveBeenCalledWith('Error: Read permission denied.');
      expect(t.alerts.shown).toEqual([]);
    });
  });

  describe('the default-code dialog', () => {
    // Each row gives the text entered, the text stored and the Code field afterwards. An empty
    // entry falls back to 1, not to the 968 that was stored before.
    it.each([
      ['9.1', '91', '91'],
      ['1.2.3', '12.3', '12.3'],
      ['+91', '91', '91'],
      ['', '1', '1'],
    ])('saves %j as %j', async (entry, stored, shown) => {
      const t = setup({ country_code: '968' });
      pages.push(t.page);
      await t.start();
      t.page.settingsdirchat();
      await vi.waitFor(() => expect(t.alerts.shown).toHaveLength(1));
      const dialog = t.alerts.shown[0];
      expect(dialog.opts.header).toBe('Country Code');
      expect(dialog.opts.subHeader).toBe('Save default Country Code. No + symbol please. Eg: 1, 91, 968 etc');
      expect(dialog.opts.inputs).toEqual([
        {
          name: 'name2',
          id: 'name2-id',
          type: 'text',
          attributes: { inputmode: 'numeric' },
          value: '968',
          placeholder: 'Enter Code(Eg)',
        },
      ]);
      // Values arrive keyed by the input's `name`, so this key has to match the `name2` in the
      // dialog's inputs.
      tap(dialog, 'Save', { name2: entry });
      expect(t.store.data.get('country_code')).toBe(stored);
      expect(t.page.code).toBe(shown);
      expect(t.globalObj.toast_alert).toHaveBeenCalledWith('Saved!');
    });
  });

  describe('SEND', () => {
    it.each([
      ['a code and a number', '7', 55, true],
      ['the number 0', '7', 0, false],
      ['no number', '7', null, false],
      ['an empty code', '', 55, false],
    ])('is offered for %s: %s', (_label, code, num, shown) => {
      // The page is never started: the answer depends on the two fields alone. Both must be
      // filled, and 0 counts as no number just as null does.
      const t = setup();
      Object.assign(t.page, { code, national_num: num });
      expect(t.page.can_show_send()).toBe(shown);
    });

    it('records the first message to a number, then offers WhatsApp with the exact link, or SMS', async () => {
      const t = setup();
      pages.push(t.page);
      await t.start();
      Object.assign(t.page, { code: '+44', national_num: 55, msg: 'Hi there 👋 &?#' });
      t.page.send_now();
      await vi.waitFor(() => expect(t.sheets.shown).toHaveLength(1));
      // the same number, typed the first time and pasted the second
      Object.assign(t.page, { code: '+44', national_num: '55', msg: 'second' });
      // while the first sheet is up, SEND opens no second one
      t.page.send_now();
      await settle();
      expect(t.sheets.shown).toHaveLength(1);
      tap(t.sheets.shown[0], 'Cancel');
      await settle();
      t.page.send_now();
      // Three sends leave one entry. The typed 55 and the pasted "55" count as the same number
      // under the same code, and the entry keeps its first message instead of taking over
      // "second". The code is stored as typed, plus sign included.
      expect(JSON.parse(t.store.data.get('hist') ?? '')).toEqual([
        { code: '+44', national_num: 55, msg: 'Hi there 👋 &?#' },
      ]);
      await vi.waitFor(() => expect(t.sheets.shown).toHaveLength(2));
      const sheet = t.sheets.shown[1];
      expect(sheet.opts.header).toBe('Choose Option');
      expect(sheet.opts.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
        ['Send with WhatsApp', 'logo-whatsapp', undefined],
        ['Send as SMS', 'text', undefined],
        ['Cancel', 'close', 'cancel'],
      ]);
      tap(sheet, 'Send with WhatsApp');
      // The code already carries its plus sign and gets no second one; in the history tests below,
      // the code 7 without a sign becomes +755.
      expect(t.globalObj.open_browser_ext).toHaveBeenCalledWith('https://wa.me/+4455/?text=second');
      tap(t.sheets.shown[1], 'Send as SMS');
      expect(t.globalObj.send_sms).toHaveBeenCalledWith('+4455', 'second');
      t.page.msg = 'Hi there 👋 &?#';
      // The emoji becomes its four UTF-8 bytes, F0 9F 91 8B. The characters & and # need escaping
      // too, since unescaped they would end the text parameter and the rest of the message would
      // be lost.
      expect(t.page.get_url()).toBe('https://wa.me/+4455/?text=Hi%20there%20%F0%9F%91%8B%20%26%3F%23');
    });
  });

  describe('a history entry', () => {
    async function withHistory() {
      const t = setup({
        hist: JSON.stringify([
          { code: '7', national_num: 55, msg: 'same' },
          { code: '1', national_num: '2', msg: 'b' },
          { code: '7', national_num: '55', msg: 'same' },
        ]),
      });
      pages.push(t.page);
      await t.start();
      // Starts from the history tab so that the switch to "compose" by Send New can be seen.
      t.page.type = 'history';
      return t;
    }

    it('offers its actions under the number', async () => {
      const t = await withHistory();
      t.page.on_click_hist(t.page.hist[0]);
      await vi.waitFor(() => expect(t.sheets.shown).toHaveLength(1));
      const sheet = t.sheets.shown[0];
      expect(sheet.opts.header).toBe('7 55');
      expect(sheet.opts.buttons.map((b) => [b.text, b.icon])).toEqual([
        ['Send New', 'chatbubbles'],
        ['Call Number', 'call'],
        ['Share Number', 'share'],
        ['Share Message', 'share'],
        ['Delete', 'trash'],
        ['Cancel', 'close'],
      ]);
      tap(sheet, 'Call Number');
      expect(t.callNumber.callNumber).toHaveBeenCalledWith('+755', false);
      tap(sheet, 'Share Number');
      expect(t.globalObj.share_msg).toHaveBeenLastCalledWith('+755');
      tap(sheet, 'Share Message');
      expect(t.globalObj.share_msg).toHaveBeenLastCalledWith('same');
      // A draft is in the field and the tapped entry has a message of its own; Send New must take
      // over neither, so the message ends up empty. The number arrives as the text "55" although
      // it was stored as a number.
      t.page.msg = 'draft';
      tap(sheet, 'Send New');
      expect([t.page.type, t.page.code, t.page.national_num, t.page.msg]).toEqual(['compose', '7', '55', '']);
    });

    it('deletes the entry tapped after the confirmation, and an empty list is stored as ""', async () => {
      const t = await withHistory();
      let answer!: (yes: boolean) => void;
      // Keeps the fifth argument, the answer callback, instead of calling it, so the test can look
      // at the list before and after each answer. Every `confirm_delete` replaces it with the
      // callback for its own entry.
      t.globalObj.confirm.mockImplementation((...args: unknown[]) => (answer = args[4] as (yes: boolean) => void));
      const [first, second, third] = t.page.hist;
      t.page.confirm_delete(third);
      expect(t.globalObj.confirm).toHaveBeenCalledWith(
        'Delete?',
        'Do you want to delete this item?',
        'Delete',
        'Cancel',
        expect.any(Function),
      );
      answer(false);
      expect(t.page.hist).toHaveLength(3);
      answer(true);
      expect(t.page.hist).toEqual([first, second]);
      // `toBe` goes beyond the comparison above: the remaining entry is the same object as before,
      // so the references taken at the top can still be used for the next deletions.
      expect(t.page.hist[0]).toBe(first);
      t.page.confirm_delete(first);
      answer(true);
      t.page.confirm_delete(second);
      answer(true);
      // The emptied list is written as an empty text and not as "[]"; `readStoredList` takes that
      // form as an empty list without logging.
      expect(t.store.data.get('hist')).toBe('');
    });
  });

  describe('a store that refuses the write', () => {
    it('the default code: the failure instead of "Saved!", the earlier code stays', async () => {
      const t = setup({ country_code: '968' });
      pages.push(t.page);
      await t.start();
      // Switched on only after the start, so that the page loads normally and the write under test
      // is the one that fails.
      t.store.full = true;
      t.page.save_def_code('44');
      expect(t.globalObj.toast_failed).toHaveBeenCalledTimes(1);
      expect(t.globalObj.toast_alert).not.toHaveBeenCalled();
      expect([t.store.data.get('country_code'), t.page.code]).toEqual(['968', '968']);
    });

    it('SEND: the failure, the history as stored, and the message still goes out', async () => {
      const stored = '[{"code":"7","national_num":55,"msg":"hi"}]';
      const t = setup({ hist: stored });
      pages.push(t.page);
      await t.start();
      t.store.full = true;
      Object.assign(t.page, { code: '44', national_num: 12, msg: 'x' });
      t.page.send_now();
      expect(t.globalObj.toast_failed).toHaveBeenCalledTimes(1);
      expect(t.store.data.get('hist')).toBe(stored);
      // The entry for 44 12 must not linger on screen when it was not stored; otherwise the list
      // would show something that is gone at the next start.
      expect(t.page.hist).toEqual(JSON.parse(stored));
      // Recording and sending are independent: the sheet still opens although the history could
      // not be written.
      await vi.waitFor(() => expect(t.sheets.shown).toHaveLength(1));
    });

    it('a history delete: the failure, and the entry is back on screen', async () => {
      const stored = '[{"code":"7","national_num":55,"msg":"hi"}]';
      const t = setup({ hist: stored });
      pages.push(t.page);
      await t.start();
      // Answers yes within the call itself, so the deletion and its refused write are over when
      // `confirm_delete` returns.
      t.globalObj.confirm.mockImplementation((...args: unknown[]) => (args[4] as (yes: boolean) => void)(true));
      t.store.full = true;
      t.page.confirm_delete(t.page.hist[0]);
      expect(t.globalObj.toast_failed).toHaveBeenCalledTimes(1);
      expect(t.store.data.get('hist')).toBe(stored);
      expect(t.page.hist).toEqual(JSON.parse(stored));
    });
  });

  it('shows only the history entries it can send to, and keeps the others in the stored list on every write', async () => {
    // Three kinds of entry the page cannot send to: no number, a number that is an object, and an
    // element that is not a record at all.
    const unread = [{ code: '44', msg: 'no number' }, { code: '44', national_num: { n: 1 }, msg: 'x' }, 'junk'];
    const t = setup({
      hist: JSON.stringify([unread[0], { code: '7', national_num: 55, msg: 'hi' }, unread[1], unread[2]]),
    });
    pages.push(t.page);
    await t.start();
    expect(t.page.hist).toEqual([{ code: '7', national_num: 55, msg: 'hi' }]);
    Object.assign(t.page, { code: '1', national_num: '2', msg: 'new' });
    t.page.send_now();
    // Hidden entries keep their places around the visible one, and the new entry goes to the very
    // end, after them. Writing back only the visible list would lose three of the five.
    expect(JSON.parse(t.store.data.get('hist') ?? '')).toEqual([
      unread[0],
      { code: '7', national_num: 55, msg: 'hi' },
      unread[1],
      unread[2],
      { code: '1', national_num: '2', msg: 'new' },
    ]);
    t.globalObj.confirm.mockImplementation((...args: unknown[]) => (args[4] as (yes: boolean) => void)(true));
    t.page.confirm_delete(t.page.hist[0]);
    // After the first deletion the entry for 1 2 has moved up to index 0, so the same expression
    // now removes that one. The three hidden entries remain, and the stored text is therefore not
    // empty.
    t.page.confirm_delete(t.page.hist[0]);
    expect(JSON.parse(t.store.data.get('hist') ?? '')).toEqual(unread);
  });

  describe('a quick-text chip', () => {
    it('without a message tells how to add one, its name escaped', () => {
      const t = setup();
      // A message made only of blanks counts as missing, so the page explains how to add one
      // instead of inserting it.
      t.page.easy_msg_add({ name: '<b>Home</b>', msg: ' ' });
      expect(t.globalObj.alert1).toHaveBeenCalledWith(
        "No details available for '&lt;b&gt;Home&lt;/b&gt;'. Use 'EDIT' option at bottom to add details.",
      );
    });

    it('appends its message and a blank when the web view refuses the insertion', () => {
      const t = setup();
      const field = document.createElement('textarea');
      field.id = 'txt1';
      document.body.append(field);
      try {
        t.page.msg = 'Hi';
        t.page.easy_msg_add({ name: 'Home', msg: 'my address' });
        // The blank goes after the message and none is put before it: "Hi", "my address" and " "
        // join to "Himy address ".
        expect(t.page.msg).toBe('Himy address ');
        // Only an element attached to the document can hold the focus, which is why the field was
        // appended to the body first.
        expect(document.activeElement).toBe(field);
      } finally {
        field.remove();
      }
    });
  });

  it('EDIT opens the quick texts screen', () => {
    const t = setup();
    t.page.show_easytext();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/easytext');
  });
});
