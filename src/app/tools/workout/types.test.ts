/*
 * Checks which stored elements `readWorkoutRecord` accepts and which it turns into null. Most
 * cases start from `good` and change one field, so the outcome can be put down to that field.
 */
import { describe, expect, it } from 'vitest';

import { readWorkoutRecord } from './types';

/**
 * The date is in UTC while the time of day and the key hold 10:07, as on a clock one hour ahead;
 * the reader does not compare them.
 */
const good = {
  title: 'Plank',
  date: '2015-03-05T09:07:00.000Z',
  timeobj: { hour: 10, minute: 7 },
  timekey: 201503051007,
};

describe('reading a stored workout record', () => {
  // The offset row names the same instant: 10:07 at +01:00 is 09:07 UTC.
  it.each<[string, Record<string, unknown>, number]>([
    ['the stored form', {}, Date.UTC(2015, 2, 5, 9, 7)],
    ['a date with an offset of +00:00', { date: '2015-03-05T09:07:00+00:00' }, Date.UTC(2015, 2, 5, 9, 7)],
    ['a date with another offset', { date: '2015-03-05T10:07+01:00' }, Date.UTC(2015, 2, 5, 9, 7)],
    ['a key as text', { timekey: '201503051007' }, Date.UTC(2015, 2, 5, 9, 7)],
  ])('reads %s, its date as a date', (_label, change, when) => {
    const got = readWorkoutRecord({ ...good, ...change });
    expect(got?.date).toEqual(new Date(when));
    expect(got?.title).toBe('Plank');
    expect(got?.timeobj).toEqual({ hour: 10, minute: 7 });
    // The key keeps the type it was stored with, so a text stays a text.
    expect(got?.timekey).toBe(change['timekey'] ?? good.timekey);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [good]],
    ['no title', { ...good, title: undefined }],
    ['a title that is a number', { ...good, title: 5 }],
    ['an empty title', { ...good, title: '' }],
    ['no date', { ...good, date: undefined }],
    ['a date that is no date', { ...good, date: 'yesterday' }],
    ['a day that does not exist', { ...good, date: '2015-02-30T09:07:00.000Z' }],
    ['a date without a zone', { ...good, date: '2015-03-05T09:07:00' }],
    ['a date as a number', { ...good, date: 1425546420000 }],
    ['no time of day', { ...good, timeobj: undefined }],
    ['an hour as text', { ...good, timeobj: { hour: '10', minute: 7 } }],
    ['an hour of 24', { ...good, timeobj: { hour: 24, minute: 7 } }],
    ['a minute of 7.5', { ...good, timeobj: { hour: 10, minute: 7.5 } }],
    ['no key', { ...good, timekey: undefined }],
    ['a key that is a record', { ...good, timekey: { k: 1 } }],
    ['an empty key', { ...good, timekey: '' }],
  ])('takes %s as absent', (_label, el) => {
    expect(readWorkoutRecord(el)).toBeNull();
  });
});
