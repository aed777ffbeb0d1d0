/*
 * Checks how a Base64 picture becomes a named download: its kind is told from its bytes, its name
 * is built from a cleaned prefix and a counter, and bad input is refused before the download is
 * called. A mock takes the place of the browser download, so names and types are read from its
 * calls and sizes from the core's own list.
 */
import { describe, expect, it, vi } from 'vitest';

import { toBase64 } from './file';
import { ImageToGalleryCore, imageKind, safePrefix } from './image-to-gallery';

const b64 = (bytes: number[] | string) =>
  toBase64(typeof bytes === 'string' ? Uint8Array.from(bytes, (c) => c.charCodeAt(0)) : new Uint8Array(bytes));

const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
/**
 * The WebP mark is looked for at offset 8, after RIFF and four size bytes; with the last four
 * characters this makes 16 bytes.
 */
const WEBP = b64('RIFF\0\0\0\0WEBPVP8 ');

describe('the photo library stand-in', () => {
  it('downloads each picture under the prefix, a running number and its own extension', async () => {
    const download = vi.fn();
    const lib = new ImageToGalleryCore(download);
    expect(await lib.save(PNG, { prefix: '_img' })).toBe('_img1.png');
    expect(await lib.save('data:image/jpeg;base64,' + JPEG, { prefix: '_img' })).toBe('_img2.jpg');
    // Dots and slashes are dropped from the prefix, not replaced, so ../_img/x becomes _imgx.
    expect(await lib.save(WEBP, { prefix: '../_img/x' })).toBe('_imgx3.webp');
    expect(download.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['_img1.png', 'image/png'],
      ['_img2.jpg', 'image/jpeg'],
      ['_imgx3.webp', 'image/webp'],
    ]);
    expect(lib.saves().map((s) => s.size)).toEqual([12, 6, 16]);
  });

  // The svg text is valid Base64 and decodes without error, so it is the check of its first bytes
  // that refuses it.
  it.each([
    ['an empty text', '', /no picture/],
    ['text that is not Base64', 'not base64 at all!', /not Base64/],
    ['Base64 of something that is no picture', b64('<svg/>'), /not a PNG/],
  ])('refuses %s', async (_label, data, reason) => {
    const download = vi.fn();
    const lib = new ImageToGalleryCore(download);
    await expect(lib.save(data, { prefix: '_img' })).rejects.toThrow(reason);
    expect(download).not.toHaveBeenCalled();
  });

  it('refuses every save while told to', async () => {
    const lib = new ImageToGalleryCore(vi.fn());
    lib.deny(true);
    await expect(lib.save(PNG)).rejects.toThrow(/refused/);
    lib.deny(false);
    // The counter moves only after all checks pass, so the refused save used up no number and this
    // one is 1.
    expect(await lib.save(PNG)).toBe('1.png');
  });

  // Four bytes settle a GIF, so the last two of the six play no part; two bytes of the PNG mark
  // are too few for a match.
  it.each([
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x89, 0x50], null],
    [[], null],
  ])('knows the kind of %j: %s', (bytes, type) => {
    expect(imageKind(new Uint8Array(bytes))?.type ?? null).toBe(type);
  });

  it.each([
    ['_img', '_img'],
    ['a b/c', 'abc'],
    [undefined, ''],
  ])('keeps %j of a prefix as %j', (prefix, safe) => {
    expect(safePrefix(prefix)).toBe(safe);
  });
});
