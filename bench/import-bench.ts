import { ImportedNumber, PhoneContact } from '../src/app/contacts/contact';
import { parseImportFiles, toImportedNumbers } from '../src/app/importing/parse';
import { existingValueSet, isExisting } from '../src/app/importing/save-run';
import { isExistInArray } from '../src/app/values/lists';

// The import side on big inputs: parsing a long list file, and testing a long list against a
// big address book, with the hashed set beside the value-by-value list search it replaces.

const LINES = 50_000;
const CONTACTS = 20_000;
const BOOK_VALUES = 30_000;
const RUNS = 7;
// The list search is timed on a sample and scaled up, unless BENCH_FULL_LIST_SEARCH_MS allows a full run that long.
const FULL_RUN_LIMIT_MS = Number(process.env.BENCH_FULL_LIST_SEARCH_MS ?? 0);

const fmt = (n: number): string => n.toLocaleString('en-US');
const ms = (t: number): string => (t < 10 ? t.toFixed(1) : Math.round(t).toString());

function median(f: () => unknown): number {
  f(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    f();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[RUNS >> 1];
}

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

// The list the save screen kept before: each value added unless already in it (ignoring case).
function plainList(contacts: PhoneContact[], limit = Infinity): string[] {
  const list: string[] = [];
  let seen = 0;
  for (const contact of contacts) {
    for (const item of contact.phoneNumbers ?? []) {
      if (seen++ >= limit) return list;
      const value = item.value;
      if (typeof value === 'string' && !isExistInArray(list, value)) list.push(value);
    }
  }
  return list;
}

function plainTest(list: string[], sample: ImportedNumber[]): number {
  let found = 0;
  for (const entry of sample) if (isExistInArray(list, entry.num)) found++;
  return found;
}

export async function benchImport(): Promise<string[]> {
  const out: string[] = [];

  const url = listFileDataUrl();
  let parsed = 0;
  const parse = median(() => (parsed = parseImportFiles([url], 'My Contact').length));
  if (parsed !== LINES) throw new Error('parsed ' + parsed + ' entries');
  out.push(`import parse ${fmt(LINES)} lines: ${ms(parse)} ms (median of ${RUNS}; target < 100 ms)`);

  const contacts = book();
  const list = entries();
  let expected = 0;
  const hashed = median(() => (expected = hashedExisting(contacts, list)));
  out.push(
    `existing-value test ${fmt(LINES)} entries vs ${fmt(CONTACTS)} contacts (${fmt(BOOK_VALUES)} values), hashed set: ` +
      `${ms(hashed)} ms (median of ${RUNS}; target < 50 ms; ${fmt(expected)} found)`,
  );

  // Value-by-value search: time a sample first, then decide whether the full run is affordable.
  const buildSample = 3_000;
  const testSample = 500;
  let started = performance.now();
  plainList(contacts, buildSample);
  const buildPart = performance.now() - started;
  // the same values without the quadratic build, for timing the test on its own
  const fullList = [...existingValueSet(contacts, 'phone')];
  started = performance.now();
  const sampleFound = plainTest(fullList, list.slice(0, testSample));
  const testPart = performance.now() - started;
  // building grows with the square of the values, testing with entries times values
  const estimate = buildPart * (BOOK_VALUES / buildSample) ** 2 + testPart * (LINES / testSample);

  let plain: number;
  let how: string;
  if (estimate <= FULL_RUN_LIMIT_MS) {
    started = performance.now();
    const found = plainTest(plainList(contacts), list);
    plain = performance.now() - started;
    if (found !== expected) throw new Error(`list search found ${found}, hashed set ${expected}`);
    how = 'one full run';
  } else {
    if (sampleFound !== hashedExisting(contacts, list.slice(0, testSample))) throw new Error('list search sample disagrees');
    plain = estimate;
    how =
      `extrapolated: list built from ${fmt(buildSample)} values in ${ms(buildPart)} ms scaled by the square, ` +
      `${fmt(testSample)} entries tested in ${ms(testPart)} ms scaled linearly`;
  }
  out.push(
    `existing-value test, value-by-value list search, same data: ${fmt(Math.round(plain))} ms (${how}); ` +
      `hashed set is ${fmt(Math.round(plain / hashed))}x faster`,
  );
  return out;
}
