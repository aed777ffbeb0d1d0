// The calendar arithmetic every date reader and writer of the app shares: proleptic Gregorian,
// months counted from 0, years below 100 kept as written (never taken as 19xx).

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})$/;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month0: number): number {
  if (month0 === 1) return isLeapYear(year) ? 29 : 28;
  return month0 === 3 || month0 === 5 || month0 === 8 || month0 === 10 ? 30 : 31;
}

/** Whether the three make a day that exists. */
export function isRealDay(year: number, month0: number, day: number): boolean {
  return month0 >= 0 && month0 <= 11 && day >= 1 && day <= daysInMonth(year, month0);
}

export function isRealTime(hours: number, minutes: number, seconds: number): boolean {
  return hours <= 23 && minutes <= 59 && seconds <= 59;
}

/**
 * That day at a local wall-clock time, midnight unless one is given, whatever the zone. Days and
 * months past their range roll over (day 0 is the last of the month before).
 */
export function localDate(
  year: number,
  month0: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  // the constructor is many times quicker, and a book hands out thousands of birthdays at a read
  if (year >= 100) return new Date(year, month0, day, hours, minutes, seconds, ms);
  // set field by field: the Date constructor would read a year below 100 as 19xx
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month0, day);
  d.setHours(hours, minutes, seconds, ms);
  return d;
}

export function utcInstant(
  year: number,
  month0: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month0, day);
  d.setUTCHours(hours, minutes, seconds, ms);
  return d;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A year as at least four digits, with a leading minus before year 0 (ISO 8601 expanded form). */
export function yearText(year: number): string {
  return year < 0 ? '-' + String(-year).padStart(4, '0') : String(year).padStart(4, '0');
}

/** "YYYY-MM-DD" of a day, the month counted from 0. */
export function dayText(year: number, month0: number, day: number): string {
  return yearText(year) + '-' + pad2(month0 + 1) + '-' + pad2(day);
}

/** The day a date falls on in the owner's calendar (local time) as "YYYY-MM-DD"; "" for an invalid date. */
export function localDayText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return dayText(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "YYYY-MM-DD" as that day at local midnight; null for another text or a day that does not exist. */
export function parseDayText(text: string): Date | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isRealDay(year, month - 1, day) ? localDate(year, month - 1, day) : null;
}

/**
 * A full ISO 8601 instant ("1990-05-03T22:00Z", seconds and up to three fraction digits
 * optional, "Z" or an offset) as that instant; null for another text or a time that does not exist.
 */
export function parseIsoInstant(text: string): Date | null {
  const m = ISO_INSTANT.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (!isRealDay(year, month - 1, day) || !isRealTime(hours, minutes, seconds)) return null;
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  const zone = m[8];
  const offset =
    zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
  return new Date(utcInstant(year, month - 1, day, hours, minutes, seconds, ms).getTime() - offset * 60_000);
}
