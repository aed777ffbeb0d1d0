/*
 * Checks how sticker addresses are built and limited to the image host, then how StickerSource
 * fetches lists, texts and pictures through them. The fetch function is a spy that returns a
 * prepared answer, so a test can see both the address asked for and whether a fetch happened at
 * all. Small hand-made answers serve most cases, and real Response objects serve the size limits.
 * Failures are told apart by their message, since they share one error class.
 */
import { describe, expect, it, vi } from 'vitest';

import { StickerSource, type FetchAnswer } from './sticker-source';
import { packTextAddress, StickerAddresses } from './sticker-urls';

const BASE = 'http://127.0.0.1:4400/sticker';

describe('sticker image addresses', () => {
  const local = new StickerAddresses('assets/stickers/', BASE);

  it.each([
    ['a relative path', 'img/smiles/1.png', 'http://127.0.0.1:4400/assets/stickers/img/smiles/1.png'],
    ['a path climbing out of the root, still on the host', '../x.png', 'http://127.0.0.1:4400/assets/x.png'],
    [
      'an address of the host itself',
      'http://127.0.0.1:4400/assets/stickers/a.png',
      'http://127.0.0.1:4400/assets/stickers/a.png',
    ],
    ['another host', 'https://elsewhere.example/a.png', ''],
    ['a host-relative address', '//elsewhere.example/a.png', ''],
    ['another port', 'http://127.0.0.1:9999/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/png;base64,QUJD', ''],
    ['an empty path', '', ''],
    ['no path', undefined, ''],
  ])('%s gives %j', (_label, path, full) => {
    // A path is refused with "" and not with an error. Only the origin is compared, so '../x.png'
    // may leave the root folder, while another port is another origin. The script and data
    // addresses parse well but are not http(s).
    expect(local.imagePath(path)).toBe(full);
  });

  it.each([
    [
      'assets/stickers/',
      [
        'a-b_c~d/e.f.png',
        'x/y.z/1.png',
        'a..b/c.png',
        'a/.b',
        'a/../b.png',
        './a.png',
        'a b.png',
        'a%20b.png',
        'a?x=1',
        'a#x',
        'a\\b.png',
        'é.png',
      ],
    ],
    ['https://img.example.com/s/?v=1', ['a.png', 'a/b.png']],
    ['https://img.example.com/s/#top', ['a.png']],
    ['https://img.example.com/s/file', ['a.png', 'a/b.png']],
  ])('under the root %s, paths resolve as the URL parser has them', (root, paths) => {
    const addresses = new StickerAddresses(root, BASE);
    // The first root is a folder, so its plain paths are joined as text and the rest go through
    // the URL parser; both ways must agree with the parser. The roots with a query, a hash or a
    // file name cannot be joined: 'a.png' under '/s/file' is '/s/a.png', not '/s/filea.png'. The
    // second argument of expect names the failing path.
    for (const path of paths) expect(addresses.imagePath(path), path).toBe(new URL(path, new URL(root, BASE)).href);
  });

  it('takes an https service root and keeps to its host', () => {
    const service = new StickerAddresses('https://img.example.com/stickers/', BASE);
    expect(service.imagePath('a/b.png')).toBe('https://img.example.com/stickers/a/b.png');
    // Any path on the host is accepted, but scheme and full host name must match, so http and a
    // longer name that merely starts with the host are both refused.
    expect(service.isImageAddress('https://img.example.com/other.png')).toBe(true);
    expect(service.isImageAddress('http://img.example.com/other.png')).toBe(false);
    expect(service.isImageAddress('https://img.example.com.evil.test/a.png')).toBe(false);
  });

  it('refuses a root that is not http(s)', () => {
    expect(() => new StickerAddresses('file:///tmp/', BASE)).toThrow(TypeError);
  });

  it.each([
    ['Smiles', 'http://127.0.0.1:4400/packs/Smiles.json'],
    ['Two words', 'http://127.0.0.1:4400/packs/Two%20words.json'],
    ['../../secret', 'http://127.0.0.1:4400/packs/..%2F..%2Fsecret.json'],
    ['a?b#c', 'http://127.0.0.1:4400/packs/a%3Fb%23c.json'],
  ])('the pack %j is fetched from %s', (name, url) => {
    // The name is encoded before it is joined, so a slash in it becomes %2F and cannot start a new
    // path piece: '../../secret' stays under /packs/.
    expect(packTextAddress('/packs/', BASE, name)).toBe(url);
  });
});

function answer(body: string | Uint8Array, { status = 200, type = 'application/json' } = {}): FetchAnswer {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    // The copy gives a buffer that holds exactly these bytes, even when the body is a view on a
    // larger one.
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

/**
 * Small limits keep the oversized bodies small, and two different values show which limit a read
 * was given.
 */
const LIMITS = { picture: 64, text: 1000 };

function source(fetchFn: (url: string) => Promise<FetchAnswer>) {
  const spy = vi.fn(fetchFn);
  const s = new StickerSource(
    { listUrl: 'assets/stickers/packs.json', packRoot: 'assets/stickers/packs/', imageRoot: 'assets/stickers/' },
    BASE,
    spy,
    LIMITS,
  );
  return { s, spy };
}

describe('the sticker source', () => {
  it('reads the pack list, dropping entries that are no pack', async () => {
    const list = [
      { name: 'A', type: 'today', desc: 'd', stickers: [{ tray_url: 't', img_url: 'i' }] },
      { name: 'no stickers', type: 'pack', stickers: [] },
      { name: '', stickers: [{ tray_url: 't', img_url: 'i' }] },
      { name: 'B', stickers: [{ tray_url: 't' }, { tray_url: 't2', img_url: 'i2' }] },
      'text',
    ];
    // Three entries are dropped: the one with an empty sticker list, the one with an empty name
    // and the bare text. 'B' stays because one of its two stickers has both addresses; its missing
    // type and desc become "".
    const { s, spy } = source(async () => answer(JSON.stringify(list)));
    expect(await s.packList()).toEqual({
      packs: [
        { name: 'A', type: 'today', desc: 'd', stickers: [{ tray_url: 't', img_url: 'i' }] },
        { name: 'B', type: '', desc: '', stickers: [{ tray_url: 't2', img_url: 'i2' }] },
      ],
      dropped: 3,
    });
    expect(spy).toHaveBeenCalledWith('http://127.0.0.1:4400/assets/stickers/packs.json');
  });

  it.each([
    ['an error status', async () => answer('[]', { status: 404 }), /HTTP 404/],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), /no answer/],
    ['text that is not JSON', async () => answer('<html>'), /not JSON/],
    ['a record instead of a list', async () => answer('{"packs":[]}'), /not a list/],
  ])('fails the pack list on %s', async (_label, fetchFn, reason) => {
    await expect(source(fetchFn).s.packList()).rejects.toThrow(reason);
  });

  it('answers a pack text unchanged, fetched by its encoded name', async () => {
    // The blanks at both ends would be lost if the text were parsed and written again.
    const text = ' [{"stickers":[]}] ';
    const { s, spy } = source(async () => answer(text));
    expect(await s.packText('Big Cats')).toBe(text);
    expect(spy).toHaveBeenCalledWith('http://127.0.0.1:4400/assets/stickers/packs/Big%20Cats.json');
    await expect(s.packText('')).rejects.toThrow(/no pack name/);
  });

  it('fetches an image of the image host as a data URL', async () => {
    // Four bytes encode as one full group, 'iVBO', and one byte with padding, 'Rw=='.
    const { s } = source(async () => answer(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { type: 'image/png' }));
    expect(await s.imageDataUrl('http://127.0.0.1:4400/assets/stickers/img/a.png')).toBe(
      'data:image/png;base64,iVBORw==',
    );
  });

  it.each([
    ['another host', 'https://elsewhere.example/a.png', 'image/png', /not an address of the sticker image host/],
    ['a data address', 'data:image/png;base64,QUJD', 'image/png', /not an address/],
    ['an answer that is no image', 'http://127.0.0.1:4400/assets/stickers/a.png', 'text/html', /not an image/],
  ])('refuses %s', async (_label, url, type, reason) => {
    const { s, spy } = source(async () => answer('x', { type }));
    await expect(s.imageDataUrl(url)).rejects.toThrow(reason);
    // A wrong address is refused before fetching. The text/html case has to be fetched first,
    // since only the answer reveals its type.
    if (String(reason).includes('address')) expect(spy).not.toHaveBeenCalled();
  });

  /** A streamed answer of `size` bytes that says so, or says `claimed`. */
  const streamed = (size: number, type: string, claimed = String(size)) =>
    new Response(new Uint8Array(size).fill(0x5b), { headers: { 'content-type': type, 'content-length': claimed } });

  it.each([
    // [body, read, limit of its kind]
    ['the pack list', (s: StickerSource) => s.packList(), 'application/json', LIMITS.text],
    ['a pack text', (s: StickerSource) => s.packText('A'), 'application/json', LIMITS.text],
    [
      'a sticker picture',
      (s: StickerSource) => s.imageDataUrl('http://127.0.0.1:4400/assets/stickers/a.png'),
      'image/png',
      LIMITS.picture,
    ],
  ])(
    'refuses %s past its limit, by its length or by its bytes, and keeps the reason',
    async (_label, read, type, limit) => {
      // The first body is one byte too long and says so (65 for a picture, 1001 for a text). The
      // second claims 10 bytes, so only counting what arrives can stop it. The third is ten times
      // the limit and says so.
      for (const answer of [
        streamed(limit + 1, type),
        streamed(limit + 1, type, '10'),
        streamed(10 * limit, type, String(10 * limit)),
      ]) {
        // The rejection is turned into a value so that its message and its cause can both be
        // checked.
        const failure = await read(source(async () => answer).s).catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(Error);
        // The size message sits inside a longer one that names the address, so a part match is
        // enough; the original error is kept as the cause.
        expect((failure as Error).message).toMatch(`larger than ${limit} bytes`);
        expect((failure as Error).cause).toBeInstanceOf(Error);
      }
      // a body at the limit is read (as a pack list it is no JSON, which fails for that reason only)
      const within = await read(source(async () => streamed(limit, type)).s).catch((e: unknown) => e);
      // A pack text or picture read succeeds with a string, which has no message and so counts as
      // "".
      expect(String((within as Error)?.message ?? '')).not.toMatch('larger than');
    },
  );
});
