import { ImportedNumber } from '../contacts/contact';
import { base64Bytes, withoutBase64Tail } from '../../kit/values/data-url';

/** The alert the import screens show when a picked file cannot be read as a list. */
export const IMPORT_FILE_FAILED = 'Failed. Please check file is correct';

/** A picked file whose content cannot be turned into text. */
export class ImportFileError extends Error {
  override readonly name = 'ImportFileError';

  /** Position of the failing file in the pick, when several were read together. */
  fileIndex?: number;

  constructor(message: string, fileIndex?: number) {
    super(message);
    if (fileIndex !== undefined) this.fileIndex = fileIndex;
  }
}

// TextDecoder drops a leading byte-order mark; a broken sequence becomes U+FFFD.
const utf8 = new TextDecoder('utf-8');
// what editors save as "Unicode": UTF-16, always with its byte-order mark
const utf16le = new TextDecoder('utf-16le');
const utf16be = new TextDecoder('utf-16be');

function decodeBytes(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return utf16le.decode(bytes);
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) return utf16be.decode(bytes);
  // No other text file holds a NUL byte; a picture or document picked by mistake nearly always does.
  if (bytes.indexOf(0) >= 0) throw new ImportFileError('file is not a text file');
  return utf8.decode(bytes);
}

/**
 * The text of a picked file from the data URL the file reader gives: the payload after the
 * first comma (a text without a comma is taken whole), Base64-decoded and read as UTF-8, or as
 * UTF-16 when it starts with a UTF-16 byte-order mark; a leading byte-order mark is dropped.
 * Throws `ImportFileError` when it is not a text.
 */
export function decodeDataUrlPayload(dataUrl: string): string {
  if (typeof dataUrl !== 'string') throw new ImportFileError('file content is not a data URL');
  let bytes: Uint8Array;
  try {
    bytes = base64Bytes(withoutBase64Tail(dataUrl));
  } catch (err) {
    throw new ImportFileError(err instanceof Error ? err.message : 'payload is not valid Base64');
  }
  return decodeBytes(bytes);
}

// The white space that trimming removes (the same set as the emptiness test).
function isWhite(c: number): boolean {
  return (
    c === 0x20 ||
    (c >= 0x09 && c <= 0x0d) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// One pass over the text instead of splitting into lines and then pieces: a list of tens of
// thousands of lines must parse at once. LF, CR and the comma all end a piece, so CRLF, LF and
// CR line ends are all line breaks and the empty piece between CR and LF is dropped as blank.
function collectValues(text: string, seen: Set<string>, out: string[]): void {
  const n = text.length;
  let start = 0;
  for (let i = 0; i <= n; i++) {
    const c = i < n ? text.charCodeAt(i) : 0x0a;
    if (c !== 0x0a && c !== 0x0d && c !== 0x2c) continue;
    let a = start;
    let b = i;
    start = i + 1;
    while (a < b && isWhite(text.charCodeAt(a))) a++;
    while (b > a && isWhite(text.charCodeAt(b - 1))) b--;
    if (a === b) continue;
    const piece = text.slice(a, b);
    // the one trimmed text besides "" that the emptiness test holds blank
    if (piece === '\ufff8') continue;
    // One entry per value: the editor's count, its rows and the saved contacts must agree.
    const key = piece.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(piece);
  }
}

/**
 * The values of an import list: lines break at CRLF, LF or CR, every comma separates, each piece
 * is trimmed, blank pieces are dropped, and a value that repeats an earlier one in any letter
 * case is dropped (the first is kept).
 */
export function splitImportText(text: string): string[] {
  const out: string[] = [];
  collectValues(text, new Set<string>(), out);
  return out;
}

/** One entry per value, named with the prefix, a blank and the running number. */
export function toImportedNumbers(values: string[], nameKey: string, startAt = 1): ImportedNumber[] {
  const entries: ImportedNumber[] = new Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    entries[i] = { num_real: value, num: value, name: nameKey + ' ' + (startAt + i) };
  }
  return entries;
}

/**
 * Several picked files, in pick order, as one list numbered on from 1; a value repeated in a
 * later file is dropped like one repeated within a file. Every file is decoded before any is
 * parsed, so one unreadable file fails the whole pick (`ImportFileError` with its `fileIndex`).
 */
export function parseImportFiles(dataUrls: string[], nameKey: string): ImportedNumber[] {
  return toImportedNumbers(pickedValues(dataUrls), nameKey);
}

/** The distinct values of the picked files, in pick order; see `parseImportFiles`. */
function pickedValues(dataUrls: string[]): string[] {
  const texts = dataUrls.map((dataUrl, index) => {
    try {
      return decodeDataUrlPayload(dataUrl);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new ImportFileError(dataUrls.length > 1 ? `file ${index + 1}: ${message}` : message, index);
    }
  });
  const seen = new Set<string>();
  const values: string[] = [];
  for (const text of texts) collectValues(text, seen, values);
  return values;
}

export type ImportKind = 'phone' | 'email' | string;

// digits, blanks and the marks numbers are written with; an extension mark may follow
const PHONE_CHARS = /^[0-9 \t\u00a0+\-.()/]+$/;
const EXTENSION = /^(.*?)\s*(?:ext|x)\.?\s*([0-9]+)$/i;
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

function digitCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) n++;
  }
  return n;
}

/** Whether a piece can be a value of the import's kind: a phone number or one e-mail address. */
export function isImportValue(kind: ImportKind, piece: string): boolean {
  if (typeof piece !== 'string') return false;
  if (kind === 'email') return EMAIL.test(piece);
  if (kind !== 'phone') return true;
  const ext = EXTENSION.exec(piece);
  const main = ext ? ext[1] : piece;
  return PHONE_CHARS.test(main) && digitCount(main) >= 3;
}

/** The entries of a pick that can be of the import's kind, numbered on, and how many pieces were not. */
export function parseImportList(
  dataUrls: string[],
  nameKey: string,
  kind: ImportKind,
): { entries: ImportedNumber[]; skipped: number } {
  const values = pickedValues(dataUrls);
  const kept = values.filter((value) => isImportValue(kind, value));
  return { entries: toImportedNumbers(kept, nameKey), skipped: values.length - kept.length };
}

/** What the user is told about the pieces left out, or null when none were. */
export function skippedNote(kind: ImportKind, skipped: number): string | null {
  if (skipped <= 0) return null;
  const what = kind === 'email' ? 'an e-mail address' : 'a phone number';
  return skipped === 1
    ? `1 line was skipped because it is not ${what}.`
    : `${skipped} lines were skipped because they are not ${what}.`;
}
