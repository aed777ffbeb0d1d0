/*
 * Checks the bounds of the report periods and the test of a date against them, repeated under
 * several time zones. The zone is set before a case builds its dates and restored afterwards,
 * because the bounds are local calendar days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { restoreZone, setZone, TEST_ZONES } from '../../kit/dates/test-zones';
import { inPeriod, limitDates } from './periods';

/**
 * Compares local clock fields, not instants, so one expected text fits whichever zone is set. The
 * month is printed from 1.
 */
const wall = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;

describe.each(TEST_ZONES)('periods in %s', (zone) => {
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);

  // Months count from 0 in the first column and from 1 in the expected texts: [2015, 2, 31, 23] is
  // 31 March at 23:30. For 'lastmonth' February 2015 has 28 days, so the start is min(31, 28), the
  // 28th; in 2016 it is the 29th.
  it.each([
    // now, period, from, to
    [[2015, 2, 5, 9], 'today', '2015-3-5 0:0:0.0', '2015-3-5 23:59:59.999'],
    [[2015, 2, 1, 0], 'yesterday', '2015-2-28 0:0:0.0', '2015-2-28 23:59:59.999'],
    [[2016, 0, 1, 12], 'yesterday', '2015-12-31 0:0:0.0', '2015-12-31 23:59:59.999'],
    [[2015, 2, 3, 18], 'lastweek', '2015-2-25 0:0:0.0', '2015-3-3 23:59:59.999'],
    [[2015, 2, 31, 23], 'lastmonth', '2015-2-28 0:0:0.0', '2015-3-31 23:59:59.999'],
    [[2016, 2, 31, 23], 'lastmonth', '2016-2-29 0:0:0.0', '2016-3-31 23:59:59.999'],
    [[2015, 0, 15, 8], 'lastmonth', '2014-12-15 0:0:0.0', '2015-1-15 23:59:59.999'],
    // across the spring change (Berlin 29 March, Los Angeles 8 March) and the autumn one (25 October, 1 November)
    [[2015, 2, 30, 1], 'yesterday', '2015-3-29 0:0:0.0', '2015-3-29 23:59:59.999'],
    [[2015, 2, 31, 12], 'lastweek', '2015-3-25 0:0:0.0', '2015-3-31 23:59:59.999'],
    [[2015, 2, 10, 12], 'lastweek', '2015-3-4 0:0:0.0', '2015-3-10 23:59:59.999'],
    [[2015, 10, 2, 0], 'yesterday', '2015-11-1 0:0:0.0', '2015-11-1 23:59:59.999'],
    [[2015, 9, 26, 3], 'lastweek', '2015-10-20 0:0:0.0', '2015-10-26 23:59:59.999'],
  ] as const)('on %j, %s runs from %s to %s', ([y, m, d, h], key, from, to) => {
    const range = limitDates(key, new Date(y, m, d, h, 30));
    expect([wall(range.from), wall(range.to)]).toEqual([from, to]);
  });

  it('holds its two ends and nothing outside them', () => {
    const range = limitDates('yesterday', new Date(2015, 2, 5, 9));
    expect(inPeriod(range.from, range)).toBe(true);
    expect(inPeriod(range.to, range)).toBe(true);
    // One millisecond is the smallest step a Date can hold, so these two lines pin the ends
    // exactly.
    expect(inPeriod(new Date(range.from.getTime() - 1), range)).toBe(false);
    expect(inPeriod(new Date(range.to.getTime() + 1), range)).toBe(false);
  });

  it('holds no invalid date, and an unknown period holds nothing', () => {
    // An invalid date has the time NaN, and comparisons with NaN are false, whether it is the date
    // or the bounds that are invalid.
    expect(inPeriod(new Date(NaN), limitDates('today', new Date()))).toBe(false);
    expect(inPeriod(new Date(), limitDates('lastyear', new Date()))).toBe(false);
  });
});
