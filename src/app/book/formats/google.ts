import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { isSet } from '../../kit/values/empty';
import {
  blankRecord,
  entriesOf,
  fillRecord,
  fillSlots,
  setPartsWhenSet,
  setType,
  setWhenSet,
  type FieldFiller,
} from './csv-fill';
import type { ErrorSink } from './export-fields';

/** The column titles of the Google contacts import, in file order. */
export const GOOGLE_COLUMNS: readonly string[] = Object.freeze([
  'Name',
  'Given Name',
  'Additional Name',
  'Family Name',
  'Yomi Name',
  'Given Name Yomi',
  'Additional Name Yomi',
  'Family Name Yomi',
  'Name Prefix',
  'Name Suffix',
  'Initials',
  'Nickname',
  'Short Name',
  'Maiden Name',
  'Birthday',
  'Gender',
  'Location',
  'Billing Information',
  'Directory Server',
  'Mileage',
  'Occupation',
  'Hobby',
  'Sensitivity',
  'Priority',
  'Subject',
  'Notes',
  'Language',
  'Photo',
  'Group Membership',
  'E-mail 1 - Type',
  'E-mail 1 - Value',
  'E-mail 2 - Type',
  'E-mail 2 - Value',
  'E-mail 3 - Type',
  'E-mail 3 - Value',
  'E-mail 4 - Type',
  'E-mail 4 - Value',
  'E-mail 5 - Type',
  'E-mail 5 - Value',
  'Phone 1 - Type',
  'Phone 1 - Value',
  'Phone 2 - Type',
  'Phone 2 - Value',
  'Phone 3 - Type',
  'Phone 3 - Value',
  'Phone 4 - Type',
  'Phone 4 - Value',
  'Phone 5 - Type',
  'Phone 5 - Value',
  'Address 1 - Type',
  'Address 1 - Formatted',
  'Address 1 - Street',
  'Address 1 - City',
  'Address 1 - PO Box',
  'Address 1 - Region',
  'Address 1 - Postal Code',
  'Address 1 - Country',
  'Address 1 - Extended Address',
  'Organization 1 - Type',
  'Organization 1 - Name',
  'Organization 1 - Yomi Name',
  'Organization 1 - Title',
  'Organization 1 - Department',
  'Organization 1 - Symbol',
  'Organization 1 - Location',
  'Organization 1 - Job Description',
  'Website 1 - Type',
  'Website 1 - Value',
  'Website 2 - Type',
  'Website 2 - Value',
  'Website 3 - Type',
  'Website 3 - Value',
  'Website 4 - Type',
  'Website 4 - Value',
  'Website 5 - Type',
  'Website 5 - Value',
]);

const BLANK = blankRecord(GOOGLE_COLUMNS);

function typeValueSlots(prefix: string): readonly (readonly [string, string])[] {
  return [1, 2, 3, 4, 5].map((n) => [`${prefix} ${n} - Type`, `${prefix} ${n} - Value`] as const);
}

const PHONE_SLOTS = typeValueSlots('Phone');
const EMAIL_SLOTS = typeValueSlots('E-mail');
const WEBSITE_SLOTS = typeValueSlots('Website');

const ADDRESS_COLUMNS = [
  ['Address 1 - Street', 'streetAddress'],
  ['Address 1 - City', 'locality'],
  ['Address 1 - Region', 'region'],
  ['Address 1 - Postal Code', 'postalCode'],
  ['Address 1 - Country', 'country'],
] as const;
const ORGANIZATION_COLUMNS = [
  ['Organization 1 - Title', 'title'],
  ['Organization 1 - Name', 'name'],
  ['Organization 1 - Department', 'department'],
] as const;

// Google has one block for an address and one for an organisation: only the first is written.
const FILLERS: ReadonlyMap<string, FieldFiller> = new Map<string, FieldFiller>([
  [
    'name',
    (record, contact) => {
      const formatted = contact.name?.formatted;
      if (!isSet(formatted)) return;
      record['Name'] = formatted as string;
      record['Given Name'] = formatted as string;
    },
  ],
  ['phoneNumbers', (record, contact) => fillSlots(record, contact.phoneNumbers, PHONE_SLOTS)],
  ['emails', (record, contact) => fillSlots(record, contact.emails, EMAIL_SLOTS)],
  ['urls', (record, contact) => fillSlots(record, contact.urls, WEBSITE_SLOTS)],
  [
    'addresses',
    (record, contact) => {
      const entry = entriesOf(contact.addresses)[0];
      if (!entry) return;
      setType(record, 'Address 1 - Type', entry);
      setPartsWhenSet(record, entry, ADDRESS_COLUMNS);
    },
  ],
  ['note', (record, contact) => setWhenSet(record, 'Notes', contact.note)],
  [
    'organizations',
    (record, contact) => {
      const entry = entriesOf(contact.organizations)[0];
      if (!entry) return;
      setType(record, 'Organization 1 - Type', entry);
      setPartsWhenSet(record, entry, ORGANIZATION_COLUMNS);
    },
  ],
  [
    'birthday',
    (record, contact) => {
      if (isSet(contact.birthday)) record['Birthday'] = contact.birthday as Date;
    },
  ],
]);

/** The contact's Google CSV record: all 76 columns, filled from the ticked fields only. */
export function googleRecord(
  conf: ExportConf | null | undefined,
  contact: PhoneContact,
  onError?: ErrorSink,
): CsvRecord {
  return fillRecord(BLANK, FILLERS, conf, contact, onError);
}
