import { localDate } from '../../kit/dates/calendar';
import { dateInDdMmmYyyy } from '../../kit/dates/date-helpers';
import { isEmpty } from '../../kit/values/empty';
import { leadingInt, MONTH_NAMES, WEEKDAY_NAMES } from './month';
import { type CalendarEvent, type DayMark, type FestivalItem, type FestivalYear, readFestivalItem } from './types';

/** Year, month (1 to 12) and day at the start of a "YYYY-MM-DD..." text; a time behind the day is ignored. */
export function datePartsOf(text: string): { y: number; m: number; d: number } {
  if (typeof text !== 'string') throw new TypeError('An event date must be a text.');
  const parts = text.split('-');
  const [y, m, d] = [leadingInt(parts[0]), leadingInt(parts[1]), leadingInt(parts[2])];
  if (!Number.isFinite(y) || !(m >= 1 && m <= 12) || !(d >= 1 && d <= 31)) {
    throw new Error(`Not a date: "${text}".`);
  }
  return { y, m, d };
}

function weekdayOf(y: number, m: number, d: number): string {
  const day = new Date(0);
  day.setUTCFullYear(y, m - 1, d);
  return WEEKDAY_NAMES[day.getUTCDay()];
}

/** "2015-01-01" (with or without a time) to "January 1, 2015, Thursday". */
export function eventDateStr(text: string): string {
  const { y, m, d } = datePartsOf(text);
  return `${MONTH_NAMES[m - 1]} ${d}, ${y}, ${weekdayOf(y, m, d)}`;
}

/** The calendar day at the start of the text, at the time of day of `now`. */
export function eventDateDt(text: string, now: Date): Date {
  const { y, m, d } = datePartsOf(text);
  return localDate(y, m - 1, d, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
}

/**
 * Appends an entry per titled event to `entries`, and a mark per distinct start day to `marks`.
 * Throws on an event it cannot read; what was appended before it stays.
 */
export function appendEventEntries(
  events: CalendarEvent[],
  entries: FestivalItem[],
  marks: DayMark[],
  now: Date,
): void {
  const seen = new Set<string>();
  for (const ev of events) {
    if (!ev || isEmpty(ev.title)) continue;
    const start = eventDateDt(ev.startDate, now);
    const key = `${start.getFullYear()}-${start.getMonth()}-${start.getDate()}`;
    if (!seen.has(key)) {
      seen.add(key);
      marks.push({ year: start.getFullYear(), month: start.getMonth(), date: start.getDate() });
    }
    const fullDate = eventDateStr(ev.startDate);
    // a calendar may leave out the notes of an event that has none
    const notes = typeof ev.message === 'string' ? ev.message : '';
    const desc =
      fullDate === eventDateStr(ev.endDate)
        ? notes
        : `${dateInDdMmmYyyy(start)} to ${dateInDdMmmYyyy(eventDateDt(ev.endDate, now))} : ${notes}`;
    entries.push({
      item_name: String(ev.title),
      full_date_str: fullDate,
      desc,
      img_file_name: '',
      desc_long: '',
      url: '',
      year: start.getFullYear(),
      month: start.getMonth(),
      date: start.getDate(),
    });
  }
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** One row of the festival list: the item and the day of the month it falls on. */
export interface FestivalRow {
  item: FestivalItem;
  day: number | string;
}

/** Every item of the tree in tree order; a level that is not a list counts as empty, an item that is not one as absent. */
export function festivalRows(tree: FestivalYear[] | null | undefined): FestivalRow[] {
  const rows: FestivalRow[] = [];
  for (const year of listOf(tree)) {
    for (const month of listOf(year?.months)) {
      for (const day of listOf(month?.days)) {
        // a day that is not a number or a text is no day to show
        if (typeof day?.date !== 'number' && typeof day?.date !== 'string') continue;
        for (const el of listOf(day.item)) {
          const item = readFestivalItem(el);
          if (item) rows.push({ item, day: day.date });
        }
      }
    }
  }
  return rows;
}

/** A mark per day of the tree, in tree order. */
export function festivalMarks(tree: FestivalYear[] | null | undefined): DayMark[] {
  const marks: DayMark[] = [];
  for (const year of listOf(tree)) {
    for (const month of listOf(year?.months)) {
      for (const day of listOf(month?.days)) {
        marks.push({
          year: leadingInt(year.year_name),
          month: leadingInt(month.month_name) - 1,
          date: leadingInt(day.date),
        });
      }
    }
  }
  return marks;
}

/**
 * The entries of one day (month counted from 1), compared by text forms: the matching events,
 * or the items of the first matching festival day (null when none).
 */
export function itemsOfDay(
  type: string | undefined,
  events: FestivalItem[],
  tree: FestivalYear[],
  y: number | string,
  m: number | string,
  d: number | string,
): FestivalItem[] | null {
  if (type === 'events') {
    const month = String(Number(m) - 1);
    return events.filter(
      (e) => String(e.year) === String(y) && String(e.month) === month && String(e.date) === String(d),
    );
  }
  for (const year of listOf(tree)) {
    if (String(year?.year_name) !== String(y)) continue;
    for (const month of listOf(year.months)) {
      if (String(month?.month_name) !== String(m)) continue;
      for (const day of listOf(month.days))
        if (String(day?.date) === String(d)) return listOf(day.item).filter((el) => readFestivalItem(el) !== null);
    }
  }
  return null;
}
