import { localDate } from '../../kit/dates/calendar';
import { dateForCal, toDate } from '../../kit/dates/date-helpers';
import type { EventOptions } from './types';

/** Takes out the first straight apostrophe, then the first right single quotation mark; later ones stay. */
export function withoutFirstApostrophes(text: string | null | undefined): string {
  return String(text ?? '')
    .replace("'", '')
    .replace('\u2019', '');
}

/**
 * The calendar event for a festival: its day (from "January 1, 2015, Thursday") from 00:00:00.000
 * to 01:01:01.001 local time. Throws when the date text does not name a day.
 */
export function eventOptions(name: string, desc: string, fullDateStr: string): EventOptions {
  const day = toDate(dateForCal(fullDateStr));
  if (Number.isNaN(day.getTime())) throw new Error(`Not a festival date: "${fullDateStr}".`);
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  return {
    title: withoutFirstApostrophes(name),
    eventLocation: '',
    notes: withoutFirstApostrophes(desc),
    startDate: localDate(y, m, d, 0, 0, 0, 0),
    endDate: localDate(y, m, d, 1, 1, 1, 1),
  };
}
