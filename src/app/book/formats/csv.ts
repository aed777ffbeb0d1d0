import type { CsvRecord } from '../contacts/contact';
import { localDayText } from '../../kit/dates/calendar';
import type { ErrorSink } from './export-fields';

const CRLF = '\r\n';

// Most cells hold no quote, so a plain scan saves a regex run per cell.
function escapeQuotes(text: string): string {
  return text.indexOf('"') === -1 ? text : text.replace(/"/g, '""');
}

function hasKeys(record: CsvRecord, keys: readonly string[]): boolean {
  const own = Object.keys(record);
  if (own.length !== keys.length) return false;
  for (let i = 0; i < own.length; i++) if (own[i] !== keys[i]) return false;
  return true;
}

function cellText(value: unknown): string {
  if (typeof value === 'string') return escapeQuotes(value);
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return localDayText(value);
  return escapeQuotes(String(value));
}

/**
 * CSV text of the records: a header line of the first record's keys, then one line per
 * record in that key order. Every cell is quoted and every line ends with CRLF, so importers
 * never have to guess. Cell texts are written as they are (no trimming, no formula guards):
 * address-book importers must get the exact data. "" when there is nothing to write or the
 * records cannot be read.
 */
export function writeCsv(records: readonly CsvRecord[], onError?: ErrorSink): string {
  if (!Array.isArray(records) || records.length === 0) return '';
  try {
    const keys = Object.keys(records[0]);
    const width = keys.length;
    const lines = new Array<string>(records.length + 1);
    const cells = new Array<string>(width);
    for (let k = 0; k < width; k++) cells[k] = escapeQuotes(keys[k]);
    lines[0] = '"' + cells.join('","') + '"';
    for (let r = 0; r < records.length; r++) {
      const record = records[r];
      if (hasKeys(record, keys)) {
        // same layout as the header: read the values in one pass instead of 90 keyed lookups
        const values = Object.values(record);
        for (let k = 0; k < width; k++) cells[k] = cellText(values[k]);
      } else {
        for (let k = 0; k < width; k++) cells[k] = cellText(record[keys[k]]);
      }
      // joining flat pieces is far cheaper than growing one string cell by cell
      lines[r + 1] = '"' + cells.join('","') + '"';
    }
    return lines.join(CRLF) + CRLF;
  } catch (err) {
    onError?.(err);
    return '';
  }
}
