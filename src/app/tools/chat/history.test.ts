/*
 * Checks when two history entries count as the same number, and that adding such an entry leaves
 * the list as it was.
 */
import { describe, expect, it } from 'vitest';

import { addToHistory, isExistNum } from './history';
import type { ChatHistoryEntry } from './types';

const entry = (code: string, national_num: number | string, msg = 'hi'): ChatHistoryEntry => ({
  code,
  national_num,
  msg,
});

describe('the chat history', () => {
  // The message plays no part in the match. A number and a text are compared by value, so 98765
  // equals "98765", but two texts are compared character by character, so "+91" and "91" differ.
  it.each([
    ['the same code and typed number', [entry('91', 98765)], entry('91', 98765), true],
    ['the text "91" equals the number 91', [entry('91', '98765')], entry('91', 98765), true],
    ['a typed number equals the same number as text', [entry('91', 98765)], entry('91', '98765'), true],
    ['another code', [entry('91', 98765)], entry('44', 98765), false],
    ['"+91" is another code than "91"', [entry('91', 98765)], entry('+91', 98765), false],
    ['another number', [entry('91', 98765)], entry('91', 98766), false],
    ['an empty history', [], entry('91', 98765), false],
  ])('is_exist_num: %s', (_label, hist, item, exists) => {
    expect(isExistNum(hist, item)).toBe(exists);
  });

  it('keeps the first message sent to a number and appends new numbers at the end', () => {
    const hist = [entry('7', 55, 'first')];
    // The text "55" equals the stored 55, so the entry is refused and "first" is kept, not
    // overwritten by "second".
    expect(addToHistory(hist, entry('7', '55', 'second'))).toBe(false);
    expect(addToHistory(hist, entry('44', 1, 'other'))).toBe(true);
    expect(hist).toEqual([entry('7', 55, 'first'), entry('44', 1, 'other')]);
  });
});
