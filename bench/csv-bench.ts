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

/** Outlook CSV of the book with every field ticked: our writer beside papaparse, and the whole road. */
export async function benchCsv(book: PhoneContact[]): Promise<{ lines: string[]; ratio: number }> {
  const papa = Papa as PapaLike;
  const conf = defaultExportConf();
  const records = buildRecords(book, true, conf, outlookRecord, cloneValue);
  if (!records) throw new Error('no records');
  const textRecords = withBirthdayText(records);

  const pair = timedPair(
    () => writeCsv(records),
    () => papa.unparse(textRecords, { quotes: true, newline: '\r\n' }),
  );
  // papaparse leaves the last line without its line break
  const same = pair.results[0] === pair.results[1] + '\r\n';
  const ratio = pair.ours / pair.theirs;
  const road = timed(() => writeCsv(buildRecords(book, true, conf, outlookRecord, cloneValue) ?? []));
  const recordsOnly = timed(() => buildRecords(book, true, conf, outlookRecord, cloneValue));

  const ms = (v: number) => `${Math.round(v)} ms`;
  return {
    ratio,
    lines: [
      `outlook csv ours: ${ms(pair.ours)} | papaparse: ${ms(pair.theirs)} | ratio ours/papaparse: ${ratio.toFixed(2)}` +
        ` | same text: ${same ? 'yes' : 'NO'} | ${records.length} records, ${(pair.results[0].length / 1e6).toFixed(1)} M chars`,
      `outlook records (copy + filter + build) for ${book.length}: ${ms(recordsOnly.ms)}`,
      `outlook whole road (records + text) for ${book.length}: ${ms(road.ms)}`,
    ],
  };
}
