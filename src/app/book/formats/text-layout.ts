import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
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

/** The column titles of the line-by-line text layout, in file order. */
export const TEXT_COLUMNS: readonly string[] = Object.freeze([
  'Name',
  'Phone 1',
  'Phone 2',
  'Phone 3',
  'Phone 4',
  'Phone 5',
  'Email 1',
  'Email 2',
  'Email 3',
  'Email 4',
  'Email 5',
  'Url 1',
  'Url 2',
  'Url 3',
  'Url 4',
  'Url 5',
  'Address Locality',
  'Address Region',
  'Address PostalCode',
  'Address Country',
  'Address Type',
  'Address StreetAddress',
  'Note',
  'Ims 1',
  'Ims 2',
  'Ims 3',
  'Ims 4',
  'Ims 5',
]);

const BLANK = blankRecord(TEXT_COLUMNS);

// No type columns here: a slot is just the value.
function valueSlots(prefix: string): readonly (readonly [null, string])[] {
  return [1, 2, 3, 4, 5].map((n) => [null, `${prefix} ${n}`] as const);
}

const PHONE_SLOTS = valueSlots('Phone');
const EMAIL_SLOTS = valueSlots('Email');
const URL_SLOTS = valueSlots('Url');
const IMS_SLOTS = valueSlots('Ims');

const ADDRESS_COLUMNS = [
  ['Address Locality', 'locality'],
  ['Address Region', 'region'],
  ['Address PostalCode', 'postalCode'],
  ['Address Country', 'country'],
  ['Address StreetAddress', 'streetAddress'],
] as const;

const FILLERS: ReadonlyMap<string, FieldFiller> = new Map<string, FieldFiller>([
  ['name', (record, contact) => setWhenSet(record, 'Name', contact.name?.formatted)],
  ['phoneNumbers', (record, contact) => fillSlots(record, contact.phoneNumbers, PHONE_SLOTS)],
  ['emails', (record, contact) => fillSlots(record, contact.emails, EMAIL_SLOTS)],
  ['urls', (record, contact) => fillSlots(record, contact.urls, URL_SLOTS)],
  [
    'addresses',
    (record, contact) => {
      // one set of address columns: the first address
      const entry = entriesOf(contact.addresses)[0];
      if (!entry) return;
      setPartsWhenSet(record, entry, ADDRESS_COLUMNS);
      setType(record, 'Address Type', entry);
    },
  ],
  ['note', (record, contact) => setWhenSet(record, 'Note', contact.note)],
  ['ims', (record, contact) => fillSlots(record, contact.ims, IMS_SLOTS)],
]);

/** The contact's line-by-line record: all 28 columns, filled from the ticked fields only. */
export function textRecord(conf: ExportConf | null | undefined, contact: PhoneContact, onError?: ErrorSink): CsvRecord {
  return fillRecord(BLANK, FILLERS, conf, contact, onError);
}
