/*
 * Covers both halves of keeping made packs: reading the stored text into a list, and putting a
 * pack into that list. Elements that are not packs pass through both halves untouched, so a later
 * write does not lose them. Names are matched without regard to case, and the new spelling
 * replaces the old one.
 */
import { describe, expect, it, vi } from 'vitest';

import { readMadePacks, withMadePack } from './made-packs';
import type { MadePack } from './types';

const s = (n: number) => ({ tray_url: `t${n}`, img_url: `i${n}` });

describe('stored made packs', () => {
  it.each([
    ['nothing stored', '', [], false],
    ['a stored list', '[{"name":"a","stickers":[]}]', [{ name: 'a', stickers: [] }], false],
    ['a list with elements that are not packs, kept as they are', '[1,{"name":2}]', [1, { name: 2 }], false],
    ['text that is not JSON', '[{"name"', [], true],
    ['a record instead of a list', '{"name":"a"}', [], true],
    ['a JSON text', '"abc"', [], true],
  ])('%s reads as %j', (_label, stored, packs, logged) => {
    const log = vi.fn();
    // An empty text is answered before any parsing and so is not logged; broken JSON and JSON that
    // is no list both read as [] with one log call.
    expect(readMadePacks(stored, log)).toEqual(packs);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('storing a made pack', () => {
  const stored: MadePack[] = [
    { name: 'Spring', stickers: [s(1)] },
    { name: 'summer', stickers: [s(2)] },
    { name: 'Winter', stickers: [s(3)] },
  ];

  it.each([
    ['Summer', ['Spring', 'Summer', 'Winter'], 1],
    ['SPRING', ['SPRING', 'summer', 'Winter'], 0],
    ['Autumn', ['Spring', 'summer', 'Winter', 'Autumn'], 3],
  ])('%s gives %j', (name, names, at) => {
    // 'Summer' takes the place of 'summer' at index 1, while 'Autumn' matches nothing and is
    // appended at index 3.
    const chosen = [s(7), s(8), s(9)];
    const out = withMadePack(stored, name, chosen);
    expect(out.map((p) => (p as MadePack).name)).toEqual(names);
    expect(out[at]).toEqual({ name, stickers: chosen });
    // The change is made on a copy, so the list passed in keeps its names and order.
    expect(stored.map((p) => p.name)).toEqual(['Spring', 'summer', 'Winter']);
  });

  it('replaces only the first of two stored packs that differ only in case', () => {
    const twins: MadePack[] = [
      { name: 'a', stickers: [] },
      { name: 'A', stickers: [] },
    ];
    // The search stops at the first match, so only the first twin gets the sticker and the second
    // keeps its empty list.
    expect(withMadePack(twins, 'a', [s(1)]).map((p) => (p as MadePack).stickers.length)).toEqual([1, 0]);
  });

  it('matches only elements that are made packs, and keeps the others where they are', () => {
    // The first element has a matching name but no sticker list, so it is no made pack and the
    // search goes on to index 2.
    const odd = [{ name: 'Summer', stickers: 'none' }, null, { name: 'summer', stickers: [s(1)] }];
    expect(withMadePack(odd, 'SUMMER', [s(2)])).toEqual([odd[0], null, { name: 'SUMMER', stickers: [s(2)] }]);
    expect(withMadePack([{ name: ['Summer'] }], 'Summer', [])).toEqual([
      { name: ['Summer'] },
      { name: 'Summer', stickers: [] },
    ]);
  });
});
