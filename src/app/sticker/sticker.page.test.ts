// @vitest-environment jsdom
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { StickerBridge } from '../platform/sticker-bridge';
import { createWith } from '../testing/shell-injector';
import { MADE_PACKS_KEY, TOO_FEW_STICKERS } from '../tools/stickers/made-packs';
import type { StickerPack } from '../tools/stickers/types';
import { cloneValue } from '../kit/values/clone';
import { isEmpty } from '../kit/values/empty';
import { StickerPageModule } from './sticker.module';
import { IM_ADDED_MESSAGE, StickerPage } from './sticker.page';
import { leavePage } from '../testing/leave-page';

// the page is declared by its module; the build compiles its template only with it
void StickerPageModule;

/**
 * Image paths follow from name and index: the second sticker of pack B is img/B/1.png, a path the
 * marking test relies on.
 */
const pack = (name: string, type: string, n = 3): StickerPack => ({
  name,
  type,
  desc: '',
  stickers: Array.from({ length: n }, (_, i) => ({
    tray_url: `tray/${name}/${i}.png`,
    img_url: `img/${name}/${i}.png`,
  })),
});
/**
 * The types differ in case on purpose: the "today" tab has to show both A and C, while "pack"
 * shows only B. C has a single sticker, so the packs also differ in length.
 */
const PACKS = [pack('A', 'today'), pack('B', 'pack'), pack('C', 'Today', 1)];
/**
 * The text form in which a pack arrives from the service: a JSON array with one object that holds
 * the stickers, each with its id and image data.
 */
const packText = (ids: string[], data = 'QUJD') =>
  JSON.stringify([{ stickers: ids.map((myid) => ({ myid, image_data: data })) }]);

/** The service object as the gallery uses it; answers are scripted per test. */
function fakeGlobalObj(conf: GlobalConfig) {
  const store = new Map<string, string>();
  // The callbacks read these fields when they are called, so a test can change an answer after
  // setup, even between two calls. The overlay array holds the messages on screen; an empty one
  // means nothing was left open.
  const fake = {
    conf,
    overlay: [] as string[],
    packs: PACKS as StickerPack[] | null,
    packText: packText(['a1', 'a2', 'a3']) as string | null,
    refuse: new Set<string>(),
    backendAnswer: true,
    image: 'data:image/png;base64,QUJD' as string | null,
    is_empty: isEmpty,
    clone_obj: cloneValue,
    get_serv_img_path: (p: string) => 'http://img.test/' + p,
    fill_stickers: vi.fn((ret: (ok: boolean) => void) => {
      // Cloned because PACKS is shared by the tests: a mark or change made on the page's cache
      // must not reach the next test.
      if (fake.packs) conf.stickers_all = cloneValue(fake.packs);
      ret(!!fake.packs);
    }),
    get_this_pack: vi.fn((_name: string, ret: (text: string | null) => void) => ret(fake.packText)),
    get_base_64_from_url: vi.fn((_url: string, ret: (data: string | null) => void) => ret(fake.image)),
    add_to_imessage_db: vi.fn((id: string, _data: string, ret: (ok: boolean) => void) =>
      queueMicrotask(() => ret(!fake.refuse.has(id))),
    ),
    update_im_backend_file: vi.fn((_add: boolean, ret: (ok: boolean) => void) =>
      queueMicrotask(() => ret(fake.backendAnswer)),
    ),
    show_loading: vi.fn((msg: string) => fake.overlay.push(msg)),
    hide_loading: vi.fn(() => (fake.overlay.length = 0)),
    kill_loading: vi.fn((event: { target: { complete: () => void } } | null) => {
      // Ends the pull's spinner if there is one, as well as the overlay; a refresh without an
      // event passes null.
      event?.target.complete();
      fake.overlay.length = 0;
    }),
    alert_main: vi.fn(),
    alert1: vi.fn(),
    jso: vi.fn(() => (fake.overlay.length = 0)),
    log: vi.fn(),
    con: vi.fn(),
    share_img_url: vi.fn(),
    need_tutorial_increment: vi.fn(),
    get_data_real: (key: string) => store.get(key) ?? '',
    full: false,
    // A full store answers false and leaves the old text in place. Otherwise Map.set returns the
    // map, which the double negation turns into true.
    set_data_obj_real: (key: string, value: unknown) =>
      !fake.full && !!store.set(key, isEmpty(value) ? '' : JSON.stringify(value)),
    toast_failed: vi.fn(),
    store,
  };
  return fake;
}

/**
 * Each test gets its own config, store and page, so cached packs and stored made packs never carry
 * over.
 */
function setup() {
  const conf = new GlobalConfig();
  const globalObj = fakeGlobalObj(conf);
  // Keeps the options of each action sheet, so a test can read its buttons and call a handler
  // directly, without a drawn sheet.
  const sheets: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const actionSheetCtrl = {
    create: vi.fn(async (opts: (typeof sheets)[number]) => (sheets.push(opts), { present: async () => undefined })),
  };
  // Here create returns undefined; a test that opens a modal has to supply one itself.
  const modalCtrl = { dismiss: vi.fn(async () => true), create: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  // This promise never settles, so work waiting for the platform does not start and the first load
  // is the one a test asks for.
  const platform = { ready: () => new Promise<string>(() => undefined), is: () => false };
  const bridge = { send: vi.fn() };
  const page = createWith(StickerPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [ActionSheetController, actionSheetCtrl],
    [ModalController, modalCtrl],
    [NavController, nav],
    [DevicePlatform, platform],
    [StickerBridge, bridge],
  ]);
  return { page, conf, globalObj, sheets, modalCtrl, nav, bridge };
}

/**
 * Has the shape of a refresher event; the mock counts how often the spinner was ended.
 */
const spinner = () => ({ target: { complete: vi.fn() } });
/**
 * The store and backend fakes answer in microtasks, which have run by the time this timeout fires.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Also runs after a failed test. With fake timers left on, the timeout in settle would never fire
// and a later test would hang.
afterEach(() => vi.useRealTimers());

describe('building the gallery', () => {
  // Two plain refreshes, a tab change and a pull make four builds from one fetch. Each spinner
  // must be ended exactly once, including those of pulls served from the cache.
  it('fetches the cache once across pulls and tab changes, ending every spinner and the progress bar', () => {
    const { page, conf, globalObj } = setup();
    const pulls = [spinner(), spinner()];
    page.doRefresh(null);
    page.doRefresh(pulls[0]);
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'today' } }));
    page.doRefresh(pulls[1]);
    expect(globalObj.fill_stickers).toHaveBeenCalledTimes(1);
    expect(pulls.map((p) => p.target.complete.mock.calls.length)).toEqual([1, 1]);
    expect(conf.is_loading).toBe(false);
    expect(page.stickers_all.map((p) => p.name)).toEqual(['A', 'C']);
  });

  // Three steps from index 0 would give 3, but three packs end at index 2, so the index stops
  // there. The tab change then puts it back to 0.
  it('starts again from the first pack on every rebuild', () => {
    const { page } = setup();
    page.doRefresh(null);
    page.move_cat(false);
    page.move_cat(false);
    page.move_cat(false);
    expect(page.currentIndex).toBe(2);
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'all' } }));
    expect(page.currentIndex).toBe(0);
  });

  // A failed fetch must not count as a filled cache: the second refresh asks again, and the three
  // packs appear without a new page.
  it('fetches again on the next pull when the first fetch failed, and ends the spinner either way', () => {
    const { page, globalObj, conf } = setup();
    globalObj.packs = null;
    const pull = spinner();
    page.doRefresh(pull);
    expect([page.stickers_all, conf.is_loading, pull.target.complete.mock.calls.length]).toEqual([[], false, 1]);
    globalObj.packs = PACKS;
    page.doRefresh(null);
    expect(globalObj.fill_stickers).toHaveBeenCalledTimes(2);
    expect(page.stickers_all).toHaveLength(3);
  });

  it('builds only for the newest refresh when an older fetch answers late', () => {
    const { page, globalObj } = setup();
    const waiting: ((ok: boolean) => void)[] = [];
    // Replaces the immediate answer with a held one, so two fetches are open at the same time.
    globalObj.fill_stickers.mockImplementation((ret) => void waiting.push(ret));
    const old = spinner();
    page.doRefresh(old);
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'pack' } }));
    // The replaced fake no longer fills the cache, so the test does it before the answers are
    // given.
    page.conf.stickers_all = cloneValue(PACKS);
    // The newer fetch answers first. The older answer after it must leave the "pack" tab as it is,
    // yet still end its own spinner once.
    waiting[1](true);
    waiting[0](true);
    expect(page.stickers_all.map((p) => p.name)).toEqual(['B']);
    expect(old.target.complete).toHaveBeenCalledTimes(1);
  });

  it('marks the chosen stickers on the shown copies only', () => {
    const { page, conf } = setup();
    // The tray_url matches no sticker, so the mark on the second one of B shows that img_url is
    // what counts.
    conf.stickers_selected = [{ tray_url: 'x', img_url: 'img/B/1.png' }];
    page.doRefresh(null);
    expect(page.stickers_all[1].stickers.map((s) => s.is_selected)).toEqual([false, true, false]);
    // The cached sticker has no mark, so a later change of the selection starts from clean data.
    expect(conf.stickers_all[1].stickers[1]).toEqual({ tray_url: 'tray/B/1.png', img_url: 'img/B/1.png' });
  });
});

describe('adding a pack to iMessage', () => {
  // Applies the edit to the fake before the pack is added, then waits for the chain of store and
  // backend answers before handing the parts back.
  async function addPack(edit: (g: ReturnType<typeof fakeGlobalObj>) => void) {
    const t = setup();
    edit(t.globalObj);
    t.page.add_nowim({ name: 'A' });
    await settle();
    await settle();
    return t;
  }

  // In each row, adds counts the stickers offered to the store and count those it took. With a2
  // refused, three are offered, two are taken, and the backend file is not updated. The ids a1,
  // a1, a2 give two adds, since a repeated id is offered once.
  it.each([
    ['every sticker taken', () => undefined, { updates: 1, added: true, adds: 3, count: 3, failed: 0 }],
    [
      'one sticker refused',
      (g: ReturnType<typeof fakeGlobalObj>) => g.refuse.add('a2'),
      { updates: 0, added: false, adds: 3, count: 2, failed: 1 },
    ],
    // the backend update shows the failure itself
    [
      'the backend file not updated',
      (g: ReturnType<typeof fakeGlobalObj>) => (g.backendAnswer = false),
      { updates: 1, added: false, adds: 3, count: 3, failed: 0 },
    ],
    [
      'a repeated id',
      (g: ReturnType<typeof fakeGlobalObj>) => (g.packText = packText(['a1', 'a1', 'a2'])),
      { updates: 1, added: true, adds: 2, count: 2, failed: 0 },
    ],
    [
      'a pack text that is not JSON',
      (g: ReturnType<typeof fakeGlobalObj>) => (g.packText = '[{'),
      { updates: 0, added: false, adds: 0, count: 0, failed: 0 },
    ],
    [
      'a pack that could not be fetched',
      (g: ReturnType<typeof fakeGlobalObj>) => (g.packText = null),
      { updates: 0, added: false, adds: 0, count: 0, failed: 0 },
    ],
    [
      'a pack without stickers',
      (g: ReturnType<typeof fakeGlobalObj>) => (g.packText = packText([])),
      { updates: 0, added: false, adds: 0, count: 0, failed: 0 },
    ],
  ])('with %s', async (_label, edit, want) => {
    const { page, globalObj } = await addPack(edit);
    expect(globalObj.toast_failed).toHaveBeenCalledTimes(want.failed);
    expect(globalObj.add_to_imessage_db).toHaveBeenCalledTimes(want.adds);
    expect(globalObj.update_im_backend_file).toHaveBeenCalledTimes(want.updates);
    expect(globalObj.alert_main).toHaveBeenCalledTimes(want.added ? 1 : 0);
    // The success message depends on both steps: the store taking every sticker and the backend
    // file being updated.
    if (want.added) expect(globalObj.alert_main).toHaveBeenCalledWith(IM_ADDED_MESSAGE, 'Added', 'OK');
    expect(page.thiscount).toBe(want.count);
    // Checked for each row, because a failure at any step must not leave the waiting overlay on
    // screen.
    expect(globalObj.overlay).toEqual([]);
  });

  it('counts a sticker as added only when the store took it', async () => {
    const { page, globalObj } = await addPack((g) => ['a1', 'a2', 'a3'].forEach((id) => g.refuse.add(id)));
    // The first number is how many stickers the pack has, the second how many the store took, so
    // three refusals give 3 and 0.
    expect([page.maincount, page.thiscount]).toEqual([3, 0]);
    expect(globalObj.alert_main).not.toHaveBeenCalled();
  });
});

describe('one sticker', () => {
  // Opens the sheet for one sticker, checks its buttons and runs the handler of the named one. The
  // edit comes first, so it applies to whatever the handler fetches.
  async function tap(edit: (g: ReturnType<typeof fakeGlobalObj>) => void, button: string) {
    const t = setup();
    edit(t.globalObj);
    t.page.do_sticker({ tray_url: 'tray/A/0.png', img_url: 'img/A/0.png' });
    await settle();
    // The sheet for a single sticker has no header, unlike the one for a whole pack.
    expect(t.sheets[0].header).toBeUndefined();
    expect(t.sheets[0].buttons.map((b) => b.text)).toEqual(['Add to iMessage', 'Share', 'Cancel']);
    t.sheets[0].buttons.find((b) => b.text === button)!.handler!();
    await settle();
    await settle();
    return t;
  }

  // The numbers are the success messages and the failure toasts. A refusal by the store gives one
  // toast; a failed backend update gives neither here.
  it.each([
    ['taken', () => undefined, 1, 0],
    ['refused by the store', (g: ReturnType<typeof fakeGlobalObj>) => g.refuse.add('img/A/0.png'), 0, 1],
    ['not in the backend file', (g: ReturnType<typeof fakeGlobalObj>) => (g.backendAnswer = false), 0, 0],
  ])('added to iMessage and %s', async (_label, edit, messages, failed) => {
    const { globalObj } = await tap(edit, 'Add to iMessage');
    expect(globalObj.toast_failed).toHaveBeenCalledTimes(failed);
    // The image is fetched from the full address, while the store gets the short img_url as the
    // sticker's id. That is why the refused row names the short path.
    expect(globalObj.get_base_64_from_url).toHaveBeenCalledWith('http://img.test/img/A/0.png', expect.any(Function));
    expect(globalObj.add_to_imessage_db).toHaveBeenCalledWith(
      'img/A/0.png',
      'data:image/png;base64,QUJD',
      expect.any(Function),
    );
    expect(globalObj.show_loading).toHaveBeenCalledWith('Adding.. Please wait');
    expect(globalObj.alert_main).toHaveBeenCalledTimes(messages);
    expect(globalObj.overlay).toEqual([]);
  });

  // A null image ends both actions early; for adding, the overlay that was shown must be gone as
  // well.
  it('adds nothing and shares nothing when its image cannot be fetched', async () => {
    const add = await tap((g) => (g.image = null), 'Add to iMessage');
    const share = await tap((g) => (g.image = null), 'Share');
    expect(add.globalObj.add_to_imessage_db).not.toHaveBeenCalled();
    expect(add.globalObj.overlay).toEqual([]);
    expect(share.globalObj.share_img_url).not.toHaveBeenCalled();
  });

  it('shares the fetched image as the file', async () => {
    const { globalObj } = await tap(() => undefined, 'Share');
    expect(globalObj.share_img_url).toHaveBeenCalledWith('data:image/png;base64,QUJD');
  });
});

describe('WhatsApp and Telegram', () => {
  it('hands the bridge send* and the pack text unchanged, reporting its failure only to diagnostics', async () => {
    const { page, globalObj, bridge } = setup();
    // The blank in front and the line break at the end show that the text is passed on as
    // received, not parsed and written again. The blank after "send*" in the expected call is this
    // one.
    globalObj.packText = ' [{"stickers":[{"myid":"x","image_data":"QUJD"}]}]\n';
    page.add_now({ name: 'A' });
    expect(bridge.send).toHaveBeenCalledWith(
      'send* [{"stickers":[{"myid":"x","image_data":"QUJD"}]}]\n',
      expect.any(Function),
      expect.any(Function),
    );
    // The third argument of send is the failure callback, called by hand here. The fake jso also
    // empties the overlay, so the last check holds after the failure has been reported.
    bridge.send.mock.calls[0][2]('refused');
    expect(globalObj.jso).toHaveBeenCalledWith('refused');
    expect(globalObj.alert_main).not.toHaveBeenCalled();
    expect(globalObj.overlay).toEqual([]);
  });

  it('offers the three targets and Cancel for a pack, naming it in the header', async () => {
    const { page, sheets } = setup();
    page.share_sticker({ name: 'A <b>', type: 'today', desc: '', stickers: [], tray_url_full: '', tab_name: 'Today' });
    await settle();
    expect(sheets[0].header).toBe('Add this Sticker Pack(A <b>) to your:');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['iMessage', 'WhatsApp', 'Telegram', 'Cancel']);
  });

  // The steps need only the image data, in sticker order. With no stickers or unreadable text, the
  // list stays unset and no navigation happens.
  it.each([
    ['a pack with stickers', packText(['t1', 't2']), ['QUJD', 'QUJD']],
    ['a pack without stickers', packText([]), null],
    ['a pack text that is not JSON', 'nope', null],
  ])('opens the Telegram steps for %s', (_label, text, images) => {
    const { page, conf, globalObj, nav } = setup();
    globalObj.packText = text;
    page.add_nowtele({ name: 'A' });
    // Accepts null and undefined alike as "no list".
    expect(conf.base64list ?? null).toEqual(images);
    expect(nav.navigateForward).toHaveBeenCalledTimes(images ? 1 : 0);
    if (images) expect(nav.navigateForward).toHaveBeenCalledWith('/telepop');
    expect(globalObj.overlay).toEqual([]);
  });
});

describe('made packs', () => {
  const chosen = (n: number) => Array.from({ length: n }, (_, i) => ({ tray_url: 't' + i, img_url: 'i' + i }));

  // Three stickers are the least a pack may have: 2 gives the alert and keeps the modal open, 3
  // stores the pack and closes it.
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [5, true],
  ])('with %i chosen stickers, saving stores the pack: %s', (n, stored) => {
    const { page, conf, globalObj, modalCtrl } = setup();
    conf.stickers_selected = chosen(n);
    conf.create_pack_name = 'Mine';
    page.save();
    expect(globalObj.alert1).toHaveBeenCalledTimes(stored ? 0 : 1);
    if (!stored) expect(globalObj.alert1).toHaveBeenCalledWith(TOO_FEW_STICKERS);
    expect(globalObj.store.has(MADE_PACKS_KEY)).toBe(stored);
    expect(conf.is_pack_created).toBe(stored ? true : undefined);
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('replaces a stored pack named in another case in its place, over a stored text that is not JSON too', () => {
    const { page, conf, globalObj } = setup();
    // The stored "summer" differs from the new name only in case. It has to be replaced at its own
    // position, so the result is Summer, Rain and not Rain, Summer.
    globalObj.store.set(
      MADE_PACKS_KEY,
      JSON.stringify([
        { name: 'summer', stickers: [] },
        { name: 'Rain', stickers: [] },
      ]),
    );
    conf.stickers_selected = chosen(3);
    conf.create_pack_name = 'Summer';
    page.save();
    expect(JSON.parse(globalObj.store.get(MADE_PACKS_KEY)!).map((p: { name: string }) => p.name)).toEqual([
      'Summer',
      'Rain',
    ]);
    // Text that cannot be parsed is logged and treated as an empty list, so only the new pack is
    // stored. The single log call also shows that the first save, over readable text, logged
    // nothing.
    globalObj.store.set(MADE_PACKS_KEY, '{broken');
    page.save();
    expect(JSON.parse(globalObj.store.get(MADE_PACKS_KEY)!)).toEqual([{ name: 'Summer', stickers: chosen(3) }]);
    expect(globalObj.log).toHaveBeenCalledTimes(1);
  });

  it('a full store shows the failure, keeps the stored packs and the modal', () => {
    const { page, conf, globalObj, modalCtrl } = setup();
    // The second entry is no pack at all; it has to survive the later save, so entries of an
    // unexpected form are kept as they are.
    const stored = JSON.stringify([{ name: 'Rain', stickers: [] }, 'not a pack']);
    globalObj.store.set(MADE_PACKS_KEY, stored);
    conf.stickers_selected = chosen(3);
    conf.create_pack_name = 'Sun';
    globalObj.full = true;
    page.save();
    expect(globalObj.toast_failed).toHaveBeenCalledTimes(1);
    // Compares the raw text, so even a rewrite with the same packs in another form would be
    // noticed.
    expect(globalObj.store.get(MADE_PACKS_KEY)).toBe(stored);
    expect(conf.is_pack_created).toBeUndefined();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    // The selection and the name are still in the config, so the same save succeeds once there is
    // room. The new pack goes to the end, as no stored name matches.
    globalObj.full = false;
    page.save();
    expect(JSON.parse(globalObj.store.get(MADE_PACKS_KEY)!)).toEqual([
      { name: 'Rain', stickers: [] },
      'not a pack',
      { name: 'Sun', stickers: chosen(3) },
    ]);
  });
});

describe('the tutorial', () => {
  it('opens after 2 s with the value 123 and counts its closing, and not at all once the page is gone', async () => {
    // Must come before the page starts its delay, or the timer would be a real one that cannot be
    // advanced.
    vi.useFakeTimers();
    const { page, conf, globalObj, modalCtrl } = setup();
    let dismissed!: () => void;
    const modal = {
      present: vi.fn(async () => undefined),
      onDidDismiss: () => new Promise<void>((r) => (dismissed = r)),
    };
    modalCtrl.create.mockResolvedValue(modal);
    conf.curr_tur = 'stickers';
    page.show_tut_now(true);
    // One millisecond short of the delay nothing may be open; the next step of 1 ms completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(modalCtrl.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modalCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { value: 123 } }));
    // The resolver exists only after the page has called onDidDismiss on the opened modal, so this
    // cannot come earlier.
    dismissed();
    // Advancing by zero moves no clock but lets the promise callbacks run, and the closing is
    // counted in one of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(globalObj.need_tutorial_increment).toHaveBeenCalledWith('stickers');
    page.show_tut_now(true);
    // The page is left while the second delay is still running. After 3000 ms, well past the 2000,
    // the count of opened modals is still the one from before.
    leavePage(page);
    await vi.advanceTimersByTimeAsync(3000);
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
  });
});
