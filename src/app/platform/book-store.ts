import { type BookPage, indexInPage, type PageChange, pagesOf, pagesToRead, planChange, recordsOf } from './book-pages';
import { copyOf, runTransaction } from './kv-store';

/**
 * What the address book sits on: the records under numeric keys, and beside them a few marks
 * (whether the sample was put in), the book's snapshot (the whole book as one JSON text, which
 * IndexedDB hands back far faster than tens of thousands of records) and the book's version,
 * which every write raises. Records, snapshot and version change together in one transaction,
 * so a snapshot can be kept only for the version it was read at, in this tab or any other.
 */
export interface BookStore<V> {
  /**
   * One consistent read: the snapshot when there is one, else every record in key order; only
   * the version when it is still `known`, the version of a book the caller holds.
   */
  read(known?: number): Promise<BookRead<V>>;
  /** Keeps the snapshot of the book as read at `version`, unless a write has come since. */
  keepSnapshot(version: number, text: string): Promise<void>;
  get(key: number): Promise<V | undefined>;
  /**
   * One write: `put` records are written under their keys, then each `add` record under the
   * next free key, found in the same transaction (`stamp` is given the key before it is
   * stored). Answers with the new keys and the book's version after the write, one more than
   * before it. Nothing is kept when any of it fails.
   */
  write(change: { put?: ReadonlyArray<readonly [number, V]>; add?: readonly V[]; stamp?: (record: V, key: number) => void }): Promise<BookWrite>;
  /** The whole book replaced by `records` under the keys 1, 2, 3 ..., with its snapshot; answers with the new version. */
  replace(records: readonly V[], snapshot: string): Promise<number>;
  getMark(name: string): Promise<unknown>;
  setMark(name: string, value: unknown): Promise<void>;
}

export interface BookRead<V> {
  version: number;
  /** The version asked about is still the book's: nothing else was read. */
  unchanged?: true;
  snapshot?: string;
  records?: V[];
}

export interface BookWrite {
  keys: number[];
  version: number;
}

const SNAPSHOT = 'book-snapshot';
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

  async read(known?: number): Promise<BookRead<V>> {
    const version = versionOf(this.marks.get(VERSION));
    if (known === version) return { version, unchanged: true };
    const snapshot = this.marks.get(SNAPSHOT);
    if (typeof snapshot === 'string') return { version, snapshot };
    const keys = [...this.records.keys()].sort((a, b) => a - b);
    return { version, records: keys.map((k) => copyOf(this.records.get(k) as V)) };
  }

  async keepSnapshot(version: number, text: string): Promise<void> {
    if (versionOf(this.marks.get(VERSION)) === version) this.marks.set(SNAPSHOT, text);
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
    const adds = (change.add ?? []).map((record) => {
      const key = next++;
      change.stamp?.(record, key);
      return [key, copyOf(record)] as const;
    });
    for (const [key, value] of [...puts, ...adds]) this.records.set(key, value);
    this.marks.delete(SNAPSHOT);
    const version = versionOf(this.marks.get(VERSION)) + 1;
    this.marks.set(VERSION, version);
    return { keys: adds.map(([key]) => key), version };
  }

  async replace(records: readonly V[], snapshot: string): Promise<number> {
    const copies = records.map((r) => copyOf(r));
    this.records.clear();
    copies.forEach((r, i) => this.records.set(i + 1, r));
    const version = versionOf(this.marks.get(VERSION)) + 1;
    this.marks.set(VERSION, version);
    this.marks.set(SNAPSHOT, snapshot);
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
const firstOf = (key: IDBValidKey): number => (key as number[])[0];

/**
 * The book in IndexedDB: records in pages of one object store (see `book-pages.ts`), marks in
 * another, of the same database. A book an earlier build kept one record per key is moved into
 * pages, in one transaction, before its first use.
 */
export class IdbBookStore<V> implements BookStore<V> {
  private moved: Promise<void> | null = null;

  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    private readonly recordStore: string,
    private readonly markStore: string,
  ) {}

  async read(known?: number): Promise<BookRead<V>> {
    const db = await this.open();
    return runTransaction<BookRead<V>>(db, [this.recordStore, this.markStore], 'readonly', (tx, answer) => {
      const marks = tx.objectStore(this.markStore);
      const version = marks.get(VERSION);
      version.onsuccess = () => {
        const v = versionOf(version.result);
        if (v === known) {
          answer({ version: v, unchanged: true });
          return;
        }
        const snapshot = marks.get(SNAPSHOT);
        snapshot.onsuccess = () => {
          if (typeof snapshot.result === 'string') {
            answer({ version: v, snapshot: snapshot.result });
            return;
          }
          const all = tx.objectStore(this.recordStore).getAll(ALL_PAGES());
          all.onsuccess = () => answer({ version: v, records: recordsOf(all.result as BookPage<V>[]) });
        };
      };
    });
  }

  async keepSnapshot(version: number, text: string): Promise<void> {
    const db = await this.open();
    await runTransaction<void>(db, this.markStore, 'readwrite', (tx) => {
      const marks = tx.objectStore(this.markStore);
      const current = marks.get(VERSION);
      current.onsuccess = () => {
        if (versionOf(current.result) === version) marks.put(text, SNAPSHOT);
      };
    });
  }

  async get(key: number): Promise<V | undefined> {
    const db = await this.open();
    return runTransaction<V | undefined>(db, this.recordStore, 'readonly', (tx, answer) => {
      // the page whose first key is the greatest one not above `key`
      const request = tx.objectStore(this.recordStore).openCursor(IDBKeyRange.bound([-Infinity], [key]), 'prev');
      request.onsuccess = () => {
        const page = request.result?.value as BookPage<V> | undefined;
        const at = page ? indexInPage(page, key) : -1;
        answer(at < 0 ? undefined : page?.records[at]);
      };
    });
  }

  async write(change: Parameters<BookStore<V>['write']>[0]): Promise<BookWrite> {
    const db = await this.open();
    return runTransaction<BookWrite>(db, [this.recordStore, this.markStore], 'readwrite', (tx, answer) => {
      const records = tx.objectStore(this.recordStore);
      const marks = tx.objectStore(this.markStore);
      marks.delete(SNAPSHOT);
      const version = marks.get(VERSION);
      // requests answer in the order they were made: this one before the page reads below
      let written = 0;
      const empty = (change.put?.length ?? 0) === 0 && (change.add?.length ?? 0) === 0;
      version.onsuccess = () => {
        written = versionOf(version.result) + 1;
        marks.put(written, VERSION);
        if (empty) answer({ keys: [], version: written });
      };
      if (empty) return;
      // the pages are read and rewritten in this transaction: another tab's write either comes
      // wholly before it or wholly after, so no two tabs ever give out one key
      this.changePages(records, change, (keys) => answer({ keys, version: written }));
    });
  }

  async replace(records: readonly V[], snapshot: string): Promise<number> {
    const db = await this.open();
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
    });
  }

  async getMark(name: string): Promise<unknown> {
    const db = await this.open();
    return runTransaction<unknown>(db, this.markStore, 'readonly', (tx, answer) => {
      const request = tx.objectStore(this.markStore).get(name);
      request.onsuccess = () => answer(request.result);
    });
  }

  async setMark(name: string, value: unknown): Promise<void> {
    const db = await this.open();
    await runTransaction<void>(db, this.markStore, 'readwrite', (tx) => void tx.objectStore(this.markStore).put(value, name));
  }

  /** Reads the pages `change` falls in, then writes the pages it changes; `done` gets the added records' keys. */
  private changePages(store: IDBObjectStore, change: PageChange<V>, done: (keys: number[]) => void): void {
    const firstKeys = store.getAllKeys(ALL_PAGES());
    firstKeys.onsuccess = () => {
      const firsts = firstKeys.result.map(firstOf);
      const wanted = pagesToRead(firsts, change);
      const read = new Map<number, BookPage<V>>();
      const plan = () => {
        const { pages, keys } = planChange(firsts, read, change);
        for (const page of pages) store.put(page, pageKey(page.keys[0]));
        done(keys);
      };
      if (wanted.length === 0) {
        plan();
        return;
      }
      let left = wanted.length;
      for (const first of wanted) {
        const request = store.get(pageKey(first));
        request.onsuccess = () => {
          read.set(first, request.result as BookPage<V>);
          if (--left === 0) plan();
        };
      }
    };
  }

  /** The database, once a book kept one record per key has been moved into pages. */
  private async open(): Promise<IDBDatabase> {
    const db = await this.database();
    if (!this.moved) {
      this.moved = this.moveIntoPages(db).catch((err: unknown) => {
        this.moved = null;
        throw err;
      });
    }
    await this.moved;
    return db;
  }

  /** The records of an earlier build, kept one per key, put into pages under the same keys; the book's version stays. */
  private moveIntoPages(db: IDBDatabase): Promise<void> {
    return runTransaction<void>(db, this.recordStore, 'readwrite', (tx) => {
      const store = tx.objectStore(this.recordStore);
      const keys = store.getAllKeys(ALL_NUMBERS());
      keys.onsuccess = () => {
        if (keys.result.length === 0) return;
        const values = store.getAll(ALL_NUMBERS());
        values.onsuccess = () => {
          const put = (keys.result as number[]).map((key, i) => [key, values.result[i] as V] as const);
          store.delete(ALL_NUMBERS());
          this.changePages(store, { put }, () => undefined);
        };
      };
    });
  }
}
