/*
 * Checks how the iMessage list grows load by load and how a newer refresh outdates an older one.
 * The paging tests feed each result of nextImPage back in as the shown list, or start it from a
 * hand-made one. Stickers are built from bare ids with one fixed image text, so the checks compare
 * ids and lengths only.
 */
import { describe, expect, it } from 'vitest';

import { LoadTicket, nextImPage } from './im-list';
import type { ImessageSticker } from './types';

const sticker = (id: string | number): ImessageSticker => ({ id: String(id), data: 'QUJD' });
const ids = (list: ImessageSticker[]) => list.map((s) => s.id);

describe('iMessage list paging', () => {
  it('shows 21, then 42, then all 50, and nothing more after that', () => {
    const store = Array.from({ length: 50 }, (_, i) => sticker(i));
    let shown: ImessageSticker[] = [];
    const sizes = [];
    // Loads add 21, 21 and the remaining 8 (50 - 42); the fourth finds no id that is not shown yet
    // and returns the same 50.
    for (let load = 0; load < 4; load++) {
      shown = nextImPage(shown, store);
      sizes.push(shown.length);
    }
    expect(sizes).toEqual([21, 42, 50, 50]);
    expect(ids(shown)).toEqual(ids(store));
  });

  it.each([
    ['an id named twice shows once', ['a', 'b', 'a', 'c'], [], ['a', 'b', 'c']],
    ['shown ids are skipped wherever they stand', ['a', 'b', 'c', 'd'], ['c'], ['c', 'a', 'b', 'd']],
    ['an empty store shows nothing', [], [], []],
  ])('%s', (_label, store, before, after) => {
    expect(ids(nextImPage(before.map(sticker), store.map(sticker)))).toEqual(after);
  });

  it('counts only stickers it adds towards the 21', () => {
    // The second 'dup' is skipped without using up a place, so the first page is 'dup' plus s0 to
    // s19.
    const store = ['dup', 'dup', ...Array.from({ length: 30 }, (_, i) => 's' + i)].map(sticker);
    const first = nextImPage([], store);
    expect(first).toHaveLength(21);
    expect(ids(first).slice(0, 3)).toEqual(['dup', 's0', 's1']);
  });
});

describe('load tickets', () => {
  it('makes every earlier load stale once a refresh comes', () => {
    const t = new LoadTicket();
    const first = t.renew();
    expect(t.isCurrent(first)).toBe(true);
    const second = t.renew();
    expect([t.isCurrent(first), t.isCurrent(second), t.value]).toEqual([false, true, second]);
  });
});
