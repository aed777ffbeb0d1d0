/*
 * Pins how half of a surrogate pair becomes U+FFFD while whole pairs pass through, both in the
 * cleaned text and in its percent-encoded form.
 */
import { describe, expect, it } from 'vitest';

import { encodeUriText, wellFormed } from './uri-text';

describe('outside texts in addresses', () => {
  it.each([
    // [text, encoded]
    ['hello world', 'hello%20world'],
    ['Zoë 🌻', 'Zo%C3%AB%20%F0%9F%8C%BB'],
    ['a\uD83Db', 'a%EF%BF%BDb'],
    ['end\uD83D', 'end%EF%BF%BD'],
    ['\uDF3Bstart', '%EF%BF%BDstart'],
    ['\uDF3B\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['', ''],
  ])('%j is %j', (text, encoded) => {
    expect(encodeUriText(text)).toBe(encoded);
  });

  it('keeps whole pairs and replaces each lone half by U+FFFD', () => {
    expect(wellFormed('🌻\uD83D🌻\uDC00')).toBe('🌻\uFFFD🌻\uFFFD');
    // Decoding yields U+FFFD, not the original half: the replacement cannot be undone.
    expect(decodeURIComponent(encodeUriText('x\uD800y'))).toBe('x\uFFFDy');
  });
});
