/*
 * Checks how a month text is parsed and turned into first and last days and a whole-day range.
 * Parsing runs once, since it involves no clock. The bounds tests repeat for each zone of
 * TEST_ZONES, because they go through local dates: the zone is set before each test and restored
 * after it. Fake timers are used in one nested group and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { restoreZone, setZone, TEST_ZONES } from '../../kit/dates/test-zones';
import { currentMonthText, leadingInt, monthBounds, monthDisplay, monthOfSelection, wholeDayRange } from './month';

/**
 * Reads the fields in local time, so a comparison holds on the clock of the zone under test
 * instead of on an absolute instant.
 */
const parts = (d: Date) => [
  d.getFullYear(),
  d.getMonth(),
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('reading the chosen month', () => {
  it.each([
    ['2015-03', 2015, 2],
    ['2015-3', 2015, 2],
    ['2015-12-01T00:00:00', 2015, 11],
    ['2016-02-29', 2016, 1],
  ])('%j is year %i, month index %i', (text, year, month) => {
    expect(monthOfSelection(text)).toEqual({ year, month });
  });

  it.each([
    ['07', 7],
    ['7th', 7],
    [12, 12],
    ['', NaN],
    ['x1', NaN],
  ])('reads %j from its leading digits as %d', (v, want) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(leadingInt(v)).toBe(want);
  });

  it.each([
    ['2015-01', '2015 - January'],
    ['2015-12-05T10:00:00', '2015 - December'],
    ['2016-2', '2016 - February'],
    ['', ''],
    ['2015-13', ''],
    ['garbage', ''],
  ])('shows %j as %j', (text, want) => {
    // Display goes through the stricter readMonthChoice, which is why "2015-13" gives an empty
    // text here, while monthOfSelection would return month index 12 for it.
    expect(monthDisplay(text)).toBe(want);
  });
});

describe.each(TEST_ZONES)('month bounds in %s', (zone) => {
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in that zone', () => {
    // Minutes from local time to UTC, positive west of it: Berlin in July is two hours ahead, so
    // -120. If setting the zone had no effect, the other tests would all run in the machine's own
    // zone without anyone noticing. A zone missing from this table yields undefined and fails.
    const summerOffset = { UTC: 0, 'Europe/Berlin': -120, 'America/Los_Angeles': 420, 'Pacific/Kiritimati': -840 }[
      zone
    ];
    expect(new Date(2015, 6, 1).getTimezoneOffset()).toBe(summerOffset);
  });

  it.each([
    ['2015-02', [2015, 1, 28]],
    ['2016-02', [2016, 1, 29]],
    ['2000-02', [2000, 1, 29]],
    ['1900-02', [1900, 1, 28]],
    ['2015-12', [2015, 11, 31]],
    ['2015-04', [2015, 3, 30]],
    ['2015-01', [2015, 0, 31]],
    ['2015-03', [2015, 2, 31]],
    ['2015-10', [2015, 9, 31]],
  ])('%s ends on %j', (text, [e_y, e_m, e_d]) => {
    const [y, m] = text.split('-').map(Number);
    expect(monthBounds(text)).toEqual({ s_y: y, s_m: m - 1, s_d: 1, e_y, e_m, e_d });
  });

  describe('on the 31st, in the last minute of the day', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Built after the outer hook has set the zone, so this is 23:59:30 on that zone's clock. The
      // 31st matters: a calculation that started from today and switched the month to April would
      // roll over into May.
      vi.setSystemTime(new Date(2015, 2, 31, 23, 59, 30));
    });

    it('a 30-day month keeps its own bounds, whatever today is', () => {
      expect(monthBounds('2015-04')).toEqual({ s_y: 2015, s_m: 3, s_d: 1, e_y: 2015, e_m: 3, e_d: 30 });
      expect(currentMonthText(new Date())).toBe('2015-03');
    });

    it('the current month is written with a leading zero', () => {
      expect(currentMonthText(new Date(2015, 8, 30))).toBe('2015-09');
      expect(currentMonthText(new Date(2015, 9, 1))).toBe('2015-10');
    });
  });

  // months holding a clock change in Berlin (29 March, 25 October 2015) and Los Angeles (8 March, 1 November)
  it.each(['2015-03', '2015-10', '2015-11', '2016-02', '2015-12'])('the range of %s covers its whole days', (text) => {
    const b = monthBounds(text);
    const { start, end } = wholeDayRange(b);
    // Clock fields are compared, not a length in hours, because a clock change alters the length:
    // March 2015 in Berlin has 743 hours, not 744.
    expect(parts(start)).toEqual([b.s_y, b.s_m, 1, 0, 0, 0, 0]);
    expect(parts(end)).toEqual([b.e_y, b.e_m, b.e_d, 23, 59, 59, 999]);
    // the next month starts one millisecond after the range ends
    const next = new Date(end.getTime() + 1);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([1, 0, 0]);
  });
});
