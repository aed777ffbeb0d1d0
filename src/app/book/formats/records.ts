import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { isEmpty } from '../../kit/values/empty';
import type { RecordBuilder } from './csv-fill';
import { filterContact, type ErrorSink } from './export-fields';

/** Deep copy that keeps dates as dates. */
export type ContactCloner = <T>(value: T) => T;

/**
 * One CSV record per contact, in list order. Each contact is deep-copied before it is cut
 * to the ticked fields and built, so the caller's contacts stay whole. null when a record
 * comes out empty. A failing copy is not caught here: the caller ends the export.
 */
export function buildRecords(
  list: readonly PhoneContact[],
  needFilter: boolean,
  conf: ExportConf | null | undefined,
  build: RecordBuilder,
  clone: ContactCloner,
  onError?: ErrorSink,
): CsvRecord[] | null {
  const records: CsvRecord[] = [];
  for (const contact of list) {
    let copy = clone(contact);
    if (needFilter) copy = filterContact(conf, copy, onError);
    const record = build(conf, copy, onError);
    if (isEmpty(record)) return null;
    records.push(record);
  }
  return records;
}
