/*
 * Checks the list readers on small inputs, then the shipped asset files themselves, then how unset
 * or broken choices are filled in. Each asset goes the same way: read as text, parsed by
 * parseDataFile, then checked by languageList or textList, which throw on a wrong shape. The
 * expected codes and categories are written out here, so an edit to those assets has to be
 * repeated in this file. The defaults are compared with the lists as well, because a default must
 * be one of the entries on offer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ISO6391 from 'iso-639-1';
import { describe, expect, it } from 'vitest';

import { parseDataFile } from '../../kit/values/data-file';
import { DEFAULT_AUTHOR, DEFAULT_CATEGORY, DEFAULT_LANGUAGE, settleChoices, type StatusChoices } from './choices';
import { AUTH_LIST_FILE, LANG_LIST_FILE, languageList, textList, TYPE_LIST_FILE } from './data-files';

// the tests run from the workspace root
const raw = (file: string) => readFileSync(join('src', file), 'utf8');

/**
 * The order is that of the displayed names, not of the codes, so "zh" stands between "ny" and
 * "cv". "az" occurs twice on purpose. Splitting on any white space lets the text wrap over lines,
 * but a blank at either end would add an empty code.
 */
const LANG_CODES =
  `ab aa af ak sq am ar an hy as av ae ay az bm ba eu be bn bh bi bs br bg my ca ch ce ny zh cv kw co cr
hr cs da dv nl dz en eo et ee fo fj fi fr ff gl ka de el gn gu ht ha he hz hi ho hu ia id ie ga ig ik io is it iu ja jv kl
kn kr ks kk km ki rw ky kv kg ko ku kj la lb lg li ln lo lt lu lv gv mk mg ms ml mt mi mr mh mn na nv nb nd ne ng nn no ii
nr oc oj cu om or os pa pi fa pl ps pt qu rm rn ro ru sa sc sd se sm sg sr gd sn si sk sl so st az es su sw ss sv ta te tg
th ti bo tk tl tn to tr ts tt tw ty ug uk ur uz ve vi vo wa cy wo fy xh yi yo za zu`.split(/\s+/);

// the categories word for word, trailing blanks included: the screens pass them on unchanged
const CATEGORIES = [
  'All',
  'Good Morning',
  'Good Afternoon',
  'Good Evening',
  'Good Night',
  'Wedding Anniversary',
  'Funny',
  'Troll',
  'Bible',
  'Bhagavad Gita',
  'Quran',
  'Age',
  'Alone',
  'Amazing',
  'Anger',
  'Anniversary',
  'Architecture',
  'Art ',
  'Attitude',
  'Beauty',
  'Best',
  'Birthday',
  'Business',
  'Car',
  'Chance',
  'Change',
  'Christmas',
  'Communication',
  'Computers',
  'Cool',
  'Courage',
  'Dad',
  'Dating',
  'Death',
  'Design',
  'Diet',
  'Dreams',
  'Easter',
  'Education',
  'Environmental',
  'Equality',
  'Experience',
  'Failure',
  'Faith',
  'Family',
  'Famous',
  "Father's Day",
  'Fear',
  'Finance',
  'Fitness',
  'Food',
  'Forgiveness',
  'Freedom',
  'Friendship ',
  'Future',
  'Gardening',
  'God',
  'Good',
  'Government',
  'Graduation',
  'Great',
  'Happiness',
  'Health',
  'History',
  'Home',
  'Hope',
  'Humor',
  'Imagination',
  'Independence',
  'Inspirational',
  'Intelligence',
  'Jealousy',
  'Knowledge',
  'Leadership',
  'Learning',
  'Legal',
  'Life ',
  'Love ',
  'Marriage',
  'Medical',
  'Memorial Day',
  'Men',
  'Mom',
  'Money',
  'Morning',
  "Mother's Day",
  'Motivational ',
  'Movies',
  'Moving On',
  'Music',
  'Nature',
  "New Year's",
  'Parenting',
  'Patience',
  'Patriotism',
  'Peace',
  'Pet',
  'Poetry',
  'Politics',
  'Positive',
  'Power',
  'Relationship',
  'Religion',
  'Respect',
  'Romantic',
  'Sad',
  "Saint Patrick's Day",
  'Science',
  'Smile',
  'Society',
  'Space',
  'Sports',
  'Strength',
  'Success ',
  'Sympathy',
  'Teacher',
  'Technology',
  'Teen',
  'Thankful',
  'Thanksgiving',
  'Time',
  'Travel',
  'Trust',
  'Truth',
  "Valentine's Day",
  'Veterans Day',
  'War',
  'Wedding',
  'Wisdom ',
  'Women',
  'Work',
];

// Parsing and shape checking are separate steps: parseDataFile drops the mark and reads the JSON,
// and textList only checks the result and hands it back with its blanks.
describe('reading a data file', () => {
  it.each([
    ['with a byte-order mark', '\uFEFF["All","Art "]', ['All', 'Art ']],
    ['without one', '["All"]', ['All']],
  ])('%s', (_label, text, expected) => {
    expect(textList(parseDataFile(text))).toEqual(expected);
  });

  // Each case is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built. In the last one a single leading mark is dropped, and JSON does not
  // accept the second as white space.
  it.each([
    ['a list that holds a number', () => textList(['a', 1])],
    ['a record', () => textList({})],
    ['a language without a name', () => languageList([{ code: 'en' }])],
    ['a language list that is no list', () => languageList('en')],
    ['a second mark inside', () => parseDataFile('\uFEFF\uFEFF[]')],
  ])('refuses %s', (_label, read) => {
    expect(read).toThrow();
  });
});

describe('the shipped lists', () => {
  // This runs while the tests are being collected, so a missing or malformed language file stops
  // the suite before its tests start.
  const langText = raw(LANG_LIST_FILE);
  const langs = languageList(parseDataFile(langText));

  it('languages: 185 records in display order from Abkhaz to Zulu, without a byte-order mark', () => {
    // Reading as utf8 keeps a byte-order mark as the first character, which is why it can be
    // tested here.
    expect(langText.charCodeAt(0)).not.toBe(0xfeff);
    // Comparing whole arrays fixes length, order and the repeated "az" in one go.
    expect(langs.map((l) => l.code)).toEqual(LANG_CODES);
    expect(langs.slice(0, 3).map((l) => l.name)).toEqual(['Abkhaz', 'Afar', 'Afrikaans']);
    expect(langs.slice(-2).map((l) => l.name)).toEqual(['Zhuang, Chuang', 'Zulu']);
    expect(langs.find((l) => l.code === 'ca')?.name).toBe('Catalan; Valencian');
    expect(langs.find((l) => l.code === 'en')).toEqual(DEFAULT_LANGUAGE);
  });

  it('languages: "az" twice, the second one South Azerbaijani right after Southern Sotho', () => {
    // Returning a pair inside an array, or an empty array, lets flatMap filter and map at once:
    // one level is flattened and the [index, name] pairs remain. Searching by code alone would
    // find just the entry at index 13, so the name is needed to tell the two apart.
    const az = langs.flatMap((l, i) => (l.code === 'az' ? [[i, l.name]] : []));
    expect(az).toEqual([
      [13, 'Azerbaijani'],
      [langs.findIndex((l) => l.code === 'st') + 1, 'South Azerbaijani'],
    ]);
  });

  it("languages: every other name is the maintained list's English name", () => {
    // These three names differ from the library's on purpose. South Azerbaijani is filtered out
    // separately because its code is shared, and an entry for "az" here would also change what is
    // expected of Azerbaijani.
    const ours: Record<string, string> = { bh: 'Bihari', ca: 'Catalan; Valencian', za: 'Zhuang, Chuang' };
    const mismatched = langs
      .filter((l) => l.name !== 'South Azerbaijani')
      .filter((l) => l.name !== (ours[l.code] ?? ISO6391.getName(l.code)));
    // Comparing the leftover records with an empty list, not just their count, makes a failure
    // print the names that differ.
    expect(mismatched).toEqual([]);
    // The opposite direction: a code the library knows but the list lacks would show up here.
    expect(ISO6391.getAllCodes().filter((c) => !LANG_CODES.includes(c))).toEqual([]);
  });

  it('categories: 131 texts after a byte-order mark, "All" first, seven with a trailing blank', () => {
    const text = raw(TYPE_LIST_FILE);
    // Here the mark is expected, unlike in the language file, so parsing the text without dropping
    // it first would fail.
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const types = textList(parseDataFile(text));
    expect(types).toHaveLength(131);
    expect(types[0]).toBe(DEFAULT_CATEGORY);
    expect(types.filter((t) => t.endsWith(' '))).toEqual([
      'Art ',
      'Friendship ',
      'Life ',
      'Love ',
      'Motivational ',
      'Success ',
      'Wisdom ',
    ]);
    expect(types.slice(-3)).toEqual(['Wisdom ', 'Women', 'Work']);
    expect(types).toEqual(CATEGORIES);
    // Equality with the written-out list would still hold if a text were repeated in both; the set
    // size rules that out.
    expect(new Set(types).size).toBe(131);
  });

  it('authors: at least 25,000 distinct "Name (Occupation)" texts after a byte-order mark', () => {
    const text = raw(AUTH_LIST_FILE);
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const authors = textList(parseDataFile(text));
    // A lower bound, so authors may be added without touching this test.
    expect(authors.length).toBeGreaterThanOrEqual(25000);
    expect(new Set(authors).size).toBe(authors.length);
    // One name without brackets, one blank, then a single bracket pair holding letters and blanks
    // or nothing at all. authorName cuts at the first "(", so a bracket inside a name would
    // shorten the search.
    expect(authors.filter((a) => !/^[^()]+ \([A-Za-z ]*\)$/.test(a))).toEqual([]);
    // Shows that the empty bracket pair the pattern allows does occur in the list.
    expect(authors.some((a) => a.endsWith(' ()'))).toBe(true);
    expect(authors).toContain(DEFAULT_AUTHOR);
  });
});

describe('settling the status choices', () => {
  // Text counts as a kept choice even when empty, so the author '' stays, while the number 3 and
  // the record without a name give way to defaults. That last start value needs the cast because
  // its shape breaks the type.
  it.each<[string, StatusChoices, StatusChoices]>([
    ['all unset', {}, { lang_selected: DEFAULT_LANGUAGE, type_selected: 'All', auth_selected: DEFAULT_AUTHOR }],
    [
      'kept choices stay, a trailing blank too',
      { lang_selected: { code: 'az', name: 'South Azerbaijani' }, type_selected: 'Art ', auth_selected: 'X ()' },
      { lang_selected: { code: 'az', name: 'South Azerbaijani' }, type_selected: 'Art ', auth_selected: 'X ()' },
    ],
    [
      'a broken language record and a category that is no text are replaced',
      { lang_selected: { code: 'en' }, type_selected: 3, auth_selected: '' } as unknown as StatusChoices,
      { lang_selected: DEFAULT_LANGUAGE, type_selected: 'All', auth_selected: '' },
    ],
  ])('%s', (_label, start, expected) => {
    // settleChoices changes the object it is given, so each case works on a copy and leaves the
    // table row as written.
    const conf = { ...start };
    settleChoices(conf);
    expect(conf).toEqual(expected);
  });

  // Were the shared record handed out, renaming the language in one set of choices would change
  // the default for every later one.
  it('the default language is a copy, not the shared record', () => {
    const conf: StatusChoices = {};
    settleChoices(conf);
    conf.lang_selected!.name = 'changed';
    expect(DEFAULT_LANGUAGE.name).toBe('English');
  });
});
