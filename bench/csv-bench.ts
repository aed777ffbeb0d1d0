// papaparse ships without type declarations in this workspace.
// @ts-ignore
import Papa from 'papaparse';
import type { CsvRecord, PhoneContact } from '../src/app/contacts/contact';
import { cloneValue } from '../src/app/values/clone';
import { localDayText } from '../src/app/dates/calendar';
import { writeCsv } from '../src/app/formats/csv';
import { defaultExportConf } from '../src/app/formats/export-fields';
import { outlookRecord } from '../src/app/formats/outlook';
import { buildRecords } from '../src/app/formats/records';

const RUNS = 7;

interface PapaLike {
  unparse(data: readonly Record<string, string>[], config: { quotes: boolean; newline: string }): string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// One warm-up run, then the median of RUNS timed runs; also hands back the last result.
function timed<T>(run: () => T): { ms: number; result: T } {
  let result = run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    result = run();
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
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
export async function benchCsv(book: PhoneContact[]): Promise<string[]> {
  const papa = Papa as PapaLike;
  const conf = defaultExportConf();
  const records = buildRecords(book, true, conf, outlookRecord, cloneValue);
  if (!records) throw new Error('no records');
  const textRecords = withBirthdayText(records);

  const ours = timed(() => writeCsv(records));
  const theirs = timed(() => papa.unparse(textRecords, { quotes: true, newline: '\r\n' }));
  // papaparse leaves the last line without its line break
  const same = ours.result === theirs.result + '\r\n';
  const road = timed(() => writeCsv(buildRecords(book, true, conf, outlookRecord, cloneValue) ?? []));
  const recordsOnly = timed(() => buildRecords(book, true, conf, outlookRecord, cloneValue));

  const ms = (v: number) => `${Math.round(v)} ms`;
  return [
    `outlook csv ours: ${ms(ours.ms)} | papaparse: ${ms(theirs.ms)} | ratio ours/papaparse: ${(ours.ms / theirs.ms).toFixed(2)}`
      + ` | same text: ${same ? 'yes' : 'NO'} | ${records.length} records, ${(ours.result.length / 1e6).toFixed(1)} M chars`,
    `outlook records (copy + filter + build) for ${book.length}: ${ms(recordsOnly.ms)}`,
    `outlook whole road (records + text) for ${book.length}: ${ms(road.ms)}`,
  ];
}
