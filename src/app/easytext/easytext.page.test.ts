/*
 * Drives `EasytextPage` without its template, on a store that is a plain map holding JSON text.
 * The storage and list-reading code is the real one, so a test follows a change from the form
 * through the stored text to the list shared with the configuration. Dialogs and toasts are stubs
 * that record their calls. Tests call `start` first, because the page loads its list only after
 * the platform reports ready, and they wait out the double-tap time between two saves that should
 * both count.
 */
import { NgZone } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { EASYMSGS_KEY } from '../tools/chat/quick-texts';
import { readQuickText } from '../tools/chat/types';
import { LocalValues } from '../shell/storage/local-store';
import { readStoredList } from '../shell/storage/stored-list';
import { isEmpty } from '../kit/values/empty';
import { EasytextPageModule } from './easytext.module';
import { EasytextPage } from './easytext.page';
import { DOUBLE_TAP_MS } from '../shell/dialogs/run-guard';

// the page is declared by its module; the build compiles its template only with it
void EasytextPageModule;

/** The second tap of a double tap is over; the next tap is a tap of its own. */
const afterDoubleTap = () => new Promise<void>((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));

/**
 * Builds a page over a store whose quick texts entry holds `stored` as raw text, so broken JSON
 * can be given too. The page is created but has loaded nothing until `start` is called.
 */
function setup(stored: string) {
  const data = new Map([[EASYMSGS_KEY, stored]]);
  const store = {
    full: false,
    // A missing key answers null, as the browser's storage does.
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      // `full` is read through `this` at each write, so a test can fill the store and free it
      // again while the page lives.
      if (this.full) throw new DOMException('quota', 'QuotaExceededError');
      data.set(k, v);
    },
  };
  const values = new LocalValues(
    () => store,
    () => undefined,
  );
  const conf = new GlobalConfig();
  const log = vi.fn();
  const globalObj = {
    is_empty: isEmpty,
    // The result has to be passed on: the page takes a falsy one as a failed write.
    set_data_obj_real: (k: string, v: unknown) => values.setRecord(k, v),
    get_data_obj_real: (k: string) => values.getRecord(k),
    set_easy_msgs: vi.fn(() => {
      // As the page expects, the list is put on the configuration and not returned; the page picks
      // it up from there.
      conf.easy_list = readStoredList(EASYMSGS_KEY, (k) => values.getRecord(k), readQuickText, log);
    }),
    alert1: vi.fn(),
    toast_alert: vi.fn(),
    toast_failed: vi.fn(),
    log,
    con: vi.fn(),
  };
  // Holds the options of alerts that were really presented; creating one alone adds nothing.
  const alerts: Array<{
    header: string;
    message: string;
    buttons: Array<{ text: string; role?: string; handler?: () => void }>;
  }> = [];
  const alertCtrl = {
    create: vi.fn(async (opts: (typeof alerts)[number]) => ({ present: async () => void alerts.push(opts) })),
  };
  // Set while the page is being constructed, since its constructor asks the platform for readiness
  // and the promise runs its executor at once. Calling it before the page exists would fail.
  let ready!: () => void;
  const platform = { ready: () => new Promise<void>((r) => (ready = r)) };
  const page = createWith(EasytextPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [AlertController, alertCtrl],
    [DevicePlatform, platform],
    [NgZone, { run: (fn: () => void) => fn() }],
  ]);
  // The refresh is synchronous, so once `set_easy_msgs` has been called the list and the empty
  // form are in place as well.
  const start = async () => {
    ready();
    await vi.waitFor(() => expect(globalObj.set_easy_msgs).toHaveBeenCalled());
  };
  return { page, conf, data, store, globalObj, alerts, start };
}

describe('the quick texts screen', () => {
  it('starts on the stored list, sharing it with the configuration, in adding mode', async () => {
    const t = setup('[{"name":"Home","msg":"1 Main St"}]');
    await t.start();
    // Identity matters here: the page edits the array that the configuration holds, not a copy.
    expect(t.page.easy_list).toBe(t.conf.easy_list);
    expect(t.page.easy_list).toEqual([{ name: 'Home', msg: '1 Main St' }]);
    expect([t.page.is_edit, t.page.name, t.page.msg, t.page.name_to_edit]).toEqual([false, '', '', '']);
  });

  // In each row the first text only completes the test's title; the second is what the store
  // holds.
  it.each([
    ['""', ''],
    ['not JSON', '{oops'],
    ['not a list', '"Home"'],
  ])('reads a stored value that is %s as no quick texts; the next save replaces it', async (_label, stored) => {
    const t = setup(stored);
    await t.start();
    expect(t.page.easy_list).toEqual([]);
    Object.assign(t.page, { name: 'Home', msg: 'x' });
    t.page.save_settings('save');
    expect(t.data.get(EASYMSGS_KEY)).toBe('[{"name":"Home","msg":"x"}]');
  });

  it('stores every change at once, confirms it and returns to an empty form', async () => {
    const t = setup('[{"name":"Home","msg":"a"},{"name":"Work","msg":"b"}]');
    await t.start();
    const chips = () => t.conf.easy_list?.map((q) => q.name + ':' + q.msg);

    Object.assign(t.page, { name: 'Ship', msg: 'c' });
    t.page.save_settings('save');
    expect(t.globalObj.toast_alert).toHaveBeenLastCalledWith('Saved!');
    expect(chips()).toEqual(['Home:a', 'Work:b', 'Ship:c']);
    // Saves within the double-tap time of the last one are swallowed by the guard, so without this
    // wait the update below would not run.
    await afterDoubleTap();

    t.page.fill_data(t.page.easy_list[1]);
    expect([t.page.is_edit, t.page.name, t.page.name_to_edit, t.page.msg]).toEqual([true, 'Work', 'Work', 'b']);
    // An update may take a name that another entry already has, unlike a new entry. That leaves
    // two entries called Home, which the next step needs.
    Object.assign(t.page, { name: 'Home', msg: 'renamed' });
    t.page.save_settings('update');
    expect(t.globalObj.toast_alert).toHaveBeenLastCalledWith('Updated!');
    expect(chips()).toEqual(['Home:a', 'Home:renamed', 'Ship:c']);
    expect(t.data.get(EASYMSGS_KEY)).toBe(
      '[{"name":"Home","msg":"a"},{"name":"Home","msg":"renamed"},{"name":"Ship","msg":"c"}]',
    );
    // A successful save runs the whole refresh, which also leaves editing mode.
    expect([t.page.is_edit, t.page.name, t.page.msg]).toEqual([false, '', '']);
    await afterDoubleTap();

    // the second "Home" is the one tapped: it is the one changed
    t.page.fill_data(t.page.easy_list[1]);
    t.page.msg = 'again';
    t.page.save_settings('update');
    expect(chips()).toEqual(['Home:a', 'Home:again', 'Ship:c']);
  });

  it.each([
    ['SAVE', 'save', 'Saved!'],
    ['UPDATE, whose second tap lands on the SAVE that replaces it,', 'update', 'Updated!'],
  ] as const)('a double tap on %s stores once and asks for no name', async (_label, first, toast) => {
    const t = setup('[{"name":"Home","msg":"a"}]');
    await t.start();
    if (first === 'update') t.page.fill_data(t.page.easy_list[0]);
    Object.assign(t.page, { name: 'Ship', msg: 'c' });
    t.page.save_settings(first);
    // Comes straight after the first call, when the form is already empty. If the guard were kept
    // per key, the UPDATE row would get through here and ask for a name.
    t.page.save_settings('save');
    expect(t.globalObj.toast_alert.mock.calls).toEqual([[toast]]);
    expect(t.globalObj.alert1).not.toHaveBeenCalled();
  });

  // A refusal returns before anything is written or reset, so the typed values stay for
  // correction.
  it('refuses a new name that exists and changes nothing', async () => {
    const t = setup('[{"name":"Home","msg":"a"}]');
    await t.start();
    Object.assign(t.page, { name: 'Home', msg: 'b' });
    t.page.save_settings('save');
    expect(t.globalObj.alert1).toHaveBeenCalledWith('Name already exists! Please enter a unique name');
    expect(t.data.get(EASYMSGS_KEY)).toBe('[{"name":"Home","msg":"a"}]');
    expect([t.page.name, t.page.msg]).toEqual(['Home', 'b']);
  });

  it('deletes the entry tapped after the confirmation; the last delete stores ""', async () => {
    // The name carries markup to show that it is escaped for the alert's message.
    const t = setup('[{"name":"<i>Home</i>","msg":"a"}]');
    await t.start();
    t.page.fill_data(t.page.easy_list[0]);
    t.page.deletethis();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    const confirm = t.alerts[0];
    expect([confirm.header, confirm.message]).toEqual([
      'Delete?',
      'Do you want to delete this item(&lt;i&gt;Home&lt;/i&gt;)?',
    ]);
    expect(confirm.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', undefined],
    ]);
    // The handler goes directly to the save step, past the guard on `save_settings`, so no wait is
    // needed after the earlier tap.
    confirm.buttons[1].handler?.();
    expect(t.data.get(EASYMSGS_KEY)).toBe('');
    expect(t.conf.easy_list).toEqual([]);
    expect(t.globalObj.toast_alert).toHaveBeenCalledWith('Updated!');
  });

  it('a delete with the message emptied shows "Please enter Message" and removes nothing', async () => {
    const t = setup('[{"name":"Home","msg":"a"}]');
    await t.start();
    t.page.fill_data(t.page.easy_list[0]);
    t.page.msg = '';
    // The form is checked for a delete as well, and the refusal comes before the list is stored.
    t.page.save_settings('delete');
    expect(t.globalObj.alert1).toHaveBeenCalledWith('Please enter Message');
    expect(t.conf.easy_list).toEqual([{ name: 'Home', msg: 'a' }]);
  });

  // Each row gives a label, a function that brings the form into the state for that button, and
  // the key to save with. The comma and `void` forms just let one expression do the work and
  // return nothing.
  it.each([
    ['SAVE', (page: EasytextPage): void => void Object.assign(page, { name: 'Ship', msg: 'c' }), 'save'],
    [
      'UPDATE',
      (page: EasytextPage): void => (page.fill_data(page.easy_list[1]), void (page.msg = 'changed')),
      'update',
    ],
    ['DELETE', (page: EasytextPage): void => page.fill_data(page.easy_list[1]), 'delete'],
  ] as const)('%s on a full store shows the failure, keeps the stored list and the form', async (_label, fill, key) => {
    const stored = '[{"name":"Home","msg":"a"},{"name":"Work","msg":"b"}]';
    const t = setup(stored);
    await t.start();
    fill(t.page);
    // Taken before the failing save, to compare with the form afterwards.
    const form = [t.page.is_edit, t.page.name, t.page.msg];
    t.store.full = true;
    t.page.save_settings(key);
    expect(t.globalObj.toast_failed).toHaveBeenCalledTimes(1);
    expect(t.globalObj.toast_alert).not.toHaveBeenCalled();
    expect(t.data.get(EASYMSGS_KEY)).toBe(stored);
    // The change had already been made in the list in memory, so the page must read the stored
    // list again to drop it.
    expect(t.conf.easy_list).toEqual(JSON.parse(stored));
    expect([t.page.is_edit, t.page.name, t.page.msg]).toEqual(form);
    // once the store takes it, the same form goes through, on the entry tapped
    t.store.full = false;
    // The failed try counts as a tap too. The retry then works on a list of new objects: the page
    // found the edited entry again by its place, here index 1.
    await afterDoubleTap();
    t.page.save_settings(key);
    expect(t.globalObj.toast_alert).toHaveBeenCalledTimes(1);
    const names = JSON.parse(t.data.get(EASYMSGS_KEY) as string).map(
      (q: { name: string; msg: string }) => q.name + ':' + q.msg,
    );
    // Picks the expected list by the key under test. An update that lost its entry would leave
    // Work:b or change another one.
    expect(names).toEqual(
      { save: ['Home:a', 'Work:b', 'Ship:c'], update: ['Home:a', 'Work:changed'], delete: ['Home:a'] }[key],
    );
  });

  // Two of the five stored values read as quick texts. The page must not wipe out the other three
  // merely because it cannot show them.
  it('shows only the entries that read as quick texts and stores the others back as they were', async () => {
    const t = setup(
      '[{"name":{"x":1},"msg":"a"},{"name":"Home","msg":"h"},7,{"msg":"no name"},{"name":"Work","msg":"w"}]',
    );
    await t.start();
    expect(t.page.easy_list).toEqual([
      { name: 'Home', msg: 'h' },
      { name: 'Work', msg: 'w' },
    ]);
    // Index 0 of the shown list is index 1 in the store. Once Home is gone, Work moves into that
    // place, and Ship, added later, ends up after the unread values.
    t.page.fill_data(t.page.easy_list[0]);
    t.page.save_settings('delete');
    await afterDoubleTap();
    Object.assign(t.page, { name: 'Ship', msg: 's' });
    t.page.save_settings('save');
    expect(JSON.parse(t.data.get(EASYMSGS_KEY) as string)).toEqual([
      // the unread ones keep their places; the quick texts fill the others in their order
      { name: { x: 1 }, msg: 'a' },
      { name: 'Work', msg: 'w' },
      7,
      { msg: 'no name' },
      { name: 'Ship', msg: 's' },
    ]);
  });
});
