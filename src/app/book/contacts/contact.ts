// the record the phone's address book hands over belongs to the plugin; the book's own shapes follow
export type {
  OrganizationEntry,
  PersonName,
  PhoneContact,
  PostalAddress,
  TypedValue,
} from '../../platform/contact-record';

/** The fields of a contact that a custom export can carry. */
export type ExportFieldName =
  'name' | 'phoneNumbers' | 'emails' | 'urls' | 'addresses' | 'note' | 'ims' | 'organizations' | 'birthday';

export interface ExportField {
  value: string;
  text: string;
  need: boolean;
}

export interface ExportConf {
  fields?: ExportField[];
}

/** One row of a CSV export: keys are the column titles in column order. */
export type CsvRecord = Record<string, string | Date>;

/** One entry of an imported list. */
export interface ImportedNumber {
  num_real: string;
  num: string;
  name: string;
}
