import { describe, expect, it, vi } from 'vitest';

import type { DirectoryEntry } from '../../platform/file';
import { downloadAndShare, type ClipDownloadDeps } from './clip-download';

const BASE = 'http://127.0.0.1:4200/statusvideos';

/**
 * The response is a function, so each fetch creates a fresh one; a body stream can be read just
 * once. Writes land in an array, and writeFails makes the write reject before anything is
 * recorded.
 */
function setup(
  response: () => Promise<Response>,
  opts: { writeFails?: boolean; folder?: string | null; byteLimit?: number } = {},
) {
  const written: { name: string; bytes: Uint8Array; type?: string }[] = [];
  const progress: number[] = [];
  const fetch = vi.fn<ClipDownloadDeps['fetch']>(() => response());
  const share = vi.fn(async (_url: string) => ({ completed: true }));
  const resolveDirectory = vi.fn(async (dir: string | null) => {
    // Mirrors a platform without a data folder: a null folder is passed through by setup, since
    // its default applies to undefined alone, and resolving it rejects.
    if (!dir) throw new Error('no data folder');
    return {
      getFile: async (name: string) => ({
        toURL: () => dir + name,
        createWriter: async () => ({
          write: async (bytes: Uint8Array, type?: string) => {
            if (opts.writeFails) throw new Error('disk full');
            written.push({ name, bytes, type });
          },
        }),
      }),
    } as unknown as DirectoryEntry;
  });
  const deps: ClipDownloadDeps = {
    fetch,
    folder: opts.folder === undefined ? 'fs://external/' : opts.folder,
    resolveDirectory,
    share,
    progress: (f) => progress.push(f),
    base: BASE,
    byteLimit: opts.byteLimit ?? 1000,
  };
  return { deps, fetch, share, written, progress };
}

const clipBytes = new Uint8Array(1000).fill(7);
/** A clip answered in four chunks. */
const chunked =
  (type = 'video/webm', length: string | null = '1000') =>
  () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // Chunks of 250 bytes: the second covers offsets 250 up to but not including 500, and the
        // four together make up the 1000 bytes.
        for (let i = 0; i < 4; i++) c.enqueue(clipBytes.subarray(i * 250, (i + 1) * 250));
        c.close();
      },
    });
    const headers: Record<string, string> = { 'content-type': type };
    // With null the header is left out, so the reader has no total to work out a fraction from.
    if (length) headers['content-length'] = length;
    return Promise.resolve(new Response(body, { status: 200, headers }));
  };

describe('downloading a clip for sharing', () => {
  it('keeps it under the fixed name, reports progress, and opens the share sheet with the file', async () => {
    const { deps, written, share, progress, fetch } = setup(chunked());
    // The escaped slashes and dots in the address must not reach the stored name, which follows
    // from the media type.
    await expect(downloadAndShare({ url: 'https://clips.example/My%20Holiday%20%2F..%2F.webm' }, deps)).resolves.toBe(
      'fs://external/status_video.webm',
    );
    expect(fetch.mock.calls[0][0]).toBe('https://clips.example/My%20Holiday%20%2F..%2F.webm');
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ name: 'status_video.webm', type: 'video/webm' });
    expect(written[0].bytes).toEqual(clipBytes);
    // The first 0 is reported before reading, then one fraction per chunk, such as 250 of 1000 as
    // 0.25. The second 1 comes after the file has been written.
    expect(progress).toEqual([0, 0.25, 0.5, 0.75, 1, 1]);
    expect(share).toHaveBeenCalledWith('fs://external/status_video.webm');
  });

  it('without a known size only the start and the end are reported', async () => {
    const { deps, progress } = setup(chunked('video/mp4', null));
    await downloadAndShare({ url: 'clips/a.mp4' }, deps);
    expect(progress).toEqual([0, 1]);
  });

  it.each([
    ['no address', null, chunked(), /no web address/],
    ['a file address', { url: 'file:///sdcard/x.mp4' }, chunked(), /no web address/],
    [
      'an error status',
      { url: 'https://c.example/a.webm' },
      () => Promise.resolve(new Response('gone', { status: 404 })),
      /HTTP 404/,
    ],
    ['an answer that is no clip', { url: 'https://c.example/a.webm' }, chunked('text/html'), /no clip: text\/html/],
    ['no answer', { url: 'https://c.example/a.webm' }, () => Promise.reject(new TypeError('network')), /network/],
  ])('fails with %s, and nothing is kept or shared', async (_label, ddata, response, reason) => {
    const { deps, written, share } = setup(response);
    await expect(downloadAndShare(ddata, deps)).rejects.toThrow(reason);
    // Each of these cases throws before the folder is resolved, so there is no partial file to
    // clean up.
    expect(written).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['a length above the limit', 999, '1000'],
    ['more bytes than the limit, with a length that lies', 999, '500'],
    ['more bytes than the limit, without a length', 999, null],
  ])('refuses a clip with %s before keeping or sharing anything', async (_label, byteLimit, length) => {
    // The clip has 1000 bytes, one over the limit. A stated length of 500 would pass a check of
    // the header, so the bytes that arrive must be counted as well.
    const { deps, written, share } = setup(chunked('video/webm', length), { byteLimit });
    await expect(downloadAndShare({ url: 'https://c.example/a.webm' }, deps)).rejects.toThrow('larger than 999 bytes');
    expect(written).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed write', { writeFails: true }],
    ['a platform without a data folder', { folder: null }],
  ])('fails on %s without opening the share sheet', async (_label, opts) => {
    const { deps, share } = setup(chunked(), opts);
    await expect(downloadAndShare({ url: 'https://c.example/a.webm' }, deps)).rejects.toThrow();
    // Sharing comes after the write, so a file that was never stored is not offered.
    expect(share).not.toHaveBeenCalled();
  });

  it('gives up on a download that takes too long', async () => {
    // Fake timers must be in place before the download starts, because it sets its time limit with
    // setTimeout right away.
    vi.useFakeTimers();
    try {
      const { deps } = setup(() => Promise.reject(new Error('unused')));
      // This fetch settles only when its signal aborts, so the rejection proves that the time
      // limit reaches the request. The response given to setup is never asked for.
      deps.fetch = (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const done = downloadAndShare({ url: 'https://c.example/a.webm' }, { ...deps, timeLimitMs: 1000 });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with no handler and count as an unhandled rejection.
      const outcome = expect(done).rejects.toThrow('aborted');
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
