/*
 * Pins the column layout of the Outlook export and how one contact is spread over it. A table row
 * names a contact, an export choice and just the cells that should be filled; recordWith adds the
 * empty ones, so a cell filled by mistake fails as surely as a missing one. confWith cuts the
 * default choice down to named fields, and the fully filled contact rich then shows that the
 * choice decides what comes out. The closing tests cover the birthday value and a contact that
 * fails halfway.
 */
import { describe, it, expect, vi } from 'vitest';
import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { defaultExportConf } from './export-fields';
import { OUTLOOK_COLUMNS, outlookRecord } from './outlook';

/**
 * Sets need on each field, to false for those not named, so confWith() switches all of them off.
 * It writes into the object it got from defaultExportConf, so the table relies on that call giving
 * a new one each time.
 */
function confWith(...names: string[]): ExportConf {
  const conf = defaultExportConf();
  for (const field of conf.fields ?? []) field.need = names.includes(field.value);
  return conf;
}

/**
 * filled is spread last and overrides the blanks. A misspelt title there would add a key that no
 * real record has, and the comparison would fail.
 */
function recordWith(filled: CsvRecord): CsvRecord {
  return { ...Object.fromEntries(OUTLOOK_COLUMNS.map((c) => [c, ''])), ...filled };
}

/**
 * 5 March 1990 in local time, as Date counts months from 0. Kept in a constant because a later
 * test compares the very object.
 */
const birthday = new Date(1990, 2, 5);
const rich: PhoneContact = {
  name: { formatted: 'Dr Ann B Lee Jr', givenName: 'Ann', middleName: 'B', familyName: 'Lee', honorificPrefix: 'Dr', honorificSuffix: 'Jr' },
  phoneNumbers: [{ type: 'work', value: 'W1' }, { type: 'home', value: 'H1' }, { type: 'mobile', value: 'M1' }, { type: 'fax', value: 'F1' }],
  emails: [{ value: 'a@x.org' }],
  urls: [{ value: 'https://x.org' }],
  addresses: [{ type: 'work', streetAddress: '1 Main St', locality: 'Town', region: 'ST', postalCode: '12345', country: 'Land' }],
  note: 'likes tea',
  ims: [{ type: 'skype', value: 'ann' }],
  organizations: [{ type: 'work', name: 'Acme', title: 'Boss', department: 'Sales' }],
  birthday,
};

describe('OUTLOOK_COLUMNS', () => {
  it('has 90 distinct titles with the filled ones at their numbered places', () => {
    expect(OUTLOOK_COLUMNS).toHaveLength(90);
    // Titles serve as record keys, so two equal ones would share a single cell.
    expect(new Set(OUTLOOK_COLUMNS).size).toBe(90);
    // Counts columns from 1: at(9) reads index 8, which is 'Birthday'.
    const at = (n: number) => OUTLOOK_COLUMNS[n - 1];
    expect([1, 2, 3, 7, 9, 14, 15, 19, 21, 23, 27, 31, 32, 33, 34, 41, 45, 46, 47, 61, 90].map(at)).toEqual([
      'First Name', 'Middle Name', 'Last Name', 'Web Page', 'Birthday', 'Notes', 'E-mail Address', 'E-mail 5 Address',
      'Home Phone', 'Mobile Phone', 'Home Street', 'Home City', 'Home State', 'Home Postal Code', 'Home Country',
      'Business Phone', 'Company', 'Job Title', 'Department', 'Other Phone', 'Categories',
    ]);
    expect(at(37)).toBe("Manager's Name");
  });
});

describe('outlookRecord', () => {
  // Addresses and organisations merge part by part, later non-empty values winning: the second
  // address replaces the street, but its empty locality leaves 'First Town'. Address type plays no
  // role, as work addresses land in the Home columns too. Notes differ from the rest: a note of
  // blanks is kept as it is.
  it.each<[string, PhoneContact, ExportConf | null, CsvRecord]>([
    ['every chosen field of a full contact', rich, defaultExportConf(), {
      'First Name': 'Ann', 'Middle Name': 'B', 'Last Name': 'Lee', 'Web Page': 'https://x.org', Birthday: birthday,
      Notes: 'likes tea', 'E-mail Address': 'a@x.org', 'Home Phone': 'H1', 'Mobile Phone': 'M1', 'Business Phone': 'W1',
      'Other Phone': 'F1', 'Home Street': '1 Main St', 'Home City': 'Town', 'Home State': 'ST', 'Home Postal Code': '12345',
      'Home Country': 'Land', Company: 'Acme', 'Job Title': 'Boss', Department: 'Sales',
    }],
    ['only Phones chosen fills only the four phone columns', rich, confWith('phoneNumbers'),
      { 'Home Phone': 'H1', 'Mobile Phone': 'M1', 'Business Phone': 'W1', 'Other Phone': 'F1' }],
    ['types match whole and with case; the last of a kind wins', {
      phoneNumbers: [
        { type: 'mobile', value: 'M1' }, { type: 'mobile', value: 'M2' }, { type: 'mobile', value: '  ' },
        { type: 'Mobile', value: 'O1' }, { type: 'my own', value: 'O2' }, { type: '', value: 'O3' }, { value: 'O4' },
        { type: 'work ', value: 'O5' },
      ],
    }, defaultExportConf(), { 'Mobile Phone': 'M2', 'Other Phone': 'O5' }],
    ['six e-mails: first five by position, the sixth dropped', {
      emails: ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'].map((value) => ({ value })),
    }, defaultExportConf(), {
      'E-mail Address': 'e1', 'E-mail 2 Address': 'e2', 'E-mail 3 Address': 'e3', 'E-mail 4 Address': 'e4', 'E-mail 5 Address': 'e5',
    }],
    ['a blank first e-mail leaves its column empty, the second stays second', {
      emails: [{ type: 'home', value: ' ' }, { value: 'b@x.org' }],
    }, defaultExportConf(), { 'E-mail 2 Address': 'b@x.org' }],
    ['the last url with a value', { urls: [{ value: 'u1' }, { value: 'u2' }, { value: '' }] }, defaultExportConf(), { 'Web Page': 'u2' }],
    ['two addresses mix part by part, all in Home', {
      addresses: [
        { type: 'home', streetAddress: 'First St', locality: 'First Town', country: 'Land' },
        { type: 'work', streetAddress: 'Second St', locality: '', region: null, postalCode: '999' },
      ],
    }, defaultExportConf(), { 'Home Street': 'Second St', 'Home City': 'First Town', 'Home Country': 'Land', 'Home Postal Code': '999' }],
    ['two organisations mix part by part', {
      organizations: [{ name: 'Acme', title: 'Boss', department: 'Sales' }, { type: 'other', name: 'Beta', title: '' }],
    }, defaultExportConf(), { Company: 'Beta', 'Job Title': 'Boss', Department: 'Sales' }],
    ['no name: name columns empty, both numbers in place', {
      phoneNumbers: [{ type: 'home', value: 'H1' }, { type: 'work', value: 'W1' }],
    }, defaultExportConf(), { 'Home Phone': 'H1', 'Business Phone': 'W1' }],
    ['given and family without formatted: no name columns', {
      name: { givenName: 'Ann', familyName: 'Lee' },
    }, defaultExportConf(), {}],
    ['a blank note is set and goes in unchanged', { note: '  ' }, defaultExportConf(), { Notes: '  ' }],
    ['an empty note is not set', { note: '' }, defaultExportConf(), {}],
    ['only IMS chosen adds nothing', rich, confWith('ims'), {}],
    ['no fields chosen', rich, confWith(), {}],
    ['no choice at all', rich, {}, {}],
    ['null conf', rich, null, {}],
    ['an empty contact', {}, defaultExportConf(), {}],
  ])('%s', (_label, contact, conf, filled) => {
    const record = outlookRecord(conf, contact);
    // toEqual on the records ignores key order, so the order of the columns is checked on its own.
    expect(Object.keys(record)).toEqual(OUTLOOK_COLUMNS);
    expect(record).toEqual(recordWith(filled));
  });

  it('keeps the birthday as the very date value', () => {
    // toBe asks for the same object: the date must be neither copied nor turned into text at this
    // stage.
    expect(outlookRecord(defaultExportConf(), { birthday }).Birthday).toBe(birthday);
  });

  it('returns the cells filled before a failure and reports it', () => {
    // The name is read before the phones and the note after them, so the result shows where the
    // work stopped. formatted is needed, since without it no name column is filled.
    const contact: PhoneContact = { name: { formatted: 'A', givenName: 'Ann' }, note: 'after' };
    // defineProperty makes hidden properties by default; enumerable lets this one look like an
    // ordinary field.
    Object.defineProperty(contact, 'phoneNumbers', { enumerable: true, get: () => { throw new Error('broken'); } });
    const onError = vi.fn();
    const record = outlookRecord(defaultExportConf(), contact, onError);
    // 'First Name' survives, while Notes stays empty although the contact has a note.
    expect(record).toEqual(recordWith({ 'First Name': 'Ann' }));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
