/*
 * Follows one pack text to its three uses: the WhatsApp bridge gets it as raw text, while iMessage
 * and Telegram work on the parsed records. iMessage takes the stickers of all records, each id
 * once; Telegram takes one record's images.
 */
import { describe, expect, it } from 'vitest';

import { bridgePayload, imessageAdds, parsePackText, telegramImages } from './pack-text';
import type { PackTextRecord } from './types';

describe('the WhatsApp bridge text', () => {
  it.each([['[{"stickers":[]}]'], [' [ {"name" : "A b"} ]\n'], ['not JSON at all'], ['']])(
    'is send* immediately followed by %j unchanged',
    (text) => {
      const payload = bridgePayload(text);
      expect(payload.slice(0, 5)).toBe('send*');
      expect(payload.slice(5)).toBe(text);
      expect(payload).toHaveLength(5 + text.length);
    },
  );
});

describe('pack texts', () => {
  it.each([
    ['not JSON', '{"stickers":', SyntaxError],
    ['a record, not a list', '{"stickers":[]}', TypeError],
    ['null', 'null', TypeError],
  ])('%s is refused', (_label, text, kind) => {
    // The error class tells the two refusals apart: SyntaxError comes from JSON.parse, TypeError
    // from the list check. The text 'null' is valid JSON, so it gets as far as the second.
    expect(() => parsePackText(text)).toThrow(kind);
  });

  const sticker = (myid: string, image_data = 'QUJD') => ({ myid, image_data });

  it('adds every sticker of every record once, the first of a repeated id winning', () => {
    const records = parsePackText(
      JSON.stringify([
        { stickers: [sticker('a', 'AAAA'), sticker('b'), sticker('a', 'ZZZZ')] },
        { stickers: [sticker('c')] },
        {},
      ]),
    );
    // The later 'a' with 'ZZZZ' is dropped, and the record without a sticker list adds nothing
    // instead of failing.
    expect(imessageAdds(records)).toEqual([
      { id: 'a', data: 'AAAA' },
      { id: 'b', data: 'QUJD' },
      { id: 'c', data: 'QUJD' },
    ]);
  });

  it.each([
    ['an empty list', [], null],
    [
      'a record without stickers first',
      [{ stickers: [] }, { stickers: [sticker('x', 'X1'), sticker('y', 'Y1')] }],
      ['X1', 'Y1'],
    ],
    ['a record with stickers', [{ stickers: [sticker('x', 'X1')] }, { stickers: [sticker('z', 'Z1')] }], ['X1']],
    ['stickers that are not a list', [{ stickers: 'x' }], null],
  ])('the Telegram images of %s are %j', (_label, records, images) => {
    // The search ends at the first record with stickers, so 'Z1' is not included. A sticker value
    // that is not a list counts as no stickers and gives null.
    expect(telegramImages(records as unknown as PackTextRecord[])).toEqual(images);
  });
});
