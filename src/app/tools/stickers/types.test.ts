/*
 * Checks which unknown values the two sticker readers accept, using tables that pair an input with
 * a flag. Accepted input must come back as the very same object, because `toBe` compares identity;
 * refused input must give null.
 */
import { describe, expect, it } from 'vitest';

import { readImessageSticker, readMadePack } from './types';

const sticker = { tray_url: 'packs/a/t1.png', img_url: 'packs/a/1.png' };
const PNG = 'iVBORw0KGgo=';

describe('reading a made pack', () => {
  // An empty name or an empty list still passes, while a single unreadable sticker makes the whole
  // pack null.
  it.each<[string, unknown, boolean]>([
    ['a name and stickers', { name: 'Summer', stickers: [sticker] }, true],
    ['no stickers yet', { name: 'Summer', stickers: [] }, true],
    ['an empty name', { name: '', stickers: [sticker] }, true],
    ['a name that is a list', { name: ['Summer'], stickers: [] }, false],
    ['no name', { stickers: [sticker] }, false],
    ['stickers that are not a list', { name: 'Summer', stickers: 'none' }, false],
    ['a sticker without its picture', { name: 'Summer', stickers: [{ tray_url: 't' }] }, false],
    ['a sticker that is a text', { name: 'Summer', stickers: ['1.png'] }, false],
    ['null', null, false],
  ])('%s: read %s', (_label, el, read) => {
    expect(readMadePack(el)).toBe(read ? el : null);
  });
});

describe('reading an iMessage sticker', () => {
  // The Base64 sample has 12 characters, a multiple of four, so it passes bare or behind the data
  // URL prefix; 'not a picture' has 13 characters, and spaces too.
  it.each<[string, unknown, boolean]>([
    ['Base64', { id: 'a', data: PNG }, true],
    ['a data URL', { id: 'packs/a/1.png', data: 'data:image/png;base64,' + PNG }, true],
    ['no image', { id: 'a', data: 'not a picture' }, false],
    ['an image that is a record', { id: 'a', data: { png: PNG } }, false],
    ['no key', { data: PNG }, false],
    ['a key that is a number', { id: 7, data: PNG }, false],
    ['a blank key', { id: ' ', data: PNG }, false],
    ['a text', PNG, false],
  ])('%s: read %s', (_label, el, read) => {
    expect(readImessageSticker(el)).toBe(read ? el : null);
  });
});
