/*
 * Checks the calendar functions against fixed tables and, for month lengths, against Date's own
 * UTC arithmetic. The local-date cases run once per test zone, with the zone set before each test
 * and restored after it. Parsers are compared by their time value, with null standing for a
 * refused text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { daysInMonth, dayText, isRealDay, localDate, localDayText, parseDayText, parseIsoInstant } from './calendar';
import { restoreZone, setZone, TEST_ZONES } from './test-zones';

/**
 * Reads the local fields, so the text is the wall clock of the zone in force, with months written
 * from 1.
 */
const wall = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;

describe('daysInMonth', () => {
  // Year 0 is leap because it divides by 400. Year -4 is leap too: -4 % 4 gives -0, which equals
  // 0.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2000, 1, 29],
    [1900, 1, 28],
    [0, 1, 29],
    [-4, 1, 29],
    [-1, 1, 28],
    [2023, 0, 31],
    [2023, 3, 30],
    [2023, 8, 30],
    [2023, 10, 30],
    [2023, 11, 31],
    [7, 6, 31],
  ])('%i, month %i has %i days, as the Date arithmetic says', (year, month0, days) => {
    expect(daysInMonth(year, month0)).toBe(days);
    const probe = new Date(0);
    // Day 0 of the following month is the last day of the wanted one: 2024 with month 2 and day 0
    // gives 29 February. The setter keeps years below 100 as written, unlike Date.UTC.
    probe.setUTCFullYear(year, month0 + 1, 0);
    expect(probe.getUTCDate()).toBe(days);
  });

  it.each([
    [2023, 1, 29, false],
    [2024, 1, 29, true],
    [2023, 12, 1, false],
    [2023, -1, 1, false],
    [2023, 0, 0, false],
  ])('isRealDay(%i, %i, %i) is %s', (year, month0, day, real) => {
    expect(isRealDay(year, month0, day)).toBe(real);
  });
});

describe.each(TEST_ZONES)('local dates in %s', (zone) => {
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);

  // The rows hold plain numbers, since a Date built here would be made before beforeEach sets the
  // zone.
  it.each([
    ['midnight unless a time is given', [1990, 2, 5], '1990-3-5 0:0:0.0'],
    ['the time given, to the millisecond', [1990, 2, 5, 23, 59, 59, 999], '1990-3-5 23:59:59.999'],
    ['a year below 100 as written', [7, 0, 9], '7-1-9 0:0:0.0'],
    ['day 0 as the last of the month before', [2016, 2, 0], '2016-2-29 0:0:0.0'],
    ['a month past December in the next year', [2015, 12, 1, 6], '2016-1-1 6:0:0.0'],
    ['the spring change day (Berlin, Los Angeles)', [2015, 2, 29, 12], '2015-3-29 12:0:0.0'],
  ] as Array<[string, Parameters<typeof localDate>, string]>)('%s', (_label, parts, shown) => {
    expect(wall(localDate(...parts))).toBe(shown);
  });
});

describe('day texts', () => {
  it.each([
    [1990, 2, 5, '1990-03-05'],
    [7, 0, 9, '0007-01-09'],
    [10000, 11, 31, '10000-12-31'],
    [-1, 0, 1, '-0001-01-01'],
  ])('dayText(%i, %i, %i) is %s', (year, month0, day, text) => {
    expect(dayText(year, month0, day)).toBe(text);
  });

  it('localDayText reads the local day, and gives "" for an invalid date', () => {
    expect(localDayText(new Date(1990, 2, 5, 23, 59))).toBe('1990-03-05');
    expect(localDayText(new Date(NaN))).toBe('');
  });
});

describe('parsing', () => {
  it.each([
    ['1996-02-29', new Date(1996, 1, 29).getTime()],
    ['1997-02-29', null],
    ['1990-13-01', null],
    ['1990-3-5', null],
    ['March 5, 1990', null],
  ])('parseDayText(%j)', (text, time) => {
    expect(parseDayText(text)?.getTime() ?? null).toBe(time);
  });

  it('parseDayText keeps years below 100 as written', () => {
    expect(parseDayText('0007-01-09')?.getFullYear()).toBe(7);
  });

  // The offset is subtracted: 22:00 at +02:00 is 20:00 UTC, and 22:00 at -01:30 is 23:30. The
  // fraction ".5" counts as 500 ms.
  it.each([
    ['1990-05-03T22:00:00.000Z', Date.UTC(1990, 4, 3, 22)],
    ['1990-05-03T22:00+02:00', Date.UTC(1990, 4, 3, 20)],
    ['1990-05-03T22:00:05.5-01:30', Date.UTC(1990, 4, 3, 23, 30, 5, 500)],
    ['1990-05-03T24:00Z', null],
    ['1990-02-30T10:00Z', null],
    ['1990-05-03T22:00', null],
  ])('parseIsoInstant(%j)', (text, time) => {
    expect(parseIsoInstant(text)?.getTime() ?? null).toBe(time);
  });
});
