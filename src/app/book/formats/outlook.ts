import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { isEmpty, isSet } from '../../kit/values/empty';
import { blankRecord, entriesOf, fillRecord, setPartsWhenSet, setWhenSet, type FieldFiller } from './csv-fill';
import type { ErrorSink } from './export-fields';

/** The column titles of the Outlook contacts import, in file order. */
export const OUTLOOK_COLUMNS: readonly string[] = Object.freeze([
  'First Name',
  'Middle Name',
  'Last Name',
  'Title',
  'Suffix',
  'Initials',
  'Web Page',
  'Gender',
  'Birthday',
  'Anniversary',
  'Location',
  'Language',
  'Internet Free Busy',
  'Notes',
  'E-mail Address',
  'E-mail 2 Address',
  'E-mail 3 Address',
  'E-mail 4 Address',
  'E-mail 5 Address',
  'Primary Phone',
  'Home Phone',
  'Home Phone 2',
  'Mobile Phone',
  'Pager',
  'Home Fax',
  'Home Address',
  'Home Street',
  'Home Street 2',
  'Home Street 3',
  'Home Address PO Box',
  'Home City',
  'Home State',
  'Home Postal Code',
  'Home Country',
  'Spouse',
  'Children',
  "Manager's Name",
  "Assistant's Name",
  'Referred By',
  'Company Main Phone',
  'Business Phone',
  'Business Phone 2',
  'Business Fax',
  "Assistant's Phone",
  'Company',
  'Job Title',
  'Department',
  'Office Location',
  'Organizational ID Number',
  'Profession',
  'Account',
  'Business Address',
  'Business Street',
  'Business Street 2',
  'Business Street 3',
  'Business Address PO Box',
  'Business City',
  'Business State',
  'Business Postal Code',
  'Business Country',
  'Other Phone',
  'Other Fax',
  'Other Address',
  'Other Street',
  'Other Street 2',
  'Other Street 3',
  'Other Address PO Box',
  'Other City',
  'Other State',
  'Other Postal Code',
  'Other Country',
  'Callback',
  'Car Phone',
  'ISDN',
  'Radio Phone',
  'TTY/TDD Phone',
  'Telex',
  'User 1',
  'User 2',
  'User 3',
  'User 4',
  'Keywords',
  'Mileage',
  'Hobby',
  'Billing Information',
  'Directory Server',
  'Sensitivity',
  'Priority',
  'Private',
  'Categories',
]);

const BLANK = blankRecord(OUTLOOK_COLUMNS);

const EMAIL_COLUMNS = [
  'E-mail Address',
  'E-mail 2 Address',
  'E-mail 3 Address',
  'E-mail 4 Address',
  'E-mail 5 Address',
];

// The type label is matched exactly, case included; everything else is "Other Phone".
function phoneColumn(type: unknown): string {
  switch (type) {
    case 'work':
      return 'Business Phone';
    case 'home':
      return 'Home Phone';
    case 'mobile':
      return 'Mobile Phone';
    default:
      return 'Other Phone';
  }
}

// the address type is ignored: everything goes to the Home columns
const ADDRESS_COLUMNS = [
  ['Home Street', 'streetAddress'],
  ['Home City', 'locality'],
  ['Home State', 'region'],
  ['Home Postal Code', 'postalCode'],
  ['Home Country', 'country'],
] as const;
const ORGANIZATION_COLUMNS = [
  ['Job Title', 'title'],
  ['Company', 'name'],
  ['Department', 'department'],
] as const;

// Outlook has one column per kind, so later entries overwrite earlier ones of the same kind.
const FILLERS: ReadonlyMap<string, FieldFiller> = new Map<string, FieldFiller>([
  [
    'name',
    (record, contact) => {
      const name = contact.name;
      if (!name || !isSet(name.formatted)) return;
      setWhenSet(record, 'First Name', name.givenName);
      setWhenSet(record, 'Middle Name', name.middleName);
      setWhenSet(record, 'Last Name', name.familyName);
    },
  ],
  [
    'phoneNumbers',
    (record, contact) => {
      for (const entry of entriesOf(contact.phoneNumbers)) {
        if (entry && !isEmpty(entry.value)) record[phoneColumn(entry.type)] = entry.value as string;
      }
    },
  ],
  [
    'emails',
    (record, contact) => {
      const entries = entriesOf(contact.emails);
      const count = Math.min(entries.length, EMAIL_COLUMNS.length);
      for (let i = 0; i < count; i++) {
        const entry = entries[i];
        if (entry && !isEmpty(entry.value)) record[EMAIL_COLUMNS[i]] = entry.value as string;
      }
    },
  ],
  [
    'urls',
    (record, contact) => {
      for (const entry of entriesOf(contact.urls)) {
        if (entry && !isEmpty(entry.value)) record['Web Page'] = entry.value as string;
      }
    },
  ],
  [
    'addresses',
    (record, contact) => {
      for (const entry of entriesOf(contact.addresses)) if (entry) setPartsWhenSet(record, entry, ADDRESS_COLUMNS);
    },
  ],
  ['note', (record, contact) => setWhenSet(record, 'Notes', contact.note)],
  [
    'organizations',
    (record, contact) => {
      for (const entry of entriesOf(contact.organizations))
        if (entry) setPartsWhenSet(record, entry, ORGANIZATION_COLUMNS);
    },
  ],
  [
    'birthday',
    (record, contact) => {
      // the date value itself; the CSV writer turns it into the local day
      if (isSet(contact.birthday)) record['Birthday'] = contact.birthday as Date;
    },
  ],
]);

/** The contact's Outlook CSV record: all 90 columns, filled from the ticked fields only. */
export function outlookRecord(
  conf: ExportConf | null | undefined,
  contact: PhoneContact,
  onError?: ErrorSink,
): CsvRecord {
  return fillRecord(BLANK, FILLERS, conf, contact, onError);
}
