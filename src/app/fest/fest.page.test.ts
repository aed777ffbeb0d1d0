/*
 * Drives `FestPage` without its template, with a stubbed platform, loader, navigation and device
 * calendar. Calendar requests stay open until a test answers them, which lets answers arrive late,
 * in the wrong order or not at all. The chosen month, the chosen type and the event list live on
 * the shared configuration, so tests set them there and read results from there and from the page.
 * Months are counted from 1 in the festival tree and in the `YYYY-MM` text, but from 0 in the
 * grid's marks and in `Date`.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { Calendar } from '../platform/device-calendar';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import type { CalendarEvent, FestivalYear } from '../tools/festival/types';
import { isEmpty } from '../kit/values/empty';
import { FestPageModule } from './fest.module';
import { FestPage } from './fest.page';
import { leavePage } from '../testing/leave-page';

// the page is declared by its module; the build compiles its template only with it
void FestPageModule;

/**
 * One open calendar request: the range asked for and the two ways to end it. Requests are kept in
 * the order they were made, so `pending[1]` is the second one.
 */
interface Pending {
  start: Date;
  end: Date;
  resolve: (events: CalendarEvent[] | null) => void;
  reject: (err: unknown) => void;
}

/**
 * Pass false to act as if loading the festival data had failed; the loader stub answers at once
 * either way.
 */
function setup(loaded = true) {
  const conf = new GlobalConfig();
  const calls: string[] = [];
  const globalObj = {
    show_loading: (msg: string) => calls.push('show ' + msg),
    // Records whether the spinner was ended with a refresh event or without one.
    kill_loading: (event: unknown) => calls.push(event ? 'complete' : 'hide'),
    load_data: (ret: (ok: boolean) => void) => ret(loaded),
    is_empty: isEmpty,
    log: vi.fn(),
    jso: vi.fn(),
    err_failed: vi.fn(),
  };
  const pending: Pending[] = [];
  // Nothing is answered here; the promise stays open until the test settles it through `pending`.
  const calendar = {
    listEventsInRange: vi.fn(
      (start: Date, end: Date) =>
        new Promise<CalendarEvent[] | null>((resolve, reject) => pending.push({ start, end, resolve, reject })),
    ),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  let ready!: () => void;
  const platform = { ready: () => new Promise<void>((r) => (ready = r)) };
  const page = createWith(FestPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [DevicePlatform, platform],
    [Calendar, calendar],
    [NavController, nav],
  ]);
  // `ready` is wrapped so that the variable is looked up at the call, after the page has asked the
  // platform and so filled it.
  return { page, conf, calls, globalObj, calendar, pending, nav, ready: () => ready() };
}

/**
 * Without an end date the event starts and ends at the same moment.
 */
const ev = (title: string, startDate: string, endDate = startDate, message = ''): CalendarEvent => ({
  title,
  startDate,
  endDate,
  message,
});
/**
 * A zero timeout runs after the promise callbacks already queued, so the page has handled an
 * answer by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

// Some tests freeze the date; left in place, it would leak into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('the festival calendar', () => {
  it('shows the festivals once the platform is ready, on the current month when none was chosen', async () => {
    // Faking the date alone leaves real timers running, which waiting for the page relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2015, 8, 30, 12));
    const { page, conf, calls, ready } = setup();
    // Set to the other type first, to show that the start switches back to festivals.
    conf.type_selected = 'events';
    expect(page.is_loading).toBe(true);
    ready();
    await vi.waitFor(() => expect(page.is_loading).toBe(false));
    expect(conf.type_selected).toBe('festivals');
    expect(conf.month_selected).toBe('2015-09');
    expect(page.month_display).toBe('2015 - September');
    expect(calls).toEqual(['show Loading...', 'hide']);
  });

  // The spinner has to end even when loading fails, and the month chosen earlier survives.
  it('keeps the month chosen last, and builds nothing while nothing is loaded', async () => {
    const { page, conf, calendar, ready } = setup(false);
    conf.month_selected = '2014-02';
    conf.type_selected = 'events';
    ready();
    await vi.waitFor(() => expect(page.is_loading).toBe(false));
    expect(conf.month_selected).toBe('2014-02');
    expect(calendar.listEventsInRange).not.toHaveBeenCalled();
  });

  // The chosen month is years away from the data, to show that it filters nothing. Two items on
  // one day give a single mark but two rows, and month '3', a text here, becomes 2 in the mark.
  it('marks every festival day and lists every item, whatever the month', () => {
    const { page, conf } = setup();
    const item = { item_name: 'Holi', full_date_str: 'March 6, 2015, Friday', desc: '', img_file_name: 'holi.jpg' };
    conf.all_data = [
      {
        year_name: 2015,
        months: [{ month_name: '3', days: [{ date: 6, item: [item, { ...item, item_name: 'B' }] }] }],
      },
    ] as FestivalYear[];
    conf.type_selected = 'festivals';
    conf.month_selected = '2020-11';
    page.load_all_refresh();
    expect(page.currentEvents).toEqual([{ year: 2015, month: 2, date: 6 }]);
    expect(page.festival_rows.map((r) => [r.item.item_name, r.day])).toEqual([
      ['Holi', 6],
      ['B', 6],
    ]);
    expect(conf.all_events).toEqual([]);
  });

  // The rows cover a month above 12, month zero, a word and a text with no month part. The
  // replacement is written back to the configuration, not just shown.
  it.each(['2015-13', '2015-00', 'March', '2015'])(
    'a chosen month %j names none: the current month is taken, and asked for',
    (chosen) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2015, 8, 30, 12));
      const { page, conf, pending } = setup();
      conf.type_selected = 'events';
      conf.month_selected = chosen;
      page.load_all_refresh();
      expect(conf.month_selected).toBe('2015-09');
      expect(page.month_display).toBe('2015 - September');
      expect(pending[0].start).toEqual(new Date(2015, 8, 1, 0, 0, 0, 0));
    },
  );

  // The data is cast because it breaks the declared type on purpose. A number, a text, null and an
  // item lacking its picture field are dropped, as is a whole day whose date is not a number.
  it('lists only the tree items that are festival items', () => {
    const { page, conf } = setup();
    const item = { item_name: 'Holi', full_date_str: 'March 6, 2015, Friday', desc: '', img_file_name: '' };
    conf.all_data = [
      {
        year_name: 2015,
        months: [
          {
            month_name: 3,
            days: [
              { date: 6, item: [7, 'x', null, { item_name: 'no picture field', full_date_str: '', desc: '' }, item] },
              { date: { d: 7 }, item: [{ ...item, item_name: 'bad day' }] },
            ],
          },
        ],
      },
    ] as unknown as FestivalYear[];
    expect(page.festival_rows.map((r) => [r.item.item_name, r.day])).toEqual([['Holi', 6]]);
    // The month given here counts from 1, unlike the one in the marks.
    expect(page.get_items(2015, 3, 6)).toEqual([item]);
  });

  // April has 30 days, so merely changing the month on a date of March 31 would roll over to May
  // 1. The range must run from the first to the last millisecond of April.
  it('asks the calendar for the whole days of the chosen month, even on the 31st', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2015, 2, 31, 14, 30));
    const { page, conf, pending } = setup();
    conf.type_selected = 'events';
    conf.month_selected = '2015-04';
    page.load_all_refresh();
    expect(pending[0].start).toEqual(new Date(2015, 3, 1, 0, 0, 0, 0));
    expect(pending[0].end).toEqual(new Date(2015, 3, 30, 23, 59, 59, 999));
  });

  it('lists the events of the answer and marks their days; an empty list shows the empty message', async () => {
    const { page, conf, pending } = setup();
    conf.type_selected = 'events';
    conf.month_selected = '2015-03';
    const ret = vi.fn();
    page.set_events(ret);
    expect(page.is_loading_ev).toBe(true);
    // The untitled event is left out. A has neither a span nor a message, so its description is
    // empty; B runs over three days, so its span is put before its message.
    pending[0].resolve([
      ev('A', '2015-03-05 10:00:00'),
      ev('', '2015-03-06'),
      ev('B', '2015-03-05 12:00:00', '2015-03-07 09:00:00', 'n'),
    ]);
    await settle();
    expect(ret).toHaveBeenCalledWith(true);
    expect(conf.all_events.map((e) => [e.item_name, e.desc, e.date])).toEqual([
      ['A', '', 5],
      ['B', '5-Mar-2015 to 7-Mar-2015 : n', 5],
    ]);
    // Both listed events start on the 5th and share one mark; the later days of B get none.
    expect(page.currentEvents).toEqual([{ year: 2015, month: 2, date: 5 }]);
    expect(page.is_loading_ev).toBe(false);
    // A second read replaces the rows of the first instead of adding to them.
    page.set_events(ret);
    pending[1].resolve([]);
    await settle();
    expect(conf.all_events).toEqual([]);
    expect(page.is_loading_ev).toBe(false);
  });

  // April is asked for last but answered first. When March's answer arrives afterwards it must not
  // overwrite the rows or the marks.
  it('drops the answer of a rebuild that a later one has overtaken', async () => {
    const { page, conf, pending } = setup();
    conf.type_selected = 'events';
    conf.month_selected = '2015-03';
    page.load_all_refresh();
    conf.month_selected = '2015-04';
    page.load_all_refresh();
    pending[1].resolve([ev('April', '2015-04-02')]);
    await settle();
    pending[0].resolve([ev('March', '2015-03-02')]);
    await settle();
    expect(conf.all_events.map((e) => e.item_name)).toEqual(['April']);
    expect(page.currentEvents).toEqual([{ year: 2015, month: 3, date: 2 }]);
  });

  it('a refused read shows the failure toast, not the empty message', async () => {
    const { page, conf, pending, globalObj } = setup();
    conf.type_selected = 'events';
    conf.month_selected = '2015-03';
    const ret = vi.fn();
    page.set_events(ret);
    // A successful empty read comes first, so that the failure is shown to be told apart from it:
    // `events_failed` is set by the second read.
    pending[0].resolve([]);
    await settle();
    page.set_events(ret);
    const refusal = new Error('Calendar permission denied');
    pending[1].reject(refusal);
    await settle();
    expect(globalObj.jso).toHaveBeenCalledWith(refusal);
    expect(globalObj.err_failed).toHaveBeenCalledTimes(1);
    expect(ret).toHaveBeenLastCalledWith(false);
    expect(page.events_failed).toBe(true);
  });

  it('an answer of nothing changes nothing; an unreadable event keeps the rows before it', async () => {
    const { page, conf, pending, globalObj } = setup();
    conf.type_selected = 'events';
    conf.month_selected = '2015-03';
    const ret = vi.fn();
    page.set_events(ret);
    // Null is not the same as an empty list: the caller is told false, and the loading flag stays
    // set.
    pending[0].resolve(null);
    await settle();
    expect(ret).toHaveBeenCalledWith(false);
    expect(page.is_loading_ev).toBe(true);
    page.set_events(ret);
    // Reading stops at the event whose start date is a number. Good was added before it and stays;
    // Later is never reached.
    pending[1].resolve([
      ev('Good', '2015-03-05'),
      { title: 'Bad', startDate: 7 } as unknown as CalendarEvent,
      ev('Later', '2015-03-09'),
    ]);
    await settle();
    expect(ret).toHaveBeenLastCalledWith(false);
    expect(globalObj.log).toHaveBeenCalledWith('An event date must be a text.');
    expect(conf.all_events.map((e) => e.item_name)).toEqual(['Good']);
  });

  // The configuration outlives the page, so a late answer would otherwise put rows into state that
  // other screens share.
  it('a page that is gone ignores a late answer', async () => {
    const { page, conf, pending } = setup();
    conf.type_selected = 'events';
    conf.month_selected = '2015-03';
    page.set_events(() => undefined);
    leavePage(page);
    pending[0].resolve([ev('Late', '2015-03-05')]);
    await settle();
    expect(conf.all_events).toEqual([]);
  });

  // The entries travel through `conf.date_obj`, not through the route.
  it('opens the detail screen with the tapped entry', () => {
    const { page, conf, nav } = setup();
    const item = { item_name: 'A', full_date_str: 'March 5, 2015, Thursday', desc: '', img_file_name: '' };
    page.show_details([item]);
    expect(conf.date_obj).toEqual([item]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/datedesc');
  });

  it('keeps the month grid and Today handlers, though nothing shows them', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2016, 0, 31, 9));
    const { page, conf, nav } = setup();
    page.set_today();
    expect(conf.month_selected).toBe('2016-01');
    conf.type_selected = 'festivals';
    // Month 2 from the grid is March, stored as '2015-03'.
    page.onMonthSelect({ year: 2015, month: 2 });
    expect(conf.month_selected).toBe('2015-03');
    const item = { item_name: 'Holi', full_date_str: 'March 6, 2015, Friday', desc: '', img_file_name: '' };
    conf.all_data = [{ year_name: 2015, months: [{ month_name: 3, days: [{ date: 6, item: [item] }] }] }];
    // The grid's month 2 has to find the tree's month 3. Of the three handlers called here, this
    // is the one that navigates.
    page.onDaySelect({ year: 2015, month: 2, date: 6, hasEvent: true });
    expect(conf.date_obj).toEqual([item]);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // The picker gives a full date and time, of which the year and month count. The second pick
  // equals the month already chosen, so the calendar is not asked again.
  it('a picked month rebuilds once; the same month again does nothing', () => {
    const { page, conf, calendar } = setup();
    conf.type_selected = 'events';
    conf.month_selected = '2015-03';
    page.monthPicked('2015-05-01T00:00:00');
    page.monthPicked('2015-05-01T00:00:00');
    expect(calendar.listEventsInRange).toHaveBeenCalledTimes(1);
    expect(page.month_display).toBe('2015 - May');
  });
});
