/*
 * Runs the language, category and author choosers through the same steps: load the list, search
 * it, pick or close, and look at what GlobalConfig holds. The lists come from a stub StatusMedia,
 * which can also be told to fail. The stub modal records the choices at the moment it is
 * dismissed, so a pick stored too late would show up as missing.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { SelPageModule } from '../sel/sel.module';
import { AUTHOR_PAGE, SelPage } from '../sel/sel.page';
import { SelecttypePageModule } from '../selecttype/selecttype.module';
import { SelecttypePage } from '../selecttype/selecttype.page';
import { createWith } from '../testing/shell-injector';
import { StatusMedia } from '../tools/status/status-media.service';
import { ListFilter, textFilter } from '../tools/status/text-filter';
import type { ContentLanguage } from '../tools/status/types';
import { SelectlangPageModule } from './selectlang.module';
import { SelectlangPage } from './selectlang.page';

// each page is declared by its module; the build compiles its template only with it
void [SelPageModule, SelectlangPageModule, SelecttypePageModule];

/**
 * Two records share the code "az", so code alone cannot tell which one was picked.
 */
const LANGS: ContentLanguage[] = [
  { code: 'az', name: 'Azerbaijani' },
  { code: 'en', name: 'English' },
  { code: 'az', name: 'South Azerbaijani' },
];
/**
 * The trailing blanks are part of the data: a chooser that trimmed them would store a different
 * text.
 */
const TYPES = ['All', 'Art ', 'Love ', 'Troll'];
/**
 * 120 entries make four pages of 30. Odd numbers carry "Poet" and even ones empty brackets, so
 * number 119 ends in "(Poet)" and number 118 in "()".
 */
const AUTHORS = Array.from({ length: 120 }, (_, i) => `Author Number${i} (${i % 2 ? 'Poet' : ''})`);

type Chooser = SelectlangPage | SelecttypePage | SelPage;
type ChooserClass = new () => Chooser;

/**
 * With `failing` set, each of the three lists is rejected instead of delivered.
 */
function setup<T extends Chooser>(Page: ChooserClass, failing = false) {
  const conf = new GlobalConfig();
  const seen: unknown[] = [];
  // Reads the config anew on each call; the language is held by reference, not copied.
  const snapshot = () => ({ lang: conf.lang_selected, type: conf.type_selected, auth: conf.auth_selected });
  // what GlobalConfig holds when the modal goes away: the screens reload right then
  const modalCtrl = { dismiss: vi.fn(async () => (seen.push(snapshot()), true)) };
  const globalObj = { log: vi.fn() };
  // A function, so the rejected promise is made only when a page asks for its list and none is
  // left unhandled.
  const fail = () => Promise.reject(new Error('list unreadable'));
  const media = {
    languages: vi.fn(() => (failing ? fail() : Promise.resolve(new ListFilter(LANGS, (l) => l.name)))),
    categories: vi.fn(() => (failing ? fail() : Promise.resolve(textFilter(TYPES)))),
    authors: vi.fn(() => (failing ? fail() : Promise.resolve(textFilter(AUTHORS)))),
  };
  const platform = { ready: () => Promise.resolve('dom'), is: () => false };
  const page = createWith(Page, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [DevicePlatform, platform],
    [ModalController, modalCtrl],
    [StatusMedia, media],
  ]) as T;
  return { page, conf, seen, modalCtrl, globalObj };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the stubbed list has arrived
 * in the page by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the choosers', () => {
  it('the language chooser stores the record it shows before it goes, both "az" kept apart', async () => {
    const { page, conf, seen } = setup<SelectlangPage>(SelectlangPage);
    await settle();
    page.on_search('azer');
    // The search ignores case and matches inside the name, which is why "South Azerbaijani" is
    // found too.
    expect(page.list.shown.map((l) => l.name)).toEqual(['Azerbaijani', 'South Azerbaijani']);
    page.pick(page.list.shown[1]);
    // One entry means one dismissal, and the language was already in place when it came.
    expect(seen).toEqual([{ lang: { code: 'az', name: 'South Azerbaijani' }, type: undefined, auth: undefined }]);
    expect(page.is_selected(LANGS[2])).toBe(true);
    expect(page.is_selected(LANGS[0])).toBe(false);
    // a copy: the list's record stays untouched
    conf.lang_selected!.name = 'changed';
    // Changing the stored choice must not reach the list, or the chooser would show the changed
    // name from then on.
    expect(LANGS[2].name).toBe('South Azerbaijani');
  });

  it('the category chooser stores the text unchanged, trailing blank included', async () => {
    const { page, seen } = setup<SelecttypePage>(SelecttypePage);
    await settle();
    page.on_search('art');
    expect(page.list.shown).toEqual(['Art ']);
    page.pick('Art ');
    expect(seen).toEqual([{ lang: undefined, type: 'Art ', auth: undefined }]);
  });

  it('the author chooser shows a page at a time, searches the whole list and stores the text', async () => {
    const { page, seen } = setup<SelPage>(SelPage);
    await settle();
    expect(page.list.shown).toHaveLength(AUTHOR_PAGE);
    const complete = vi.fn();
    page.loadData({ target: { complete } });
    // One loadData adds one page, 30 to 60, and completes the scroll event exactly once.
    expect(page.list.shown).toHaveLength(2 * AUTHOR_PAGE);
    expect(complete).toHaveBeenCalledTimes(1);
    // Number 119 lies beyond the 60 authors shown so far, so finding it proves that the search
    // covers the whole list.
    page.on_search('number119');
    expect(page.list.shown).toEqual(['Author Number119 (Poet)']);
    page.on_search('number118');
    page.pick(page.list.shown[0]);
    expect(seen).toEqual([{ lang: undefined, type: undefined, auth: 'Author Number118 ()' }]);
  });

  it.each([
    ['language', SelectlangPage],
    ['category', SelecttypePage],
    ['author', SelPage],
  ] as const)('closing the %s chooser without a pick keeps the choices', async (_label, Page) => {
    const { page, conf, seen } = setup(Page);
    // All three choices are set, so the check also covers the two that the chooser under test does
    // not own.
    Object.assign(conf, { lang_selected: LANGS[1], type_selected: 'Troll', auth_selected: AUTHORS[3] });
    await settle();
    page.close();
    expect(seen).toEqual([{ lang: LANGS[1], type: 'Troll', auth: AUTHORS[3] }]);
  });

  it.each([
    ['language', SelectlangPage],
    ['category', SelecttypePage],
    ['author', SelPage],
  ] as const)('a %s list that cannot be read is said so and logged', async (_label, Page) => {
    const { page, globalObj } = setup(Page, true);
    await settle();
    expect(page.load_failed).toBe(true);
    expect(page.list.shown).toEqual([]);
    // What is logged is the error's message, not the Error object.
    expect(globalObj.log).toHaveBeenCalledWith('list unreadable');
  });
});
