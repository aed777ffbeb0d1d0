/**
 * How the address book's records are grouped into pages. IndexedDB pays a fixed cost for each
 * stored value, so a run of thousands of new contacts written one value per contact takes most
 * of a second; written as a few pages it takes milliseconds. Each page holds records under
 * ascending keys, and pages cover ranges of keys that never overlap, so reading the pages in
 * order of their first keys gives every record in key order.
 */
export interface BookPage<V> {
  /** Ascending record keys; `records[i]` is stored under `keys[i]`. */
  keys: number[];
  records: V[];
}

/** New records fill a page up to this many; a page changed in place may hold a few more. */
export const RECORDS_PER_PAGE = 500;

/** A change to the paged book: which pages it rewrites (whole), and the keys given to the added records. */
export interface PagePlan<V> {
  pages: BookPage<V>[];
  keys: number[];
}

export interface PageChange<V> {
  put?: ReadonlyArray<readonly [number, V]>;
  add?: readonly V[];
  /** Given each added record with its key before the record is placed. */
  stamp?: (record: V, key: number) => void;
}

/** The index of the greatest value in the ascending `list` that is at most `key`; -1 if there is none. */
export function floorIndex(list: readonly number[], key: number): number {
  let lo = 0;
  let hi = list.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] <= key) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/** The position of `key` in the page, or -1. */
export function indexInPage(page: BookPage<unknown>, key: number): number {
  const i = floorIndex(page.keys, key);
  return i >= 0 && page.keys[i] === key ? i : -1;
}

/** The first keys of the pages a change must read before it can be planned: those its puts fall in, and the last page when it adds. */
export function pagesToRead<V>(firsts: readonly number[], change: PageChange<V>): number[] {
  const needed = new Set<number>();
  for (const [key] of change.put ?? []) {
    const i = floorIndex(firsts, key);
    if (i >= 0) needed.add(firsts[i]);
  }
  if ((change.add?.length ?? 0) > 0 && firsts.length > 0) needed.add(firsts[firsts.length - 1]);
  return [...needed].sort((a, b) => a - b);
}

/**
 * Plans a change on the paged book, given the first keys of every page and the pages
 * `pagesToRead` named. A put replaces the record under its key, or places it in the page whose
 * range it falls in or ends next to, or else in a page of its own; then each added record gets
 * the key after the greatest one, filling the last page before new ones are begun. The pages
 * given are not changed.
 */
export function planChange<V>(
  firsts: readonly number[],
  read: ReadonlyMap<number, BookPage<V>>,
  change: PageChange<V>,
  size = RECORDS_PER_PAGE,
): PagePlan<V> {
  const order = [...firsts];
  const changed = new Map<number, BookPage<V>>();
  const pageAt = (first: number): BookPage<V> => {
    let page = changed.get(first);
    if (!page) {
      const stored = read.get(first);
      if (!stored) throw new Error('page ' + first + ' was not read');
      page = { keys: stored.keys.slice(), records: stored.records.slice() };
      changed.set(first, page);
    }
    return page;
  };
  const newPage = (key: number, record: V): void => {
    changed.set(key, { keys: [key], records: [record] });
    order.splice(floorIndex(order, key) + 1, 0, key);
  };

  for (const [key, record] of change.put ?? []) {
    const i = floorIndex(order, key);
    if (i < 0) {
      newPage(key, record);
      continue;
    }
    const page = pageAt(order[i]);
    const last = page.keys[page.keys.length - 1];
    if (key <= last) {
      const at = floorIndex(page.keys, key);
      if (page.keys[at] === key) page.records[at] = record;
      else {
        page.keys.splice(at + 1, 0, key);
        page.records.splice(at + 1, 0, record);
      }
    } else if (page.keys.length < size && (i === order.length - 1 || key < order[i + 1])) {
      page.keys.push(key);
      page.records.push(record);
    } else {
      newPage(key, record);
    }
  }

  const keys: number[] = [];
  const adds = change.add ?? [];
  if (adds.length > 0) {
    let page = order.length > 0 ? pageAt(order[order.length - 1]) : null;
    let next = page ? page.keys[page.keys.length - 1] + 1 : 1;
    for (const record of adds) {
      const key = next++;
      change.stamp?.(record, key);
      keys.push(key);
      if (page && page.keys.length < size) {
        page.keys.push(key);
        page.records.push(record);
      } else {
        page = { keys: [key], records: [record] };
        changed.set(key, page);
        order.push(key);
      }
    }
  }
  const pages = [...changed.keys()].sort((a, b) => a - b).map((first) => changed.get(first) as BookPage<V>);
  return { pages, keys };
}

/** Records under the keys 1, 2, 3 ... in pages of `size`. */
export function pagesOf<V>(records: readonly V[], size = RECORDS_PER_PAGE): BookPage<V>[] {
  const pages: BookPage<V>[] = [];
  for (let from = 0; from < records.length; from += size) {
    const slice = records.slice(from, from + size);
    pages.push({ keys: slice.map((_, i) => from + i + 1), records: slice });
  }
  return pages;
}

/** Every record of the pages, which are in order of their first keys. */
export function recordsOf<V>(pages: readonly BookPage<V>[]): V[] {
  const out: V[] = [];
  for (const page of pages) for (const record of page.records) out.push(record);
  return out;
}

/** A stored value that could not be read as a record, kept aside with the key it was found under. */
export interface SetAside {
  /** `[first key]` for a page, the number for a record found under a number key. */
  key: number[] | number;
  value: unknown;
}

/** How a book that is not well formed is put right: the whole book in new pages, and what is set aside. */
export interface RepairPlan<V> {
  pages: BookPage<V>[];
  setAside: SetAside[];
  /** Records that were given a new key (found under a key already in use, or under none). */
  rekeyed: number;
}

export interface RepairRules<V> {
  /** Whether a stored value is a record of the book. */
  readable: (value: unknown) => value is V;
  /** Given each record that gets a new key, before it is placed. */
  stamp?: (record: V, key: number) => void;
  size?: number;
}

const isKey = (key: unknown): key is number => Number.isSafeInteger(key) && (key as number) >= 1;

/** Whether `value`, stored under `[first]` after a page ending at `before`, is a page as this store writes them. */
export function isWellFormedPage<V>(
  value: unknown,
  first: unknown,
  before: number,
  readable: (v: unknown) => v is V,
): value is BookPage<V> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { keys, records } = value as Partial<BookPage<unknown>>;
  if (!Array.isArray(keys) || !Array.isArray(records) || keys.length === 0 || keys.length !== records.length)
    return false;
  if (keys[0] !== first) return false;
  let last = before;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (!isKey(key) || key <= last || !readable(records[i])) return false;
    last = key;
  }
  return true;
}

/**
 * Whether the pages a change read (see `pagesToRead`) can be changed without reading the rest:
 * every first key is a whole number above 0, and each page read is well formed and lies
 * between the first keys of its neighbours. Anything else sends the change through a read of
 * the whole book, where `planRepair` puts it right.
 */
export function readPagesAreSound<V>(
  firsts: readonly unknown[],
  read: ReadonlyMap<number, unknown>,
  readable: (v: unknown) => v is V,
): read is ReadonlyMap<number, BookPage<V>> {
  for (let i = 0; i < firsts.length; i++) {
    const first = firsts[i];
    if (!isKey(first) || (i > 0 && first <= (firsts[i - 1] as number))) return false;
    if (!read.has(first)) continue;
    const page = read.get(first);
    const before = i > 0 ? (firsts[i - 1] as number) : 0;
    if (!isWellFormedPage(page, first, before, readable)) return false;
    const next = firsts[i + 1];
    if (next !== undefined && page.keys[page.keys.length - 1] >= (next as number)) return false;
  }
  return [...read.keys()].every((first) => firsts.includes(first));
}

/**
 * Checks the stored pages (`[first key, value]` in key order) and any records found under
 * number keys. Answers null when every page is well formed and nothing lies under a number key;
 * otherwise the plan that puts the book right. Nothing is lost and no key is given twice:
 * a page whose records can be read is taken apart record by record; a record keeps its key
 * unless an earlier page already holds that key or the key is not a whole number above 0, and
 * then gets one above every key in use. What cannot be read as a record (a page that is no
 * record or has no list of records, a record that is none) is set aside with its key. Records
 * found under number keys come after every page, so they never replace a paged record.
 */
export function planRepair<V>(
  pages: ReadonlyArray<readonly [unknown, unknown]>,
  strays: ReadonlyArray<readonly [number, unknown]>,
  rules: RepairRules<V>,
): RepairPlan<V> | null {
  let before = 0;
  let wellFormed = strays.length === 0;
  for (const [first, value] of pages) {
    if (!wellFormed) break;
    if (!isWellFormedPage(value, first, before, rules.readable)) wellFormed = false;
    else before = value.keys[value.keys.length - 1];
  }
  if (wellFormed) return null;

  const placed = new Map<number, V>();
  const unplaced: V[] = [];
  const setAside: SetAside[] = [];
  const take = (key: unknown, record: V) => {
    if (isKey(key) && !placed.has(key)) placed.set(key, record);
    else unplaced.push(record);
  };
  for (const [first, value] of pages) {
    const pageKey = [first as number];
    const records = (value as Partial<BookPage<unknown>> | null)?.records;
    if (typeof value !== 'object' || value === null || Array.isArray(value) || !Array.isArray(records)) {
      setAside.push({ key: pageKey, value });
      continue;
    }
    const keys = (value as Partial<BookPage<unknown>>).keys;
    const keyed = Array.isArray(keys) && keys.length === records.length;
    const unreadable: Array<[unknown, unknown]> = [];
    records.forEach((record, i) => {
      if (rules.readable(record)) take(keyed ? keys[i] : undefined, record);
      else unreadable.push([keyed ? keys[i] : null, record]);
    });
    if (unreadable.length > 0)
      setAside.push({
        key: pageKey,
        value: { keys: unreadable.map(([k]) => k), records: unreadable.map(([, r]) => r) },
      });
  }
  for (const [key, value] of strays) {
    if (rules.readable(value)) take(key, value);
    else setAside.push({ key, value });
  }

  let next = 1;
  for (const key of placed.keys()) if (key >= next) next = key + 1;
  for (const record of unplaced) {
    rules.stamp?.(record, next);
    placed.set(next++, record);
  }
  const keys = [...placed.keys()].sort((a, b) => a - b);
  const size = rules.size ?? RECORDS_PER_PAGE;
  const out: BookPage<V>[] = [];
  for (let from = 0; from < keys.length; from += size) {
    const slice = keys.slice(from, from + size);
    out.push({ keys: slice, records: slice.map((k) => placed.get(k) as V) });
  }
  return { pages: out, setAside, rekeyed: unplaced.length };
}
