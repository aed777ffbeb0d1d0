/*
 * Tests the festival detail page against a fake calendar, covering its title and the
 * search-then-create path of `add_event`. `setup` builds the page with the search and create
 * answers a case needs and hands back the mocks. Cases that reach the calendar wait on `settle`
 * before checking, because the outcome arrives through promises.
 */
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { Calendar } from '../platform/device-calendar';
import { createWith } from '../testing/shell-injector';
import type { FestivalItem } from '../tools/festival/types';
import { dateForCal, dateInDdMmmYyyy } from '../kit/dates/date-helpers';
import { DatedescPageModule } from './datedesc.module';
import { ALREADY_EXISTS, CREATED, DatedescPage } from './datedesc.page';

// Using the import as a value keeps it from being dropped as unused, so the module file is loaded
// along with the page.
void DatedescPageModule;

/**
 * Title, location, notes, start and end, in the order both calendar calls take them.
 */
type Five = [string, string, string, Date, Date];

/**
 * The answers are passed as functions so that a rejecting promise comes into being only when the
 * page asks for it. The two date helpers are the real ones; the rest of `globalObj` is mocks.
 */
function setup(find: () => Promise<unknown>, create: () => Promise<unknown> = async () => 'id1') {
  const conf = new GlobalConfig();
  const globalObj = {
    get_date_for_cal: dateForCal,
    get_date_in_ddmmmyyyy: dateInDdMmmYyyy,
    alert1: vi.fn(),
    con: vi.fn(),
    jso: vi.fn(),
    log: vi.fn(),
    err_failed: vi.fn(),
  };
  const calendar = {
    findEvent: vi.fn((..._args: Five) => find()),
    createEventInteractively: vi.fn((..._args: Five) => create()),
  };
  const page = createWith(DatedescPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [Calendar, calendar],
  ]);
  return { page, conf, globalObj, calendar };
}

/**
 * The default texts hold several straight and curly apostrophes on purpose, so the create test can
 * show which of them are removed.
 */
const item = (more: Partial<FestivalItem> = {}): FestivalItem => ({
  item_name: "Mother's 'Day'",
  full_date_str: 'January 1, 2015, Thursday',
  desc: 'Be\u2019s kind\u2019s',
  img_file_name: '',
  ...more,
});
/**
 * A zero timer fires after the promise callbacks already queued, so the find and create chain has
 * finished by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the festival detail screen', () => {
  it.each<[string, unknown, string]>([
    ['the first entry', [item(), item({ full_date_str: 'March 5, 2015, Thursday' })], '1-Jan-2015'],
    ['no entry', [], ''],
    ['no list', undefined, ''],
    ['entries that are not records', [null, 'x'], ''],
    ['another form of date', [item({ full_date_str: '2015-01-01' })], ''],
  ])('is titled from %s', (_label, list, want) => {
    const { page, conf } = setup(async () => []);
    // The cast lets malformed lists through the type check; the title must fall back to empty text
    // for them.
    conf.date_obj = list as FestivalItem[];
    expect(page.title).toBe(want);
  });

  it('creates a festival not yet in the calendar, with the same five values it searched for', async () => {
    const { page, globalObj, calendar } = setup(async () => []);
    page.add_event(item());
    await settle();
    const start = new Date(2015, 0, 1, 0, 0, 0, 0);
    // The end lies on the same day at 01:01:01.001, a little over an hour after the midnight
    // start; month 0 is January.
    const end = new Date(2015, 0, 1, 1, 1, 1, 1);
    // Only the first apostrophe of each text goes: "Mother's 'Day'" keeps its quotes around Day,
    // and the second curly one in the notes stays.
    const five = ["Mothers 'Day'", '', 'Bes kind\u2019s', start, end];
    expect(calendar.findEvent).toHaveBeenCalledWith(...five);
    expect(calendar.createEventInteractively).toHaveBeenCalledWith(...five);
    expect(globalObj.alert1).toHaveBeenCalledWith(CREATED);
    expect(globalObj.con).toHaveBeenCalledWith({
      title: five[0],
      eventLocation: '',
      notes: five[2],
      startDate: start,
      endDate: end,
    });
  });

  it.each<[string, unknown]>([
    ['no list', null],
    ['an empty list', []],
  ])('creates when the search answers %s', async (_label, found) => {
    const { page, calendar } = setup(async () => found);
    page.add_event(item());
    await settle();
    expect(calendar.createEventInteractively).toHaveBeenCalledTimes(1);
  });

  it('says so when the festival is already in the calendar, and creates nothing', async () => {
    const { page, globalObj, calendar } = setup(async () => [{ id: 'x' }]);
    page.add_event(item());
    await settle();
    expect(globalObj.alert1).toHaveBeenCalledWith(ALREADY_EXISTS);
    expect(calendar.createEventInteractively).not.toHaveBeenCalled();
  });

  // One error object serves both rows, so the log check can expect the same two entries whether
  // the search or the editor failed.
  const cancelled = Object.assign(new Error('The event was not saved'), { code: 'CANCELLED' });
  it.each([
    ['a cancelled editor', async () => [], async () => Promise.reject(cancelled), 1],
    ['a refused search', async () => Promise.reject(cancelled), async () => 'id', 0],
  ])('%s ends with the failure toast, never the success alert', async (_label, find, create, creates) => {
    const { page, globalObj, calendar } = setup(find, create);
    page.add_event(item());
    await settle();
    // The error is logged twice, first as the whole object and then as its message alone.
    expect(globalObj.jso.mock.calls).toEqual([[cancelled], ['The event was not saved']]);
    expect(globalObj.err_failed).toHaveBeenCalledTimes(1);
    expect(globalObj.alert1).not.toHaveBeenCalled();
    // The cancelled editor was opened once; a refused search must stop before the editor, hence 0.
    expect(calendar.createEventInteractively).toHaveBeenCalledTimes(creates);
  });

  // No `settle` is needed: an unreadable date such as 'someday' fails within the call itself,
  // before any promise is made.
  it('an entry whose date it cannot read fails without asking the calendar', () => {
    const { page, globalObj, calendar } = setup(async () => []);
    page.add_event(item({ full_date_str: 'someday' }));
    expect(globalObj.err_failed).toHaveBeenCalledTimes(1);
    expect(calendar.findEvent).not.toHaveBeenCalled();
  });
});
