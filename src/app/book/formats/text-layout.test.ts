import { describe, it, expect } from 'vitest';
import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { writeCsv } from './csv';
import { defaultExportConf } from './export-fields';
import { TEXT_COLUMNS, textRecord } from './text-layout';

function confWith(...names: string[]): ExportConf {
  const conf = defaultExportConf();
  for (const field of conf.fields ?? []) field.need = names.includes(field.value);
  return conf;
}

function recordWith(filled: CsvRecord): CsvRecord {
  return { ...Object.fromEntries(TEXT_COLUMNS.map((c) => [c, ''])), ...filled };
}

const rich: PhoneContact = {
  name: { formatted: 'Ann Lee', givenName: 'Ann' },
  phoneNumbers: [{ type: 'mobile', value: 'P1' }, { value: ' ' }, { value: 'P3' }],
  emails: ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'].map((value) => ({ value })),
  urls: [{ value: 'https://x.org' }],
  addresses: [
    { type: 'home', streetAddress: '1 Main St', locality: 'Town', region: 'ST', postalCode: '12345', country: 'Land' },
    { type: 'work', streetAddress: 'Second St' },
  ],
  note: 'likes tea',
  ims: [{ type: 'skype', value: 'ann' }, { value: 'ann@chat' }],
  organizations: [{ name: 'Acme' }],
  birthday: new Date(1990, 2, 5),
};

// The text layout titles word for word, in file order: the importers match them by name.
const TITLES = [
  'Name',
  'Phone 1',
  'Phone 2',
  'Phone 3',
  'Phone 4',
  'Phone 5',
  'Email 1',
  'Email 2',
  'Email 3',
  'Email 4', // 1-10
  'Email 5',
  'Url 1',
  'Url 2',
  'Url 3',
  'Url 4',
  'Url 5',
  'Address Locality',
  'Address Region', // 11-18
  'Address PostalCode',
  'Address Country',
  'Address Type',
  'Address StreetAddress',
  'Note',
  'Ims 1',
  'Ims 2', // 19-25
  'Ims 3',
  'Ims 4',
  'Ims 5', // 26-28
];

describe('TEXT_COLUMNS', () => {
  it('are the 28 titles in their order, in the constant, the records and the header line', () => {
    expect(TITLES).toHaveLength(28);
    expect(TEXT_COLUMNS).toEqual(TITLES);
    expect(Object.keys(textRecord(defaultExportConf(), {}))).toEqual(TITLES);
    expect(writeCsv([textRecord(defaultExportConf(), {})]).split('\r\n')[0]).toBe(
      TITLES.map((t) => `"${t}"`).join(','),
    );
  });
});

describe('textRecord', () => {
  it.each<[string, PhoneContact, ExportConf | null, CsvRecord]>([
    [
      'all fields: slots by position, first address only, no organisation or birthday column',
      rich,
      defaultExportConf(),
      {
        Name: 'Ann Lee',
        'Phone 1': 'P1',
        'Phone 3': 'P3',
        'Email 1': 'e1',
        'Email 2': 'e2',
        'Email 3': 'e3',
        'Email 4': 'e4',
        'Email 5': 'e5',
        'Url 1': 'https://x.org',
        'Address Locality': 'Town',
        'Address Region': 'ST',
        'Address PostalCode': '12345',
        'Address Country': 'Land',
        'Address Type': 'home',
        'Address StreetAddress': '1 Main St',
        Note: 'likes tea',
        'Ims 1': 'ann',
        'Ims 2': 'ann@chat',
      },
    ],
    ['only Phones chosen', rich, confWith('phoneNumbers'), { 'Phone 1': 'P1', 'Phone 3': 'P3' }],
    ['no name gives an empty Name cell', { note: 'n' }, defaultExportConf(), { Note: 'n' }],
    ['given name without formatted gives an empty Name cell', { name: { givenName: 'Ann' } }, defaultExportConf(), {}],
    ['no choice at all', rich, {}, {}],
  ])('%s', (_label, contact, conf, filled) => {
    const record = textRecord(conf, contact);
    expect(Object.keys(record)).toEqual(TEXT_COLUMNS);
    expect(record).toEqual(recordWith(filled));
  });
});
