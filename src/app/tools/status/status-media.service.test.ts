/*
 * Runs the StatusMedia service against fakes for HTTP, native HTTP, the file store, the share
 * sheet and the platform. Each test calls setup() for a fresh injector, so the lists the service
 * caches and the configuration it writes to do not carry over. A test scripts the answers through
 * `files` or `nativeHttp.get`, starts a method, and waits for its callback as a promise through
 * answerOf. The download tests replace the global `fetch` instead, because the service calls that
 * directly.
 */
import { HttpClient } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../../app.config';
import { DevicePlatform } from '../../platform/device-platform';
import { FileStore } from '../../platform/file';
import { NativeHttp } from '../../platform/native-http';
import { SocialSharing } from '../../platform/sharing';
import { StatusMedia } from './status-media.service';
import type { StatusVideo, VideoDownload } from './types';

function setup() {
  const conf = new GlobalConfig();
  conf.status_video_source = 'https://clips.example/list?lang={lang}&cat={type}&page={page}';
  // Keyed by the exact address asked for. An Error value makes that read fail, and since the
  // lookup happens at each call, a test can change an entry between two reads.
  const files: Record<string, string | Error> = {};
  const http = {
    get: vi.fn((url: string) => {
      const body = files[url];
      // Tests for undefined rather than falsy, so an address without an entry fails like a missing
      // page while an empty text would still count as an answer.
      return body instanceof Error || body === undefined ? throwError(() => body ?? new Error('404 ' + url)) : of(body);
    }),
  };
  // Has no default answer: a test must script it before get_from_serv_loc, which calls `.then` on
  // the result and would throw on undefined.
  const nativeHttp = { get: vi.fn<(url: string, p: unknown, h: unknown) => Promise<unknown>>() };
  const written: string[] = [];
  const fileStore = {
    syncedDataDirectory: null,
    externalDataDirectory: 'fs://external/',
    resolveDirectory: vi.fn(async (dir: string) => ({
      getFile: async (name: string) => ({
        // Joins folder and name, so the address handed to the share sheet shows which folder was
        // used.
        toURL: () => dir + name,
        // Records only the file name; the bytes written are not kept.
        createWriter: async () => ({ write: async () => void written.push(name) }),
      }),
    })),
  };
  const sharing = { share: vi.fn(async () => ({ completed: true, app: '' })) };
  const platform = { is: (name: string) => name === 'android' };
  const injector = Injector.create({
    providers: [
      { provide: GlobalConfig, useValue: conf },
      { provide: HttpClient, useValue: http },
      { provide: NativeHttp, useValue: nativeHttp },
      { provide: FileStore, useValue: fileStore },
      { provide: SocialSharing, useValue: sharing },
      { provide: DevicePlatform, useValue: platform },
    ],
  });
  // StatusMedia fills its fields with inject(), which throws outside an injection context, so a
  // bare `new` would not do.
  const media = runInInjectionContext(injector, () => new StatusMedia());
  return { media, conf, files, http, nativeHttp, sharing, written };
}

/**
 * Resolves with the first value called back. A promise ignores later calls, so this cannot show
 * that a callback ran only once, and a callback that never comes shows as a test timeout.
 */
const answerOf = <T>(run: (cb: (v: T) => void) => void) => new Promise<T>((resolve) => run(resolve));

// Without this a stubbed `fetch` would stay in place for the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('the chooser lists', () => {
  it('are read once, the byte-order mark dropped, and read again after a failure', async () => {
    const { media, files, http } = setup();
    files['assets/data/type.json'] = new Error('offline');
    await expect(media.categories()).rejects.toThrow('offline');
    // JSON.parse rejects a leading U+FEFF, so the mark must go before parsing. The blank at the
    // end of "Art " is part of the value and must survive.
    files['assets/data/type.json'] = '\uFEFF["All","Art "]';
    expect((await media.categories()).matches('')).toEqual(['All', 'Art ']);
    await media.categories();
    // One failed read plus one good one; the third categories() call got the promise kept in the
    // service's map.
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('languages are searched by name', async () => {
    const { media, files } = setup();
    files['assets/data/lang.json'] = '[{"code":"en","name":"English"},{"code":"az","name":"South Azerbaijani"}]';
    // Lower-case "south" finds "South" because query and names both pass through searchForm; the
    // name is searched, not the code.
    expect((await media.languages()).matches('south')).toEqual([{ code: 'az', name: 'South Azerbaijani' }]);
  });
});

describe('the clip source', () => {
  it("asks for the page of the language and category, and resolves the answer's addresses", async () => {
    const { media, nativeHttp } = setup();
    nativeHttp.get.mockResolvedValue({
      status: 200,
      data: '[{"Title":"A","Duration":"0:05","Thumbnail":"a.jpg","Url":"/a.webm"}]',
      url: 'https://clips.example/list?x',
    });
    const clips = await answerOf<StatusVideo[] | null>((cb) =>
      media.get_from_serv_loc('Catalan; Valencian', 'Art ', '3', cb, vi.fn()),
    );
    // The values are percent-encoded: ";" becomes %3B and a blank %20, including the one that ends
    // "Art ".
    expect(nativeHttp.get.mock.calls[0][0]).toBe(
      'https://clips.example/list?lang=Catalan%3B%20Valencian&cat=Art%20&page=3',
    );
    // Both addresses resolve against the answer's own `url`: "a.jpg" replaces the last path
    // segment, "list", and "/a.webm" starts at the root of the host.
    expect(clips).toEqual([
      { Title: 'A', Duration: '0:05', Thumbnail: 'https://clips.example/a.jpg', Url: 'https://clips.example/a.webm' },
    ]);
  });

  it.each([
    ['a missing page', () => Promise.reject({ status: 404, error: 'Not Found', url: '' })],
    ['no answer', () => Promise.reject({ status: 0, error: 'no answer', url: '' })],
    ['an answer that is no list', () => Promise.resolve({ status: 200, data: '<html></html>', url: '' })],
  ])('%s ends the pages with a falsy answer', async (_label, answer) => {
    const { media, nativeHttp } = setup();
    // The first two rows take the rejection branch; the third resolves, and it is parseClipPage
    // that turns the text into null.
    nativeHttp.get.mockImplementation(answer);
    expect(await answerOf((cb) => media.get_from_serv_loc('English', 'All', '9', cb, vi.fn()))).toBeNull();
  });

  it('the local sample is read relative to the app', async () => {
    const { media, conf, nativeHttp } = setup();
    conf.status_video_source = 'assets/data/videos/page-{page}.json';
    nativeHttp.get.mockResolvedValue({ status: 200, data: '[]', url: '' });
    await answerOf((cb) => media.get_from_serv_loc('English', 'All', '1', cb, vi.fn()));
    // Built from location.href as the service does it, so the result does not depend on where the
    // test page lives.
    expect(nativeHttp.get.mock.calls[0][0]).toBe(new URL('assets/data/videos/page-1.json', location.href).href);
  });

  it.each([
    ['https://clips.example/a.webm', { url: 'https://clips.example/a.webm' }],
    ['javascript:alert(1)', null],
  ])('the playable form of %s is %j, given later', async (url, expected) => {
    const { media } = setup();
    // Undefined means not called back yet, which keeps that state apart from null, the answer for
    // an address that cannot be played.
    let answered: VideoDownload | null | undefined;
    media.get_down_from_serv(url, (d) => (answered = d), vi.fn());
    expect(answered).toBeUndefined();
    // One microtask turn is enough: the service queued its answer before this await queued the
    // rest of the test.
    await Promise.resolve();
    expect(answered).toEqual(expected);
  });
});

describe('download_now', () => {
  it('stores the clip as status_video.webm and opens the share sheet with it', async () => {
    const { media, conf, sharing, written } = setup();
    // The service looks up `fetch` at call time, so the stub must be in place before download_now,
    // not before setup().
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'video/webm', 'content-length': '3' } }),
      ),
    );
    const report = { log: vi.fn(), failed: vi.fn() };
    expect(
      await answerOf<boolean>((cb) => media.download_now({ url: 'https://clips.example/Holiday.webm' }, cb, report)),
    ).toBe(true);
    expect(written).toEqual(['status_video.webm']);
    expect(sharing.share).toHaveBeenCalledWith(null, null, 'fs://external/status_video.webm', null);
    // download_now writes each reported fraction here, so the last one, 1 for the whole clip,
    // remains.
    expect(conf.off_status).toBe(1);
    expect(report.failed).not.toHaveBeenCalled();
  });

  it('a failed download is reported once and still calls back', async () => {
    const { media, sharing } = setup();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('nope', { status: 503 })),
    );
    const report = { log: vi.fn(), failed: vi.fn() };
    const done = vi.fn();
    await answerOf<boolean>((cb) =>
      media.download_now({ url: 'https://clips.example/a.webm' }, (ok) => (done(ok), cb(ok)), report),
    );
    expect(done).toHaveBeenCalledWith(false);
    expect(report.failed).toHaveBeenCalledTimes(1);
    // The service logs the error's message, not the Error object.
    expect(report.log).toHaveBeenCalledWith('the clip could not be fetched: HTTP 503');
    expect(sharing.share).not.toHaveBeenCalled();
  });
});

describe('save_vals', () => {
  it('gives unset choices their starting values and keeps the rest', () => {
    const { media, conf } = setup();
    // The only choice set beforehand; its closing blank must come through unchanged.
    conf.type_selected = 'Love ';
    media.save_vals();
    expect([conf.lang_selected, conf.type_selected, conf.auth_selected]).toEqual([
      { code: 'en', name: 'English' },
      'Love ',
      'Orlena Vastrid (Author)',
    ]);
  });
});
