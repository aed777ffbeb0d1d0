/*
 * Covers both sources of the festival screen: calendar events turned into rows and day marks, and
 * the stored year, month and day tree. The event cases run in each test zone because they build
 * local dates; the tree cases run outside that loop, since reading the tree builds no dates. Rows
 * from build are also fed to itemsOfDay, which looks a day up in either source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { restoreZone, setZone, TEST_ZONES } from '../../kit/dates/test-zones';
import { appendEventEntries, eventDateDt, eventDateStr, festivalMarks, festivalRows, itemsOfDay } from './events';
import type { CalendarEvent, DayMark, FestivalItem, FestivalYear } from './types';

/**
 * The end defaults to the start, giving a one-day event. A null message leaves the key out
 * altogether, which differs from an empty text.
 */
const ev = (title: string, startDate: string, endDate = startDate, message: string | null = 'notes'): CalendarEvent =>
  ({ title, startDate, endDate, ...(message === null ? {} : { message }) }) as CalendarEvent;

/**
 * appendEventEntries returns nothing and fills the arrays it is given, so each build starts with
 * fresh ones.
 */
function build(events: CalendarEvent[], now = new Date()) {
  const entries: FestivalItem[] = [];
  const marks: DayMark[] = [];
  appendEventEntries(events, entries, marks, now);
  return { entries, marks };
}

describe.each(TEST_ZONES)('in %s', (zone) => {
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);

  describe('long date texts', () => {
    // Only the leading date counts: the third part "29 02:30:00" is read as 29. The times 02:30 on
    // March 29 and 01:30 on November 1 can be skipped or repeated by a clock change, and must not
    // move the day.
    it.each([
      ['2015-01-01', 'January 1, 2015, Thursday'],
      ['2015-01-01 23:30:00', 'January 1, 2015, Thursday'],
      ['2016-02-29T00:00:00', 'February 29, 2016, Monday'],
      ['2015-12-31 00:00:00', 'December 31, 2015, Thursday'],
      ['2015-3-5', 'March 5, 2015, Thursday'],
      ['2015-03-29 02:30:00', 'March 29, 2015, Sunday'],
      ['2015-11-01 01:30:00', 'November 1, 2015, Sunday'],
    ])('%j gives %j', (text, want) => {
      expect(eventDateStr(text)).toBe(want);
    });

    // '2015-13-01' fails the month range, and '2015-01' splits into two parts, leaving no day to
    // read.
    it.each(['', 'soon', '2015-13-01', '2015-01'])('refuses %j', (text) => {
      expect(() => eventDateStr(text)).toThrow(Error);
    });

    it('refuses a date that is not a text', () => {
      expect(() => eventDateStr(new Date() as unknown as string)).toThrow(TypeError);
    });
  });

  describe('the start day at the time of the request', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The clock stands on the 31st because April and February are shorter: putting the month
      // into the current date before the day would turn April 31 into May 1.
      vi.setSystemTime(new Date(2015, 2, 31, 14, 25, 7, 250));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['2015-04-30 08:00:00', [2015, 3, 30]],
      ['2015-02-28', [2015, 1, 28]],
      ['2016-02-29', [2016, 1, 29]],
    ])('%j keeps its own day on the 31st', (text, [y, m, d]) => {
      const got = eventDateDt(text, new Date());
      expect([
        got.getFullYear(),
        got.getMonth(),
        got.getDate(),
        got.getHours(),
        got.getMinutes(),
        got.getSeconds(),
        got.getMilliseconds(),
      ]).toEqual([y, m, d, 14, 25, 7, 250]);
    });
  });

  describe('event entries', () => {
    // Dentist and Lunch share March 5, so they give one mark; Trip starts on March 3 and gets its
    // own. Marks follow first appearance, not date order, and blank titles are skipped before a
    // mark is made. Only Trip ends on another day, so only its notes get the date range in front.
    it('makes one row per titled event and one mark per start day', () => {
      const { entries, marks } = build([
        ev('Dentist', '2015-03-05 09:00:00', '2015-03-05 10:00:00', 'bring card'),
        ev('Lunch', '2015-03-05 12:00:00', '2015-03-05 13:00:00', ''),
        ev('', '2015-03-06 12:00:00'),
        ev('   ', '2015-03-07 12:00:00'),
        ev('Trip', '2015-03-03 08:00:00', '2015-03-05 18:00:00', 'pack'),
      ]);
      expect(entries).toEqual([
        {
          item_name: 'Dentist',
          full_date_str: 'March 5, 2015, Thursday',
          desc: 'bring card',
          img_file_name: '',
          desc_long: '',
          url: '',
          year: 2015,
          month: 2,
          date: 5,
        },
        {
          item_name: 'Lunch',
          full_date_str: 'March 5, 2015, Thursday',
          desc: '',
          img_file_name: '',
          desc_long: '',
          url: '',
          year: 2015,
          month: 2,
          date: 5,
        },
        {
          item_name: 'Trip',
          full_date_str: 'March 3, 2015, Tuesday',
          desc: '3-Mar-2015 to 5-Mar-2015 : pack',
          img_file_name: '',
          desc_long: '',
          url: '',
          year: 2015,
          month: 2,
          date: 3,
        },
      ]);
      expect(marks).toEqual([
        { year: 2015, month: 2, date: 5 },
        { year: 2015, month: 2, date: 3 },
      ]);
    });

    // Without notes the one-day event gets an empty description, while the two-day event keeps its
    // range with nothing after the colon.
    it('reads an event without notes as empty notes', () => {
      const { entries } = build([ev('A', '2015-03-05', '2015-03-05', null), ev('B', '2015-03-05', '2015-03-06', null)]);
      expect(entries.map((e) => e.desc)).toEqual(['', '5-Mar-2015 to 6-Mar-2015 : ']);
    });

    // The number 42 is rejected while the start day is being read, before a mark or row for that
    // event is pushed. The error ends the loop, so 'Later' is not reached.
    it('keeps the rows built before an event it cannot read, then throws', () => {
      const entries: FestivalItem[] = [];
      const marks: DayMark[] = [];
      const bad = { title: 'Bad', startDate: 42, endDate: 42, message: '' } as unknown as CalendarEvent;
      expect(() =>
        appendEventEntries([ev('Good', '2015-03-05'), bad, ev('Later', '2015-03-07')], entries, marks, new Date()),
      ).toThrow(TypeError);
      expect(entries.map((e) => e.item_name)).toEqual(['Good']);
      expect(marks).toHaveLength(1);
    });
  });
});

describe('the festival tree', () => {
  const item = (name: string): FestivalItem => ({
    item_name: name,
    full_date_str: 'January 1, 2015, Thursday',
    desc: '',
    img_file_name: '',
  });
  // Names and dates mix numbers and texts, and one date has a leading zero, because the three
  // readers treat them differently: rows pass the day on as stored, marks convert it to a number,
  // and the day lookup compares text forms.
  const tree: FestivalYear[] = [
    {
      year_name: '2015',
      months: [
        {
          month_name: '1',
          days: [
            { date: '1', item: [item('New Year'), item('Second')] },
            { date: 26, item: [item('Republic')] },
          ],
        },
        { month_name: 3, days: [{ date: '06', item: [item('Holi')] }] },
      ],
    },
    { year_name: 2016, months: [{ month_name: '12', days: [{ date: 25, item: [item('Xmas')] }] }] },
  ];

  it('lists every item in tree order with its day', () => {
    expect(festivalRows(tree).map((r) => [r.item.item_name, r.day])).toEqual([
      ['New Year', '1'],
      ['Second', '1'],
      ['Republic', 26],
      ['Holi', '06'],
      ['Xmas', 25],
    ]);
  });

  // '06' becomes 6, and month names count from 1 while marks count from 0, so '12' gives 11.
  it('marks every day, numbers read from their leading digits', () => {
    expect(festivalMarks(tree)).toEqual([
      { year: 2015, month: 0, date: 1 },
      { year: 2015, month: 0, date: 26 },
      { year: 2015, month: 2, date: 6 },
      { year: 2016, month: 11, date: 25 },
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a year without months', [{ year_name: 2015 }]],
    ['a month whose days are not a list', [{ year_name: 2015, months: [{ month_name: 1, days: 'x' }] }]],
    ['a day without items', [{ year_name: 2015, months: [{ month_name: 1, days: [{ date: 1 }] }] }]],
  ])('gives no rows for %s', (_label, bad) => {
    expect(festivalRows(bad as FestivalYear[])).toEqual([]);
  });

  // The lookup month counts from 1, but event rows store it from 0, so 3 is compared as '2'. In
  // the tree '06' does not match 6, as their text forms differ. A day without a match gives null
  // for festivals but an empty list for events, so callers must handle both.
  it('finds a day by the text forms of its numbers', () => {
    expect(itemsOfDay('festivals', [], tree, 2015, 1, 1)?.map((i) => i.item_name)).toEqual(['New Year', 'Second']);
    expect(itemsOfDay('festivals', [], tree, 2015, 3, 6)).toBeNull();
    expect(itemsOfDay('festivals', [], tree, 2017, 1, 1)).toBeNull();
    const events = build([ev('A', '2015-03-05'), ev('B', '2015-03-06'), ev('C', '2015-03-05')]).entries;
    expect(itemsOfDay('events', events, tree, 2015, 3, 5)?.map((i) => i.item_name)).toEqual(['A', 'C']);
    expect(itemsOfDay('events', events, tree, 2015, 3, 9)).toEqual([]);
  });
});
