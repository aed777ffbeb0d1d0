import { describe, it, expect, vi } from 'vitest';
import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { writeCsv } from './csv';
import { defaultExportConf } from './export-fields';
import { GOOGLE_COLUMNS, googleRecord } from './google';

function confWith(...names: string[]): ExportConf {
  const conf = defaultExportConf();
  for (const field of conf.fields ?? []) field.need = names.includes(field.value);
  return conf;
}

function recordWith(filled: CsvRecord): CsvRecord {
  return { ...Object.fromEntries(GOOGLE_COLUMNS.map((c) => [c, ''])), ...filled };
}

const birthday = new Date(1990, 2, 5);
const rich: PhoneContact = {
  name: { formatted: 'Ann B Lee', givenName: 'Ann', middleName: 'B', familyName: 'Lee', honorificPrefix: 'Dr' },
  phoneNumbers: [
    { type: 'mobile', value: 'M1' },
    { type: 'home', value: 'H1' },
  ],
  emails: [{ type: 'work', value: 'a@x.org' }],
  urls: [{ type: 'blog', value: 'https://x.org' }],
  addresses: [
    { type: 'home', streetAddress: '1 Main St', locality: 'Town', region: 'ST', postalCode: '12345', country: 'Land' },
  ],
  note: 'likes tea',
  ims: [{ type: 'skype', value: 'ann' }],
  organizations: [{ type: 'work', name: 'Acme', title: 'Boss', department: 'Sales' }],
  birthday,
};

// The Google titles word for word, in file order: the importers match them by name.
const TITLES = [
  'Name',
  'Given Name',
  'Additional Name',
  'Family Name',
  'Yomi Name',
  'Given Name Yomi', // 1-6
  'Additional Name Yomi',
  'Family Name Yomi',
  'Name Prefix',
  'Name Suffix',
  'Initials',
  'Nickname', // 7-12
  'Short Name',
  'Maiden Name',
  'Birthday',
  'Gender',
  'Location',
  'Billing Information',
  'Directory Server', // 13-19
  'Mileage',
  'Occupation',
  'Hobby',
  'Sensitivity',
  'Priority',
  'Subject',
  'Notes',
  'Language',
  'Photo', // 20-28
  'Group Membership',
  'E-mail 1 - Type',
  'E-mail 1 - Value',
  'E-mail 2 - Type',
  'E-mail 2 - Value', // 29-33
  'E-mail 3 - Type',
  'E-mail 3 - Value',
  'E-mail 4 - Type',
  'E-mail 4 - Value',
  'E-mail 5 - Type', // 34-38
  'E-mail 5 - Value',
  'Phone 1 - Type',
  'Phone 1 - Value',
  'Phone 2 - Type',
  'Phone 2 - Value', // 39-43
  'Phone 3 - Type',
  'Phone 3 - Value',
  'Phone 4 - Type',
  'Phone 4 - Value',
  'Phone 5 - Type',
  'Phone 5 - Value', // 44-49
  'Address 1 - Type',
  'Address 1 - Formatted',
  'Address 1 - Street',
  'Address 1 - City',
  'Address 1 - PO Box', // 50-54
  'Address 1 - Region',
  'Address 1 - Postal Code',
  'Address 1 - Country',
  'Address 1 - Extended Address', // 55-58
  'Organization 1 - Type',
  'Organization 1 - Name',
  'Organization 1 - Yomi Name',
  'Organization 1 - Title', // 59-62
  'Organization 1 - Department',
  'Organization 1 - Symbol',
  'Organization 1 - Location', // 63-65
  'Organization 1 - Job Description',
  'Website 1 - Type',
  'Website 1 - Value',
  'Website 2 - Type', // 66-69
  'Website 2 - Value',
  'Website 3 - Type',
  'Website 3 - Value',
  'Website 4 - Type',
  'Website 4 - Value', // 70-74
  'Website 5 - Type',
  'Website 5 - Value', // 75-76
];

describe('GOOGLE_COLUMNS', () => {
  it('are the 76 titles in their order, in the constant, the records and the header line', () => {
    expect(TITLES).toHaveLength(76);
    expect(GOOGLE_COLUMNS).toEqual(TITLES);
    expect(Object.keys(googleRecord(defaultExportConf(), {}))).toEqual(TITLES);
    expect(writeCsv([googleRecord(defaultExportConf(), {})]).split('\r\n')[0]).toBe(
      TITLES.map((t) => `"${t}"`).join(','),
    );
  });
});

describe('googleRecord', () => {
  it.each<[string, PhoneContact, ExportConf | null, CsvRecord]>([
    [
      'every chosen field of a full contact; Name and Given Name both the whole name',
      rich,
      defaultExportConf(),
      {
        Name: 'Ann B Lee',
        'Given Name': 'Ann B Lee',
        Birthday: birthday,
        Notes: 'likes tea',
        'E-mail 1 - Type': 'work',
        'E-mail 1 - Value': 'a@x.org',
        'Phone 1 - Type': 'mobile',
        'Phone 1 - Value': 'M1',
        'Phone 2 - Type': 'home',
        'Phone 2 - Value': 'H1',
        'Address 1 - Type': 'home',
        'Address 1 - Street': '1 Main St',
        'Address 1 - City': 'Town',
        'Address 1 - Region': 'ST',
        'Address 1 - Postal Code': '12345',
        'Address 1 - Country': 'Land',
        'Organization 1 - Type': 'work',
        'Organization 1 - Name': 'Acme',
        'Organization 1 - Title': 'Boss',
        'Organization 1 - Department': 'Sales',
        'Website 1 - Type': 'blog',
        'Website 1 - Value': 'https://x.org',
      },
    ],
    [
      'only Phones chosen',
      rich,
      confWith('phoneNumbers'),
      { 'Phone 1 - Type': 'mobile', 'Phone 1 - Value': 'M1', 'Phone 2 - Type': 'home', 'Phone 2 - Value': 'H1' },
    ],
    [
      'a blank phone at position 2 keeps slot 2 empty; an untyped phone fills only its value',
      {
        phoneNumbers: [
          { type: 'Mobile', value: 'P1' },
          { type: 'home', value: '  ' },
          { value: 'P3' },
          { type: ' ', value: 'P4' },
        ],
      },
      defaultExportConf(),
      { 'Phone 1 - Type': 'Mobile', 'Phone 1 - Value': 'P1', 'Phone 3 - Value': 'P3', 'Phone 4 - Value': 'P4' },
    ],
    [
      'six e-mails: five slots, the sixth dropped',
      {
        emails: ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'].map((value) => ({ value })),
      },
      defaultExportConf(),
      {
        'E-mail 1 - Value': 'e1',
        'E-mail 2 - Value': 'e2',
        'E-mail 3 - Value': 'e3',
        'E-mail 4 - Value': 'e4',
        'E-mail 5 - Value': 'e5',
      },
    ],
    [
      'urls take slots too',
      { urls: [{ value: '' }, { type: 'home', value: 'u2' }] },
      defaultExportConf(),
      { 'Website 2 - Type': 'home', 'Website 2 - Value': 'u2' },
    ],
    [
      'only the first address and organisation',
      {
        addresses: [
          { type: ' ', locality: 'First Town' },
          { type: 'work', streetAddress: 'Second St', locality: 'Second Town' },
        ],
        organizations: [{ title: 'Boss' }, { type: 'work', name: 'Beta', title: 'Clerk' }],
      },
      defaultExportConf(),
      { 'Address 1 - City': 'First Town', 'Organization 1 - Title': 'Boss' },
    ],
    [
      'given and family without formatted: Name and Given Name empty',
      {
        name: { givenName: 'Ann', familyName: 'Lee' },
      },
      defaultExportConf(),
      {},
    ],
    [
      'no name: the numbers still fill their slots',
      { phoneNumbers: [{ value: '555' }] },
      defaultExportConf(),
      { 'Phone 1 - Value': '555' },
    ],
    ['only IMS chosen adds nothing', rich, confWith('ims'), {}],
    ['no choice at all', rich, {}, {}],
    ['an empty contact', {}, defaultExportConf(), {}],
  ])('%s', (_label, contact, conf, filled) => {
    const record = googleRecord(conf, contact);
    expect(Object.keys(record)).toEqual(GOOGLE_COLUMNS);
    expect(record).toEqual(recordWith(filled));
  });

  it('returns the cells filled before a failure and reports it', () => {
    const contact: PhoneContact = { name: { formatted: 'Ann' } };
    Object.defineProperty(contact, 'emails', {
      enumerable: true,
      get: () => {
        throw new Error('broken');
      },
    });
    const onError = vi.fn();
    expect(googleRecord(defaultExportConf(), contact, onError)).toEqual(
      recordWith({ Name: 'Ann', 'Given Name': 'Ann' }),
    );
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
