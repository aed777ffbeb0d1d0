// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../../app.config';
import { MemoryStore } from '../../platform/kv-store';
import { ImessageStore } from './imessage-store';
import type { FetchAnswer } from './sticker-source';
import { StickerService } from './sticker.service';
import type { ImessageSticker } from './types';

const BASE = 'http://app.test/sticker';
const LIST = [{ name: 'A', type: 'today', desc: '', stickers: [{ tray_url: 'tray/a.png', img_url: 'img/a.png' }] }];

/**
 * The headers answer only to the lower-case name 'content-type'; any other header reads as null.
 */
function answer(body: string, status = 200, type = 'application/json'): FetchAnswer {
  const bytes = new TextEncoder().encode(body);
  return {
    ok: status < 300,
    status,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
    arrayBuffer: async () => bytes.buffer,
  };
}

/**
 * Builds a fresh service for each test, with its own config, memory stores and fetch spy, so that
 * no cache or counter carries over from one test to the next.
 */
function setup(fetchFn: (url: string) => Promise<FetchAnswer>) {
  const conf = new GlobalConfig();
  // The config is given as a ready value, so the service fills the same object the test later
  // reads stickers_all from.
  const injector = Injector.create({ providers: [{ provide: GlobalConfig, useValue: conf }, StickerService] });
  const service = runInInjectionContext(injector, () => injector.get(StickerService));
  const stickers = new MemoryStore<ImessageSticker>();
  const backend = new MemoryStore<string>();
  const fetchSpy = vi.fn(fetchFn);
  // This has to come before the first operation, so that the service works with the spy and the
  // memory stores.
  service.use({ fetchFn: fetchSpy, base: BASE, store: new ImessageStore(stickers, backend) });
  const ui = { failed: vi.fn(), log: vi.fn() };
  return { service, conf, ui, fetchSpy, stickers, backend };
}

/**
 * Turns a callback call into a promise for its first answer. If the service did not call back, the
 * promise would stay pending and the test would time out.
 */
const answerOf = <T>(call: (ret: (v: T) => void) => void) => new Promise<T>((resolve) => call(resolve));

describe('the pack cache', () => {
  it('is filled by one fetch even when asked twice while the first is under way', async () => {
    const { service, conf, ui, fetchSpy } = setup(async () => answer(JSON.stringify(LIST)));
    // Neither call is awaited before the next, so the second one arrives while the first fetch is
    // still pending. Both must be answered true from that one fetch.
    const first = answerOf<boolean>((ret) => service.fill_stickers(ret, ui));
    const second = answerOf<boolean>((ret) => service.fill_stickers(ret, ui));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(conf.stickers_all.map((p) => p.name)).toEqual(['A']);
    expect(ui.failed).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', async () => answer('', 500)],
    ['text that is not JSON', async () => answer('<html>')],
    ['no answer', async () => Promise.reject(new TypeError('offline'))],
  ])('stays empty and shows the failure toast on %s', async (_label, fetchFn) => {
    const { service, conf, ui } = setup(fetchFn);
    // Every kind of failure ends the same way for the caller: false, an empty cache and a single
    // toast.
    expect(await answerOf<boolean>((ret) => service.fill_stickers(ret, ui))).toBe(false);
    expect(conf.stickers_all).toEqual([]);
    expect(ui.failed).toHaveBeenCalledTimes(1);
  });

  it('logs an error thrown by the caller instead of letting it escape', async () => {
    const { service, ui } = setup(async () => answer(JSON.stringify(LIST)));
    // The service returns nothing to await here, so the test polls until the log call has
    // happened. Errors are compared by message, which is why a new Error matches.
    service.fill_stickers(() => {
      throw new Error('caller broke');
    }, ui);
    await vi.waitFor(() => expect(ui.log).toHaveBeenCalledWith(new Error('caller broke')));
  });
});

describe('pack texts and images', () => {
  it('answers a pack text as fetched, or null after the failure toast', async () => {
    const ok = setup(async () => answer('[{"stickers":[]}]'));
    expect(await answerOf<string | null>((ret) => ok.service.get_this_pack('A', ret, ok.ui))).toBe('[{"stickers":[]}]');
    const missing = setup(async () => answer('', 404));
    // A missing pack is answered with null rather than left unanswered, so a caller waiting for
    // the text can go on.
    expect(await answerOf<string | null>((ret) => missing.service.get_this_pack('A', ret, missing.ui))).toBeNull();
    expect(missing.ui.failed).toHaveBeenCalledTimes(1);
  });

  it('fetches images of the image host only', async () => {
    // The body is just the three letters 'PNG', which encode to 'UE5H' without padding; the
    // declared type, not the content, makes it an image.
    const { service, ui, fetchSpy } = setup(async () => answer('PNG', 200, 'image/png'));
    const url = service.get_serv_img_path('img/a.png');
    expect(url).toBe('http://app.test/assets/stickers/img/a.png');
    expect(await answerOf<string | null>((ret) => service.get_base_64_from_url(url, ret, ui))).toBe(
      'data:image/png;base64,UE5H',
    );
    expect(
      await answerOf<string | null>((ret) => service.get_base_64_from_url('https://other.test/a.png', ret, ui)),
    ).toBeNull();
    // Two images were asked for but only one was fetched: the other host is refused beforehand,
    // and that refusal accounts for the one toast.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(ui.failed).toHaveBeenCalledTimes(1);
  });
});

describe('the iMessage operations', () => {
  it('adds, lists, removes and clears, answering false for a refused sticker without a toast', async () => {
    const { service, ui, backend } = setup(async () => answer(''));
    const add = (id: string, data: string) => answerOf<boolean>((ret) => service.add_to_imessage_db(id, data, ret, ui));
    expect(await add('a', 'QUJD')).toBe(true);
    expect(await add('b', 'data:image/png;base64,QUJD')).toBe(true);
    // A refused sticker is an ordinary answer to the caller, so it gives false but no toast.
    expect(await add('c', 'no image')).toBe(false);
    expect(ui.failed).not.toHaveBeenCalled();
    expect(await answerOf<boolean>((ret) => service.update_im_backend_file(true, ret, ui))).toBe(true);
    // The file names 'a' and 'b' only, because the refused 'c' was not stored.
    expect(await backend.get('stickers.json')).toBe('["a","b"]');
    expect(
      (await answerOf<ImessageSticker[] | null>((ret) => service.get_im_stickers(ret, ui)))?.map((s) => s.id),
    ).toEqual(['a', 'b']);
    expect(await answerOf<boolean>((ret) => service.remove_from_imessage_db('a', ret, ui))).toBe(true);
    expect(await answerOf<boolean>((ret) => service.delete_all_im_stickers(ret, ui))).toBe(true);
    expect(await answerOf<ImessageSticker[] | null>((ret) => service.get_im_stickers(ret, ui))).toEqual([]);
    // After the removal and the clearing no separate update was called: deleting all stickers
    // rewrites the file as an empty list.
    expect(await backend.get('stickers.json')).toBe('[]');
  });

  it('answers false with the failure toast when the backend file cannot be written, and null for an unreadable store', async () => {
    const { service, ui, backend, stickers } = setup(async () => answer(''));
    // The service holds this same store object, so replacing its method here makes the service's
    // own write fail.
    backend.put = () => Promise.reject(new Error('disk full'));
    expect(await answerOf<boolean>((ret) => service.update_im_backend_file(true, ret, ui))).toBe(false);
    expect(ui.failed).toHaveBeenCalledTimes(1);
    stickers.getAll = () => Promise.reject(new Error('gone'));
    expect(await answerOf<ImessageSticker[] | null>((ret) => service.get_im_stickers(ret, ui))).toBeNull();
    // The count is still 1 from the failed write: an unreadable store is reported by null alone,
    // without a second toast.
    expect(ui.failed).toHaveBeenCalledTimes(1);
  });

  it('counts tutorial closings per key', () => {
    const { service } = setup(async () => answer(''));
    service.need_tutorial_increment('stickers');
    service.need_tutorial_increment('stickers');
    // A missing key is counted under "", apart from 'stickers', which gives 2 and 1 below.
    service.need_tutorial_increment(undefined);
    expect([service.tutorialCount('stickers'), service.tutorialCount('')]).toEqual([2, 1]);
  });
});
