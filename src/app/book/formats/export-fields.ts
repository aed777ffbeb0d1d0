import { isSet } from '../../kit/values/empty';
import type { ExportConf, ExportField, ExportFieldName, PhoneContact } from '../contacts/contact';

/** Where a failure inside a builder goes; the builder itself carries on or returns what it has. */
export type ErrorSink = (err: unknown) => void;

// The nine fields a custom export can carry, in the order of the field choice screen.
const EXPORT_FIELDS: readonly (readonly [ExportFieldName, string])[] = [
  ['name', 'Name'],
  ['phoneNumbers', 'Phones'],
  ['emails', 'Emails'],
  ['urls', 'URLs'],
  ['addresses', 'Addresses'],
  ['note', 'Notes'],
  ['ims', 'IMS'],
  ['organizations', 'Organizations'],
  ['birthday', 'Birthday'],
];

const EXPORT_FIELD_NAMES: ReadonlySet<string> = new Set(EXPORT_FIELDS.map(([value]) => value));

/** A fresh choice with all nine fields ticked; earlier choices are not carried over. */
export function defaultExportConf(): ExportConf {
  return { fields: EXPORT_FIELDS.map(([value, text]): ExportField => ({ value, text, need: true })) };
}

/** True when the conf holds a non-empty list of fields, i.e. the user has made a choice. */
export function hasFieldChoice(conf: ExportConf | null | undefined): conf is ExportConf & { fields: ExportField[] } {
  return !!conf && Array.isArray(conf.fields) && conf.fields.length > 0;
}

/** Names of the ticked fields, in the order of the conf (duplicates kept). */
export function chosenFields(conf: ExportConf | null | undefined): string[] {
  const names: string[] = [];
  if (!hasFieldChoice(conf)) return names;
  for (const field of conf.fields) {
    if (field?.need === true) names.push(field.value);
  }
  return names;
}

export function isFieldChosen(conf: ExportConf | null | undefined, name: string): boolean {
  if (!hasFieldChoice(conf)) return false;
  return conf.fields.some((field) => !!field && field.value === name && field.need === true);
}

/**
 * The contact cut down to the ticked fields. Without a choice the contact itself is returned.
 * The copy is shallow: callers hand in their own deep copy. A failure part-way returns what
 * was copied so far.
 */
export function filterContact(
  conf: ExportConf | null | undefined,
  contact: PhoneContact,
  onError?: ErrorSink,
): PhoneContact {
  if (!hasFieldChoice(conf)) return contact;
  const out: PhoneContact = {};
  try {
    for (const field of conf.fields) {
      if (field?.need !== true || !EXPORT_FIELD_NAMES.has(field.value)) continue;
      const value = contact[field.value];
      // an empty list still says "this contact has none", so it travels; an empty text does not
      if (isSet(value)) out[field.value] = value;
    }
  } catch (err) {
    onError?.(err);
  }
  return out;
}
