import { describe, expect, it } from 'vitest';
import { stringToArrayBuffer } from './utf8';

const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('stringToArrayBuffer', () => {
  it.each([
    ['ASCII', 'Ab1', '41 62 31'],
    ['accented', 'é', 'c3 a9'],
    ['Chinese', '汉字', 'e6 b1 89 e5 ad 97'],
    ['Cyrillic', 'Жж', 'd0 96 d0 b6'],
    ['emoji as one four-byte sequence', '😀', 'f0 9f 98 80'],
    ['lone high surrogate becomes U+FFFD', 'a\ud800b', '61 ef bf bd 62'],
    ['lone low surrogate becomes U+FFFD', '\udc00', 'ef bf bd'],
    ['reversed pair becomes two U+FFFD', '\ude00\ud83d', 'ef bf bd ef bf bd'],
    ['CRLF', '\r\n', '0d 0a'],
  ])('%s', (_, text, bytes) => expect(hex(stringToArrayBuffer(text))).toBe(bytes));

  it('writes no byte-order mark', () => {
    const b = stringToArrayBuffer('BEGIN:VCARD');
    expect(b[0]).toBe(0x42);
    expect(b.length).toBe(11);
  });

  it('holds the bytes in a buffer of their own size, so a copy of it copies no spare room', () => {
    const b = stringToArrayBuffer('é汉😀'.repeat(1000));
    expect(b.length).toBe(9000);
    expect(b.buffer.byteLength).toBe(9000);
  });

  it('keeps a leading U+FEFF that is part of the text (it is the text, not a mark we add)', () => {
    expect(hex(stringToArrayBuffer('\ufeffa'))).toBe('ef bb bf 61');
  });

  it.each([[null], [undefined], ['']])('%j gives no bytes', (text) => {
    const b = stringToArrayBuffer(text);
    expect(b).toBeInstanceOf(Uint8Array);
    expect(b.length).toBe(0);
  });

  it('non-Latin text comes back unchanged when read as UTF-8', () => {
    const text = 'Zoë 北京 Привет مرحبا 😀👍🏽';
    expect(new TextDecoder('utf-8', { fatal: true }).decode(stringToArrayBuffer(text))).toBe(text);
  });
});
