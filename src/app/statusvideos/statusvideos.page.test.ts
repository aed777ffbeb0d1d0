/*
 * Drives StatusvideosPage through its public methods, with fakes in place of the platform, the
 * server calls and the player. The fakes store each answer callback instead of calling it, so a
 * test decides when a page, a download record or a finished download arrives, and in which order.
 * The log of overlay calls shows that a spinner or overlay is opened and closed at the right
 * moment. The page writes its list and page number into the shared GlobalConfig, so the tests read
 * results there.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { type PlayVideoOptions, StreamingMedia } from '../platform/streaming-media';
import { SelectlangPageModule } from '../selectlang/selectlang.module';
import { SelectlangPage } from '../selectlang/selectlang.page';
import { SelecttypePageModule } from '../selecttype/selecttype.module';
import { SelecttypePage } from '../selecttype/selecttype.page';
import type { StatusVideo, VideoDownload } from '../tools/status/types';
import { StatusvideosPageModule } from './statusvideos.module';
import { PLAY_FAILED, StatusvideosPage } from './statusvideos.page';

// each page is declared by its module; the build compiles its template only with it
void [StatusvideosPageModule, SelectlangPageModule, SelecttypePageModule];

/**
 * The Url is built from the name, so two clips with one name count as the same clip. The default
 * of ten seconds passes the length check.
 */
const clip = (name: string, duration = '0:10'): StatusVideo => ({
  Title: name,
  Duration: duration,
  Thumbnail: 'https://clips.example/' + name + '.jpg',
  Url: 'https://clips.example/' + name + '.webm',
});

/**
 * Builds a new config, new fakes and a new page for one test. Page loading waits for ready(), so a
 * test that never calls it starts from its own first call, with no request from the constructor
 * mixed in.
 */
function setup() {
  const conf = new GlobalConfig();
  Object.assign(conf, { lang_selected: { code: 'en', name: 'English' }, type_selected: 'All' });
  // One log for show, hide and kill keeps their relative order, which separate mocks would not
  // show.
  const calls: string[] = [];
  const pages: { args: string[]; answer: (clips: StatusVideo[] | null) => void }[] = [];
  const downs: { url: string; answer: (d: VideoDownload | null) => void }[] = [];
  const downloads: { ddata: unknown; done: (ok: boolean) => void }[] = [];
  const globalObj = {
    show_loading: vi.fn((msg: string) => calls.push('show ' + msg)),
    hide_loading: vi.fn(() => calls.push('hide')),
    kill_loading: vi.fn((event: unknown) => calls.push(event ? 'kill event' : 'kill')),
    get_from_serv_loc: vi.fn((lang: string, type: string, page: string, answer: (c: StatusVideo[] | null) => void) =>
      pages.push({ args: [lang, type, page], answer }),
    ),
    get_down_from_serv: vi.fn((url: string, answer: (d: VideoDownload | null) => void) => downs.push({ url, answer })),
    download_now: vi.fn((ddata: unknown, done: (ok: boolean) => void) => downloads.push({ ddata, done })),
    // A record object counts as present here, which sends a clip with ddata straight to playing or
    // downloading.
    is_empty: (v: unknown) => v === undefined || v === null || v === '',
    alert1: vi.fn(),
    con: vi.fn(),
    log: vi.fn(),
  };
  const plays: { url: string; options: PlayVideoOptions }[] = [];
  const streamingMedia = { playVideo: vi.fn((url: string, options: PlayVideoOptions) => plays.push({ url, options })) };
  let dismissed!: () => void;
  const modal = {
    onDidDismiss: () => new Promise<void>((r) => (dismissed = r)),
    present: vi.fn(async () => undefined),
  };
  const modalCtrl = { create: vi.fn(async (_o: Record<string, unknown>) => modal) };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  let ready!: () => void;
  // The executor runs at once, so the resolver is set while the page is being constructed, before
  // setup returns.
  const platform = { ready: () => new Promise<void>((r) => (ready = r)), is: () => false };
  const page = createWith(StatusvideosPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [DevicePlatform, platform],
    [NavController, navCtrl],
    [ModalController, modalCtrl],
    [StreamingMedia, streamingMedia],
  ]);
  return {
    page,
    conf,
    calls,
    pages,
    downs,
    downloads,
    plays,
    globalObj,
    modalCtrl,
    navCtrl,
    // Wrapped in a function because the resolver is assigned only when a chooser calls
    // onDidDismiss; call it after opening one and settling.
    dismiss: () => dismissed(),
    ready: () => ready(),
  };
}

/**
 * A zero timeout runs after the waiting promise callbacks, so chains of resolved promises have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the status videos screen', () => {
  it('starts with page 1 of the chosen language and category behind the overlay', async () => {
    const { conf, calls, pages, ready } = setup();
    conf.off_status = 0.7;
    ready();
    await settle();
    expect(conf.off_status).toBe(0);
    expect(calls).toEqual(['show Please wait...']);
    // "All" goes on as it is
    expect(pages[0].args).toEqual(['English', 'All', '1']);
    // The clip of 45 seconds is dropped as too long and the one of 10 seconds stays. One added
    // clip is enough to end the chain, and the stored page number has moved from 1 to 2 for the
    // next load.
    pages[0].answer([clip('a'), clip('long', '0:45')]);
    expect(conf.vid_list?.map((v) => v.Title)).toEqual(['a']);
    expect(conf.vid_idx).toBe(2);
    expect(calls).toEqual(['show Please wait...', 'kill']);
  });

  it('a load-more keeps the overlay away and ends its own spinner; a pull starts again at page 1', () => {
    const { page, conf, calls, pages } = setup();
    page.doRefresh(null);
    pages[0].answer([clip('a')]);
    // An event stands for a spinner already on screen, so no second "show" is logged and the end
    // is logged as "kill event".
    page.loadData({ target: {} });
    expect(pages[1].args[2]).toBe('2');
    pages[1].answer([clip('b')]);
    expect(conf.vid_list?.map((v) => v.Title)).toEqual(['a', 'b']);
    page.doRefresh({ target: {} });
    expect(conf.vid_list).toEqual([]);
    expect(pages[2].args[2]).toBe('1');
    expect(calls).toEqual(['show Please wait...', 'kill', 'kill event']);
  });

  // A count of 3 gives a limit of 3 + 5 = 8. Without a count, or with the mode off, there is no
  // limit and the 12 clips stay.
  it.each([
    ['on', true, 3, 8],
    ['on without a count', true, undefined, 12],
    ['off', false, 3, 12],
  ])('with the review mode %s (count %s) the list holds at most %i of 12 clips', (_label, isR, count, expected) => {
    const { page, conf, pages } = setup();
    conf.app_data = { is_r: isR, items: [] };
    conf.review_video_count = count;
    page.doRefresh(null);
    pages[0].answer(Array.from({ length: 12 }, (_, i) => clip('c' + i)));
    expect(conf.vid_list).toHaveLength(expected);
  });

  // The first refresh has its own spinner and shows no overlay; the second shows one. The late
  // answer to the first must neither fill the list nor log a "kill", since that would take away
  // the overlay of the load still running.
  it('a chain overtaken by a refresh stops, and the newer load keeps its overlay', () => {
    const { page, conf, calls, pages } = setup();
    page.doRefresh({ target: {} });
    page.doRefresh(null);
    pages[0].answer([clip('stale')]);
    expect(conf.vid_list).toEqual([]);
    expect(calls).toEqual(['show Please wait...']);
    pages[1].answer([clip('fresh')]);
    expect(conf.vid_list?.map((v) => v.Title)).toEqual(['fresh']);
  });

  it('without a language nothing is asked for and the overlay does not stay', () => {
    const { page, conf, calls, pages, globalObj } = setup();
    // Reading the name of a missing language throws inside loadData, after the overlay is up; the
    // catch there closes it and logs the error.
    conf.lang_selected = undefined;
    page.doRefresh(null);
    expect(pages).toEqual([]);
    expect(calls).toEqual(['show Please wait...', 'kill']);
    expect(globalObj.log).toHaveBeenCalled();
  });

  it('plays a clip after fetching its playable form once; the second play starts at once', async () => {
    const { page, conf, calls, downs, plays, globalObj } = setup();
    const item = clip('a');
    page.click_item(item);
    expect(calls).toEqual(['show Please wait...']);
    expect(downs[0].url).toBe(item.Url);
    downs[0].answer({ url: 'https://clips.example/a.webm' });
    expect(calls).toEqual(['show Please wait...', 'hide']);
    expect(plays[0].url).toBe('https://clips.example/a.webm');
    expect(plays[0].options).toMatchObject({ shouldAutoClose: true, controls: true });
    expect(conf.playvitem).toBe(item);
    plays[0].options.successCallback?.();
    expect(globalObj.con).toHaveBeenCalledWith('Video played');

    // The tap ends in a promise callback, so without this wait the second click would still fall
    // into the first one and be ignored.
    await settle();
    page.click_item(item);
    expect(downs).toHaveLength(1);
    expect(plays).toHaveLength(2);
    // Still two entries: a kept record needs no request, so no overlay is shown for the second
    // play.
    expect(calls).toHaveLength(2);
  });

  it('a clip without a playable form hides the overlay and plays nothing', () => {
    const { page, calls, downs, plays, globalObj } = setup();
    page.click_item(clip('a'));
    downs[0].answer(null);
    expect(calls).toEqual(['show Please wait...', 'hide']);
    expect(plays).toEqual([]);
    expect(globalObj.alert1).not.toHaveBeenCalled();
  });

  it('a clip that fails to play shows the alert', () => {
    const { page, plays, globalObj } = setup();
    // With the record already on the clip, playVideo is called within the click, and its error
    // callback can be used at once.
    page.click_item({ ...clip('a'), ddata: { url: 'https://clips.example/a.webm' } });
    plays[0].options.errorCallback?.({ code: 'PLAY_FAILED', message: 'x' });
    expect(globalObj.alert1).toHaveBeenCalledWith(PLAY_FAILED);
    expect(globalObj.con).toHaveBeenCalledWith(PLAY_FAILED);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('share always shows the overlay first and hides it when the download %s', async (_label, ok) => {
    const { page, conf, calls, downs, downloads } = setup();
    const item = clip('a');
    conf.off_status = 0.5;
    page.share(item);
    expect(calls).toEqual(['show Please wait...']);
    downs[0].answer({ url: 'https://clips.example/a.webm' });
    expect(conf.off_status).toBe(0);
    expect(downloads[0].ddata).toEqual({ url: 'https://clips.example/a.webm' });
    // The record has arrived but the file is still being downloaded, so the overlay must stay
    // until done is called.
    expect(calls).toEqual(['show Please wait...']);
    // a tap while the download is under way starts no second one
    page.share(item);
    expect([downs.length, downloads.length]).toEqual([1, 1]);
    downloads[0].done(ok);
    expect(calls).toEqual(['show Please wait...', 'hide']);
    // the second share uses the kept record
    await settle();
    page.share(item);
    expect(downs).toHaveLength(1);
    expect(downloads).toHaveLength(2);
    // Sharing shows the overlay even with a kept record, because the download itself runs again;
    // playing does not.
    expect(calls[2]).toBe('show Please wait...');
  });

  it.each([
    ['select_lang', SelectlangPage],
    ['select_type', SelecttypePage],
  ] as const)('%s opens its chooser and a dismissal reloads page 1', async (method, component) => {
    const { page, conf, pages, modalCtrl, dismiss } = setup();
    // The key is set to a value neither chooser stands for, to show that this screen leaves
    // sel_key untouched.
    conf.sel_key = 'auth';
    page[method]();
    await settle();
    expect(modalCtrl.create).toHaveBeenCalledWith({ component, componentProps: { value: 123 } });
    expect(conf.sel_key).toBe('auth');
    // The chooser's result reaches the page through the config alone, and the trailing blank must
    // arrive in the request unchanged.
    conf.type_selected = 'Art ';
    dismiss();
    await settle();
    expect(pages.at(-1)?.args).toEqual(['English', 'Art ', '1']);
  });

  it('only the "live" key navigates, to "/live"; a refused navigation is logged', async () => {
    const { page, navCtrl, globalObj } = setup();
    page.menu_click('other');
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    // Only the next navigation is refused, so the later one to the settings succeeds and logs
    // nothing.
    navCtrl.navigateForward.mockRejectedValueOnce(new Error('no route'));
    page.menu_click('live');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/live');
    await settle();
    expect(globalObj.log).toHaveBeenCalledWith('no route');
    page.show_settings();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('/settings');
  });

  it.each([
    ['Url', 'https://clips.example/a.webm', true],
    ['differing in case', 'https://clips.example/A.webm', false],
  ])('is_exist_vid compares the %s exactly', (_label, url, expected) => {
    const { page, conf } = setup();
    conf.vid_list = [clip('a')];
    // The titles differ in both rows, so the answer depends on the Url alone, upper and lower case
    // included.
    expect(page.is_exist_vid({ ...clip('x'), Url: url })).toBe(expected);
  });
});
