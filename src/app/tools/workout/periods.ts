import { localDate } from '../../kit/dates/calendar';
import type { PeriodRange } from './types';

function dayStart(y: number, m: number, d: number): Date {
  return localDate(y, m, d, 0, 0, 0, 0);
}

function dayEnd(y: number, m: number, d: number): Date {
  return localDate(y, m, d, 23, 59, 59, 999);
}

/**
 * The local calendar days of a period, counted back from today:
 * "today"; "yesterday"; "lastweek", today and the six days before; "lastmonth", from the same
 * day of the month before (the last day of that month when it is shorter) through today.
 * An unknown key gives bounds that hold no date.
 */
export function limitDates(key: string, now: Date): PeriodRange {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  switch (key) {
    case 'today':
      return { from: dayStart(y, m, d), to: dayEnd(y, m, d) };
    case 'yesterday':
      return { from: dayStart(y, m, d - 1), to: dayEnd(y, m, d - 1) };
    case 'lastweek':
      return { from: dayStart(y, m, d - 6), to: dayEnd(y, m, d) };
    case 'lastmonth': {
      const lastOfPrevious = localDate(y, m, 0).getDate();
      return { from: dayStart(y, m - 1, Math.min(d, lastOfPrevious)), to: dayEnd(y, m, d) };
    }
    default:
      return { from: new Date(NaN), to: new Date(NaN) };
  }
}

/** Neither before `from` nor after `to`; an invalid date is in no period. */
export function inPeriod(date: Date, range: PeriodRange): boolean {
  const t = date.getTime();
  return t >= range.from.getTime() && t <= range.to.getTime();
}
