/*
 * Drives the contact choice page without a template, through the same calls its buttons and search
 * box would make. A setup helper builds the page around a fake of the global object that answers a
 * contact read at once, so after doReload the first page of rows and the export list can be
 * checked straight away. Paging and searching are compared with deliberately simple reference
 * versions, which have no caches, so a shortcut in the page that loses, repeats or reorders a
 * contact shows up. Each test has to call doReload first, because nothing is loaded on its own.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import type { PhoneContact } from '../book/contacts/contact';
import { get_value_from_cont } from '../book/contacts/display';
import { isEmpty } from '../kit/values/empty';
import { isContains } from '../kit/values/lists';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { ListcontPageModule } from './listcont.module';
import { ListcontPage } from './listcont.page';

// the page is declared by its module; the build compiles its template only with it
void ListcontPageModule;

/**
 * Emptiness, text search and display lines use the real functions, so search results are genuine;
 * dialogs and logs are spies. The confirm spy answers yes immediately, which lets a delete finish
 * before the call returns.
 */
function fakeGlobalObj(conf: GlobalConfig, book: { answer: PhoneContact[] | null }) {
  return {
    conf,
    is_empty: isEmpty,
    is_contains: isContains,
    get_value_from_cont,
    show_loading_prog: () => (conf.is_loading_now = true),
    hide_loading_prog: () => (conf.is_loading_now = false),
    kill_loading: vi.fn(),
    con: vi.fn(),
    log: vi.fn(),
    alert1: vi.fn(),
    toast_alert_with_ad: vi.fn(),
    confirm: vi.fn((_t: string, _m: string, _y: string, _n: string, ret: (yes: boolean) => void) => ret(true)),
    // Looks up the answer at call time, so a test can change book.answer between two reloads.
    get_all_contacts: (ret: (list: PhoneContact[] | null) => void) => ret(book.answer),
  };
}

function setup(contacts: PhoneContact[] | null) {
  const conf = new GlobalConfig();
  const book = { answer: contacts };
  const globalObj = fakeGlobalObj(conf, book);
  const nav = { navigateForward: vi.fn() };
  // This promise never settles, so work that waits for the platform does not start and cannot add
  // a second load to the one a test makes.
  const platform = { ready: () => new Promise<string>(() => undefined), is: () => false };
  const page = createWith(ListcontPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [DevicePlatform, platform],
    [NavController, nav],
  ]);
  return { page, conf, globalObj, nav, book };
}

const person = (i: number, extra: Partial<PhoneContact> = {}): PhoneContact => ({
  id: String(i),
  name: { formatted: 'Person ' + i },
  phoneNumbers: [{ type: 'mobile', value: '+1 202 555 ' + String(i).padStart(4, '0') }],
  ...extra,
});

const shownIds = (page: ListcontPage) => page.contacts_all.map((c) => c.id);

/** The paging rule: from the first entry, the next 26 that match and are not shown. */
function naiveNextPage(all: PhoneContact[], shown: PhoneContact[], matches: (c: PhoneContact) => boolean) {
  let added = 0;
  for (const c of all) {
    // Skips entries already shown without counting them, so a walk restarted from the first entry
    // still adds up to 26 new ones.
    if (shown.some((s) => s.id === c.id) || !matches(c)) continue;
    shown.push(c);
    if (++added === 26) break;
  }
}

describe('the contact choice screen', () => {
  it('shows 26 more entries per load and nothing once all are shown', () => {
    const { page, conf } = setup(Array.from({ length: 60 }, (_, i) => person(i)));
    page.doReload(null);
    expect(page.contacts_all).toHaveLength(26);
    page.loadData(null);
    expect(page.contacts_all).toHaveLength(52);
    // The third load adds the remaining 8 entries (52 to 60); the fourth finds nothing left and
    // must not repeat any.
    page.loadData(null);
    page.loadData(null);
    expect(page.contacts_all).toHaveLength(60);
    expect(new Set(shownIds(page)).size).toBe(60);
    // The export list holds every match from the start, however few rows have been paged in.
    expect([conf.contacts_all_to_export.length, conf.contacts_all.length]).toEqual([60, 60]);
    expect(conf.is_loading_now).toBe(false);
    expect(page.contacts_all[0].num_to_show_text).toBe('mobile:+1 202 555 0000');
  });

  // The page looks only at the name line and the untyped phone line, so a note is never matched,
  // and phone digits match just as they are written, blanks included.
  it.each([
    ['a lower-case search finds a name in capitals', 'person 7', ['7']],
    ['a contact without a name is found by its e-mail', 'only@', ['e']],
    ['digits with a blank match only where the number has that blank', '555 0003', ['3']],
    ['digits without the blank match nothing', '5550003', []],
    ['blanks only show everyone', '   ', ['0', '1', '2', '3', '7', 'e', 'x']],
    ['other fields are not searched', 'secret', []],
  ])('%s', (_label, search, ids) => {
    const book = [0, 1, 2, 3, 7].map((i) => person(i));
    book.push({ id: 'e', emails: [{ type: 'home', value: 'only@example.org' }] });
    book.push({ id: 'x', name: { formatted: 'PERSON X' }, note: 'secret' });
    const { page, conf } = setup(book);
    page.doReload(null);
    page.search_text = search;
    page.doRefresh(null);
    expect(shownIds(page)).toEqual(ids);
    expect(conf.contacts_all_to_export.map((c) => c.id)).toEqual(ids);
  });

  it('pages like the plain rule through removals and searches', () => {
    // Every third contact is a "Match", 67 of the 200, spread out so that a page of search results
    // spans far more of the book than one plain page.
    const book = Array.from({ length: 200 }, (_, i) => person(i, i % 3 ? {} : { name: { formatted: 'Match ' + i } }));
    const { page, conf } = setup(book);
    page.doReload(null);
    const reference: PhoneContact[] = [];
    const all = () => conf.contacts_all;
    // Asks the page for its current search text on each call, so the same function still serves
    // after search_text changes below.
    const matches = (c: PhoneContact) => page.can_show(c);
    naiveNextPage(all(), reference, matches);
    const load = () => {
      page.loadData(null);
      naiveNextPage(all(), reference, matches);
    };
    const remove = (contact: PhoneContact) => {
      page.delete_num(contact);
      const at = reference.indexOf(contact);
      // A contact that is not shown yet gives -1, and splice(-1, 1) would wrongly drop the last
      // reference row.
      if (at >= 0) reference.splice(at, 1);
    };
    // The steps are functions so that each picks its contact when it runs. The rows shown go 26,
    // 52, 51, 51, 77, 103: the second removal takes a contact further down the book, beyond the
    // rows on screen.
    for (const step of [load, () => remove(page.contacts_all[3]), () => remove(conf.contacts_all[150]), load, load]) {
      step();
      expect(shownIds(page)).toEqual(reference.map((c) => c.id));
    }
    page.search_text = 'match';
    page.doRefresh(null);
    // Emptied in place because the helpers hold this same array; doRefresh has likewise cleared
    // the page's rows. Match 3 was removed above, so 66 matches remain and two pages show 52 of
    // them.
    reference.length = 0;
    naiveNextPage(all(), reference, matches);
    page.loadData(null);
    naiveNextPage(all(), reference, matches);
    expect(shownIds(page)).toEqual(reference.map((c) => c.id));
  });

  it('searches a book whose phone and e-mail values are numbers', () => {
    // the replace hook accepts any JSON, so a value may arrive as a number
    const odd = [
      person(1),
      { id: '2', phoneNumbers: [{ type: 'mobile', value: 5550100 }] },
      { id: '3', emails: [{ type: 'home', value: 42 }], phoneNumbers: [{ type: 'work', value: 5550199 }] },
    ] as unknown as PhoneContact[];
    const { page, conf, globalObj } = setup(odd);
    page.doReload(null);
    page.search_text = '555';
    page.doRefresh(null);
    expect(shownIds(page)).toEqual(['1', '2', '3']);
    expect(conf.contacts_all_to_export.map((c) => c.id)).toEqual(['1', '2', '3']);
    page.search_text = '42';
    page.doRefresh(null);
    expect(shownIds(page)).toEqual(['3']);
    // loadData catches its errors and sends them to log, so without this check a number that broke
    // the paging could go unnoticed.
    expect(globalObj.log).not.toHaveBeenCalled();
  });

  it('makes the search lines after the first page, so a search makes none', () => {
    // Must come before doReload, whose background work is scheduled on a timer; it then waits
    // until runAllTimers.
    vi.useFakeTimers();
    try {
      const { page, globalObj } = setup(Array.from({ length: 60 }, (_, i) => person(i)));
      const display = vi.fn(get_value_from_cont);
      // The page looks this function up on the global object at each call, so replacing it here is
      // enough to count the calls.
      globalObj.get_value_from_cont = display;
      page.doReload(null);
      expect(page.contacts_all).toHaveLength(26);
      vi.runAllTimers();
      // Forgets the calls made for the first page and by the background step, leaving only those
      // the search causes.
      display.mockClear();
      page.search_text = 'person 5';
      page.doRefresh(null);
      expect(shownIds(page)).toEqual(['5', '50', '51', '52', '53', '54', '55', '56', '57', '58', '59']);
      // only the rows newly shown make their phone line with types; nothing is made for the search
      expect(display.mock.calls.map(([, key, withType]) => [key, withType])).toEqual(
        Array(10).fill(['phoneNumbers', true]),
      );
      expect(page.contacts_all[0].num_to_show_value).toBe('+1 202 555 0005');
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('a search that narrows the last one, or widens it again, finds what a first search finds', () => {
    const book = Array.from({ length: 150 }, (_, i) => person(i, i % 4 ? {} : { name: { formatted: 'Anna ' + i } }));
    const { page, conf } = setup(book);
    page.doReload(null);
    // The order covers both paths: "a" to "anna 12" each contain the text before and filter the
    // last answer, while going back to "anna 1" must walk the whole book again. "555 01" narrows
    // "55", and the empty text brings everyone back.
    for (const search of ['a', 'an', 'anna 1', 'anna 12', 'anna 1', '55', '555 01', '']) {
      page.search_text = search;
      page.doRefresh(null);
      const lower = search.toLowerCase();
      const expected = isEmpty(search)
        ? book
        : book.filter((c) =>
            [get_value_from_cont(c, 'name', true), get_value_from_cont(c, 'phoneNumbers', false)].some((t) =>
              t.toLowerCase().includes(lower),
            ),
          );
      expect(
        conf.contacts_all_to_export.map((c) => c.id),
        search,
      ).toEqual(expected.map((c) => c.id));
      // The export list has no limit, but the rows on screen stop at 26. The second argument names
      // the search text when a check fails.
      expect(shownIds(page), search).toEqual(expected.slice(0, 26).map((c) => c.id));
    }
  });

  it('removes a contact from both lists and tells the user', () => {
    const { page, conf, globalObj } = setup([person(1), person(2), person(3)]);
    page.doReload(null);
    page.delete(page.contacts_all[1]);
    expect(shownIds(page)).toEqual(['1', '3']);
    expect(conf.contacts_all.map((c) => c.id)).toEqual(['1', '3']);
    expect(conf.contacts_all_to_export).toHaveLength(2);
    expect(globalObj.toast_alert_with_ad).toHaveBeenCalledWith('Deleted!');
  });

  // The two messages differ by whether the book itself has contacts: a null read leaves it empty,
  // while the search that fails still has one contact behind it.
  it.each([
    ['nothing read yet', null, '', 'No contacts to export'],
    ['a search that matches nothing', [person(1)], 'zzz', 'No contacts to export. Please refine the filtering'],
  ])('"Next" with %s stays and says so', (_label, contacts, search, message) => {
    const { page, globalObj, nav } = setup(contacts);
    page.doReload(null);
    page.search_text = search;
    page.doRefresh(null);
    page.next();
    expect(globalObj.alert1).toHaveBeenCalledWith(message);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('"Next" with contacts to export opens the format screen', () => {
    const { page, nav } = setup([person(1)]);
    page.doReload(null);
    page.next();
    expect(nav.navigateForward).toHaveBeenCalledWith('/exposubmit');
  });

  it('an empty book says so and keeps the earlier read; a failed read keeps it quietly', () => {
    const { page, conf, globalObj, book } = setup([person(1), person(2)]);
    page.doReload(null);
    book.answer = [];
    page.doReload(null);
    expect(globalObj.alert1).toHaveBeenCalledWith('No contacts available to export');
    // The rows are cleared before the read is answered, but the stored book is replaced only by a
    // non-empty list, so the two contacts survive while the screen is empty.
    expect(conf.contacts_all).toHaveLength(2);
    expect(page.contacts_all).toEqual([]);
    book.answer = null;
    page.doReload(null);
    // Still one call, the one from the empty book: a null answer adds no alert.
    expect(globalObj.alert1).toHaveBeenCalledTimes(1);
    expect(conf.contacts_all).toHaveLength(2);
    expect(conf.is_loading_now).toBe(false);
  });
});
