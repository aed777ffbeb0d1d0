import {
  type BookPage,
  indexInPage,
  isWellFormedPage,
  type PageChange,
  pagesOf,
  pagesToRead,
  planChange,
  planRepair,
  recordsOf,
  readPagesAreSound,
  type RepairPlan,
} from './book-pages';
import { copyOf, runTransaction } from './kv-store';

/**
 * What the address book sits on: the records under numeric keys, and beside them a few marks
 * (whether the sample was put in), the book's snapshot (the whole book as JSON text, which
 * IndexedDB hands back far faster than tens of thousands of records) and the book's version,
 * which every write raises. Records, snapshot and version change together in one transaction,
 * so a snapshot is only ever the book at the version beside it, in this tab or any other.
 */
export interface BookStore<V> {
  /**
   * One consistent read: the snapshot when there is one, else every record in key order; only
   * the version when it is still `known`, the version of a book the caller holds.
   */
  read(known?: number, options?: { ignoreSnapshot?: boolean }): Promise<BookRead<V>>;
  /** Keeps the snapshot of the book as read at `version`, unless a write has come since. */
  keepSnapshot(version: number, text: string): Promise<void>;
  get(key: number): Promise<V | undefined>;
  /**
   * One write: `put` records are written under their keys, then each `add` record under the
   * next free key, found in the same transaction (`stamp` is given the key before it is
   * stored). With `snapshotOf`, a write that only adds keeps the snapshot: the text it makes of
   * the stamped records is put beside it; any other write drops it. Answers with the new keys
   * and the book's version after the write, one more than before it. Nothing is kept when any
   * of it fails. A book found damaged is put right in the same transaction, before the change,
   * and the answer says so.
   */
  write(change: {
    put?: ReadonlyArray<readonly [number, V]>;
    add?: readonly V[];
    stamp?: (record: V, key: number) => void;
    snapshotOf?: (added: readonly V[]) => string;
  }): Promise<BookWrite>;
  /** The whole book replaced by `records` under the keys 1, 2, 3 ..., with its snapshot; answers with the new version. */
  replace(records: readonly V[], snapshot: string): Promise<number>;
  getMark(name: string): Promise<unknown>;
  setMark(name: string, value: unknown): Promise<void>;
}

export interface BookRead<V> {
  version: number;
  /** The version asked about is still the book's: nothing else was read. */
  unchanged?: true;
  /** The snapshot: JSON lists of records whose records, one list after another, are the book. */
  snapshot?: readonly string[];
  records?: V[];
  /** The stored book was not well formed and has been put right first (see `planRepair`). */
  repaired?: true;
}

export interface BookWrite {
  keys: number[];
  version: number;
  repaired?: true;
}

const SNAPSHOT = 'book-snapshot';
/**
 * The lists of records added since the snapshot was made, with the version they bring it to;
 * a tail of any other version is left over from before a write that dropped the snapshot.
 */
const SNAPSHOT_TAIL = 'book-snapshot-tail';
/** A tail of more pieces than this is joined into the snapshot at the next read. */
export const SNAPSHOT_PIECES = 8;

interface SnapshotTail {
  version: number;
  pieces: string[];
}

function tailAt(value: unknown, version: number): string[] {
  const tail = value as Partial<SnapshotTail> | null | undefined;
  return tail &&
    typeof tail === 'object' &&
    tail.version === version &&
    Array.isArray(tail.pieces) &&
    tail.pieces.every((p) => typeof p === 'string')
    ? tail.pieces
    : [];
}

/** The tail after a write at version `before` that keeps the snapshot, with `piece` added when there is one. */
function nextTail(stored: unknown, before: number, piece: string | undefined): SnapshotTail {
  const pieces = tailAt(stored, before);
  return { version: before + 1, pieces: piece === undefined ? pieces : [...pieces, piece] };
}

/** The snapshot's pieces joined into one JSON list, as the caller's record lists would be. */
export function joinSnapshot(pieces: readonly string[]): string {
  const lists = pieces.map((p) => p.trim().slice(1, -1).trim()).filter((p) => p !== '');
  return '[' + lists.join(',') + ']';
}
/** The mark holding the book's version; a book without one may hold a snapshot no version guards. */
export const VERSION_MARK = 'book-version';
const VERSION = VERSION_MARK;

function versionOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The book in memory, for tests; values are copied the way IndexedDB copies them. */
export class MemoryBookStore<V> implements BookStore<V> {
  readonly records = new Map<number, V>();
  readonly marks = new Map<string, unknown>();

  async read(known?: number, options?: { ignoreSnapshot?: boolean }): Promise<BookRead<V>> {
    const version = versionOf(this.marks.get(VERSION));
    if (known === version) return { version, unchanged: true };
    const snapshot = this.marks.get(SNAPSHOT);
    if (typeof snapshot === 'string' && !options?.ignoreSnapshot)
      return { version, snapshot: [snapshot, ...tailAt(this.marks.get(SNAPSHOT_TAIL), version)] };
    const keys = [...this.records.keys()].sort((a, b) => a - b);
    return { version, records: keys.map((k) => copyOf(this.records.get(k) as V)) };
  }

  async keepSnapshot(version: number, text: string): Promise<void> {
    if (versionOf(this.marks.get(VERSION)) !== version) return;
    this.marks.set(SNAPSHOT, text);
    this.marks.delete(SNAPSHOT_TAIL);
  }

  async get(key: number): Promise<V | undefined> {
    const value = this.records.get(key);
    return value === undefined ? undefined : copyOf(value);
  }

  async write(change: Parameters<BookStore<V>['write']>[0]): Promise<BookWrite> {
    // everything is copied before the maps change: a value that cannot be stored leaves the book as it was
    const puts = (change.put ?? []).map(([key, value]) => [key, copyOf(value)] as const);
    let last = 0;
    for (const key of this.records.keys()) if (key > last) last = key;
    for (const [key] of puts) if (key > last) last = key;
    let next = last + 1;
    const stamped = (change.add ?? []).map((record) => {
      const key = next++;
      change.stamp?.(record, key);
      return [key, record] as const;
    });
    const before = versionOf(this.marks.get(VERSION));
    const snapshotOf = puts.length === 0 ? change.snapshotOf : undefined;
    const keeps = snapshotOf !== undefined && typeof this.marks.get(SNAPSHOT) === 'string';
    const piece = keeps && stamped.length > 0 ? snapshotOf(stamped.map(([, r]) => r)) : undefined;
    const adds = stamped.map(([key, record]) => [key, copyOf(record)] as const);
    for (const [key, value] of [...puts, ...adds]) this.records.set(key, value);
    const version = before + 1;
    this.marks.set(VERSION, version);
    if (keeps) {
      this.marks.set(SNAPSHOT_TAIL, nextTail(this.marks.get(SNAPSHOT_TAIL), before, piece));
    } else {
      this.marks.delete(SNAPSHOT);
      this.marks.delete(SNAPSHOT_TAIL);
    }
    return { keys: adds.map(([key]) => key), version };
  }

  async replace(records: readonly V[], snapshot: string): Promise<number> {
    const copies = records.map((r) => copyOf(r));
    this.records.clear();
    copies.forEach((r, i) => this.records.set(i + 1, r));
    const version = versionOf(this.marks.get(VERSION)) + 1;
    this.marks.set(VERSION, version);
    this.marks.set(SNAPSHOT, snapshot);
    this.marks.delete(SNAPSHOT_TAIL);
    return version;
  }

  async getMark(name: string): Promise<unknown> {
    return this.marks.get(name);
  }

  async setMark(name: string, value: unknown): Promise<void> {
    this.marks.set(name, copyOf(value));
  }
}

// An earlier build kept one record per numeric key; pages are kept under one-number array
// keys [first key], which IndexedDB orders after every number, so the two ranges never mix.
const ALL_NUMBERS = () => IDBKeyRange.bound(-Infinity, Infinity);
const ALL_PAGES = () => IDBKeyRange.lowerBound([]);
const pageKey = (first: number): IDBValidKey => [first];
const firstOf = (key: IDBValidKey): unknown => (Array.isArray(key) ? key[0] : undefined);
/** Stored values that could not be read are kept in the mark store under keys that begin so. */
export const SET_ASIDE_PREFIX = 'book-set-aside ';

/** How the stored book's records are told and re-keyed when it is put right. */
export interface BookRules<V> {
  readable: (value: unknown) => value is V;
  /** Given a record that gets a new key while the book is put right. */
  stamp: (record: V, key: number) => void;
}

type Whole = { pages: Array<[unknown, unknown]>; strays: Array<[number, unknown]> };

/** Every page and every record under a number key, read in `store`'s transaction. */
function readWhole(store: IDBObjectStore, done: (whole: Whole) => void): void {
  const pageKeys = store.getAllKeys(ALL_PAGES());
  const pageValues = store.getAll(ALL_PAGES());
  const strayKeys = store.getAllKeys(ALL_NUMBERS());
  const strayValues = store.getAll(ALL_NUMBERS());
  // requests answer in the order they were made: this one last
  strayValues.onsuccess = () =>
    done({
      pages: pageKeys.result.map((key, i) => [firstOf(key), pageValues.result[i]]),
      strays: strayKeys.result.map((key, i) => [key as number, strayValues.result[i]]),
    });
}

/** Writes the plan in place of every page and number key; what it sets aside goes to the marks. */
function applyRepair<V>(records: IDBObjectStore, marks: IDBObjectStore, plan: RepairPlan<V>): void {
  records.delete(ALL_PAGES());
  records.delete(ALL_NUMBERS());
  for (const page of plan.pages) records.put(page, pageKey(page.keys[0]));
  const at = new Date().toISOString();
  plan.setAside.forEach((item, i) =>
    marks.put({ at, key: item.key, value: item.value }, `${SET_ASIDE_PREFIX}${at} ${i}`),
  );
  if (plan.setAside.length > 0)
    console.warn(`address book: ${plan.setAside.length} stored value(s) could not be read and were set aside`);
}

/**
 * Puts the stored book right inside `tx` (a readwrite or version change transaction over both
 * stores): pages that are not well formed are taken apart and written again, records under
 * number keys (an earlier build's book, or one written by a tab of it) are moved into pages,
 * and the version is raised so no snapshot or held book hides the change. `done` says whether
 * anything had to change.
 */
export function putBookRight<V>(
  tx: IDBTransaction,
  recordStore: string,
  markStore: string,
  rules: BookRules<V>,
  done: (changed: boolean) => void = () => undefined,
): void {
  const records = tx.objectStore(recordStore);
  const marks = tx.objectStore(markStore);
  readWhole(records, ({ pages, strays }) => {
    const plan = planRepair(pages, strays, rules);
    if (!plan) {
      done(false);
      return;
    }
    applyRepair(records, marks, plan);
    marks.delete(SNAPSHOT);
    const version = marks.get(VERSION);
    version.onsuccess = () => {
      marks.put(versionOf(version.result) + 1, VERSION);
      done(true);
    };
  });
}

type ReadOnce<V> = { read: BookRead<V>; damaged?: false } | { damaged: true };

/**
 * The book in IndexedDB: records in pages of one object store (see `book-pages.ts`), marks in
 * another, of the same database. Whatever is found stored is checked where it is read: a book
 * that is not well formed is put right before it is used (see `putBookRight`).
 */
export class IdbBookStore<V> implements BookStore<V> {
  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    private readonly recordStore: string,
    private readonly markStore: string,
    private readonly rules: BookRules<V>,
  ) {}

  async read(known?: number, options?: { ignoreSnapshot?: boolean }): Promise<BookRead<V>> {
    const db = await this.database();
    const first = await this.readOnce(db, known, options?.ignoreSnapshot === true);
    if (!first.damaged) return first.read;
    await runTransaction<boolean>(db, [this.recordStore, this.markStore], 'readwrite', (tx, answer) =>
      putBookRight(tx, this.recordStore, this.markStore, this.rules, answer),
    );
    const again = await this.readOnce(db, undefined, true);
    if (again.damaged) throw new Error('the stored book could not be put right');
    return { ...again.read, repaired: true };
  }

  /** One read transaction; `damaged` when what it found must be put right first. */
  private async readOnce(db: IDBDatabase, known: number | undefined, ignoreSnapshot: boolean): Promise<ReadOnce<V>> {
    return runTransaction<ReadOnce<V>>(db, [this.recordStore, this.markStore], 'readonly', (tx, answer) => {
      const marks = tx.objectStore(this.markStore);
      const version = marks.get(VERSION);
      version.onsuccess = () => {
        const v = versionOf(version.result);
        if (v === known) {
          answer({ read: { version: v, unchanged: true } });
          return;
        }
        const snapshot = marks.get(SNAPSHOT);
        const tail = marks.get(SNAPSHOT_TAIL);
        tail.onsuccess = () => {
          if (typeof snapshot.result === 'string' && !ignoreSnapshot) {
            answer({ read: { version: v, snapshot: [snapshot.result, ...tailAt(tail.result, v)] } });
            return;
          }
          readWhole(tx.objectStore(this.recordStore), ({ pages, strays }) => {
            if (planRepair(pages, strays, this.rules)) answer({ damaged: true });
            else answer({ read: { version: v, records: recordsOf(pages.map(([, page]) => page as BookPage<V>)) } });
          });
        };
      };
    });
  }

  async keepSnapshot(version: number, text: string): Promise<void> {
    const db = await this.database();
    await runTransaction<void>(db, this.markStore, 'readwrite', (tx) => {
      const marks = tx.objectStore(this.markStore);
      const current = marks.get(VERSION);
      current.onsuccess = () => {
        if (versionOf(current.result) !== version) return;
        marks.put(text, SNAPSHOT);
        marks.delete(SNAPSHOT_TAIL);
      };
    });
  }

  async get(key: number): Promise<V | undefined> {
    const db = await this.database();
    return runTransaction<V | undefined>(db, this.recordStore, 'readonly', (tx, answer) => {
      // the page whose first key is the greatest one not above `key`
      const request = tx.objectStore(this.recordStore).openCursor(IDBKeyRange.bound([-Infinity], [key]), 'prev');
      request.onsuccess = () => {
        const cursor = request.result;
        const page: unknown = cursor?.value;
        if (!cursor || !isWellFormedPage<V>(page, firstOf(cursor.key), 0, this.rules.readable)) {
          answer(undefined);
          return;
        }
        const at = indexInPage(page, key);
        answer(at < 0 ? undefined : page.records[at]);
      };
    });
  }

  async write(change: Parameters<BookStore<V>['write']>[0]): Promise<BookWrite> {
    const db = await this.database();
    return runTransaction<BookWrite>(db, [this.recordStore, this.markStore], 'readwrite', (tx, answer) => {
      const records = tx.objectStore(this.recordStore);
      const marks = tx.objectStore(this.markStore);
      const snapshotOf = (change.put?.length ?? 0) === 0 ? change.snapshotOf : undefined;
      const version = marks.get(VERSION);
      const snapshot = marks.count(SNAPSHOT);
      const tail = marks.get(SNAPSHOT_TAIL);
      // only the page keys, and the pages the change falls in: the last key in use is read in
      // this transaction, so another tab's write comes wholly before it or wholly after
      const pageKeys = records.getAllKeys(ALL_PAGES());
      const strayKeys = records.getAllKeys(ALL_NUMBERS());
      // requests answer in the order they were made: this one last
      strayKeys.onsuccess = () => {
        const before = versionOf(version.result);
        const written = before + 1;
        marks.put(written, VERSION);
        const settle = (keys: number[], repaired: boolean) => {
          if (snapshotOf && snapshot.result > 0 && !repaired) {
            const added = change.add ?? [];
            marks.put(nextTail(tail.result, before, added.length > 0 ? snapshotOf(added) : undefined), SNAPSHOT_TAIL);
          } else {
            marks.delete(SNAPSHOT);
            marks.delete(SNAPSHOT_TAIL);
          }
          answer(repaired ? { keys, version: written, repaired: true } : { keys, version: written });
        };
        const firsts = pageKeys.result.map(firstOf);
        const numbers = firsts.filter((f): f is number => typeof f === 'number');
        const wanted =
          strayKeys.result.length > 0 || numbers.length !== firsts.length
            ? null
            : pagesToRead(numbers, change as PageChange<V>);
        if (!wanted) {
          this.writeWhole(records, marks, change as PageChange<V>, settle);
          return;
        }
        const read = new Map<number, unknown>();
        let waiting = wanted.length;
        const planned = () => {
          if (!readPagesAreSound(numbers, read, this.rules.readable)) {
            this.writeWhole(records, marks, change as PageChange<V>, settle);
            return;
          }
          const plan = planChange(numbers, read, change as PageChange<V>);
          for (const page of plan.pages) records.put(page, pageKey(page.keys[0]));
          settle(plan.keys, false);
        };
        if (waiting === 0) planned();
        for (const first of wanted) {
          const got = records.get(pageKey(first));
          got.onsuccess = () => {
            read.set(first, got.result);
            if (--waiting === 0) planned();
          };
        }
      };
    });
  }

  /** The change made after the whole book is read and checked, put right first when it is damaged. */
  private writeWhole(
    records: IDBObjectStore,
    marks: IDBObjectStore,
    change: PageChange<V>,
    settle: (keys: number[], repaired: boolean) => void,
  ): void {
    readWhole(records, ({ pages, strays }) => {
      const plan = planRepair(pages, strays, this.rules);
      if (plan) applyRepair(records, marks, plan);
      const book = plan ? plan.pages : (pages.map(([, page]) => page) as BookPage<V>[]);
      const firsts = book.map((page) => page.keys[0]);
      const { pages: changed, keys } = planChange(firsts, new Map(book.map((page) => [page.keys[0], page])), change);
      for (const page of changed) records.put(page, pageKey(page.keys[0]));
      settle(keys, plan !== null);
    });
  }

  async replace(records: readonly V[], snapshot: string): Promise<number> {
    const db = await this.database();
    return runTransaction<number>(db, [this.recordStore, this.markStore], 'readwrite', (tx, answer) => {
      const store = tx.objectStore(this.recordStore);
      const marks = tx.objectStore(this.markStore);
      store.clear();
      for (const page of pagesOf(records)) store.put(page, pageKey(page.keys[0]));
      const version = marks.get(VERSION);
      version.onsuccess = () => {
        const written = versionOf(version.result) + 1;
        marks.put(written, VERSION);
        answer(written);
      };
      marks.put(snapshot, SNAPSHOT);
      marks.delete(SNAPSHOT_TAIL);
    });
  }

  async getMark(name: string): Promise<unknown> {
    const db = await this.database();
    return runTransaction<unknown>(db, this.markStore, 'readonly', (tx, answer) => {
      const request = tx.objectStore(this.markStore).get(name);
      request.onsuccess = () => answer(request.result);
    });
  }

  async setMark(name: string, value: unknown): Promise<void> {
    const db = await this.database();
    await runTransaction<void>(
      db,
      this.markStore,
      'readwrite',
      (tx) => void tx.objectStore(this.markStore).put(value, name),
    );
  }
}
