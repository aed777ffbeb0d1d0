import { ImportedNumber, PhoneContact } from '../src/app/book/contacts/contact';
import { parseImportList, toImportedNumbers } from '../src/app/book/importing/parse';
import { existingValueSet, isExisting } from '../src/app/book/importing/save-run';
import { RUNS, timed } from './timing';

// The import side on big inputs: reading a long list file the way the import screen does (decode,
// split, drop repeats, keep only the pieces of the chosen kind), and testing a long list against
// a big address book through the hashed set of its values.

const LINES = 50_000;
const CONTACTS = 20_000;
const BOOK_VALUES = 30_000;

const fmt = (n: number): string => n.toLocaleString('en-US');
const ms = (t: number): string => (t < 10 ? t.toFixed(1) : Math.round(t).toString());

function phone(i: number): string {
  return '+1 (' + (200 + (i % 800)) + ') 555-' + String(i).padStart(6, '0');
}

function listFileDataUrl(): string {
  const lines: string[] = [];
  for (let i = 0; i < LINES; i++) lines.push(i % 4 === 0 ? `contact.${i}@example.org` : phone(i));
  const bytes = new TextEncoder().encode(lines.join('\r\n') + '\r\n');
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return 'data:text/plain;base64,' + btoa(binary);
}

/** 20,000 contacts: every second one with two numbers, 30,000 numbers in all. */
function book(): PhoneContact[] {
  const contacts: PhoneContact[] = [];
  let n = 0;
  for (let c = 0; c < CONTACTS; c++) {
    const numbers = [{ type: 'mobile', value: phone(3 * n++) }];
    if (c % 2 === 0) numbers.push({ type: 'home', value: phone(3 * n++) });
    contacts.push({ id: String(c), name: { givenName: 'Person', familyName: String(c) }, phoneNumbers: numbers });
  }
  if (n !== BOOK_VALUES) throw new Error('book holds ' + n + ' values');
  return contacts;
}

/** 50,000 entries; every third equals a number of the book, the rest are new. */
function entries(): ImportedNumber[] {
  const values: string[] = [];
  for (let i = 0; i < LINES; i++) values.push(i % 3 === 0 && i < 3 * BOOK_VALUES ? phone(i) : phone(i) + '9');
  return toImportedNumbers(values, 'WA Contact');
}

function hashedExisting(contacts: PhoneContact[], list: ImportedNumber[]): number {
  const set = existingValueSet(contacts, 'phone');
  let found = 0;
  for (const entry of list) if (isExisting(set, entry.num)) found++;
  return found;
}

export async function benchImport(): Promise<string[]> {
  const out: string[] = [];

  const url = listFileDataUrl();
  // a phone list with every fourth line an e-mail address, which the phone import leaves out
  const emails = Math.ceil(LINES / 4);
  const { ms: parse, result } = timed(() => parseImportList([url], 'My Contact', 'phone'));
  if (result.entries.length !== LINES - emails || result.skipped !== emails) {
    throw new Error(`kept ${result.entries.length} and skipped ${result.skipped} of ${LINES} lines`);
  }
  out.push(
    `import list, ${fmt(LINES)} lines as the import screen reads them (${fmt(result.entries.length)} kept, ` +
      `${fmt(result.skipped)} skipped): ${ms(parse)} ms (median of ${RUNS}; target < 100 ms)`,
  );

  const contacts = book();
  const list = entries();
  let expected = 0;
  const hashed = timed(() => (expected = hashedExisting(contacts, list))).ms;
  out.push(
    `existing-value test ${fmt(LINES)} entries vs ${fmt(CONTACTS)} contacts (${fmt(BOOK_VALUES)} values), hashed set: ` +
      `${ms(hashed)} ms (median of ${RUNS}; target < 50 ms; ${fmt(expected)} found)`,
  );

  return out;
}
