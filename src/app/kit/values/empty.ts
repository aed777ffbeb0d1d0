// White space as the emptiness test counts it (the same set String.prototype.trim removes).
const WHITE =
  /^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/g;

/** The text form of a value, as string concatenation would give it. */
export function textForm(data: unknown): string {
  try {
    return String(data);
  } catch {
    return '[object]';
  }
}

// A first code unit that is neither white space (as WHITE holds it) nor U+FFF8.
function startsFilled(c: number): boolean {
  if (!(c > 0x20)) return false; // also NaN, the empty text
  if (c < 0xa0) return true;
  return !(
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff ||
    c === 0xfff8
  );
}

/**
 * The one notion of "empty" the app uses: null/undefined, "", 0, false, [], a list of one
 * blank element, any text of white space only, and U+FFF8 followed by white space only.
 */
export function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  // a text that starts with a character that is neither white space nor U+FFF8 is not blank: no
  // need to trim it (a whole backup text is tested too)
  if (typeof data === 'string' && startsFilled(data.charCodeAt(0))) return false;
  // loose equality with "" covers 0, -0, false, [] and [x] whose text form is ""
  if (typeof data !== 'object' || Array.isArray(data)) {
    if ((data as unknown) == '') return true;
  }
  if (data instanceof Date) return false;
  if (typeof data === 'object' && !Array.isArray(data)) return false;
  const text = textForm(data);
  const trimmed = text.replace(WHITE, '');
  if (trimmed.length === 0) return true;
  return trimmed.length === 1 && text.charCodeAt(0) === 0xfff8;
}

/** Set, for name, address and organisation parts: not missing, not null, not "". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
