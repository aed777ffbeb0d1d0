/*
 * Checks month arithmetic on local dates: a day the target month lacks falls back to its last day,
 * and the six reminders land at 10:30 with seconds and milliseconds carried over.
 */
import { describe, expect, it } from 'vitest';

import { addMonthsClamped, reminderTimes } from './months';

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('months later', () => {
  it.each([
    [new Date(2015, 7, 31), 1, '2015-9-30'],
    [new Date(2016, 0, 31), 1, '2016-2-29'],
    [new Date(2015, 0, 31), 1, '2015-2-28'],
    [new Date(2015, 10, 15), 3, '2016-2-15'],
  ])('%s plus %i months is %s', (from, n, want) => {
    expect(ymd(addMonthsClamped(from, n))).toBe(want);
  });

  it('sets six reminders at 10:30 keeping the seconds', () => {
    // Each reminder is counted from the start date, not from the one before, so 31 October follows
    // 30 September instead of the day staying at 30.
    const times = reminderTimes(new Date(2015, 7, 31, 8, 12, 45));
    expect(times.map(ymd)).toEqual(['2015-9-30', '2015-10-31', '2015-11-30', '2015-12-31', '2016-1-31', '2016-2-29']);
    expect(times.every((t) => t.getHours() === 10 && t.getMinutes() === 30 && t.getSeconds() === 45)).toBe(true);
  });

  it('moves a late-morning start back to 10:30 on the same day of the next month', () => {
    const [first] = reminderTimes(new Date(2015, 4, 15, 11, 0, 0, 250));
    expect([ymd(first), first.getHours(), first.getMinutes(), first.getMilliseconds()]).toEqual([
      '2015-6-15',
      10,
      30,
      250,
    ]);
  });
});
