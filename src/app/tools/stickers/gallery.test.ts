/*
 * Checks the functions behind the sticker gallery: which packs a tab shows, what is added to the
 * shown copies, and which slides are drawn or reached by an arrow. They work on plain values
 * passed in, so the tests need no Angular setup. Small packs with predictable addresses let each
 * expectation point at one sticker.
 */
import { describe, expect, it } from 'vitest';

import { cloneValue } from '../../kit/values/clone';
import { canShowPack, canShowSlide, shownPacks, steppedSlide, tabName } from './gallery';
import type { StickerPack } from './types';

const pack = (name: string, type: string, n = 2): StickerPack => ({
  name,
  type,
  desc: '',
  stickers: Array.from({ length: n }, (_, i) => ({
    tray_url: `tray/${name}/${i}.png`,
    img_url: `img/${name}/${i}.png`,
  })),
});
/**
 * Uses the real cloneValue, so the check that the cache stays unchanged covers the actual copying.
 */
const deps = { imgPath: (p: string) => 'https://img.test/' + p, clone: cloneValue };

describe('tabs', () => {
  it.each([
    ['all', 'All'],
    ['today', 'Today'],
    ['pack', 'Gallery'],
    ['Today', ''],
    ['other', ''],
    ['', ''],
    ['constructor', ''],
    [undefined, ''],
    [3, ''],
  ])('the tab %j is named %j', (tab, name) => {
    // The lookup is exact, so "Today" has no label. "constructor" gives "" because a Map, unlike a
    // plain object, has no inherited keys to find.
    expect(tabName(tab)).toBe(name);
  });

  it.each([
    ['all', 'anything', true],
    ['today', 'today', true],
    ['today', 'Today', true],
    ['today', 'TODAY', true],
    ['today', 'pack', false],
    ['pack', 'pack', true],
    ['pack', 'Pack', true],
    ['pack', 'today', false],
    ['pack', '', false],
    ['today', undefined, false],
  ])('on the tab %s a pack of type %j shows: %s', (tab, type, shown) => {
    expect(canShowPack({ type: type as string }, tab)).toBe(shown);
  });
});

describe('shown packs', () => {
  // Covers an exact type, one in another case, and "weekly", which fits no tab and so appears only
  // under "all".
  const cache = [pack('A', 'today'), pack('B', 'pack', 5), pack('C', 'Today', 1), pack('D', 'weekly')];

  it.each([
    ['all', ['A', 'B', 'C', 'D']],
    ['today', ['A', 'C']],
    ['pack', ['B']],
  ])('the tab %s shows %j in cache order', (tab, names) => {
    expect(shownPacks(cache, tab, [], deps).map((p) => p.name)).toEqual(names);
  });

  it('adds full image addresses, tab labels and marks to copies, leaving the cache as it was', () => {
    const before = cloneValue(cache);
    // Out of order and with tray addresses that match nothing: only `img_url` decides the marks.
    const selected = [
      { tray_url: 'x', img_url: 'img/B/3.png' },
      { tray_url: 'y', img_url: 'img/B/0.png' },
    ];
    const shown = shownPacks(cache, 'all', selected, deps);
    const b = shown[1];
    expect(b.tray_url_full).toBe('https://img.test/tray/B/0.png');
    expect(b.tab_name).toBe('Gallery');
    expect(b.stickers.map((s) => s.is_selected)).toEqual([true, false, false, true, false]);
    expect(b.stickers[4].tray_url_full).toBe('https://img.test/tray/B/4.png');
    // a type of no tab gives an empty label; "Today" is not the tab value itself
    expect(shown.map((p) => p.tab_name)).toEqual(['Today', 'Gallery', '', '']);
    expect(cache).toEqual(before);
    // The sticker objects must be copies too; a shallow copy of the pack would share them, and the
    // marks would end up in the cache.
    expect(b.stickers[0]).not.toBe(cache[1].stickers[0]);
  });

  it.each([
    ['no selection at all', undefined],
    ['an empty selection', []],
  ])('with %s nothing is marked', (_label, selected) => {
    const shown = shownPacks(cache, 'all', selected, deps);
    expect(shown.flatMap((p) => p.stickers).some((s) => s.is_selected)).toBe(false);
  });
});

describe('slides', () => {
  it('draws the grids of the slide on screen and its two neighbours only', () => {
    const drawn = (current: number) => Array.from({ length: 10 }, (_, i) => i).filter((i) => canShowSlide(i, current));
    expect(drawn(4)).toEqual([3, 4, 5]);
    // The ends have one neighbour each; slides do not wrap around.
    expect(drawn(0)).toEqual([0, 1]);
    expect(drawn(9)).toEqual([8, 9]);
  });

  it.each([
    [0, 10, false, 1],
    [0, 10, true, 0],
    [9, 10, false, 9],
    [5, 10, true, 4],
    [0, 1, false, 0],
    [0, 0, false, 0],
  ])('from slide %i of %i (back: %s) the arrow leads to %i', (current, count, back, next) => {
    // The step is clamped to 0 through count - 1: from 9 of 10 forward, 10 becomes 9. A count of 0
    // is answered first, as the clamp would give -1.
    expect(steppedSlide(current, count, back)).toBe(next);
  });
});
