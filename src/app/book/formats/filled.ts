import { isEmpty } from '../../kit/values/empty';

// How the card reads a contact's values: the emptiness test, made cheap for the common cases, and
// the text form of a value that is no text.

// A record whose text form is "[object Object]": no text conversion of its own.
function isPlainRecord(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Object.getPrototypeOf(v) !== Object.prototype) return false;
  return (v as object).toString === Object.prototype.toString && !(Symbol.toPrimitive in v);
}

/**
 * Not empty by `isEmpty`, with shortcuts that give the same answer (a backup tests ~30 values a
 * contact): a list of two or more entries and a list of one plain record are never empty.
 */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) {
    if (value.length > 1) return true;
    if (value.length === 1 && isPlainRecord(value[0])) return true;
  }
  return !isEmpty(value);
}

// The store hands over plain records; a value of another kind than text is passed on as its text form.
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
