// @ts-expect-error: papaparse ships without type declarations in this workspace
import Papa from 'papaparse';
import type { CsvRecord, PhoneContact } from '../src/app/book/contacts/contact';
import { cloneValue } from '../src/app/kit/values/clone';
import { localDayText } from '../src/app/kit/dates/calendar';
import { writeCsv } from '../src/app/book/formats/csv';
import { defaultExportConf } from '../src/app/book/formats/export-fields';
import { outlookRecord } from '../src/app/book/formats/outlook';
import { buildRecords } from '../src/app/book/formats/records';
import { timed, timedPair } from './timing';

interface PapaLike {
  unparse(data: readonly Record<string, string>[], config: { quotes: boolean; newline: string }): string;
}

// papaparse would print a Date through JSON, so give it the same day text our writer writes.
function withBirthdayText(records: readonly CsvRecord[]): Record<string, string>[] {
  return records.map((record) => {
    const out: Record<string, string> = {};
    for (const key of Object.keys(record)) {
      const value = record[key];
      out[key] = value instanceof Date ? localDayText(value) : value;
    }
    return out;
  });
}

/**
 * Outlook CSV of the book with every field ticked, as the export makes it: the records built from
 * the contacts (copied, cut to the ticked fields, laid out) and the text written from them. The
 * reference is given the same work: our records, then papaparse's unparse. The writers alone are
 * timed apart.
 */
export async function benchCsv(book: PhoneContact[]): Promise<{ lines: string[]; ratio: number; writerRatio: number }> {
  const papa = Papa as PapaLike;
  const conf = defaultExportConf();
  const build = () => {
    const records = buildRecords(book, true, conf, outlookRecord, cloneValue);
    if (!records) throw new Error('no records');
    return records;
  };
  const unparse = (records: readonly CsvRecord[]) =>
    papa.unparse(withBirthdayText(records), { quotes: true, newline: '\r\n' });

  const whole = timedPair(
    () => writeCsv(build()),
    () => unparse(build()),
  );
  const records = build();
  const textRecords = withBirthdayText(records);
  const writers = timedPair(
    () => writeCsv(records),
    () => papa.unparse(textRecords, { quotes: true, newline: '\r\n' }),
  );
  const recordsOnly = timed(build);
  // papaparse leaves the last line without its line break
  const same = whole.results[0] === whole.results[1] + '\r\n' && writers.results[0] === whole.results[0];
  const ratio = whole.ours / whole.theirs;
  const writerRatio = writers.ours / writers.theirs;

  const ms = (v: number) => `${Math.round(v)} ms`;
  return {
    ratio,
    writerRatio,
    lines: [
      `outlook csv, records built + text: ours ${ms(whole.ours)} | records + papaparse: ${ms(whole.theirs)} | ratio: ${ratio.toFixed(2)}` +
        ` | same text: ${same ? 'yes' : 'NO'} | ${records.length} records, ${(whole.results[0].length / 1e6).toFixed(1)} M chars`,
      `outlook csv, writer alone (records given): ours ${ms(writers.ours)} | papaparse: ${ms(writers.theirs)} | ratio: ${writerRatio.toFixed(2)}`,
      `outlook records alone (copy + filter + build) for ${book.length}: ${ms(recordsOnly.ms)}`,
    ],
  };
}
