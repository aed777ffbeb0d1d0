/*
 * Tests how the workout history is read from its stored text, extended, and searched for
 * duplicates. Stored text goes in and usable records come out, with dates revived; adding a record
 * works on the stored elements themselves, so unreadable ones survive a save. The key tests run
 * once per test zone under a fake clock, because keys are built from local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { restoreZone, setZone, TEST_ZONES } from '../../kit/dates/test-zones';
import { currentTime, hasRecord, historyOf, timeKey, timeLabel, withRecord } from './history';
import { record } from './fixtures';

describe('reading the stored history', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['nothing', null, null],
    ['undefined', undefined, null],
    ['the empty text', '', null],
    ['a text that is not JSON', '[{"title":', 'stored "rpt" is not JSON'],
    ['a record', '{"title":"A"}', 'stored "rpt" is not a list'],
    ['a number', '12', 'stored "rpt" is not a list'],
    ['null', 'null', 'stored "rpt" is not a list'],
  ])('reads %s as an empty list', (_label, stored, why) => {
    const onBad = vi.fn();
    expect(historyOf(stored, onBad)).toEqual([]);
    // Missing or empty text counts as no history yet and is not reported; text that is present but
    // unusable is reported with its reason.
    if (why) expect(onBad).toHaveBeenCalledWith(expect.stringContaining(why));
    else expect(onBad).not.toHaveBeenCalled();
  });

  it('reads dates back as dates and leaves out entries it cannot use', () => {
    const stored = JSON.stringify([
      { title: 'A', date: '2015-03-05T09:07:00.000Z', timeobj: { hour: 10, minute: 7 }, timekey: 201503051007 },
      { title: 'B', date: 'yesterday', timeobj: { hour: 1, minute: 2 }, timekey: '201503040102' },
      null,
      'x',
      { title: 'C' },
      { title: 5, timeobj: { hour: 1, minute: 1 } },
      { title: 'D', timeobj: { hour: '1', minute: 1 } },
      { title: 'E', date: '2015-03-04T01:02:00+00:00', timeobj: { hour: 1, minute: 2 }, timekey: '201503040102' },
    ]);
    const got = historyOf(stored);
    // B has a valid time but a date that does not parse, so it is dropped like the entries with a
    // missing or mistyped field.
    expect(got.map((r) => r.title)).toEqual(['A', 'E']);
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(got[0].date).toEqual(new Date(Date.UTC(2015, 2, 5, 9, 7)));
    expect(got[1].date).toEqual(new Date(Date.UTC(2015, 2, 4, 1, 2)));
    // A key stored as text stays text, which is why the duplicate check has to match both forms.
    expect(got[1].timekey).toBe('201503040102');
  });

  it('adds a record to what is stored, keeping the elements it could not read as they were', () => {
    const odd = [
      { title: 'B', date: 'yesterday' },
      { title: 'E', date: '2015-03-04T01:02:00+00:00', timeobj: { hour: 1, minute: 2 }, timekey: 1 },
    ];
    const added = record('A', new Date(Date.UTC(2015, 11, 31, 23, 30)), 9, 5);
    // Both sides pass through JSON, so the added record's date is compared as the text that would
    // be stored.
    expect(JSON.parse(JSON.stringify(withRecord(JSON.stringify(odd), added)))).toEqual([
      ...odd,
      JSON.parse(JSON.stringify(added)),
    ]);
    // When the stored text cannot be parsed, the result holds the new record alone.
    expect(withRecord('not json', added)).toEqual([added]);
  });

  it('gives back what the workout screen stores', () => {
    const list = [record('A', new Date(Date.UTC(2015, 11, 31, 23, 30)), 9, 5)];
    expect(historyOf(JSON.stringify(list))).toEqual(list);
  });
});

describe.each(TEST_ZONES)('keys and times in %s', (zone) => {
  // The zone is set before a test builds its local dates and is restored afterwards, so it does
  // not leak into other tests.
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The key is year, month, day, hour and minute, each padded to two digits after the year: 5
  // March 2015, 09:05:59 gives 201503050905, with the seconds dropped.
  it.each([
    [[2015, 2, 5, 9, 5, 59], { hour: 9, minute: 5 }, 201503050905],
    [[2015, 11, 31, 23, 59, 0], { hour: 23, minute: 59 }, 201512312359],
    [[2016, 0, 1, 0, 0, 0], { hour: 0, minute: 0 }, 201601010000],
  ] as const)('local %j is recorded at %j under %d', ([y, mo, d, h, mi, s], time, key) => {
    vi.setSystemTime(new Date(y, mo, d, h, mi, s));
    expect(currentTime(new Date())).toEqual(time);
    expect(timeKey(new Date(), currentTime(new Date()))).toBe(key);
  });

  it('records a workout left twice in the same minute once, and again in the next minute', () => {
    vi.setSystemTime(new Date(2015, 2, 29, 1, 59, 10));
    const first = timeKey(new Date(), currentTime(new Date()));
    const list = [{ ...record('Squat', new Date()), timekey: first }];
    // From 1:59:10, 40 seconds lead to 1:59:50, still the same minute and key; the later 20
    // seconds cross into the next minute. Where clocks go forward at 2:00 that day, the hour jumps
    // as well.
    vi.advanceTimersByTime(40_000);
    expect(hasRecord(list, timeKey(new Date(), currentTime(new Date())), 'Squat')).toBe(true);
    // The same key given as text must also find the record, while another title under that key
    // must not.
    expect(hasRecord(list, String(first), 'Squat')).toBe(true);
    expect(hasRecord(list, first, 'Plank')).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(hasRecord(list, timeKey(new Date(), currentTime(new Date())), 'Squat')).toBe(false);
  });
});

describe('time labels', () => {
  // Hours and minutes are joined without padding, so five past nine reads 9:5.
  it.each([
    [{ hour: 9, minute: 5 }, '9:5'],
    [{ hour: 10, minute: 30 }, '10:30'],
    [{ hour: 0, minute: 0 }, '0:0'],
  ])('%j reads %j', (t, want) => {
    expect(timeLabel(t)).toBe(want);
  });
});
