import { describe, it, expect, vi } from 'vitest';
import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { writeCsv } from './csv';
import { defaultExportConf } from './export-fields';
import { OUTLOOK_COLUMNS, outlookRecord } from './outlook';

function confWith(...names: string[]): ExportConf {
  const conf = defaultExportConf();
  for (const field of conf.fields ?? []) field.need = names.includes(field.value);
  return conf;
}

function recordWith(filled: CsvRecord): CsvRecord {
  return { ...Object.fromEntries(OUTLOOK_COLUMNS.map((c) => [c, ''])), ...filled };
}

const birthday = new Date(1990, 2, 5);
const rich: PhoneContact = {
  name: {
    formatted: 'Dr Ann B Lee Jr',
    givenName: 'Ann',
    middleName: 'B',
    familyName: 'Lee',
    honorificPrefix: 'Dr',
    honorificSuffix: 'Jr',
  },
  phoneNumbers: [
    { type: 'work', value: 'W1' },
    { type: 'home', value: 'H1' },
    { type: 'mobile', value: 'M1' },
    { type: 'fax', value: 'F1' },
  ],
  emails: [{ value: 'a@x.org' }],
  urls: [{ value: 'https://x.org' }],
  addresses: [
    { type: 'work', streetAddress: '1 Main St', locality: 'Town', region: 'ST', postalCode: '12345', country: 'Land' },
  ],
  note: 'likes tea',
  ims: [{ type: 'skype', value: 'ann' }],
  organizations: [{ type: 'work', name: 'Acme', title: 'Boss', department: 'Sales' }],
  birthday,
};

// The Outlook titles word for word, in file order: the importers match them by name.
const TITLES = [
  'First Name',
  'Middle Name',
  'Last Name',
  'Title',
  'Suffix',
  'Initials',
  'Web Page',
  'Gender',
  'Birthday', // 1-9
  'Anniversary',
  'Location',
  'Language',
  'Internet Free Busy',
  'Notes',
  'E-mail Address',
  'E-mail 2 Address', // 10-16
  'E-mail 3 Address',
  'E-mail 4 Address',
  'E-mail 5 Address',
  'Primary Phone',
  'Home Phone',
  'Home Phone 2', // 17-22
  'Mobile Phone',
  'Pager',
  'Home Fax',
  'Home Address',
  'Home Street',
  'Home Street 2',
  'Home Street 3', // 23-29
  'Home Address PO Box',
  'Home City',
  'Home State',
  'Home Postal Code',
  'Home Country',
  'Spouse',
  'Children', // 30-36
  "Manager's Name",
  "Assistant's Name",
  'Referred By',
  'Company Main Phone',
  'Business Phone', // 37-41
  'Business Phone 2',
  'Business Fax',
  "Assistant's Phone",
  'Company',
  'Job Title',
  'Department', // 42-47
  'Office Location',
  'Organizational ID Number',
  'Profession',
  'Account',
  'Business Address',
  'Business Street', // 48-53
  'Business Street 2',
  'Business Street 3',
  'Business Address PO Box',
  'Business City',
  'Business State', // 54-58
  'Business Postal Code',
  'Business Country',
  'Other Phone',
  'Other Fax',
  'Other Address',
  'Other Street', // 59-64
  'Other Street 2',
  'Other Street 3',
  'Other Address PO Box',
  'Other City',
  'Other State',
  'Other Postal Code', // 65-70
  'Other Country',
  'Callback',
  'Car Phone',
  'ISDN',
  'Radio Phone',
  'TTY/TDD Phone',
  'Telex',
  'User 1',
  'User 2', // 71-79
  'User 3',
  'User 4',
  'Keywords',
  'Mileage',
  'Hobby',
  'Billing Information',
  'Directory Server',
  'Sensitivity', // 80-87
  'Priority',
  'Private',
  'Categories', // 88-90
];

describe('OUTLOOK_COLUMNS', () => {
  it('are the 90 titles in their order, in the constant, the records and the header line', () => {
    expect(TITLES).toHaveLength(90);
    expect(OUTLOOK_COLUMNS).toEqual(TITLES);
    expect(Object.keys(outlookRecord(defaultExportConf(), {}))).toEqual(TITLES);
    expect(writeCsv([outlookRecord(defaultExportConf(), {})]).split('\r\n')[0]).toBe(
      TITLES.map((t) => `"${t}"`).join(','),
    );
  });
});

describe('outlookRecord', () => {
  it.each<[string, PhoneContact, ExportConf | null, CsvRecord]>([
    [
      'every chosen field of a full contact',
      rich,
      defaultExportConf(),
      {
        'First Name': 'Ann',
        'Middle Name': 'B',
        'Last Name': 'Lee',
        'Web Page': 'https://x.org',
        Birthday: birthday,
        Notes: 'likes tea',
        'E-mail Address': 'a@x.org',
        'Home Phone': 'H1',
        'Mobile Phone': 'M1',
        'Business Phone': 'W1',
        'Other Phone': 'F1',
        'Home Street': '1 Main St',
        'Home City': 'Town',
        'Home State': 'ST',
        'Home Postal Code': '12345',
        'Home Country': 'Land',
        Company: 'Acme',
        'Job Title': 'Boss',
        Department: 'Sales',
      },
    ],
    [
      'only Phones chosen fills only the four phone columns',
      rich,
      confWith('phoneNumbers'),
      { 'Home Phone': 'H1', 'Mobile Phone': 'M1', 'Business Phone': 'W1', 'Other Phone': 'F1' },
    ],
    [
      'types match whole and with case; the last of a kind wins',
      {
        phoneNumbers: [
          { type: 'mobile', value: 'M1' },
          { type: 'mobile', value: 'M2' },
          { type: 'mobile', value: '  ' },
          { type: 'Mobile', value: 'O1' },
          { type: 'my own', value: 'O2' },
          { type: '', value: 'O3' },
          { value: 'O4' },
          { type: 'work ', value: 'O5' },
        ],
      },
      defaultExportConf(),
      { 'Mobile Phone': 'M2', 'Other Phone': 'O5' },
    ],
    [
      'six e-mails: first five by position, the sixth dropped',
      {
        emails: ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'].map((value) => ({ value })),
      },
      defaultExportConf(),
      {
        'E-mail Address': 'e1',
        'E-mail 2 Address': 'e2',
        'E-mail 3 Address': 'e3',
        'E-mail 4 Address': 'e4',
        'E-mail 5 Address': 'e5',
      },
    ],
    [
      'a blank first e-mail leaves its column empty, the second stays second',
      {
        emails: [{ type: 'home', value: ' ' }, { value: 'b@x.org' }],
      },
      defaultExportConf(),
      { 'E-mail 2 Address': 'b@x.org' },
    ],
    [
      'the last url with a value',
      { urls: [{ value: 'u1' }, { value: 'u2' }, { value: '' }] },
      defaultExportConf(),
      { 'Web Page': 'u2' },
    ],
    [
      'two addresses mix part by part, all in Home',
      {
        addresses: [
          { type: 'home', streetAddress: 'First St', locality: 'First Town', country: 'Land' },
          { type: 'work', streetAddress: 'Second St', locality: '', region: null, postalCode: '999' },
        ],
      },
      defaultExportConf(),
      { 'Home Street': 'Second St', 'Home City': 'First Town', 'Home Country': 'Land', 'Home Postal Code': '999' },
    ],
    [
      'two organisations mix part by part',
      {
        organizations: [
          { name: 'Acme', title: 'Boss', department: 'Sales' },
          { type: 'other', name: 'Beta', title: '' },
        ],
      },
      defaultExportConf(),
      { Company: 'Beta', 'Job Title': 'Boss', Department: 'Sales' },
    ],
    [
      'no name: name columns empty, both numbers in place',
      {
        phoneNumbers: [
          { type: 'home', value: 'H1' },
          { type: 'work', value: 'W1' },
        ],
      },
      defaultExportConf(),
      { 'Home Phone': 'H1', 'Business Phone': 'W1' },
    ],
    [
      'given and family without formatted: no name columns',
      {
        name: { givenName: 'Ann', familyName: 'Lee' },
      },
      defaultExportConf(),
      {},
    ],
    ['a blank note is set and goes in unchanged', { note: '  ' }, defaultExportConf(), { Notes: '  ' }],
    ['an empty note is not set', { note: '' }, defaultExportConf(), {}],
    ['only IMS chosen adds nothing', rich, confWith('ims'), {}],
    ['no fields chosen', rich, confWith(), {}],
    ['no choice at all', rich, {}, {}],
    ['null conf', rich, null, {}],
    ['an empty contact', {}, defaultExportConf(), {}],
  ])('%s', (_label, contact, conf, filled) => {
    const record = outlookRecord(conf, contact);
    expect(Object.keys(record)).toEqual(OUTLOOK_COLUMNS);
    expect(record).toEqual(recordWith(filled));
  });

  it('keeps the birthday as the very date value', () => {
    expect(outlookRecord(defaultExportConf(), { birthday }).Birthday).toBe(birthday);
  });

  it('returns the cells filled before a failure and reports it', () => {
    const contact: PhoneContact = { name: { formatted: 'A', givenName: 'Ann' }, note: 'after' };
    Object.defineProperty(contact, 'phoneNumbers', {
      enumerable: true,
      get: () => {
        throw new Error('broken');
      },
    });
    const onError = vi.fn();
    const record = outlookRecord(defaultExportConf(), contact, onError);
    expect(record).toEqual(recordWith({ 'First Name': 'Ann' }));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
