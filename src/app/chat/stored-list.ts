/** A stored list as the pages use it: "" is an empty list; text that is not JSON or not a list is logged and read as empty. */
export function readStoredList<T>(
  key: string,
  read: (key: string) => unknown,
  keep: (el: unknown) => el is T,
  log: (msg: unknown) => void,
): T[] {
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
  return value.filter(keep);
}

