import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { type HttpAnswer, NativeHttp } from '../platform/native-http';
import { SelPageModule } from '../sel/sel.module';
import { SelPage } from '../sel/sel.page';
import { SelectlangPageModule } from '../selectlang/selectlang.module';
import { SelectlangPage } from '../selectlang/selectlang.page';
import { SelecttypePageModule } from '../selecttype/selecttype.module';
import { SelecttypePage } from '../selecttype/selecttype.page';
import { StatusPageModule } from './status.module';
import { LOAD_FAILED, StatusPage, WALLPAPER_HELP } from './status.page';
import { leavePage } from '../testing/leave-page';
import { DOUBLE_TAP_MS } from '../shell/dialogs/run-guard';

// each page is declared by its module; the build compiles its template only with it
void [StatusPageModule, SelPageModule, SelectlangPageModule, SelecttypePageModule];

const HOST = 'images.search.example';
/**
 * One image address as it appears in the result page, with the quotes around it written as HTML
 * entities; this is the form the page scrapes.
 */
const tile = (a: string) => `turl&quot;:&quot;${a}&quot;`;

/**
 * A request held open: the test settles it by hand, so a later request can be answered before an
 * earlier one.
 */
interface Pending {
  url: string;
  resolve: (a: Partial<HttpAnswer>) => void;
  reject: (e: unknown) => void;
}

/**
 * Builds the page with a complete set of choices, so a test only changes what it is about. The
 * loaded option is what the content loader answers, false by default.
 */
function setup(opts: { loaded?: boolean } = {}) {
  const conf = new GlobalConfig();
  conf.image_search_host = HOST;
  Object.assign(conf, {
    status_key: 'status_quotes',
    status_key_name: 'Quotes',
    lang_selected: { code: 'en', name: 'English' },
    type_selected: 'Good Morning',
  });
  const requests: Pending[] = [];
  const http = {
    get: vi.fn(
      (url: string) =>
        new Promise<HttpAnswer>((resolve, reject) =>
          requests.push({ url, resolve: (a) => resolve({ status: 200, data: '', headers: {}, url, ...a }), reject }),
        ),
    ),
  };
  const globalObj = {
    load_data: vi.fn((ret: (loaded: boolean) => void) => ret(!!opts.loaded)),
    share_img_url: vi.fn(),
    save_vals: vi.fn(),
    alert1: vi.fn(),
    jso: vi.fn(),
    log: vi.fn(),
  };
  const toasts: Record<string, unknown>[] = [];
  const toastCtrl = {
    create: vi.fn(async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined })),
  };
  // Assigned only when the page calls onDidDismiss, so a test must let the modal open before it
  // dismisses it.
  let dismissed!: () => void;
  const modal = {
    onDidDismiss: () => new Promise<void>((r) => (dismissed = r)),
    present: vi.fn(async () => undefined),
  };
  const modalCtrl = { create: vi.fn(async (_o: Record<string, unknown>) => modal) };
  // Assigned when the page asks for platform.ready(), which has to happen while the page is
  // created, since a test calls it right after setup.
  let ready!: () => void;
  const platform = { ready: () => new Promise<void>((r) => (ready = r)), is: () => false };
  const page = createWith(StatusPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [DevicePlatform, platform],
    [ModalController, modalCtrl],
    [ToastController, toastCtrl],
    [NativeHttp, http],
  ]);
  // The same spy is reachable through target, where the page calls it, and directly, for the
  // expectations.
  const event = () => {
    const complete = vi.fn();
    return { target: { complete }, complete };
  };
  return {
    page,
    conf,
    http,
    requests,
    globalObj,
    toasts,
    modalCtrl,
    modal,
    // The wrapper looks the resolver up when it is called; returning the variable itself would
    // hand out undefined, as no modal is open yet.
    dismiss: () => dismissed(),
    ready: () => ready(),
    event,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the page's reaction to an answer has
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the status image screen', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('loads at start only when the content loader answers true (%s)', async (loaded, count) => {
    const { http, ready, conf } = setup({ loaded });
    // A refresh empties the list, so an old address that survives shows that none was started.
    conf.imgs = ['https://old.example/kept.jpg'];
    ready();
    await settle();
    expect(http.get).toHaveBeenCalledTimes(count);
    if (!loaded) expect(conf.imgs).toEqual(['https://old.example/kept.jpg']);
  });

  it('a refresh asks for offset 0, a load-more goes on at the count of addresses added', async () => {
    const { page, conf, requests, event } = setup();
    const pull = event();
    page.doRefresh(pull);
    expect(page.is_loading).toBe(true);
    expect(conf.imgs).toEqual([]);
    // The query joins category, type and language in lower case with plus signs: Quotes, Good
    // Morning and English give quotes+about+good+morning+in+english.
    expect(requests[0].url).toBe(
      'https://images.search.example/images/search?q=quotes+about+good+morning+in+english&go=Search&qs=ds&form=QBIR&first=0',
    );
    // The first two addresses differ only in the case of the extension and count as one, so three
    // tiles add two addresses and the offset becomes 2.
    requests[0].resolve({
      data: tile('https://t.example/1.jpg') + tile('https://t.example/1.JPG') + tile('https://t.example/2.jpg'),
    });
    await settle();
    expect(conf.imgs).toEqual(['https://t.example/1.jpg', 'https://t.example/2.jpg']);
    expect([page.idx, page.is_loading]).toEqual([2, false]);
    expect(pull.complete).toHaveBeenCalledTimes(1);

    const more = event();
    page.get_imgs(more);
    expect(requests[1].url).toMatch(/&first=2$/);
    requests[1].resolve({ data: tile('https://t.example/2.jpg') });
    await settle();
    // nothing new: the next load-more asks for the same offset again
    expect(page.idx).toBe(2);
    expect(more.complete).toHaveBeenCalledTimes(1);
  });

  // Status 203 counts as a failure although its body holds a usable address; only the rejected
  // cases lack one.
  it.each([
    [
      'an answer with another status',
      (p: Pending) => p.resolve({ status: 203, data: tile('https://t.example/x.jpg') }),
    ],
    ['an error status', (p: Pending) => p.reject({ status: 500, error: 'server error', url: p.url })],
    ['no answer', (p: Pending) => p.reject({ status: 0, error: 'no answer', url: p.url })],
  ])('%s shows the lasting failure toast and keeps list and offset', async (_label, answer) => {
    const { page, conf, requests, toasts, event } = setup();
    page.doRefresh(null);
    // A first successful load gives the list and the offset something to lose: one address and
    // offset 1.
    requests[0].resolve({ data: tile('https://t.example/1.jpg') });
    await settle();
    const more = event();
    page.get_imgs(more);
    answer(requests[1]);
    await settle();
    // The options carry no duration, so the toast stays until it is closed with its button.
    expect(toasts).toEqual([{ message: LOAD_FAILED, position: 'bottom', buttons: [{ text: 'Done', role: 'cancel' }] }]);
    expect(conf.imgs).toEqual(['https://t.example/1.jpg']);
    expect([page.idx, page.is_loading]).toEqual([1, false]);
    // the spinner ends on failure too
    expect(more.complete).toHaveBeenCalledTimes(1);
  });

  it('an answer that arrives after a newer refresh is dropped', async () => {
    const { page, conf, requests, toasts, event } = setup();
    const first = event();
    page.doRefresh(first);
    conf.type_selected = 'Troll';
    page.doRefresh(null);
    requests[1].resolve({ data: tile('https://t.example/troll.jpg') });
    await settle();
    // The older request is answered last. Its address must not join the list of the newer choice,
    // yet its own spinner still has to end.
    requests[0].resolve({ data: tile('https://t.example/morning.jpg') });
    await settle();
    expect(conf.imgs).toEqual(['https://t.example/troll.jpg']);
    expect(page.idx).toBe(1);
    expect(first.complete).toHaveBeenCalledTimes(1);
    // a failure overtaken the same way shows nothing either
    page.doRefresh(null);
    page.doRefresh(null);
    // The older of two open refreshes fails. The page stays in its loading state because the newer
    // one, requests[3], is still waiting.
    requests[2].reject({ status: 0, error: 'late', url: '' });
    await settle();
    expect(toasts).toEqual([]);
    expect(page.is_loading).toBe(true);
  });

  it('answers that arrive after the screen is gone change nothing', async () => {
    const { page, conf, requests } = setup();
    page.doRefresh(null);
    // The refresh has already emptied the list, so an address in it afterwards could only come
    // from the late answer.
    leavePage(page);
    requests[0].resolve({ data: tile('https://t.example/1.jpg') });
    await settle();
    expect(conf.imgs).toEqual([]);
  });

  // The missing choice makes the refresh fail before a request leaves. Nothing is awaited, so the
  // loading flag and the spinner must be settled by the time doRefresh returns.
  it.each([
    ['no category', { type_selected: undefined }],
    ['no language for quotes', { lang_selected: undefined }],
  ])('with %s nothing is asked for: the error is logged and the spinner ends', (_label, change) => {
    const { page, conf, http, globalObj, event } = setup();
    Object.assign(conf, change);
    const pull = event();
    page.doRefresh(pull);
    expect(http.get).not.toHaveBeenCalled();
    expect(page.is_loading).toBe(false);
    expect(globalObj.jso).toHaveBeenCalledTimes(1);
    expect(pull.complete).toHaveBeenCalledTimes(1);
  });

  it('a scrape before the first refresh adds nothing and is logged', () => {
    const { page, conf, globalObj } = setup();
    // Without a list there is nowhere to put the address; the offset must stay 0, or the next load
    // would skip results.
    delete conf.imgs;
    page.handle_html(tile('https://t.example/1.jpg'));
    expect(conf.imgs).toBeUndefined();
    expect(page.idx).toBe(0);
    expect(globalObj.jso).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lang', SelectlangPage],
    ['type', SelecttypePage],
    ['auth', SelPage],
  ] as const)('chooser "%s" opens as a modal page by class and a dismissal reloads', async (key, component) => {
    const { page, conf, modalCtrl, modal, dismiss, http } = setup();
    page.show_sel(key);
    expect(conf.sel_key).toBe(key);
    // Creating the modal is asynchronous; only after this wait is it presented and its dismissal
    // listened for.
    await settle();
    expect(modalCtrl.create).toHaveBeenCalledWith({ component, componentProps: { value: 123 } });
    expect(modal.present).toHaveBeenCalled();
    expect(http.get).not.toHaveBeenCalled();
    // Changed while the chooser is open, so the query shows that the reload reads the choices
    // after the dismissal. The trailing blank of the type becomes a second plus sign: art++in.
    conf.type_selected = 'Art ';
    dismiss();
    await settle();
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.get.mock.calls[0][0]).toContain('q=quotes+about+art++in+english&');
  });

  it('the wallpaper help lists the six steps as lines', () => {
    const { page, globalObj } = setup();
    page.changewallpaper();
    expect(globalObj.alert1).toHaveBeenCalledWith(WALLPAPER_HELP);
    // Splitting at the separator gives seven parts: the opening line and the six steps that follow
    // it.
    expect(WALLPAPER_HELP.split('<br> - ')).toEqual([
      'First save wallpaper in your Phone.',
      'Open WhatsApp on your phone',
      'Go to the Settings',
      'Tap Chats',
      'Tap Chat Wallpaper',
      'Tap Photos',
      'Select Wallpaper from your Phone',
    ]);
  });

  it('onChangeTap settles the choices, then reloads', () => {
    const { page, globalObj, http } = setup();
    // The expectation runs inside save_vals, at the moment it is called, and so pins the order: a
    // request sent earlier would use choices not yet settled.
    globalObj.save_vals.mockImplementation(() => expect(http.get).not.toHaveBeenCalled());
    page.onChangeTap();
    expect(globalObj.save_vals).toHaveBeenCalledTimes(1);
    expect(http.get).toHaveBeenCalledTimes(1);
  });

  it('share hands the address on, once for a double tap; an exception is logged', async () => {
    const { page, globalObj } = setup();
    page.share('https://t.example/1.jpg');
    page.share('https://t.example/1.jpg');
    expect(globalObj.share_img_url.mock.calls).toEqual([['https://t.example/1.jpg']]);
    globalObj.share_img_url.mockImplementation(() => {
      throw new Error('no sheet');
    });
    // Waits until the double-tap guard lets go. Without this the next share would be dropped like
    // the second one above, and the exception would never be raised.
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
    page.share('https://t.example/2.jpg');
    expect(globalObj.jso).toHaveBeenCalledTimes(1);
  });
});
