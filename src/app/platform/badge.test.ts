/*
 * Follows one badge counter through a sequence of awaited calls, checking both the count and the
 * recorded calls.
 */
import { describe, expect, it } from 'vitest';

import { BadgeCounter } from './badge';

describe('BadgeCounter', () => {
  it('records every call in order and keeps a count that never goes below 0', async () => {
    const badge = new BadgeCounter();
    expect(await badge.set(3)).toBe(3);
    expect(await badge.increase(2)).toBe(5);
    // 5 minus 9 would be -4, so the count stops at 0, while the call list keeps the 9 as passed.
    expect(await badge.decrease(9)).toBe(0);
    expect(await badge.clear()).toBe(true);
    expect(await badge.get()).toBe(0);
    expect(badge.calls()).toEqual([
      { method: 'set', args: [3] },
      { method: 'increase', args: [2] },
      { method: 'decrease', args: [9] },
      { method: 'clear', args: [] },
      { method: 'get', args: [] },
    ]);
  });
});
