/**
 * What the page was opened with, and where small settings live.
 *
 * The query string is read once, when the bundle loads: the router's first redirect
 * may rewrite the address before the services are created.
 */
const LAUNCH_SEARCH = typeof location === 'undefined' ? '' : location.search;

export function launchSearch(): string {
  return LAUNCH_SEARCH;
}

/** The value of one query parameter, or null when it is absent. */
export function queryValue(search: string, name: string): string | null {
  try {
    return new URLSearchParams(search).get(name);
  } catch {
    return null;
  }
}

/** The part of the Web Storage interface the stand-ins use. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's local storage, or null where the browser refuses it (private modes, sandboxed frames). */
export function browserStorage(): StorageLike | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** A storage that lives as long as the object; for tests and for browsers without local storage. */
export function memoryStorage(): StorageLike {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

export function readItem(storage: StorageLike | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a setting; a full or refused storage only loses the setting, it never breaks the caller. */
export function writeItem(storage: StorageLike | null, key: string, value: string): boolean {
  try {
    if (!storage) return false;
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
