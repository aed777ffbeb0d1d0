import type { CsvRecord, ExportConf, PhoneContact, TypedValue } from '../contacts/contact';
import { isEmpty, isSet } from '../../kit/values/empty';
import { hasFieldChoice, type ErrorSink } from './export-fields';

/** Fills the columns of one chosen field from the contact. */
export type FieldFiller = (record: CsvRecord, contact: PhoneContact) => void;

/** Builds one CSV record of a layout from one contact under the field choice. */
export type RecordBuilder = (
  conf: ExportConf | null | undefined,
  contact: PhoneContact,
  onError?: ErrorSink,
) => CsvRecord;

/** A record with every column "", in column order; spread it to start a record cheaply. */
export function blankRecord(columns: readonly string[]): Readonly<CsvRecord> {
  // built in one go: adding 90 keys one by one would leave a slow dictionary object,
  // and every spread copy would be one as well
  return Object.freeze(Object.fromEntries(columns.map((column) => [column, ''])));
}

/** The entries of a list field, or none when the contact has no such list. */
export function entriesOf<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}

/** Writes a set value (see `isSet`) into the column; anything else leaves the cell as it is. */
export function setWhenSet(record: CsvRecord, column: string, value: unknown): void {
  if (isSet(value)) record[column] = value as string;
}

/** Each listed part of the entry into its column, when set. */
export function setPartsWhenSet<T extends object>(
  record: CsvRecord,
  entry: T,
  columns: ReadonlyArray<readonly [string, keyof T]>,
): void {
  for (const [column, key] of columns) setWhenSet(record, column, entry[key]);
}

/** The entry's type into the column when it is not empty. */
export function setType(record: CsvRecord, column: string, entry: { type?: string | null }): void {
  if (!isEmpty(entry.type)) record[column] = entry.type as string;
}

/**
 * Positional slots: entry n owns slot n (first five only). A blank value leaves its slot
 * empty and later entries keep their own slots; the type is written only beside a value.
 */
export function fillSlots(
  record: CsvRecord,
  list: readonly (TypedValue | null | undefined)[] | null | undefined,
  slots: readonly (readonly [typeColumn: string | null, valueColumn: string])[],
): void {
  const entries = entriesOf(list);
  const count = Math.min(entries.length, slots.length);
  for (let i = 0; i < count; i++) {
    const entry = entries[i];
    if (!entry || isEmpty(entry.value)) continue;
    const [typeColumn, valueColumn] = slots[i];
    record[valueColumn] = entry.value as string;
    if (typeColumn !== null && !isEmpty(entry.type)) record[typeColumn] = entry.type as string;
  }
}

/**
 * The fill walk shared by the CSV layouts: start from the blank record, then let each ticked
 * field, in the order of the choice, fill its columns. Without a choice every cell stays "".
 * A failure costs the record only the cells not yet filled.
 */
export function fillRecord(
  blank: Readonly<CsvRecord>,
  fillers: ReadonlyMap<string, FieldFiller>,
  conf: ExportConf | null | undefined,
  contact: PhoneContact,
  onError?: ErrorSink,
): CsvRecord {
  const record: CsvRecord = { ...blank };
  if (!hasFieldChoice(conf)) return record;
  try {
    for (const field of conf.fields) {
      if (field?.need !== true) continue;
      const fill = fillers.get(field.value);
      if (fill) fill(record, contact);
    }
  } catch (err) {
    onError?.(err);
  }
  return record;
}
