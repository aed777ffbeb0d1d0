/*
 * Checks the planning of a paged book: finding keys, choosing which pages to read, changing them,
 * judging them and repairing them. Changes run through a small in-memory book that asks which
 * pages are needed, hands over just those, and stores the pages the plan returns. Repairs run
 * through a helper that restamps ids, so a record that got a new key can be told from one that
 * kept its own. Expected keys and page cuts depend on the small page sizes passed in, not on the
 * default size.
 */
import { describe, expect, it } from 'vitest';

import {
  type BookPage,
  floorIndex,
  indexInPage,
  type PageChange,
  pagesOf,
  pagesToRead,
  planChange,
  planRepair,
  readPagesAreSound,
  recordsOf,
} from './book-pages';

/** A paged book in memory, changed the way the store changes it: only the pages named are read. */
class PagedBook {
  /**
   * Each page sits under its own first key, so storing a planned page under that key replaces the
   * old one.
   */
  pages = new Map<number, BookPage<string>>();

  firsts(): number[] {
    // A Map keeps insertion order, and a plain sort compares as text and would put 10 before 9, so
    // the keys are compared as numbers.
    return [...this.pages.keys()].sort((a, b) => a - b);
  }

  apply(change: PageChange<string>, size: number): number[] {
    const firsts = this.firsts();
    // Handing over just the named pages also tests `pagesToRead`: if it left out one the change
    // needs, `planChange` would throw.
    const read = new Map(pagesToRead(firsts, change).map((f) => [f, this.pages.get(f) as BookPage<string>]));
    const { pages, keys } = planChange(firsts, read, change, size);
    // A changed page keeps its first key, because a key below it goes to an earlier page or to a
    // new one. No old entry is therefore left behind under another key.
    for (const page of pages) this.pages.set(page.keys[0], page);
    return keys;
  }

  ordered(): BookPage<string>[] {
    return this.firsts().map((f) => this.pages.get(f) as BookPage<string>);
  }
}

/** Every key ascending across pages, and each page under its own first key. */
function expectWellFormed(book: PagedBook): void {
  const keys = book.ordered().flatMap((p) => p.keys);
  expect(keys).toEqual([...keys].sort((a, b) => a - b));
  // The sorted comparison above would accept a key that is there twice; the set would be smaller
  // and shows it.
  expect(new Set(keys).size).toBe(keys.length);
  for (const [first, page] of book.pages) {
    expect(page.keys[0]).toBe(first);
    expect(page.records.length).toBe(page.keys.length);
  }
}

describe('floorIndex and indexInPage', () => {
  it.each([
    [[], 5, -1],
    [[3], 2, -1],
    [[3], 3, 0],
    [[1, 4, 9], 8, 1],
    [[1, 4, 9], 100, 2],
  ])('in %j the floor of %i is at %i', (list, key, at) => {
    // For 8 in [1, 4, 9] the search tries 4, notes index 1, then tries 9, which is too great, and
    // answers 1.
    expect(floorIndex(list, key)).toBe(at);
  });

  it('finds a key of a page and nothing in its holes', () => {
    const page = { keys: [2, 3, 7], records: ['b', 'c', 'g'] };
    // 5 has its floor at 3, which is not equal to it, so the answer is -1; 8 likewise stops at 7.
    expect([1, 2, 5, 7, 8].map((k) => indexInPage(page, k))).toEqual([-1, 0, -1, 2, -1]);
  });
});

describe('planChange', () => {
  it('gives added records the keys 1, 2, 3 ... in an empty book, in pages of the size, and stamps each before it is placed', () => {
    const book = new PagedBook();
    const stamped: Array<[string, number]> = [];
    const keys = book.apply({ add: ['a', 'b', 'c', 'd', 'e'], stamp: (r, k) => stamped.push([r, k]) }, 2);
    expect(keys).toEqual([1, 2, 3, 4, 5]);
    expect(stamped).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
      ['e', 5],
    ]);
    expect(book.ordered().map((p) => p.keys)).toEqual([[1, 2], [3, 4], [5]]);
  });

  it('fills the last page before beginning another, and rewrites only the pages it changes', () => {
    const book = new PagedBook();
    book.apply({ add: ['a', 'b', 'c'] }, 2);
    const firsts = book.firsts();
    // Which pages are read depends on there being an added record, not on its content or on how
    // many there are, so a single 'x' will do here. The book is [1 2] [3], and an add needs just
    // its last page.
    const read = new Map(pagesToRead(firsts, { add: ['x'] }).map((f) => [f, book.pages.get(f) as BookPage<string>]));
    expect([...read.keys()]).toEqual([3]);
    const plan = planChange(firsts, read, { add: ['d', 'e', 'f'] }, 2);
    expect(plan.keys).toEqual([4, 5, 6]);
    // Key 4 fills the page begun by 3, 5 opens a new page and 6 joins it. The full page [1 2] is
    // not in the plan at all.
    expect(plan.pages).toEqual([
      { keys: [3, 4], records: ['c', 'd'] },
      { keys: [5, 6], records: ['e', 'f'] },
    ]);
    // the page read is left as it was
    expect(book.pages.get(3)).toEqual({ keys: [3], records: ['c'] });
  });

  // pages of at most three: [1 2 3] [4 5 6] [10 _ 12]
  const base = [
    [
      [1, 2, 3],
      ['a', 'b', 'c'],
    ],
    [
      [4, 5, 6],
      ['d', 'e', 'f'],
    ],
    [
      [10, 12],
      ['j', 'l'],
    ],
  ] as const;
  // With a size of 3, the outcome turns on the floor page. Key 0 has none; 2 and 11 lie inside the
  // range of theirs. 7 comes after the end of [4 5 6], which is full, so it starts a page, while
  // 13 comes after [10 12], which has room for one more.
  it.each([
    [
      'replaces the record under a key',
      [2, 'B'],
      [
        [
          [1, 2, 3],
          ['a', 'B', 'c'],
        ],
        base[1],
        base[2],
      ],
    ],
    [
      'puts a key of a hole in its page, in order',
      [11, 'k'],
      [
        base[0],
        base[1],
        [
          [10, 11, 12],
          ['j', 'k', 'l'],
        ],
      ],
    ],
    ['gives a key before every page its own page', [0, 'z'], [[[0], ['z']], ...base]],
    ['gives a key between a full page and the next its own page', [7, 'g'], [base[0], base[1], [[7], ['g']], base[2]]],
    [
      'adds a key right after a page with room to it',
      [13, 'm'],
      [
        base[0],
        base[1],
        [
          [10, 12, 13],
          ['j', 'l', 'm'],
        ],
      ],
    ],
  ] as const)('a put %s', (_label, [key, value], expected) => {
    const book = new PagedBook();
    // `base` is readonly and shared by the cases, so each book gets arrays of its own.
    for (const [keys, records] of base) book.pages.set(keys[0], { keys: [...keys], records: [...records] });
    book.apply({ put: [[key, value]] }, 3);
    expect(book.ordered().map((p) => [p.keys, p.records])).toEqual(expected);
    expectWellFormed(book);
  });

  it('gives added records the keys after the greatest one, including a key put in the same change', () => {
    const book = new PagedBook();
    book.apply({ add: ['a', 'b'] }, 3);
    // 9 joins the page [1 2], which is the last and has room. That fills it, so the added records
    // start a new page at 10.
    const keys = book.apply({ put: [[9, 'i']], add: ['x', 'y'] }, 3);
    expect(keys).toEqual([10, 11]);
    expect(recordsOf(book.ordered())).toEqual(['a', 'b', 'i', 'x', 'y']);
  });

  it('fails rather than lose records when a page it needs was not read', () => {
    const book = new PagedBook();
    book.apply({ add: ['a'] }, 3);
    // The put falls in page 1, which is missing from the empty map. Planning stops there, since a
    // page made from the put alone would overwrite the stored one.
    expect(() => planChange(book.firsts(), new Map(), { put: [[1, 'A']] }, 3)).toThrow(/not read/);
  });

  it('keeps every record in key order through a long run of mixed changes', () => {
    // a fixed seed, so a failure can be replayed
    let seed = 7;
    // The remainder keeps the seed below 2 ** 31, so the result is at least 0 and less than 1.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const book = new PagedBook();
    const model = new Map<number, string>();
    for (let step = 0; step < 300; step++) {
      const put: Array<[number, string]> = [];
      // Zero to two puts with keys from 1 to 120. The narrow range makes replaced records, filled
      // holes and keys between full pages likely over the run.
      for (let i = Math.floor(random() * 3); i > 0; i--)
        put.push([1 + Math.floor(random() * 120), 'p' + step + '.' + i]);
      const add = Array.from({ length: Math.floor(random() * 4) }, (_, i) => 'a' + step + '.' + i);
      const keys = book.apply({ put, add }, 4);
      // Puts go into the model before the greatest key is taken, the order `planChange` follows.
      // When one change puts a key twice, the later record wins in both.
      for (const [k, v] of put) model.set(k, v);
      // The 0 covers an empty model, where the first added record must get key 1.
      const greatest = Math.max(0, ...model.keys());
      expect(keys).toEqual(add.map((_, i) => greatest + 1 + i));
      keys.forEach((k, i) => model.set(k, add[i]));
    }
    expectWellFormed(book);
    const keys = [...model.keys()].sort((a, b) => a - b);
    expect(book.ordered().flatMap((p) => p.keys)).toEqual(keys);
    expect(recordsOf(book.ordered())).toEqual(keys.map((k) => model.get(k)));
  });
});

describe('readPagesAreSound', () => {
  const isText = (v: unknown): v is string => typeof v === 'string';
  // Records default to their keys as text, so `page([5, 6])` holds '5' and '6'.
  const page = (keys: number[], records = keys.map(String)): BookPage<string> => ({ keys, records });
  it.each<[string, unknown[], Array<[number, unknown]>, boolean]>([
    ['the last page of a sound book', [1, 3, 5], [[5, page([5, 6])]], true],
    ['a page in the middle', [1, 3, 5], [[3, page([3, 4])]], true],
    ['no page read', [1, 3], [], true],
    ['a page that reaches into the next', [1, 3, 5], [[3, page([3, 5])]], false],
    ['a page under another first key', [1, 3, 5], [[3, page([4])]], false],
    ['keys out of order in a page', [1, 10], [[10, page([10, 12, 11])]], false],
    ['a record that cannot be read', [1, 3], [[3, page([3, 4], ['3', 7 as never])]], false],
    ['a page that is no page', [1, 3], [[3, 'text']], false],
    ['a first key that is no whole number', [1, 2.5, 5], [[5, page([5])]], false],
    ['a first key that is no number', [1, 'x'], [[1, page([1])]], false],
    ['a page read under a key no page has', [1, 3], [[4, page([4])]], false],
  ])('%s', (_, firsts, read, sound) => {
    // A first key of 2.5 fails although its page was not read, as the whole list of first keys is
    // checked. Page [3 5] fails because its last key reaches 5, where the next page begins. A page
    // read under 4 is caught at the end, since 4 is not among the first keys.
    expect(readPagesAreSound(firsts, new Map(read), isText)).toBe(sound);
  });
});

describe('pagesOf', () => {
  it('puts records under the keys 1, 2, 3 ... in pages of the size', () => {
    expect(pagesOf(['a', 'b', 'c'], 2)).toEqual([
      { keys: [1, 2], records: ['a', 'b'] },
      { keys: [3], records: ['c'] },
    ]);
    // No records give no pages, not one page with an empty key list, which would have no first key
    // to be stored under.
    expect(pagesOf([], 2)).toEqual([]);
  });
});

describe('planRepair', () => {
  type R = { id: string };
  const rec = (id: string): R => ({ id });
  const readable = (v: unknown): v is R =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as R).id === 'string';
  const page = (keys: unknown[], ids: string[]) => ({ keys, records: ids.map(rec) });
  /** Runs the plan with ids restamped as their new keys, as the contacts do; answers what the book holds after it. */
  const repair = (pages: Array<readonly [unknown, unknown]>, strays: Array<readonly [number, unknown]> = []) => {
    // The stamp writes the new key into the id, so 'new 3' in a result means a record that was
    // moved to key 3.
    const plan = planRepair<R>(pages, strays, { readable, stamp: (r, k) => (r.id = 'new ' + k), size: 3 });
    if (!plan) return null;
    for (const p of plan.pages) expect(p.keys).toEqual([...p.keys].sort((a, b) => a - b));
    const keys = plan.pages.flatMap((p) => p.keys);
    // Uniqueness is checked over all pages together, as a key repeated in two pages would pass the
    // check within each page.
    expect(new Set(keys).size).toBe(keys.length);
    return {
      book: plan.pages.flatMap((p) => p.keys.map((k, i) => [k, p.records[i].id])),
      setAside: plan.setAside,
      rekeyed: plan.rekeyed,
      pages: plan.pages.map((p) => p.keys),
    };
  };

  it('leaves a well-formed book alone', () => {
    // The hole between 4 and 9 is no damage: keys need only ascend, within a page and from one
    // page to the next.
    expect(
      repair([
        [1, page([1, 2, 3], ['1', '2', '3'])],
        [4, page([4, 9], ['4', '9'])],
      ]),
    ).toBeNull();
    expect(repair([])).toBeNull();
  });

  it.each([
    ['a page stored as a text', 'oops', { key: [4], value: 'oops' }],
    ['a page stored as a list', [1, 2], { key: [4], value: [1, 2] }],
    ['a page stored as null', null, { key: [4], value: null }],
    ['a page whose records are a text', { keys: [4], records: 'x' }, { key: [4], value: { keys: [4], records: 'x' } }],
    ['a page without records', { keys: [4, 5] }, { key: [4], value: { keys: [4, 5] } }],
  ])('sets aside %s and keeps the other pages under their keys', (_label, value, aside) => {
    // The bad value sits between two good pages, which shows that repair goes on past it.
    const plan = repair([
      [1, page([1, 2, 3], ['1', '2', '3'])],
      [4, value],
      [7, page([7], ['7'])],
    ]);
    // The four kept keys are cut again into pages of 3, which leaves 7 alone in the second. None
    // counts as rekeyed, since each was usable and free.
    expect(plan).toEqual({
      book: [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [7, '7'],
      ],
      setAside: [aside],
      rekeyed: 0,
      pages: [[1, 2, 3], [7]],
    });
  });

  it.each([
    [
      'keys not ascending',
      [1, page([3, 1, 2], ['3', '1', '2'])],
      [
        [1, '1'],
        [2, '2'],
        [3, '3'],
      ],
      0,
    ],
    [
      'a key used twice in a page',
      [1, page([1, 1, 2], ['1', 'x', '2'])],
      [
        [1, '1'],
        [2, '2'],
        [3, 'new 3'],
      ],
      1,
    ],
    [
      'keys that are no whole numbers',
      [1, page([1, 'b', 2.5, -1], ['1', 'b', 'c', 'd'])],
      [
        [1, '1'],
        [2, 'new 2'],
        [3, 'new 3'],
        [4, 'new 4'],
      ],
      3,
    ],
    [
      'no keys at all',
      [1, { records: [rec('a'), rec('b')] }],
      [
        [1, 'new 1'],
        [2, 'new 2'],
      ],
      2,
    ],
    [
      'fewer keys than records',
      [1, { keys: [5], records: [rec('a'), rec('b')] }],
      [
        [1, 'new 1'],
        [2, 'new 2'],
      ],
      2,
    ],
    [
      'a page under another first key',
      [9, page([1, 2], ['1', '2'])],
      [
        [1, '1'],
        [2, '2'],
      ],
      0,
    ],
  ] as const)(
    'takes apart a page with %s and gives the records without a usable key new ones above every key',
    (_label, stored, book, rekeyed) => {
      // For keys [1, 1, 2] the first record takes 1, 'x' finds it taken and waits, and '2' takes
      // 2; only then is 'x' given 3. When the counts of keys and records differ, no key is trusted
      // to belong to a record, so the lone 5 is dropped and numbering starts at 1.
      expect(repair([stored as readonly [unknown, unknown]])).toMatchObject({ book, setAside: [], rekeyed });
    },
  );

  it('sets aside only the entries of a page that are no records, with their keys', () => {
    // The two unreadable entries are kept as one value shaped like a page, so each still stands
    // beside the key it had.
    const plan = repair([[1, { keys: [1, 2, 3], records: [rec('1'), null, 'three'] }]]);
    expect(plan).toEqual({
      book: [[1, '1']],
      setAside: [{ key: [1], value: { keys: [2, 3], records: [null, 'three'] } }],
      rekeyed: 0,
      pages: [[1]],
    });
  });

  it('gives the records of a page overlapping an earlier one new keys, so no key or id is there twice', () => {
    // The second page is sound by itself but starts at 3, not above the 10 that ends the first.
    // Its records find their keys taken and get new ones from 11 on.
    const plan = repair([
      [1, page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])],
      [3, page([3, 4, 5], ['3', '4', '5'])],
    ]);
    expect(plan?.book).toEqual([
      ...Array.from({ length: 10 }, (_, i) => [i + 1, String(i + 1)]),
      [11, 'new 11'],
      [12, 'new 12'],
      [13, 'new 13'],
    ]);
    expect(plan?.pages).toEqual([[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12], [13]]);
  });

  it.each([
    [
      "an earlier build's book, one record per key",
      [],
      [
        [1, rec('1')],
        [2, rec('2')],
        [5, rec('5')],
      ],
      [
        [1, '1'],
        [2, '2'],
        [5, '5'],
      ],
      0,
    ],
    [
      'records written under keys the pages hold, which never replace a paged record',
      [[1, page([1, 2, 3], ['1', '2', '3'])]],
      [
        [2, rec('2 again')],
        [3, rec('3 again')],
        [8, rec('8')],
      ],
      [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [8, '8'],
        [9, 'new 9'],
        [10, 'new 10'],
      ],
      2,
    ],
  ] as const)('moves in %s', (_label, pages, strays, book, rekeyed) => {
    // Strays are taken after the pages, so 2 and 3 are already in use while 8 is free. The two
    // left over are numbered from 9, above the stray 8 as well.
    expect(repair([...pages], [...strays])).toMatchObject({ book, setAside: [], rekeyed });
  });

  it('sets aside a value under a number key that is no record', () => {
    // The key set aside is the plain number 4, not a list as for a page, which tells the two
    // sources apart.
    expect(repair([[1, page([1], ['1'])]], [[4, 'junk']])).toMatchObject({
      book: [[1, '1']],
      setAside: [{ key: 4, value: 'junk' }],
    });
  });
});
