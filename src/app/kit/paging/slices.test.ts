import { describe, expect, it } from 'vitest';

import { Slices } from './slices';

describe('slices of long lists', () => {
  it.each([
    // slice size, list length, calls to more, shown after, answers of the calls
    [12, 10000, 0, 12, []],
    [12, 10000, 2, 36, [true, true]],
    [12, 30, 3, 36, [true, true, false]],
    [12, 12, 1, 12, [false]],
    [12, 0, 1, 12, [false]],
    [1, 3, 4, 3, [true, true, false, false]],
  ])('slices of %i over %i entries, %i times more: %i shown', (size, total, calls, shown, answers) => {
    const slices = new Slices(size);
    const got = Array.from({ length: calls }, () => slices.more(total));
    expect(got).toEqual(answers);
    expect(slices.shown()).toBe(shown);
  });

  it('shows entries added to a list shown whole', () => {
    const slices = new Slices(12);
    slices.more(20);
    expect(slices.more(20)).toBe(false);
    // the list grows to 30: the four added past the count show at once, the rest on the next call
    expect(slices.shown()).toBeGreaterThan(20);
    expect(slices.more(30)).toBe(true);
    expect(slices.shown()).toBeGreaterThanOrEqual(30);
  });

  it('keeps each list apart and starts them all over on reset', () => {
    const slices = new Slices(10);
    slices.more(100, 3);
    slices.more(100, 3);
    slices.more(100, 4);
    expect([slices.shown(3), slices.shown(4), slices.shown(5)]).toEqual([30, 20, 10]);
    slices.reset();
    expect([slices.shown(3), slices.shown(4)]).toEqual([10, 10]);
  });

  it('refuses an empty slice', () => {
    expect(() => new Slices(0)).toThrow(RangeError);
  });
});
