/** Reads one stored element as an entry of its kind, or null when its shape is not that kind's. */
export type EntryReader<T> = (el: unknown) => T | null;

/**
 * The elements of a stored list as they were written: "" is an empty list; text that is not
 * JSON or not a list is logged and read as empty (the next write replaces it).
 */
export function storedElements(key: string, read: (key: string) => unknown, log: (msg: unknown) => void): unknown[] {
  let value: unknown;
  try {
    value = read(key);
  } catch (err) {
    log('stored "' + key + '" is not JSON: ' + (err instanceof Error ? err.message : String(err)));
    return [];
  }
  if (value === '') return [];
  if (!Array.isArray(value)) {
    log('stored "' + key + '" is not a list');
    return [];
  }
  return value;
}

/** The entries of a stored list that read as their kind, in stored order; the others count as absent. */
export function readStoredList<T>(
  key: string,
  read: (key: string) => unknown,
  readEntry: EntryReader<T>,
  log: (msg: unknown) => void,
): T[] {
  return entriesOf(storedElements(key, read, log), readEntry);
}

export function entriesOf<T>(elements: readonly unknown[], readEntry: EntryReader<T>): T[] {
  const out: T[] = [];
  for (const el of elements) {
    const entry = readEntry(el);
    if (entry !== null) out.push(entry);
  }
  return out;
}

/**
 * What to store after the readable entries were edited: the stored elements that could not be
 * read stay as they were, in their places; the readable places take `entries` in order, and
 * entries beyond them are appended. Entries the reader handed out unchanged are written back
 * unchanged, so a write changes only what the caller changed.
 */
export function keepingUnread<T>(
  elements: readonly unknown[],
  readEntry: EntryReader<T>,
  entries: readonly T[],
): unknown[] {
  const out: unknown[] = [];
  let next = 0;
  for (const el of elements) {
    if (readEntry(el) === null) out.push(el);
    else if (next < entries.length) out.push(entries[next++]);
  }
  while (next < entries.length) out.push(entries[next++]);
  return out;
}

/** `keepingUnread` over what is stored under the key now. */
export function storedWith<T>(
  key: string,
  read: (key: string) => unknown,
  readEntry: EntryReader<T>,
  entries: readonly T[],
  log: (msg: unknown) => void,
): unknown[] {
  return keepingUnread(storedElements(key, read, log), readEntry, entries);
}
