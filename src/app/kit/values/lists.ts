/** Records, lists, dates and null count as objects; texts, numbers, booleans and functions do not. */
export function isObj(obj: unknown): boolean {
  return obj === null || typeof obj === 'object';
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

export function isContains(str: unknown, val: unknown): boolean {
  return requireText(str, 'str').toLowerCase().includes(requireText(val, 'val').toLowerCase());
}

export function isExistInArray(ar: unknown[] | null | undefined, val: unknown): boolean {
  if (ar === null || ar === undefined || val === null || val === undefined) return false;
  const wanted = requireText(val, 'val').toLowerCase();
  for (const el of ar) {
    if (el === null || el === undefined || el === '') continue;
    if (requireText(el, 'element').toLowerCase() === wanted) return true;
  }
  return false;
}

const SPECIAL = new Set(' "\\!#$%&\'()*+,-./:;<=>?@[]^_{|}');

export function isContainsSpecial(value: unknown): boolean {
  if (value === undefined) return false;
  for (const ch of String(value)) if (SPECIAL.has(ch)) return true;
  return false;
}

export function removeFromArray<T>(ar: T[], val: T): void {
  const i = ar.indexOf(val);
  if (i >= 0) ar.splice(i, 1);
}

export function shuffle<T>(a: T[], random: () => number = Math.random): T[] {
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = a[i];
    a[i] = a[j];
    a[j] = t;
  }
  return a;
}

export function getRandom(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

/** Ordering by one field; a leading "-" reverses it. */
export function dynamicSort(property: string): (a: object, b: object) => number {
  let order = 1;
  let field = property;
  if (property.startsWith('-')) {
    order = -1;
    field = property.slice(1);
  }
  // fields of any kind are compared as the language compares them
  return (a, b) => {
    const x = (a as Record<string, string>)[field];
    const y = (b as Record<string, string>)[field];
    const r = x < y ? -1 : x > y ? 1 : 0;
    return r * order;
  };
}

/** Digits of the local date and time run together (month from 0), read as one number. */
export function uniqueNumberOf(d: Date): number {
  return Number(
    `${d.getFullYear()}${d.getMonth()}${d.getDate()}${d.getHours()}${d.getMinutes()}${d.getSeconds()}${d.getMilliseconds()}`,
  );
}
