/*
 * Checks which image texts count as stickers, then runs ImessageStore over two in-memory stores.
 * Stickers go into one store and the backend file into the other, and the file follows only when
 * updateBackend or clear runs. The last tests reach around ImessageStore to its stores, to make a
 * write fail or to plant records that add would refuse.
 */
import { describe, expect, it } from 'vitest';

import { MemoryStore } from '../../platform/kv-store';
import { ImessageStore, StickerRefused } from './imessage-store';
import { type ImessageSticker, isStickerImage } from './types';

const store = () => {
  const stickers = new MemoryStore<ImessageSticker>();
  const backend = new MemoryStore<string>();
  return { im: new ImessageStore(stickers, backend), stickers, backend };
};

describe('sticker images the store keeps', () => {
  it.each([
    ['Base64', 'iVBORw0KGgo=', true],
    ['an image data URL', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an empty text', '', false],
    ['text with blanks', 'not an image', false],
    ['Base64 of the wrong length', 'iVBORw0KGgo', false],
    ['a data URL that is not an image', 'data:text/html;base64,PGI+', false],
    ['a number', 42, false],
  ])('%s: %s', (_label, data, kept) => {
    // The 12-character Base64 text is kept, while the same text without its "=" has 11 characters,
    // not a multiple of four, and is refused.
    expect(isStickerImage(data)).toBe(kept);
  });
});

describe('the iMessage sticker store', () => {
  it('adds, replaces, lists in key order, removes and clears, keeping the backend file in step', async () => {
    const { im } = store();
    await im.add('b', 'QUJD');
    await im.add('a', 'QUJD');
    // 'b' went in before 'a' and is now replaced, so the list below shows key order, not insertion
    // order, and one record per key.
    await im.add('b', 'REVG');
    expect(await im.list()).toEqual([
      { id: 'a', data: 'QUJD' },
      { id: 'b', data: 'REVG' },
    ]);
    // Adding does not touch the backend file, so there is none until the first updateBackend.
    expect(await im.backendIds()).toBeNull();
    await im.updateBackend();
    expect(await im.backendIds()).toEqual(['a', 'b']);
    await im.remove('a');
    await im.updateBackend();
    expect(await im.backendIds()).toEqual(['b']);
    // No updateBackend follows here: clear writes the file itself, which leaves an empty list
    // rather than null.
    await im.clear();
    expect(await im.list()).toEqual([]);
    expect(await im.backendIds()).toEqual([]);
  });

  it.each([
    ['an empty key', '', 'QUJD'],
    ['a key that is not a text', 7, 'QUJD'],
    ['data that is no image', 'k', 'hello world'],
  ])('refuses %s and keeps nothing', async (_label, id, data) => {
    const { im } = store();
    await expect(im.add(id, data)).rejects.toBeInstanceOf(StickerRefused);
    expect(await im.list()).toEqual([]);
  });

  it('fails an update of the backend file that cannot be written', async () => {
    const { im, backend } = store();
    // Only the write is broken; reading the stickers still works, so the store's own error must
    // come through unchanged.
    backend.put = () => Promise.reject(new Error('disk full'));
    await expect(im.updateBackend()).rejects.toThrow('disk full');
  });

  it('lists and names in the backend file only the records that are stickers, and leaves the others stored', async () => {
    const { im, stickers } = store();
    await im.add('a', 'QUJD');
    // Both records are put straight into the store, because add would refuse them.
    await stickers.put('b', { id: 'b', data: 'not a picture' });
    await stickers.put('c', { id: 7 } as unknown as ImessageSticker);
    expect(await im.list()).toEqual([{ id: 'a', data: 'QUJD' }]);
    await im.updateBackend();
    expect(await im.backendIds()).toEqual(['a']);
    // Reading filters but deletes nothing: one sticker is listed, three records remain.
    expect((await stickers.getAll()).length).toBe(3);
  });
});
