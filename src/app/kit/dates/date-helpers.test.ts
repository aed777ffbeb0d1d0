/*
 * Checks how date values and texts are read, written and compared. Reading must be strict, so
 * texts that Date would guess at come back as invalid dates, which the writers turn into "" and
 * the differences into NaN. The second half runs once in each of three zones, because written days
 * and local midnights depend on the zone. The zone is switched through the TZ variable and put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  SHORT_MONTH_NAMES,
  dateDiffDays,
  dateForCal,
  dateInDdMmm,
  dateInDdMmmYyyy,
  dateInDdMmmYyyyHhMm,
  dateInDdMmmYyyyToday,
  dateInGenFormat,
  diffInSeconds,
  toDate,
} from './date-helpers';

// Node re-reads the zone when TZ is assigned; typed locally so the browser build needs no Node types.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const savedZone = env['TZ'];
afterEach(() => {
  // Deleted rather than assigned, because Node stores an assigned undefined as the text
  // "undefined".
  if (savedZone === undefined) delete env['TZ'];
  else env['TZ'] = savedZone;
});

const HOUR = 3_600_000;
/**
 * An invalid date is still a Date object; its NaN time is what gives it away.
 */
const isInvalid = (d: Date) => Number.isNaN(d.getTime());

describe('reading date texts', () => {
  // Compared as milliseconds since the epoch, so these cases hold in whatever zone the tests run.
  it.each([
    ['2015-12-31T23:30:00.000Z', Date.UTC(2015, 11, 31, 23, 30)],
    ['2015-12-31T23:30:00Z', Date.UTC(2015, 11, 31, 23, 30)],
    ['2015-03-05T09:07:01.500Z', Date.UTC(2015, 2, 5, 9, 7, 1, 500)],
    ['2016-02-29T00:00:00.000Z', Date.UTC(2016, 1, 29)],
    ['2015-12-31T23:59:59.999Z', Date.UTC(2015, 11, 31, 23, 59, 59, 999)],
  ])('reads the stored text %s as that UTC instant', (text, time) => {
    expect(toDate(text).getTime()).toBe(time);
  });

  it('keeps a stored year below 100 as written', () => {
    const d = toDate('0007-01-09T10:00:00.000Z');
    // Read field by field because Date.UTC would take the year 7 as 1907 and spoil the expected
    // value.
    expect([d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours()]).toEqual([7, 0, 9, 10]);
  });

  it('copies a date value', () => {
    const source = new Date(Date.UTC(2015, 2, 5));
    const copy = toDate(source);
    // Changing the copy must not reach the source, which a shared object would fail.
    copy.setUTCFullYear(2020);
    expect(source.getUTCFullYear()).toBe(2015);
    expect(toDate(source)).not.toBe(source);
    expect(toDate(source).getTime()).toBe(source.getTime());
  });

  // Each of these reads as a real day through Date's own parser; ours must not guess.
  it.each([
    '2015/03/05',
    'March 5 2015',
    '5 Mar 2015',
    '5 march 15',
    '5  March 2015',
    '2015-12-31',
    '2015-12-31T23:30:00.000',
    '2015-12-31T23:30:00.000+01:00',
    '2015-12-31T23:30',
    'Thu Dec 31 2015',
    '31 February 2015',
    '2015-02-29T00:00:00.000Z',
    '2015-12-31T24:00:00.000Z',
  ])('refuses %j, which Date itself would accept', (text) => {
    // Makes sure the case is worth having: a text that Date refuses as well would not show that
    // toDate is the stricter one.
    expect(isInvalid(new Date(text))).toBe(false);
    expect(isInvalid(toDate(text))).toBe(true);
  });

  // Covers stray blanks and quotes, fields out of range, a two-digit fraction, lower-case letters,
  // days that do not exist and a misspelt month.
  it.each([
    ' 2015-12-31T23:30:00.000Z',
    '2015-12-31T23:30:00.000Z ',
    ' 5 March 2015',
    '"2015-12-31T23:30:00.000Z"',
    '2015-13-01T00:00:00.000Z',
    '2015-00-10T00:00:00.000Z',
    '2015-04-31T00:00:00.000Z',
    '2015-12-31T23:60:00.000Z',
    '2015-12-31T23:30:60.000Z',
    '2015-12-31T23:30:00.00Z',
    '2015-12-31t23:30:00.000z',
    '0 March 2015',
    '31 April 2015',
    '29 February 2015',
    '5 Marchh 2015',
    '',
  ])('refuses %j', (text) => {
    expect(isInvalid(toDate(text))).toBe(true);
  });

  // Date itself would take the number. The list turns into its stored text when converted to a
  // string, so a reader that skips the type check would let it through.
  it.each<[string, unknown]>([
    ['a number of milliseconds', Date.UTC(2015, 2, 5)],
    ['null', null],
    ['undefined', undefined],
    ['a record', {}],
    ['a list holding a stored text', ['2015-12-31T23:30:00.000Z']],
    ['true', true],
  ])('gives an invalid date for %s', (_label, value) => {
    expect(isInvalid(toDate(value))).toBe(true);
  });
});

describe('calendar date text', () => {
  // Empty input is no error here: it gives null, while other values of the wrong type throw, as
  // the TypeError cases below show.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['blanks', '   '],
    ['null', null],
    ['undefined', undefined],
    ['0', 0],
  ])('is null for %s', (_label, value) => {
    expect(dateForCal(value)).toBeNull();
  });

  // The first piece gives month and day, which swap places, and the second gives the year. Blanks
  // around the commas are dropped, and so is everything after the year.
  it.each([
    ['March 5, 2015, Thursday', '5 March 2015'],
    ['January 1, 2015, Thursday', '1 January 2015'],
    ['March 5, 2015', '5 March 2015'],
    ['March 5 ,\t2015 , Thursday, later, pieces', '5 March 2015'],
  ])('turns %j into %j', (text, want) => {
    expect(dateForCal(text)).toBe(want);
  });

  // The refused texts lack the comma before the year, lack the blank between month and day, or
  // have a tab there.
  it.each(['March 5 2015 Thursday', 'March5, 2015, Thursday', 'March\t5, 2015'])('refuses %j with an error', (text) => {
    expect(() => dateForCal(text)).toThrow(Error);
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['true', true],
    ['a list holding a text', ['March 5, 2015, Thursday']],
    ['a date', new Date(2015, 2, 5)],
  ])('refuses %s with a TypeError', (_label, value) => {
    expect(() => dateForCal(value)).toThrow(TypeError);
  });
});

describe('short month names', () => {
  it('names every month in order', () => {
    expect(SHORT_MONTH_NAMES).toEqual([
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
    // The array is shared by everyone who imports it, so it must not be changeable; toEqual alone
    // would not notice.
    expect(Object.isFrozen(SHORT_MONTH_NAMES)).toBe(true);
  });
});

/**
 * In winter these lie behind UTC, ahead of it and level with it, so a mix-up of local and UTC days
 * shows in at least one.
 */
const ZONES = ['America/New_York', 'Asia/Tokyo', 'Europe/London'] as const;
type Zone = (typeof ZONES)[number];

// The local day of 2015-12-31T23:30:00.000Z, and the local time of 2015-03-05T09:07:00.000Z.
const STORED_DAY: Record<Zone, string> = {
  'America/New_York': '31-Dec-2015',
  'Asia/Tokyo': '1-Jan-2016',
  'Europe/London': '31-Dec-2015',
};
/**
 * On that day the zones stand at -5, +9 and 0 hours, so 09:07 UTC reads as 4:7, 18:7 and 9:7,
 * without leading zeros.
 */
const STORED_TIME: Record<Zone, string> = {
  'America/New_York': '5-Mar-2015 4:7',
  'Asia/Tokyo': '5-Mar-2015 18:7',
  'Europe/London': '5-Mar-2015 9:7',
};
// Local midnights across the autumn clock change (25 hours apart) and the spring one (23 hours); Tokyo has none.
const CLOCK_CHANGES: Record<Zone, [string, string, number, number][]> = {
  'America/New_York': [
    ['1 November 2015', '2 November 2015', 25, 2],
    ['8 March 2015', '9 March 2015', 23, 1],
  ],
  'Asia/Tokyo': [
    ['25 October 2015', '26 October 2015', 24, 1],
    ['29 March 2015', '30 March 2015', 24, 1],
  ],
  'Europe/London': [
    ['25 October 2015', '26 October 2015', 25, 2],
    ['29 March 2015', '30 March 2015', 23, 1],
  ],
};

describe.each(ZONES)('in %s', (zone) => {
  // Runs after the tables below are built, so zone-dependent dates that matter are created inside
  // the tests.
  beforeEach(() => {
    env['TZ'] = zone;
  });

  describe('reading "day month year"', () => {
    it.each([
      ['5 March 2015', [2015, 2, 5]],
      ['05 MARCH 2015', [2015, 2, 5]],
      ['29 february 2016', [2016, 1, 29]],
      ['31 December 2015', [2015, 11, 31]],
      ['9 January 0007', [7, 0, 9]],
    ])('reads %j as local midnight', (text, [year, month, day]) => {
      // Reads all local fields down to the millisecond, so a text taken as UTC midnight would fail
      // in New York and Tokyo.
      const d = toDate(text);
      expect([
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ]).toEqual([year, month, day, 0, 0, 0, 0]);
    });
  });

  describe('day-month-year', () => {
    it.each<[string, unknown]>([
      ['the empty text', ''],
      ['null', null],
      ['0', 0],
      ['false', false],
      ['blanks', '  \t'],
    ])('is "" for the empty value %s', (_label, value) => {
      expect(dateInDdMmmYyyy(value)).toBe('');
    });

    it('writes 23:30 on 31 December 2015 local as that local day', () => {
      // In New York this moment is already 1 January in UTC, so writing the UTC day would fail
      // there.
      expect(dateInDdMmmYyyy(new Date(2015, 11, 31, 23, 30))).toBe('31-Dec-2015');
    });

    it('writes a stored text as the local day of its instant', () => {
      expect(dateInDdMmmYyyy('2015-12-31T23:30:00.000Z')).toBe(STORED_DAY[zone]);
    });

    it('writes every month with its short name and no leading zeros', () => {
      // Month index and day rise together: m = 0 gives 1 January and m = 11 gives 12 December.
      const got = Array.from({ length: 12 }, (_, m) => dateInDdMmmYyyy(new Date(2015, m, 1 + m)));
      expect(got).toEqual([
        '1-Jan-2015',
        '2-Feb-2015',
        '3-Mar-2015',
        '4-Apr-2015',
        '5-May-2015',
        '6-Jun-2015',
        '7-Jul-2015',
        '8-Aug-2015',
        '9-Sep-2015',
        '10-Oct-2015',
        '11-Nov-2015',
        '12-Dec-2015',
      ]);
    });

    it('writes a year below 1000 as its digits', () => {
      const d = new Date(2000, 0, 9);
      // Set afterwards because the constructor would read a year of 7 as 1907.
      d.setFullYear(7);
      expect(dateInDdMmmYyyy(d)).toBe('9-Jan-7');
    });

    it.each([
      ['March 5, 2015, Thursday', '5-Mar-2015'],
      ['January 1, 2015, Thursday', '1-Jan-2015'],
    ])('writes the calendar text of %j as %j', (text, want) => {
      // Goes through both steps: "March 5, 2015, Thursday" becomes "5 March 2015", which is read
      // as local midnight and written as "5-Mar-2015" in every zone.
      expect(dateInDdMmmYyyy(dateForCal(text))).toBe(want);
    });

    it('writes today by default', () => {
      vi.useFakeTimers();
      try {
        vi.setSystemTime(new Date(2015, 11, 31, 23, 30));
        expect(dateInDdMmmYyyyToday()).toBe('31-Dec-2015');
        expect(dateInDdMmmYyyyToday(new Date(2015, 2, 5))).toBe('5-Mar-2015');
      } finally {
        // In finally, so that a failed expectation does not leave the later tests on the fake
        // clock.
        vi.useRealTimers();
      }
    });
  });

  describe('with hours and minutes', () => {
    it.each([
      [9, 7, '5-Mar-2015 9:7'],
      [0, 0, '5-Mar-2015 0:0'],
      [23, 59, '5-Mar-2015 23:59'],
    ])('writes %i:%i on 5 March 2015', (hours, minutes, want) => {
      // The 42 seconds must be dropped, not rounded: 23:59:42 stays 23:59.
      const d = new Date(2015, 2, 5, hours, minutes, 42);
      expect(dateInGenFormat(d)).toBe(want);
      expect(dateInDdMmmYyyyHhMm(d)).toBe(want);
    });

    it('writes a stored text in local time', () => {
      expect(dateInGenFormat('2015-03-05T09:07:00.000Z')).toBe(STORED_TIME[zone]);
    });

    it('writes day and month only', () => {
      expect(dateInDdMmm(new Date(2015, 2, 5, 9, 7))).toBe('5-Mar');
      expect(dateInDdMmm('5 March 2015')).toBe('5-Mar');
      // Cuts the year off the expected day, so "1-Jan-2016" becomes "1-Jan".
      expect(dateInDdMmm('2015-12-31T23:30:00.000Z')).toBe(STORED_DAY[zone].replace(/-\d+$/, ''));
    });
  });

  describe('values that are not dates', () => {
    it.each<[string, unknown]>([
      ['a loose text', '2015/03/05'],
      ['an impossible day', '31 February 2015'],
      ['an invalid date', new Date(NaN)],
      ['a record', {}],
      ['null', null],
      ['0', 0],
    ])('give "" for %s', (_label, value) => {
      expect(dateInDdMmmYyyy(value)).toBe('');
      expect(dateInGenFormat(value)).toBe('');
      expect(dateInDdMmm(value)).toBe('');
      expect(dateInDdMmmYyyyHhMm(value)).toBe('');
    });

    // The one writer here that refuses texts: dateInGenFormat writes the same stored text as a
    // local time.
    it('gives "" with hours and minutes for a date text, which needs a date value', () => {
      expect(dateInDdMmmYyyyHhMm('2015-03-05T09:07:00.000Z')).toBe('');
      expect(dateInDdMmmYyyyHhMm('5 March 2015')).toBe('');
    });
  });

  describe('whole days between', () => {
    const base = Date.UTC(2015, 2, 5, 4, 30);
    // A day that has begun counts in full: 24 hours make 1, one millisecond more makes 2, and 0
    // stays 0.
    it.each([
      [0, 0],
      [1, 1],
      [24 * HOUR, 1],
      [24 * HOUR + 1, 2],
      [47 * HOUR, 2],
      [48 * HOUR, 2],
      [48 * HOUR + 1, 3],
      [49 * HOUR, 3],
    ])('counts %i ms as %i days in either order', (ms, days) => {
      const later = new Date(base + ms);
      expect(dateDiffDays(later, '2015-03-05T04:30:00.000Z')).toBe(days);
      expect(dateDiffDays('2015-03-05T04:30:00.000Z', later)).toBe(days);
    });

    // The local dates in this table are built before the zone is set, which does no harm because
    // the other argument already makes the result NaN.
    it.each<[string, unknown, unknown]>([
      ['a loose text', '2015/03/05', new Date(2015, 2, 5)],
      ['an impossible day', new Date(2015, 2, 5), '2015-02-29T00:00:00.000Z'],
      ['null', null, new Date(2015, 2, 5)],
      ['an invalid date', new Date(2015, 2, 5), new Date(NaN)],
    ])('is NaN for %s, so a freshness bound is never met', (_label, a, b) => {
      const days = dateDiffDays(a, b);
      expect(days).toBeNaN();
      // Comparisons with NaN are false, and days >= 3 would be false as well, so the way a caller
      // words its test matters.
      expect(days < 3).toBe(false);
    });

    it('counts an ordinary day between local midnights as 1', () => {
      // None of the three zones changes its clocks in June, so these midnights are exactly 24
      // hours apart.
      expect(dateDiffDays(new Date(2015, 5, 10), new Date(2015, 5, 11))).toBe(1);
      expect(dateDiffDays('10 June 2015', '11 June 2015')).toBe(1);
    });

    it.each(CLOCK_CHANGES[zone])(
      'counts local midnights %s and %s, %i hours apart, as %i days',
      (from, to, hours, days) => {
        // Proves that the zone is in force before days are counted: 25 hours are 90000 seconds.
        expect(diffInSeconds(from, to)).toBe(hours * 3600);
        // Elapsed time is rounded up, not calendar days: 25 hours give 2 and 23 hours give 1.
        expect(dateDiffDays(from, to)).toBe(days);
        expect(dateDiffDays(to, from)).toBe(days);
      },
    );
  });

  describe('seconds between', () => {
    // Fractions of a second are kept and the sign is dropped. In the last row the two texts differ
    // in form but name the same instant.
    it.each([
      ['2015-03-05T09:07:00.000Z', '2015-03-05T09:07:01.500Z', 1.5],
      ['2015-03-05T09:07:01.500Z', '2015-03-05T09:07:00.000Z', 1.5],
      ['2015-03-05T09:07:00Z', '2015-03-05T09:07:00.000Z', 0],
    ])('from %s to %s is %d', (from, to, seconds) => {
      expect(diffInSeconds(from, to)).toBe(seconds);
    });

    it('is 1.5 for local dates 1.5 s apart in either order', () => {
      const a = new Date(2015, 2, 5, 9, 7, 0);
      const b = new Date(2015, 2, 5, 9, 7, 1, 500);
      expect([diffInSeconds(a, b), diffInSeconds(b, a)]).toEqual([1.5, 1.5]);
    });

    it('is NaN when either is not a date', () => {
      // The bad value is tried on both sides, as a loose text first and as undefined second.
      expect(diffInSeconds('March 5 2015', new Date())).toBeNaN();
      expect(diffInSeconds(new Date(), undefined)).toBeNaN();
    });
  });
});
