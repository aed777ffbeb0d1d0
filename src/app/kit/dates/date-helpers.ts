import { isEmpty } from '../values/empty';
import { isRealDay, isRealTime, localDate, utcInstant } from './calendar';

/** Short English month names, indexed by the month counted from 0. */
export const SHORT_MONTH_NAMES: readonly string[] = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);

const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

const DAY_MS = 86_400_000;

// The stored form of a date (what JSON.stringify writes), milliseconds optional.
const STORED_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?Z$/;
// "5 March 2015": single blanks, full month name in any letter case, four-digit year.
const LONG_FORM = /^(\d{1,2}) ([A-Za-z]+) (\d{4})$/;

function invalidDate(): Date {
  return new Date(NaN);
}

function fromStoredForm(m: RegExpExecArray): Date {
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const ms = m[7] === undefined ? 0 : Number(m[7]);
  if (!isRealDay(year, month - 1, day) || !isRealTime(hours, minutes, seconds)) return invalidDate();
  return utcInstant(year, month - 1, day, hours, minutes, seconds, ms);
}

function fromLongForm(m: RegExpExecArray): Date {
  const day = Number(m[1]);
  const month = MONTH_NAMES.indexOf(m[2].toLowerCase());
  const year = Number(m[3]);
  return isRealDay(year, month, day) ? localDate(year, month, day) : invalidDate();
}

/**
 * A new date for a date value or one of the two date texts the app stores and shows:
 * "2015-12-31T23:30:00.000Z" (UTC, milliseconds optional) or "5 March 2015" (local
 * midnight). Any other value, or a day that does not exist, gives an invalid date.
 */
export function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value !== 'string') return invalidDate();
  const stored = STORED_FORM.exec(value);
  if (stored) return fromStoredForm(stored);
  const long = LONG_FORM.exec(value);
  if (long) return fromLongForm(long);
  return invalidDate();
}

function validDate(value: unknown): Date | null {
  const d = toDate(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

function dayMonth(d: Date): string {
  return `${d.getDate()}-${SHORT_MONTH_NAMES[d.getMonth()]}`;
}

function dayMonthYear(d: Date): string {
  return `${dayMonth(d)}-${d.getFullYear()}`;
}

function hoursMinutes(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}`;
}

/** "5-Mar-2015" in local time; "" for an empty value or one that is not a date. */
export function dateInDdMmmYyyy(value: unknown): string {
  if (isEmpty(value)) return '';
  const d = validDate(value);
  return d ? dayMonthYear(d) : '';
}

/** "5-Mar-2015 9:7" in local time; "" for a value that is not a date. */
export function dateInGenFormat(value: unknown): string {
  const d = validDate(value);
  return d ? `${dayMonthYear(d)} ${hoursMinutes(d)}` : '';
}

/** "5-Mar" in local time; "" for a value that is not a date. */
export function dateInDdMmm(value: unknown): string {
  const d = validDate(value);
  return d ? dayMonth(d) : '';
}

export function dateInDdMmmYyyyToday(now: Date = new Date()): string {
  return dateInDdMmmYyyy(now);
}

/** "5-Mar-2015 9:7" for a date value; texts are not read here, so they give "" like an invalid date. */
export function dateInDdMmmYyyyHhMm(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return `${dayMonthYear(date)} ${hoursMinutes(date)}`;
}

/**
 * "March 5, 2015, Thursday" to "5 March 2015"; null for an empty value.
 * Throws a TypeError for a value that is not a text, and an Error when the text has no
 * comma or no blank before its first comma.
 */
export function dateForCal(text: unknown): string | null {
  if (isEmpty(text)) return null;
  if (typeof text !== 'string') throw new TypeError('The calendar date must be a text.');
  const pieces = text.split(',');
  if (pieces.length < 2) throw new Error(`No comma in the calendar date "${text}".`);
  const words = pieces[0].split(' ');
  if (words.length < 2) throw new Error(`No blank before the first comma in the calendar date "${text}".`);
  return `${words[1].trim()} ${words[0].trim()} ${pieces[1].trim()}`;
}

function elapsedMs(a: unknown, b: unknown): number {
  return Math.abs(toDate(a).getTime() - toDate(b).getTime());
}

/** Whole days covering the elapsed time between two dates, in either order; NaN if either is not a date. */
export function dateDiffDays(a: unknown, b: unknown): number {
  return Math.ceil(elapsedMs(a, b) / DAY_MS);
}

/** Elapsed seconds between two dates, fractions kept, never negative; NaN if either is not a date. */
export function diffInSeconds(from: unknown, to: unknown): number {
  return elapsedMs(from, to) / 1000;
}
