/*
 * Checks that characters special to HTML become entities while other text, Cyrillic and emoji
 * included, passes unchanged.
 */
import { describe, expect, it } from 'vitest';

import { escapeHtml } from './html';

describe('escapeHtml', () => {
  // "&lt;" becomes "&amp;lt;": text that is already escaped gets escaped again, so a value must go
  // through once only.
  it.each([
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['a & b', 'a &amp; b'],
    ['&lt;', '&amp;lt;'],
    [`"quoted" 'single'`, '&quot;quoted&quot; &#39;single&#39;'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['+1-555-0100 Анна 😀', '+1-555-0100 Анна 😀'],
    ['', ''],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it.each([null, undefined])('%s gives the empty text', (value) => {
    expect(escapeHtml(value)).toBe('');
  });
});
