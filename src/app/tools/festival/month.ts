import { localDate } from '../../kit/dates/calendar';
import { type MonthBounds, readMonthChoice } from './types';

/** Full English month names, indexed by the month counted from 0. */
export const MONTH_NAMES: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

export const WEEKDAY_NAMES: readonly string[] = Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
]);

/** A whole number read from the leading digits of a value's text form ("03" is 3, "7th" is 7); NaN when none. */
export function leadingInt(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

/** "2015-03" for March 2015: the form the month picker and the stored choice use. */
export function monthText(year: number, monthIndex: number): string {
  const m = monthIndex + 1;
  return `${String(year).padStart(4, '0')}-${m < 10 ? '0' : ''}${m}`;
}

export function currentMonthText(now: Date): string {
  return monthText(now.getFullYear(), now.getMonth());
}

/** Year and month index (0 to 11) of a chosen month; a longer text such as "2015-03-01T00:00" reads the same. */
export function monthOfSelection(text: string): { year: number; month: number } {
  const parts = String(text).split('-');
  return { year: leadingInt(parts[0]), month: leadingInt(parts[1]) - 1 };
}

/** The chosen month's first and last day, built from its parts alone (the last day is day 0 of the next month). */
export function monthBounds(text: string): MonthBounds {
  const { year, month } = monthOfSelection(text);
  const last = localDate(year, month + 1, 0);
  return { s_y: year, s_m: month, s_d: 1, e_y: last.getFullYear(), e_m: last.getMonth(), e_d: last.getDate() };
}

/** The whole days of the bounds: the first day at 00:00:00.000 to the last at 23:59:59.999, local time. */
export function wholeDayRange(b: MonthBounds): { start: Date; end: Date } {
  return {
    start: localDate(b.s_y, b.s_m, b.s_d, 0, 0, 0, 0),
    end: localDate(b.e_y, b.e_m, b.e_d, 23, 59, 59, 999),
  };
}

/** "2015 - March": how the month picker shows the chosen month; "" when it does not name one. */
export function monthDisplay(text: string | null | undefined): string {
  const choice = readMonthChoice(text);
  if (!choice) return '';
  const { year, month } = choice;
  return `${String(year).padStart(4, '0')} - ${MONTH_NAMES[month]}`;
}
