// @vitest-environment jsdom
import { ChangeDetectorRef } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import type { ImessageSticker } from '../tools/stickers/types';
import { ImstickersPageModule } from './imstickers.module';
import { ImstickersPage, REMOVING } from './imstickers.page';

// the page is declared by its module; the build compiles its template only with it
void ImstickersPageModule;

/**
 * The tests tell stickers apart by id, "s0" upwards, so they can all share one data text.
 */
const sticker = (i: number | string): ImessageSticker => ({ id: 's' + i, data: 'QUJD' });

/**
 * Builds the page on mocked services and hands back the state behind them. Tests change `store` to
 * steer the answers: a null list stands for a failed read, and `held` makes reads wait in
 * `pending` until the test runs them.
 */
function setup(count: number) {
  const conf = new GlobalConfig();
  const store = { list: Array.from({ length: count }, (_, i) => sticker(i)) as ImessageSticker[] | null, held: false };
  const pending: (() => void)[] = [];
  // Holds the message while the loading overlay is up; hide_loading empties it, so an empty array
  // means that no overlay was left behind.
  const overlay: string[] = [];
  const globalObj = {
    conf,
    get_im_stickers: vi.fn((ret: (list: ImessageSticker[] | null) => void) => {
      // The list is copied when the answer runs, not when it is asked for, so a held read sees
      // later changes to the store.
      const answer = () => ret(store.list ? [...store.list] : null);
      if (store.held) pending.push(answer);
      else answer();
    }),
    remove_from_imessage_db: vi.fn((id: string, ret: (ok: boolean) => void) => {
      store.list = store.list!.filter((s) => s.id !== id);
      ret(true);
    }),
    delete_all_im_stickers: vi.fn((ret: (ok: boolean) => void) => {
      store.list = [];
      // Answers false although the list is now empty, which lets the remove-all test show that the
      // page reloads on a negative answer too.
      ret(false);
    }),
    update_im_backend_file: vi.fn((_add: boolean, ret: (ok: boolean) => void) => ret(true)),
    show_loading: vi.fn((msg: string) => overlay.push(msg)),
    hide_loading: vi.fn(() => (overlay.length = 0)),
    jso: vi.fn(),
  };
  const sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const alerts: {
    header: string;
    message: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }[] = [];
  // The options are recorded as soon as create is called, so a test can read the buttons and run
  // their handlers without any real overlay.
  const actionSheetCtrl = {
    create: vi.fn(async (o: (typeof sheets)[number]) => (sheets.push(o), { present: async () => undefined })),
  };
  const alertCtrl = {
    create: vi.fn(async (o: (typeof alerts)[number]) => (alerts.push(o), { present: async () => undefined })),
  };
  // ready() never settles, so the refresh that the constructor ties to it does not run and each
  // test decides when the first load happens.
  const platform = { ready: () => new Promise<string>(() => undefined), is: () => false };
  const page = createWith(ImstickersPage, [
    [GlobalPars, globalObj],
    [ActionSheetController, actionSheetCtrl],
    [AlertController, alertCtrl],
    [ChangeDetectorRef, { markForCheck: vi.fn() }],
    [DevicePlatform, platform],
  ]);
  return { page, globalObj, store, pending, overlay, sheets, alerts };
}

const spinner = () => ({ target: { complete: vi.fn() } });
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the create and
 * present steps time to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Takes the newest sheet or alert and runs the handler directly; a missing button or handler
 * throws and so fails the test.
 */
const tap = (list: { buttons: { text: string; handler?: () => void }[] }[], text: string) =>
  list.at(-1)!.buttons.find((b) => b.text === text)!.handler!();

describe('the iMessage sticker list', () => {
  it('holds 21, 42 and then all 50 stickers, ending every infinite-scroll spinner', () => {
    const { page } = setup(50);
    page.doRefresh(null);
    const sizes = [page.my_list.length];
    const events = [spinner(), spinner(), spinner()];
    // From 50 stickers the loads add 21, then the last 8, then none; the third spinner must end
    // although nothing was added.
    for (const e of events) {
      page.loadmore(e);
      sizes.push(page.my_list.length);
    }
    expect(sizes).toEqual([21, 42, 50, 50]);
    expect(events.every((e) => e.target.complete.mock.calls.length === 1)).toBe(true);
  });

  it('leaves the list as it was on a failed read but still ends the spinner', () => {
    const { page, store } = setup(5);
    page.doRefresh(null);
    store.list = null;
    const pull = spinner();
    page.doRefresh(pull);
    // Empty because doRefresh clears the list before it reads, and the failed read then adds
    // nothing.
    expect(page.my_list).toEqual([]);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    const more = spinner();
    page.loadmore(more);
    expect(more.target.complete).toHaveBeenCalledTimes(1);
  });

  it('drops a load that answers after a newer refresh', () => {
    const { page, store, pending } = setup(30);
    page.doRefresh(null);
    store.held = true;
    const more = spinner();
    page.loadmore(more);
    page.doRefresh(null);
    store.list = store.list!.slice(0, 3);
    // pending[0] belongs to loadmore and pending[1] to the refresh after it. Answering them in
    // reverse order lets the outdated load come last, when it must add nothing and still end its
    // spinner.
    pending[1]();
    pending[0]();
    expect(page.my_list.map((s) => s.id)).toEqual(['s0', 's1', 's2']);
    expect(more.target.complete).toHaveBeenCalledTimes(1);
  });

  it('removes one sticker after two confirmations and starts again from the first 21', async () => {
    const { page, globalObj, sheets, alerts, overlay } = setup(30);
    page.doRefresh(null);
    // Brings the list to all 30, so that a length of 21 after the removal proves a restart and not
    // a leftover.
    page.loadmore(null);
    page.do_sticker(page.my_list[4]);
    await settle();
    expect(sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Delete', undefined],
      ['Cancel', 'cancel'],
    ]);
    tap(sheets, 'Delete');
    await settle();
    expect([alerts[0].header, alerts[0].message]).toEqual([
      'Remove?',
      'Do you want to remove this Sticker from iMessage?',
    ]);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove']);
    tap(alerts, 'Remove');
    expect(globalObj.show_loading).toHaveBeenCalledWith(REMOVING);
    expect(globalObj.remove_from_imessage_db).toHaveBeenCalledWith('s4', expect.any(Function));
    expect(globalObj.update_im_backend_file).toHaveBeenCalledWith(false, expect.any(Function));
    // 29 stickers remain in the store, of which the first page shows 21.
    expect(page.my_list).toHaveLength(21);
    expect(page.my_list.some((s) => s.id === 's4')).toBe(false);
    expect(overlay).toEqual([]);
  });

  it('hides the overlay and keeps the list when the backend file is not updated', async () => {
    const { page, globalObj, sheets, alerts, overlay } = setup(3);
    globalObj.update_im_backend_file.mockImplementation((_add, ret) => ret(false));
    page.doRefresh(null);
    page.do_sticker(page.my_list[0]);
    await settle();
    tap(sheets, 'Delete');
    await settle();
    tap(alerts, 'Remove');
    // The store is down to two stickers by now; the page still shows three because it reloads only
    // after a successful file update.
    expect(page.my_list).toHaveLength(3);
    expect(overlay).toEqual([]);
  });

  it('removes all after its confirmation, reloading whatever the answer, without a backend update of its own', async () => {
    const { page, globalObj, alerts } = setup(10);
    page.doRefresh(null);
    page.remove_all();
    await settle();
    expect(alerts[0].message).toBe('Do you want to remove all stickers from iMessage that you added using this App?');
    tap(alerts, 'Remove');
    expect(page.my_list).toEqual([]);
    expect(globalObj.update_im_backend_file).not.toHaveBeenCalled();
  });
});
