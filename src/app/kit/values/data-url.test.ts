/*
 * Pins which payloads decode to which bytes and which are refused, first for bare Base64 and then
 * for whole data addresses, whose Base64 form goes through the same decoder.
 */
import { describe, expect, it } from 'vitest';

import { Base64Error, base64Bytes, dataUrlBytes } from './data-url';

const bytes = (b: Uint8Array) => Array.from(b);

describe('base64Bytes', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['AA\r\nEC', [0, 1, 2]],
  ])('%j gives its bytes', (payload, expected) => {
    expect(bytes(base64Bytes(payload))).toEqual(expected);
  });

  // "-_-_" and "AA==AA==" have a length divisible by four, so they are caught by the alphabet and
  // the place of the padding; the others here, "A===" aside, already fail on length.
  it.each(['A', 'AA=', 'AA', '-_-_', 'A===', 'AA==AA==', '%%%'])('%j is refused', (payload) => {
    expect(() => base64Bytes(payload)).toThrow(Base64Error);
  });
});

describe('dataUrlBytes', () => {
  it.each([
    ['data:image/png;base64,AAEC', 'image/png', [0, 1, 2]],
    ['data:,a%20b', 'text/plain', [0x61, 0x20, 0x62]],
    ['data:text/plain;charset=utf-8,%C3%A9', 'text/plain', [0xc3, 0xa9]],
  ])('%s', (url, type, expected) => {
    const decoded = dataUrlBytes(url);
    expect([decoded.type, bytes(decoded.bytes)]).toEqual([type, expected]);
  });

  // The error type is left open because it differs: a bad payload gives Base64Error, an address of
  // the wrong form a TypeError.
  it.each(['https://x.example/a.png', 'data:image/png;base64,%%%', 'data:no-comma'])('refuses %s', (url) => {
    expect(() => dataUrlBytes(url)).toThrow();
  });
});
