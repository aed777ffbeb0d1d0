/*
 * Checks the CSV writer alone, on small hand-made records, and then the whole path from contacts
 * through `buildRecords` and a layout's record builder to the text. The results are read back with
 * a strict parser, so a quoting or width mistake fails as a parse error instead of slipping
 * through. Birthdays are tried in two time zones because the written day is the local one.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { parse } from 'csv-parse/sync';
import type { CsvRecord, PhoneContact } from '../contacts/contact';
import { cloneValue } from '../../kit/values/clone';
import { writeCsv } from './csv';
import { defaultExportConf } from './export-fields';
import { GOOGLE_COLUMNS, googleRecord } from './google';
import { OUTLOOK_COLUMNS, outlookRecord } from './outlook';
import { buildRecords } from './records';
import type { RecordBuilder } from './csv-fill';
import { TEXT_COLUMNS, textRecord } from './text-layout';

// Strict reading: any stray quote, bare LF between lines or ragged row is an error.
function parseStrict(text: string): string[][] {
  return parse(text, { record_delimiter: '\r\n', relax_quotes: false, relax_column_count: false, bom: false });
}

describe('writeCsv', () => {
  it('quotes every cell including the header, doubles inner quotes and ends every line with CRLF', () => {
    const text = writeCsv([
      { 'A "b"': 'x', C: 'say "hi"' },
      { 'A "b"': '', C: '""' },
    ]);
    // The cell `""` ends up as six quotes: each of its two is doubled to four, and the enclosing
    // pair adds two.
    expect(text).toBe('"A ""b""","C"\r\n"x","say ""hi"""\r\n"",""""""\r\n');
  });

  it('writes cell texts unchanged: blanks, formula-looking text, line breaks', () => {
    const cells = ['  padded  ', '=1+2', '+49 30', '-x', '@sum', 'a\nb', 'a\r\nb'];
    const record: CsvRecord = Object.fromEntries(cells.map((c, i) => [`c${i}`, c]));
    expect(parseStrict(writeCsv([record]))[1]).toEqual(cells);
  });

  it.each<[string, CsvRecord, string]>([
    ['a missing cell is written as "" so the row keeps the header width', { b: '3' }, '"","3"'],
    ['cells of a record with its keys in another order follow the header', { b: '3', a: '4' }, '"4","3"'],
  ])('%s', (_label, later, line) => {
    // Neither record has the header's keys in the header's order, so the writer looks each cell up
    // by key. Taking the values by position would put 3 under `a`.
    expect(writeCsv([{ a: '1', b: '2' }, later])).toBe('"a","b"\r\n"1","2"\r\n' + line + '\r\n');
  });

  it.each<[string, CsvRecord[] | null]>([
    ['an empty list', []],
    ['no list', null],
  ])('gives "" for %s', (_label, records) => {
    expect(writeCsv(records as CsvRecord[])).toBe('');
  });

  it('gives "" and reports the error when a record cannot be read', () => {
    const onError = vi.fn();
    // The first record is fine and its line is already built when null throws, yet no partial text
    // is returned.
    expect(writeCsv([{ a: '1' }, null as unknown as CsvRecord], onError)).toBe('');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('writes an invalid date as an empty cell', () => {
    expect(writeCsv([{ Birthday: new Date('not a day'), b: 'x' }])).toBe('"Birthday","b"\r\n"","x"\r\n');
  });
});

// Node re-reads the zone when TZ is assigned; typed locally so the browser build needs no Node types.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('birthday as the local day', () => {
  const savedZone = env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete env['TZ'];
    else env['TZ'] = savedZone;
  });

  // UTC midnight of 5 March is still 4 March in New York and already 5 March in Tokyo.
  it.each([
    ['America/New_York', '1990-03-04'],
    ['Asia/Tokyo', '1990-03-05'],
  ])('in %s', (zone, utcMidnightDay) => {
    // The zone must be set before the dates are made, since `new Date(1990, 2, 5)` means midnight
    // in the current zone.
    env['TZ'] = zone;
    const days = [
      new Date(1990, 2, 5),
      new Date(1990, 2, 5, 23, 59),
      new Date(Date.UTC(1990, 2, 5)),
      new Date(7, 0, 9),
    ];
    // The constructor reads years 0 to 99 as 1900 to 1999, so 7 became 1907; this sets the real
    // year 7, expected back padded as 0007.
    days[3].setFullYear(7);
    const text = writeCsv(
      buildRecords(
        days.map((birthday) => ({ birthday })),
        true,
        defaultExportConf(),
        outlookRecord,
        cloneValue,
      )!,
    );
    const column = OUTLOOK_COLUMNS.indexOf('Birthday');
    expect(
      parseStrict(text)
        .slice(1)
        .map((row) => row[column]),
    ).toEqual(['1990-03-05', '1990-03-05', utcMidnightDay, '0007-01-09']);
  });
});

/**
 * The first contact carries the characters that are hard to quote, the second is empty, and the
 * third has a number without a type followed by one with a type.
 */
const book: PhoneContact[] = [
  {
    id: '1',
    name: { formatted: 'Zoë "Z" Ørsted', givenName: 'Zoë', familyName: 'Ørsted' },
    phoneNumbers: [{ type: 'mobile', value: '+1 555, 0100' }],
    emails: [{ type: 'work', value: 'zoe@x.org' }],
    note: 'Met at "the fair", Oslo\r\nsecond line\nthird line <b>x</b> 🎉👩‍👩‍👧',
    addresses: [{ type: 'home', streetAddress: '1 Main St, Apt 2', locality: '東京' }],
    organizations: [{ name: 'Acme; Inc', title: 'Boss' }],
    urls: [{ value: 'https://x.org/?a=1,2' }],
    birthday: new Date(1990, 2, 5),
  },
  {},
  { phoneNumbers: [{ value: '555' }, { type: 'home', value: '556' }] },
];

// The layouts name their note and street columns differently, so each row brings its own names for
// the cell checks.
describe.each<[string, readonly string[], RecordBuilder, string, string]>([
  ['Outlook', OUTLOOK_COLUMNS, outlookRecord, 'Notes', 'Home Street'],
  ['Google', GOOGLE_COLUMNS, googleRecord, 'Notes', 'Address 1 - Street'],
  ['text', TEXT_COLUMNS, textRecord, 'Note', 'Address StreetAddress'],
])('%s CSV read back strictly', (_label, columns, build, noteColumn, streetColumn) => {
  // Built once per layout while the tests are collected; both tests below only read it.
  const text = writeCsv(buildRecords(book, true, defaultExportConf(), build, cloneValue)!);
  const rows = parseStrict(text);

  it('has the title line, then one row of the same width per contact', () => {
    // The first character must be the opening quote, which also rules out a byte order mark.
    expect(text.charAt(0)).toBe('"');
    expect(text.endsWith('"\r\n')).toBe(true);
    expect(rows[0]).toEqual(columns);
    expect(rows).toHaveLength(book.length + 1);
    for (const row of rows) expect(row).toHaveLength(columns.length);
    // Row 0 is the title line, so row 2 is the empty contact: all its cells are blank but the row
    // keeps its full width.
    expect(rows[2].every((cell) => cell === '')).toBe(true);
  });

  it('keeps commas, quotes, line breaks, markup and emoji inside their cells', () => {
    const cell = (name: string) => rows[1][columns.indexOf(name)];
    // The note mixes CRLF and LF, and both must survive as they are, unlike in a vCard.
    expect(cell(noteColumn)).toBe(book[0].note);
    expect(cell(streetColumn)).toBe('1 Main St, Apt 2');
  });
});
