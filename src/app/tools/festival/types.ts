import { isEmpty } from '../../kit/values/empty';
import { isRecord } from '../../kit/values/kinds';

/**
 * One festival of the tree, or one device-calendar event. Event entries carry the extra
 * fields too: `desc_long` and `url` empty, `year`, `month` (0 to 11) and `date` of the start day.
 */
export interface FestivalItem {
  item_name: string;
  /** "January 1, 2015, Thursday" */
  full_date_str: string;
  desc: string;
  /** A picture under "assets/data/", or "" for none. */
  img_file_name: string;
  desc_long?: string;
  url?: string;
  year?: number;
  month?: number;
  date?: number;
}

/** Numbers of the tree may come as texts; they are read from their leading digits. */
export type TreeNumber = number | string;

export interface FestivalDay {
  /** Day of the month, 1 to 31. */
  date: TreeNumber;
  item: FestivalItem[];
}

export interface FestivalMonth {
  /** The month number, 1 to 12 (not a name). */
  month_name: TreeNumber;
  days: FestivalDay[];
}

/** One year of the festival tree. */
export interface FestivalYear {
  year_name: TreeNumber;
  months: FestivalMonth[];
}

/** A day that has an entry; `month` counts from 0. */
export interface DayMark {
  year: number;
  month: number;
  date: number;
}

/** First and last day of a chosen month; the month indexes count from 0. */
export interface MonthBounds {
  s_y: number;
  s_m: number;
  s_d: number;
  e_y: number;
  e_m: number;
  e_d: number;
}

/**
 * An event as the device calendar answers it. The dates are local wall-clock texts,
 * "YYYY-MM-DD HH:MM:SS"; only the date part is read.
 */
export interface CalendarEvent {
  id?: string;
  title: string;
  location?: string;
  /** The notes; a calendar may leave it out for an event without notes. */
  message?: string;
  startDate: string;
  endDate: string;
}

/** What the detail screen hands to the device calendar, field by field in this order. */
export interface EventOptions {
  title: string;
  eventLocation: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const optional = (v: unknown, fits: (v: unknown) => boolean): boolean => v === undefined || fits(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The element itself when it is a festival item (a name to show and the texts of the row and
 * the detail card), else null: an element of another shape is not shown.
 */
export function readFestivalItem(el: unknown): FestivalItem | null {
  if (!isRecord(el)) return null;
  if (!isText(el['item_name']) || isEmpty(el['item_name'])) return null;
  if (!isText(el['full_date_str']) || !isText(el['desc']) || !isText(el['img_file_name'])) return null;
  if (!optional(el['desc_long'], isText) || !optional(el['url'], isText)) return null;
  if (!optional(el['year'], isNumber) || !optional(el['month'], isNumber) || !optional(el['date'], isNumber))
    return null;
  return el as unknown as FestivalItem;
}

/** A chosen month: the year and the month index, 0 to 11. */
export interface MonthChoice {
  year: number;
  month: number;
}

// a four-digit year and a month number; a longer date text from the picker reads the same
const MONTH_CHOICE = /^(\d{4})-(\d{1,2})(?:$|[-T])/;

/** The month a "2015-03" text names ("2015-3" and "2015-03-01T00:00" alike), or null: "2015-13" names none. */
export function readMonthChoice(value: unknown): MonthChoice | null {
  if (!isText(value)) return null;
  const m = MONTH_CHOICE.exec(value);
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month: month - 1 } : null;
}
