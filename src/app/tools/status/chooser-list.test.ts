/*
 * Checks the text filter alone, then the paged list built on top of it. The list hands its query
 * to the filter, keeps the matches and shows a growing slice of them, so the paging tests count
 * entries while the filter tests compare contents.
 */
import { describe, expect, it } from 'vitest';

import { ChooserList } from './chooser-list';
import { ListFilter, textFilter } from './text-filter';

describe('the list filter', () => {
  // The trailing space of "Art " must survive in the results: matching ignores case and outer
  // blanks of the query, but entries come back unchanged.
  const filter = textFilter(['Art ', 'Éla Dörr (Poet)', 'Rock & Roll (Band)', 'all', 'Smart']);

  it.each([
    ['', ['Art ', 'Éla Dörr (Poet)', 'Rock & Roll (Band)', 'all', 'Smart']],
    ['   ', ['Art ', 'Éla Dörr (Poet)', 'Rock & Roll (Band)', 'all', 'Smart']],
    ['ART', ['Art ', 'Smart']],
    [' art ', ['Art ', 'Smart']],
    ['éla', ['Éla Dörr (Poet)']],
    ['& r', ['Rock & Roll (Band)']],
    ['(poet)', ['Éla Dörr (Poet)']],
    ['zzz', []],
  ])('%j matches %j', (query, expected) => {
    // Punctuation in a query is plain text, so "(poet)" finds the parentheses themselves instead
    // of acting as a pattern group.
    expect(filter.matches(query)).toEqual(expected);
  });

  it.each([
    // [query, list entries it finds], the list holding "Jéro" composed and "Jèro" decomposed
    ['je\u0301ro', ['Babailar Jérová (Activist)']],
    ['jéro', ['Babailar Jérová (Activist)']],
    ['JÉRO', ['Babailar Jérová (Activist)']],
    ['JE\u0301RO', ['Babailar Jérová (Activist)']],
    ['jèro', ['Ilse Je\u0300rome (Poet)']],
    ['JÈRO', ['Ilse Je\u0300rome (Poet)']],
    // the accent itself still counts
    ['jero', ['Jerome K (Author)']],
  ])('%j finds %j whichever way its accents are written', (query, expected) => {
    const accents = textFilter(['Babailar Jérová (Activist)', 'Ilse Je\u0300rome (Poet)', 'Jerome K (Author)']);
    expect(accents.matches(query)).toEqual(expected);
  });

  it('searches records by their text', () => {
    const langs = new ListFilter(
      [
        { code: 'az', name: 'Azerbaijani' },
        { code: 'az', name: 'South Azerbaijani' },
        { code: 'en', name: 'English' },
      ],
      (l) => l.name,
    );
    // Both records share the code "az" and both must appear, so entries are not merged by code.
    expect(langs.matches('azer').map((l) => l.name)).toEqual(['Azerbaijani', 'South Azerbaijani']);
  });
});

describe('a chooser list', () => {
  const items = Array.from({ length: 120 }, (_, i) => 'Author ' + i);

  it('shows a page of matches at a time and knows when all are shown', () => {
    const list = new ChooserList<string>(50);
    expect(list.loaded).toBe(false);
    list.setList(textFilter(items));
    expect([list.shown.length, list.total, list.hasMore]).toEqual([50, 120, true]);
    // Pages grow from 50 to 100 and then to 120; the slice stops at the last match, and a further
    // call changes nothing and returns false.
    expect(list.more()).toBe(true);
    expect(list.more()).toBe(true);
    expect([list.shown.length, list.hasMore]).toEqual([120, false]);
    expect(list.more()).toBe(false);
  });

  it('a new search starts again at its first page; a search before the list arrives is kept', () => {
    const list = new ChooserList<string>(50);
    // No filter is set yet, so nothing matches, but the query is stored and setList runs it again
    // when the entries arrive.
    list.search('author 1');
    expect(list.shown).toEqual([]);
    list.setList(textFilter(items));
    // 1, 10-19, 100-119
    expect(list.total).toBe(31);
    expect(list.shown[0]).toBe('Author 1');
    list.search('');
    expect(list.shown).toHaveLength(50);
  });

  it('without a page size shows every match', () => {
    const list = new ChooserList<string>();
    list.setList(textFilter(items));
    // The default page size is infinity, and a slice up to infinity takes the entire list.
    expect(list.shown).toHaveLength(120);
  });
});
