/** Deep copy of records, lists and dates; class instances become plain records. */
export function cloneValue<T>(obj: T): T {
  if (obj === null || obj === undefined || typeof obj !== 'object') return obj;
  if (obj instanceof Date) return new Date(obj.getTime()) as T;
  if (Array.isArray(obj)) {
    const out = new Array(obj.length);
    for (let i = 0; i < obj.length; i++) out[i] = cloneValue(obj[i]);
    return out as T;
  }
  if (obj instanceof Object) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(obj)) {
      // a "__proto__" key would rewrite the copy's prototype instead of adding a field
      if (key === '__proto__') continue;
      out[key] = cloneValue((obj as Record<string, unknown>)[key]);
    }
    return out as T;
  }
  throw new Error("Unable to copy obj! Its type isn't supported.");
}
