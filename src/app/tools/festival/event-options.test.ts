/*
 * Checks the apostrophe removal and the calendar event built from a festival's long date text. The
 * event cases run once per test zone, with the zone set before each case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { restoreZone, setZone, TEST_ZONES } from '../../kit/dates/test-zones';
import { eventOptions, withoutFirstApostrophes } from './event-options';

/**
 * Local getters are used, so the expected wall-clock values are the same in each zone; months
 * count from 0.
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

describe('apostrophes', () => {
  it.each([
    ["Mother's Day", 'Mothers Day'],
    ["Rock 'n' Roll Day", "Rock n' Roll Day"],
    ['Children\u2019s Day', 'Childrens Day'],
    ["Saint Patrick's \u2019 Day\u2019s", 'Saint Patricks  Day\u2019s'],
    ["a'b\u2019c'd\u2019e", "abc'd\u2019e"],
    ['', ''],
  ])('%j becomes %j', (text, want) => {
    expect(withoutFirstApostrophes(text)).toBe(want);
  });

  it('reads a missing text as empty', () => {
    expect(withoutFirstApostrophes(undefined)).toBe('');
  });
});

describe.each(TEST_ZONES)('event options in %s', (zone) => {
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);

  // Clocks went forward in the United States on March 8, 2015 and in Europe on March 29, 2015; the
  // event must keep its local times on such days too.
  it.each([
    ['January 1, 2015, Thursday', [2015, 0, 1]],
    ['February 29, 2016, Monday', [2016, 1, 29]],
    ['March 29, 2015, Sunday', [2015, 2, 29]],
    ['March 8, 2015, Sunday', [2015, 2, 8]],
    ['December 31, 2015, Thursday', [2015, 11, 31]],
  ])('%j runs from 00:00:00.000 to 01:01:01.001 that day', (text, [y, m, d]) => {
    const opt = eventOptions("New Year's Day", "Everyone's 'day'", text);
    expect(opt.title).toBe('New Years Day');
    expect(opt.eventLocation).toBe('');
    expect(opt.notes).toBe("Everyones 'day'");
    expect(parts(opt.startDate)).toEqual([y, m, d, 0, 0, 0, 0]);
    expect(parts(opt.endDate)).toEqual([y, m, d, 1, 1, 1, 1]);
  });

  // February 30 has to be refused, not rolled over to March 2.
  it.each(['', 'Someday', 'Smarch 1, 2015, Thursday', 'February 30, 2015, Monday'])(
    'refuses the date text %j',
    (text) => {
      expect(() => eventOptions('x', 'y', text)).toThrow(Error);
    },
  );
});
