/*
 * Drives a Pager over short lists whose ids equal their starting positions, so the expected ids
 * show which entries a load took and in what order. The cases cover paging, entries edited between
 * loads, deletion by key and the callback for added entries.
 */
import { describe, expect, it } from 'vitest';

import { Pager } from './pager';

interface Row {
  id: string;
  text: string;
}

const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), text: i % 3 === 0 ? 'fizz' : 'x' }));
const ids = (list: Row[]) => list.map((r) => r.id);

describe('Pager', () => {
  it.each([false, true])('pages through the matching entries in list order (stableMatch %s)', (stableMatch) => {
    const all = rows(20);
    const pager = new Pager<Row>({ size: 3, stableMatch });
    const fizz = (r: Row) => r.text === 'fizz';
    expect(pager.refresh(all, fizz)).toBe(3);
    expect(pager.loadMore(all, fizz)).toBe(3);
    // Seven of the 20 rows are fizz, so two pages of 3 leave one for this load.
    expect(pager.loadMore(all, fizz)).toBe(1);
    expect(pager.loadMore(all, fizz)).toBe(0);
    expect(ids(pager.shown)).toEqual(['0', '3', '6', '9', '12', '15', '18']);
  });

  it('looks again at entries that did not match unless the match is stable', () => {
    const all = rows(4);
    const match = (r: Row) => r.text === 'fizz';
    const moving = new Pager<Row>({ size: 10 });
    const stable = new Pager<Row>({ size: 10, stableMatch: true });
    moving.refresh(all, match);
    stable.refresh(all, match);
    // The list and its length stay the same, so neither pager starts its skip over: the stable one
    // has already passed all four entries, while the other stopped at entry 1 and now appends it
    // after 3.
    all[1].text = 'fizz'; // an edit after the load
    moving.loadMore(all, match);
    stable.loadMore(all, match);
    expect(ids(moving.shown)).toEqual(['0', '3', '1']);
    expect(ids(stable.shown)).toEqual(['0', '3']);
  });

  it('knows entries by key and removes the one with the key from both lists', () => {
    const all = rows(5);
    const pager = new Pager<Row>({ size: 2, keyOf: (r) => r.id });
    pager.refresh(all, () => true);
    // A copy is a different object, so only the id from keyOf can match it.
    const copy = { ...all[1] };
    expect(pager.isShown(copy)).toBe(true);
    expect(pager.delete(all, copy)).toBe(true);
    expect(ids(all)).toEqual(['0', '2', '3', '4']);
    expect(ids(pager.shown)).toEqual(['0']);
    // The delete moved the skip from 2 back to 1, where entry 2 now sits; without that step this
    // load would pass it over.
    pager.loadMore(all, () => true);
    expect(ids(pager.shown)).toEqual(['0', '2', '3']);
    expect(pager.delete(all, { id: 'none', text: '' })).toBe(false);
  });

  it('onShow sees each entry once, as it is added', () => {
    const all = rows(5);
    const seen: string[] = [];
    const pager = new Pager<Row>({ size: 2 });
    pager.refresh(
      all,
      () => true,
      (r) => seen.push(r.id),
    );
    pager.loadMore(
      all,
      () => true,
      (r) => seen.push(r.id),
    );
    expect(seen).toEqual(['0', '1', '2', '3']);
  });
});
