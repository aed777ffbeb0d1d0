// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { restoreZone, setZone, TEST_ZONES } from '../kit/dates/test-zones';
import {
  CALENDAR_CANCELLED,
  CALENDAR_DENIED,
  confirmEventDialog,
  DeviceCalendar,
  fromWallClock,
  wallClockText,
  type EventDraft,
  type SeedEvent,
  type StoredCalendarEvent,
} from './device-calendar';
import { MemoryStore } from './kv-store';

/**
 * Builds a calendar over an in-memory store with a scripted user. Each confirmation takes the next
 * entry of `answers`, and a used-up list answers false, which counts as a cancel. Ids run id1, id2
 * and so on, and seeding draws from the same counter.
 */
function calendar(answers: boolean[] = []) {
  let n = 0;
  const confirm = vi.fn(async (_draft: EventDraft) => answers.shift() ?? false);
  const store = new MemoryStore<StoredCalendarEvent>();
  const cal = new DeviceCalendar({ store, confirm, newId: () => `id${++n}` });
  return { cal, confirm, store };
}

// The block repeats per zone because the texts are built from local Date fields; code that slipped
// into UTC could pass in one zone and fail in another. The zone is set before a test makes its
// dates, since their local fields depend on it.
describe.each(TEST_ZONES)('the device calendar in %s', (zone) => {
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);

  it('writes and reads local wall-clock texts', () => {
    expect(wallClockText(new Date(2015, 0, 1, 0, 0, 0))).toBe('2015-01-01 00:00:00');
    // Milliseconds are cut, not rounded, so 23:59:59.999 stays in 2015.
    expect(wallClockText(new Date(2015, 11, 31, 23, 59, 59, 999))).toBe('2015-12-31 23:59:59');
    const d = fromWallClock('2015-03-05 09:07');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual([2015, 2, 5, 9, 7]);
    // 2015 is no leap year: setting 29 February rolls the date to 1 March, which no longer matches
    // the text's fields, hence null.
    expect(fromWallClock('2015-02-29 10:00')).toBeNull();
    // The pattern ends after the seconds, so a fraction and a Z are refused rather than read as
    // local time.
    expect(fromWallClock('2015-03-05T09:07:00.000Z')).toBeNull();
  });

  it('lists the events that overlap a range, by start, notes as message only when there are some', async () => {
    const { cal } = calendar();
    // First has no end, so it is stored ending at its own start and still counts as overlapping at
    // exactly 00:00. After begins one second past the range's last second.
    await cal.seed([
      { title: 'Late', startDate: '2015-03-31 23:30', endDate: '2015-04-01 00:30', notes: 'n' },
      { title: 'Before', startDate: '2015-02-28 10:00', endDate: '2015-02-28 11:00' },
      { title: 'First', startDate: '2015-03-01 00:00' },
      { title: 'Span', startDate: '2015-02-27 10:00', endDate: '2015-03-02 10:00', notes: 'trip' },
      { title: 'After', startDate: '2015-04-01 00:00' },
    ]);
    const got = await cal.listEventsInRange(new Date(2015, 2, 1, 0, 0, 0, 0), new Date(2015, 2, 31, 23, 59, 59, 999));
    // Overlap is enough: Span starts before March but ends on the 2nd, and Late runs into April.
    // Sorting by start puts Span first although it was seeded fourth.
    expect(got.map((e) => e.title)).toEqual(['Span', 'First', 'Late']);
    expect(got[0]).toMatchObject({ startDate: '2015-02-27 10:00:00', endDate: '2015-03-02 10:00:00', message: 'trip' });
    expect(got[1]).not.toHaveProperty('message');
    expect(cal.ranges()).toEqual([{ start: '2015-03-01 00:00:00', end: '2015-03-31 23:59:59' }]);
  });

  it('creates an event after the confirmation, which find then matches by title and times', async () => {
    const { cal, confirm } = calendar([true]);
    const start = new Date(2015, 0, 1, 0, 0, 0, 0);
    // The extra millisecond is lost in the text, 01:01:01, both when storing and when searching,
    // so the equality in findEvent still holds.
    const end = new Date(2015, 0, 1, 1, 1, 1, 1);
    expect(await cal.findEvent('New Year', '', 'x', start, end)).toEqual([]);
    const id = await cal.createEventInteractively('New Year', '', 'party', start, end);
    expect(confirm).toHaveBeenCalledWith({
      title: 'New Year',
      location: '',
      notes: 'party',
      startDate: '2015-01-01 00:00:00',
      endDate: '2015-01-01 01:01:01',
    });
    expect((await cal.findEvent('New Year', '', 'other notes', start, end)).map((e) => e.id)).toEqual([id]);
    // Times must be equal, not merely overlap: 02:00:00 differs from the stored end 01:01:01.
    expect(await cal.findEvent('New Year', '', 'party', start, new Date(2015, 0, 1, 2))).toEqual([]);
    expect(await cal.findEvent('new year', '', 'party', start, end)).toEqual([]);
  });

  it('rejects a cancelled creation and stores nothing', async () => {
    const { cal } = calendar([false]);
    // The rejection comes before an id is made or the store is written, so nothing needs undoing.
    await expect(
      cal.createEventInteractively('A', '', '', new Date(2015, 0, 1), new Date(2015, 0, 1, 1)),
    ).rejects.toMatchObject({
      code: 'CANCELLED',
      message: CALENDAR_CANCELLED,
    });
    expect(await cal.read()).toEqual([]);
  });
});

describe('refusals and late answers', () => {
  it('rejects every call while denied, never throwing at once', async () => {
    const { cal, confirm } = calendar([true]);
    cal.deny(true);
    const d = new Date(2015, 0, 1);
    let calls: Promise<unknown>[] = [];
    // The methods are async, so the permission check's throw becomes a rejection. The promises are
    // kept outside the closure to be awaited afterwards.
    expect(() => {
      calls = [
        cal.listEventsInRange(d, d),
        cal.findEvent('a', '', '', d, d),
        cal.createEventInteractively('a', '', '', d, d),
      ];
    }).not.toThrow();
    for (const call of calls) await expect(call).rejects.toMatchObject({ code: 'DENIED', message: CALENDAR_DENIED });
    // A true answer was ready, so this shows that the denial comes before the dialog.
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an invalid date', new Date(NaN)],
    ['a text that is no date', 'soon'],
    ['nothing', undefined],
  ])('rejects %s as a range end', async (_label, bad) => {
    const { cal } = calendar();
    // The start is valid, so the rejection is due to the end. It happens before the range is
    // recorded or the store is read.
    await expect(cal.listEventsInRange(new Date(), bad as Date)).rejects.toMatchObject({ code: 'INVALID' });
  });

  it('holds list answers and releases them in the order asked for', async () => {
    const { cal } = calendar();
    await cal.seed([{ title: 'A', startDate: '2015-03-05 10:00' }]);
    cal.hold(true);
    const answers: string[] = [];
    const d = [new Date(2015, 2, 1), new Date(2015, 2, 31)] as const;
    const first = cal.listEventsInRange(...d).then(() => answers.push('first'));
    const second = cal.listEventsInRange(...d).then(() => answers.push('second'));
    // A list call joins the queue only after its store read, so releasing earlier could find
    // nothing to release.
    await vi.waitFor(() => expect(cal.held()).toBe(2));
    // Index 1 is the later call; letting it go first imitates answers that arrive out of order.
    expect(cal.release(1)).toBe(true);
    await second;
    expect(answers).toEqual(['second']);
    // Ending the hold also flushes the queue, so the first call settles without its own release
    // and the last release finds nothing.
    cal.hold(false);
    await first;
    expect(answers).toEqual(['second', 'first']);
    expect(cal.release()).toBe(false);
  });

  it('refuses a seed that is not a list or has an event without a date', async () => {
    const { cal } = calendar();
    await expect(cal.seed({} as unknown as SeedEvent[])).rejects.toMatchObject({ code: 'INVALID' });
    // The bad date throws while the list is being converted, before the store's contents are
    // replaced.
    await expect(cal.seed([{ title: 'A', startDate: 'soon' }])).rejects.toMatchObject({ code: 'INVALID' });
  });
});

describe('the confirmation', () => {
  it.each([
    ['Save', 'calendar-save', true],
    ['Cancel', 'calendar-cancel', false],
  ])('%s answers %s and closes it; values show as text', async (_label, testid, want) => {
    const draft = {
      title: '<b>Holi</b>',
      location: '',
      notes: 'colours & <i>fun</i>',
      startDate: '2015-03-06 00:00:00',
      endDate: '2015-03-06 01:01:01',
    };
    // Not awaited yet: the dialog is added synchronously, and the promise settles only after the
    // click below.
    const answer = confirmEventDialog(document, draft);
    const box = document.querySelector('[data-testid="calendar-confirm"]');
    expect(box?.querySelector('[data-testid="calendar-title"]')?.textContent).toBe('<b>Holi</b>');
    // Values go in through textContent, so their tags create no elements. The dialog's own labels
    // use strong, which this selector does not match.
    expect(box?.querySelector('b, i')).toBeNull();
    expect(box?.querySelector('[data-testid="calendar-start"]')?.textContent).toBe('2015-03-06 00:00:00');
    (box?.querySelector(`[data-testid="${testid}"]`) as HTMLButtonElement).click();
    expect(await answer).toBe(want);
    expect(document.querySelector('[data-testid="calendar-confirm"]')).toBeNull();
  });

  it('Escape cancels, and a second confirmation replaces the first, which answers false', async () => {
    const first = confirmEventDialog(document, { title: 'A', location: '', notes: '', startDate: '', endDate: '' });
    // Opening B sends a cancel event to A's box, which removes that box and its key listener and
    // resolves A with false.
    const second = confirmEventDialog(document, { title: 'B', location: '', notes: '', startDate: '', endDate: '' });
    expect(await first).toBe(false);
    expect(document.querySelectorAll('[data-testid="calendar-confirm"]')).toHaveLength(1);
    // The listener sits on the document, so the dialog needs no focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await second).toBe(false);
    expect(document.querySelector('[data-testid="calendar-confirm"]')).toBeNull();
  });
});
