import { describeError, PlatformError } from './platform-error';

export type StoreKey = number | string;

/**
 * The little storage the address book and the file store sit on. The browser build uses
 * IndexedDB; tests use the in-memory one, which copies values the same way (structured clone).
 */
export interface KeyValueStore<V> {
  get(key: StoreKey): Promise<V | undefined>;
  put(key: StoreKey, value: V): Promise<void>;
  delete(key: StoreKey): Promise<void>;
  /** Every value, in key order. */
  getAll(): Promise<V[]>;
  clear(): Promise<void>;
  /** Several writes in one transaction; with `replace` the store is emptied first, in the same transaction. */
  putMany(entries: ReadonlyArray<readonly [StoreKey, V]>, options?: { replace?: boolean }): Promise<void>;
}

/** IndexedDB's key order for the two key types used here: numbers before texts. */
export function compareKeys(a: StoreKey, b: StoreKey): number {
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A copy as IndexedDB stores it (a structured clone); a value it cannot store is a DATA_CLONE error. */
export function copyOf<V>(value: V): V {
  try {
    return structuredClone(value);
  } catch (err) {
    throw new PlatformError('DATA_CLONE', 'value cannot be stored: ' + describeError(err));
  }
}

export class MemoryStore<V> implements KeyValueStore<V> {
  private readonly items = new Map<StoreKey, V>();

  async get(key: StoreKey): Promise<V | undefined> {
    const value = this.items.get(key);
    return value === undefined ? undefined : copyOf(value);
  }

  async put(key: StoreKey, value: V): Promise<void> {
    this.items.set(key, copyOf(value));
  }

  async delete(key: StoreKey): Promise<void> {
    this.items.delete(key);
  }

  async getAll(): Promise<V[]> {
    return [...this.items.keys()].sort(compareKeys).map((key) => copyOf(this.items.get(key) as V));
  }

  async clear(): Promise<void> {
    this.items.clear();
  }

  async putMany(entries: ReadonlyArray<readonly [StoreKey, V]>, options?: { replace?: boolean }): Promise<void> {
    // copy everything before touching the map: a value that cannot be stored leaves the store as it was
    const copies = entries.map(([key, value]) => [key, copyOf(value)] as const);
    if (options?.replace) this.items.clear();
    for (const [key, value] of copies) this.items.set(key, value);
  }
}

export interface DatabaseOptions {
  /** The schema's version; a database stored at an earlier one is brought up to it by `upgrade`. */
  version?: number;
  /** Runs in the version change, after the object stores are made, with the version found (0 for a new database). */
  upgrade?: (tx: IDBTransaction, oldVersion: number) => void;
  /**
   * Called once this tab's connection has closed because another tab opens the database at a
   * later version: the page holds code for the old schema and must load again.
   */
  onOutdated?: () => void;
}

/** Loads the page again, so a tab opened on an earlier schema runs the build that knows the new one. */
export function reloadTab(): void {
  if (typeof location !== 'undefined') location.reload();
}

/** Opens (and on first use creates) a database whose object stores use out-of-line keys. */
export function openDatabase(
  name: string,
  storeNames: readonly string[],
  options: DatabaseOptions = {},
  factory?: IDBFactory,
): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const idb = factory ?? (typeof indexedDB === 'undefined' ? undefined : indexedDB);
    if (!idb) {
      reject(new PlatformError('NO_STORAGE', 'IndexedDB is not available in this browser'));
      return;
    }
    let request: IDBOpenDBRequest;
    try {
      request = idb.open(name, options.version ?? 1);
    } catch (err) {
      reject(new PlatformError('NO_STORAGE', `database ${name} cannot be opened: ${describeError(err)}`));
      return;
    }
    let refused = false;
    request.onupgradeneeded = (event) => {
      const db = request.result;
      for (const store of storeNames) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      // a failure here aborts the version change: the database stays as it was
      if (request.transaction) options.upgrade?.(request.transaction, event.oldVersion);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (refused) {
        db.close();
        return;
      }
      // another tab opening a later schema must not be blocked by this one, and this one must
      // not go on writing the old schema
      db.onversionchange = () => {
        db.close();
        options.onOutdated?.();
      };
      resolve(db);
    };
    request.onerror = () =>
      reject(new PlatformError('NO_STORAGE', `database ${name} cannot be opened: ${describeError(request.error)}`));
    request.onblocked = () => {
      refused = true;
      reject(new PlatformError('NO_STORAGE', `database ${name} is held open by another tab`));
    };
  });
}

/** A lazily opened database: opened on first use, opened again after a failure or a close. */
export function lazyDatabase(
  name: string,
  storeNames: readonly string[],
  options: DatabaseOptions = { onOutdated: reloadTab },
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | null = null;
  return () => {
    if (!opening) {
      opening = openDatabase(name, storeNames, options).then(
        (db) => {
          db.addEventListener('close', () => (opening = null));
          db.addEventListener('versionchange', () => (opening = null));
          return db;
        },
        (err: unknown) => {
          opening = null;
          throw err;
        },
      );
    }
    return opening;
  };
}

export class IdbStore<V> implements KeyValueStore<V> {
  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    private readonly storeName: string,
  ) {}

  get(key: StoreKey): Promise<V | undefined> {
    return this.run('readonly', (store) => store.get(key)) as Promise<V | undefined>;
  }

  async put(key: StoreKey, value: V): Promise<void> {
    await this.run('readwrite', (store) => void store.put(value, key));
  }

  async delete(key: StoreKey): Promise<void> {
    await this.run('readwrite', (store) => void store.delete(key));
  }

  getAll(): Promise<V[]> {
    return this.run('readonly', (store) => store.getAll()) as Promise<V[]>;
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => void store.clear());
  }

  async putMany(entries: ReadonlyArray<readonly [StoreKey, V]>, options?: { replace?: boolean }): Promise<void> {
    await this.run('readwrite', (store) => {
      if (options?.replace) store.clear();
      for (const [key, value] of entries) store.put(value, key);
    });
  }

  /** One transaction; answers when it has completed, with the result of the request given back, if any. */
  private async run(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest | void): Promise<unknown> {
    const db = await this.database();
    return runTransaction(db, this.storeName, mode, (tx, answer) => {
      const request = work(tx.objectStore(this.storeName));
      if (request) request.onsuccess = () => answer(request.result);
    });
  }
}

/**
 * Runs `work` in one transaction and answers, once it has committed, with what `work` gave to
 * `answer`. A request that fails aborts the whole transaction, so none of its writes are kept,
 * and the promise rejects with that request's error.
 */
export function runTransaction<T>(
  db: IDBDatabase,
  stores: string | string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction, answer: (value: T) => void) => void,
): Promise<T> {
  const label = Array.isArray(stores) ? stores.join('+') : stores;
  return new Promise<T>((resolve, reject) => {
    let result: T | undefined;
    let failure: unknown = null;
    let tx: IDBTransaction;
    try {
      tx = db.transaction(stores, mode);
    } catch (err) {
      reject(new PlatformError('STORAGE', `${label}: ${describeError(err)}`));
      return;
    }
    tx.oncomplete = () =>
      failure === null
        ? resolve(result as T)
        : reject(new PlatformError('STORAGE', `${label}: ${describeError(failure)}`));
    tx.onabort = () =>
      reject(new PlatformError('STORAGE', `${label}: ${describeError(failure ?? tx.error ?? 'aborted')}`));
    // the default of a failed request is to abort the transaction: it is kept
    tx.onerror = (event) => {
      if (failure === null) failure = (event.target as IDBRequest | null)?.error ?? tx.error ?? 'request failed';
    };
    try {
      work(tx, (value) => (result = value));
    } catch (err) {
      failure = err;
      try {
        tx.abort();
      } catch {
        // already finished
      }
    }
  });
}
