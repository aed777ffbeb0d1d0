/*
 * Checks the list editing that follows an import: renaming, searching, paging and deleting. The
 * whole list and the pager's shown list hold the same entry objects, so the cases edit an entry
 * through one list and expect to see it in the other. A refresh starts the shown list over for a
 * search, while loadMore appends further matches to it; both return how many entries they added. A
 * long random run compares the pager with a simple reference rule, beside the small cases with
 * fixed numbers.
 */
import { describe, expect, it } from 'vitest';

import { ImportedNumber } from '../contacts/contact';
import { ROWS_PER_PAGE } from '../../kit/paging/pager';
import { ListPager, deleteMessage, matchesSearch, renameAll } from './editor';
import { toImportedNumbers } from './parse';

/**
 * The running index makes each number different, for example '+49170000' and '+49170001'. The
 * reference rule below tells entries apart by num_real and depends on that.
 */
const listOf = (count: number, prefix = 'WA Contact'): ImportedNumber[] =>
  toImportedNumbers(
    Array.from({ length: count }, (_, i) => '+4917' + String(i).padStart(4, '0')),
    prefix,
  );

describe('renameAll', () => {
  it.each([
    ['Friends', ['Friends 1', 'Friends 2', 'Friends 3']],
    ['', [' 1', ' 2', ' 3']],
  ])('prefix %j renames every entry, hand-edited and unshown ones too', (prefix, names) => {
    const all = listOf(3);
    all[1].name = 'typed by hand';
    // A page of one entry leaves the other two unshown, so the rename has to reach beyond the
    // displayed rows.
    const pager = new ListPager(1);
    pager.refresh(all, '');
    renameAll(all, prefix);
    expect(all.map((e) => e.name)).toEqual(names);
    // renameAll is not given the pager, so its row carries the new name only because entries are
    // changed in place, not replaced.
    expect(pager.shown).toEqual([all[0]]);
  });

  it('numbers by position, closing the gap a delete left', () => {
    const all = listOf(3);
    // This pager was never refreshed, so the delete must work on the whole list even with nothing
    // shown. The remaining names keep their old numbers until the rename.
    new ListPager().delete(all, all[0]);
    expect(all.map((e) => e.name)).toEqual(['WA Contact 2', 'WA Contact 3']);
    renameAll(all, 'WA Contact');
    expect(all.map((e) => e.name)).toEqual(['WA Contact 1', 'WA Contact 2']);
  });
});

describe('matchesSearch', () => {
  const entry: ImportedNumber = { num_real: '+49 170', num: 'Ann@Example.org', name: 'WA Contact 5' };
  // A search of nothing but blanks matches everything, yet blanks around other text count: ' 5' is
  // found in 'WA Contact 5', and 'ann ' is found nowhere.
  it.each<[string, string | null, boolean]>([
    ['part of the number, other case', 'ann@EXAMPLE', true],
    ['part of the name, other case', 'wa contact', true],
    ['the edited number, not num_real', '+49', false],
    ['neither', 'bob', false],
    ['blanks only', '   ', true],
    ['empty', '', true],
    ['missing', null, true],
    ['a leading blank is kept, so it matches the name only', ' 5', true],
    ['a trailing blank is kept', 'ann ', false],
  ])('%s', (_label, search, expected) => {
    expect(matchesSearch(entry, search)).toBe(expected);
  });
});

describe('ListPager', () => {
  it('shows 30 entries as 26, then 4, then nothing', () => {
    const all = listOf(30);
    const pager = new ListPager();
    expect(pager.refresh(all, '')).toBe(ROWS_PER_PAGE);
    expect(pager.shown).toEqual(all.slice(0, 26));
    expect(pager.loadMore(all, '')).toBe(4);
    expect(pager.shown).toEqual(all);
    expect(pager.loadMore(all, '')).toBe(0);
    expect(pager.shown).toHaveLength(30);
  });

  it('pages a search and starts over when the search is cleared', () => {
    const all = listOf(90);
    // Every third of 90 entries matches, which gives 30 and so a full page of 26 and a rest of 4.
    all.forEach((e, i) => i % 3 === 0 && (e.num = 'Keep-' + i));
    const matching = all.filter((e) => e.num.startsWith('Keep'));
    const pager = new ListPager();
    expect(pager.refresh(all, 'keep')).toBe(26);
    expect(pager.shown).toEqual(matching.slice(0, 26));
    expect(pager.loadMore(all, 'keep')).toBe(4);
    expect(pager.shown).toEqual(matching);
    pager.refresh(all, '');
    expect(pager.shown).toEqual(all.slice(0, 26));
  });

  it('picks up an earlier entry that an edit made match', () => {
    const all = listOf(40);
    all[30].num = 'needle';
    // With room for two and a single match, the first load runs through the whole list without
    // filling its page.
    const pager = new ListPager(2);
    pager.refresh(all, 'needle');
    expect(pager.shown).toEqual([all[30]]);
    // This entry lies before the one already shown, so loadMore must look again at entries it
    // passed over. The late match is appended, not put in list order.
    all[3].name = 'Needle too';
    pager.loadMore(all, 'needle');
    expect(pager.shown).toEqual([all[30], all[3]]);
  });

  // Reference: the editor's plain rule, rescanning from the start and knowing entries by
  // num_real. The pager must give the same display list after any sequence of actions.
  function referenceLoad(all: ImportedNumber[], shown: ImportedNumber[], search: string): void {
    // Counts only the entries added by this call, so each load brings at most one page however
    // many are shown already.
    let added = 0;
    for (const entry of all) {
      if (shown.some((s) => s.num_real === entry.num_real)) continue;
      if (!matchesSearch(entry, search)) continue;
      shown.push(entry);
      if (++added === ROWS_PER_PAGE) break;
    }
  }

  it('matches the rescanning rule over a long random run of loads, edits, searches and deletes', () => {
    // The fixed seed gives the same actions on every run, so a failure can be repeated. The state
    // stays below 2147483648, which keeps the result between 0 and n - 1.
    let seed = 7;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const all = listOf(300);
    const pager = new ListPager();
    const reference: ImportedNumber[] = [];
    let search = '';
    pager.refresh(all, search);
    referenceLoad(all, reference, search);
    for (let step = 0; step < 400; step++) {
      const action = random(6);
      if (action <= 1) {
        pager.loadMore(all, search);
        referenceLoad(all, reference, search);
      } else if (action === 2 && all.length > 0) {
        // Only num changes, so the reference still knows the entry by num_real. With three
        // possible values many entries soon look alike, and an edit can make a shown row stop
        // matching without removing it.
        all[random(all.length)].num = 'x' + random(3);
      } else if (action === 3) {
        search = ['', 'x1', 'x', '+4917001', '   ', 'contact 2'][random(6)];
        pager.refresh(all, search);
        reference.length = 0;
        referenceLoad(all, reference, search);
      } else if (action === 4 && all.length > 0) {
        // a delete is tapped on a shown row
        const row = pager.shown[random(Math.max(pager.shown.length, 1))];
        // With nothing shown, the index is 0 and the row undefined, so the step does nothing.
        if (row) {
          pager.delete(all, row);
          // The pager has already taken the row out of the shared whole list; here just the
          // reference display list has to follow.
          reference.splice(reference.indexOf(row), 1);
        }
      } else if (action === 5) {
        renameAll(all, ['WA Contact', 'contact', ''][random(3)]);
      }
      expect(pager.shown).toEqual(reference);
      // toEqual accepts equal copies, so identity is compared as well: an edit reaches the display
      // only through the same object.
      expect(pager.shown.every((e, i) => e === reference[i])).toBe(true);
    }
  });
});

describe('ListPager.delete', () => {
  it('removes the tapped one of two entries that look alike, from both lists, without refilling', () => {
    const all = listOf(30);
    // The two entries now differ in num_real alone, so a delete that went by the visible text
    // could take the first one.
    all[1].num = all[0].num;
    all[1].name = all[0].name;
    const pager = new ListPager();
    pager.refresh(all, '');
    const [first, second] = all;
    expect(pager.delete(all, second)).toBe(true);
    expect(all).toHaveLength(29);
    expect(all[0]).toBe(first);
    expect(all).not.toContain(second);
    // 26 shown less one is 25; the gap stays open until the next load, which brings the 4 entries
    // beyond the first page.
    expect(pager.shown).toHaveLength(25);
    expect(pager.shown[0]).toBe(first);
    expect(pager.shown).not.toContain(second);
    // the next load shows the entries that were left over
    expect(pager.loadMore(all, '')).toBe(4);
    expect(pager.shown).toEqual(all);
  });

  it('removes an entry that is not shown from the whole list only', () => {
    const all = listOf(3);
    const pager = new ListPager(1);
    pager.refresh(all, '');
    // The reference is kept so that the same entry can be deleted again once it is gone, which
    // must return false.
    const hidden = all[2];
    expect(pager.delete(all, hidden)).toBe(true);
    expect(all).toHaveLength(2);
    expect(pager.shown).toEqual([all[0]]);
    expect(pager.delete(all, hidden)).toBe(false);
  });
});

describe('deleteMessage', () => {
  it('escapes the number the user typed', () => {
    // num and num_real differ here to show that the message uses the edited number.
    expect(deleteMessage({ num_real: '1', num: '<b>x</b>', name: 'n' })).toBe(
      'Do you want to delete &lt;b&gt;x&lt;/b&gt;',
    );
  });
});
