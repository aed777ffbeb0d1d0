/*
 * Checks the two readers that turn unknown data into typed values or null. Both are tables of
 * accepted and refused inputs; the festival cases each vary one valid base item, so a refusal can
 * be traced to a single field.
 */
import { describe, expect, it } from 'vitest';

import { readFestivalItem, readMonthChoice } from './types';

const item = { item_name: 'Holi', full_date_str: 'March 6, 2015, Friday', desc: 'Colours', img_file_name: 'holi.jpg' };

describe('reading a festival item', () => {
  it.each<[string, unknown]>([
    ['the four texts', item],
    ['an item without picture or text', { ...item, desc: '', img_file_name: '' }],
    ['an event entry', { ...item, desc_long: '', url: '', year: 2015, month: 2, date: 6 }],
  ])('takes %s as it is', (_label, el) => {
    // toBe demands the same object back: the reader checks the shape and neither copies nor fills
    // in fields.
    expect(readFestivalItem(el)).toBe(el);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'Holi'],
    ['a number', 3],
    ['a list', [item]],
    ['no name', { ...item, item_name: undefined }],
    ['a blank name', { ...item, item_name: ' ' }],
    ['a name that is a record', { ...item, item_name: { en: 'Holi' } }],
    ['no picture field', { ...item, img_file_name: undefined }],
    ['a picture that is a number', { ...item, img_file_name: 5 }],
    ['no description', { ...item, desc: undefined }],
    ['no date text', { ...item, full_date_str: undefined }],
    ['a long text that is a record', { ...item, desc_long: {} }],
    ['a year as a text', { ...item, year: '2015' }],
  ])('takes %s as absent', (_label, el) => {
    expect(readFestivalItem(el)).toBeNull();
  });
});

describe('reading a month choice', () => {
  it.each<[unknown, { year: number; month: number } | null]>([
    ['2015-03', { year: 2015, month: 2 }],
    ['2015-3', { year: 2015, month: 2 }],
    ['2015-12', { year: 2015, month: 11 }],
    ['2015-12-01T00:00:00', { year: 2015, month: 11 }],
    ['2016-02-29', { year: 2016, month: 1 }],
    ['2015-13', null],
    ['2015-00', null],
    ['2015-0', null],
    ['2015-', null],
    ['15-03', null],
    ['2015-031', null],
    ['March 2015', null],
    ['', null],
    [null, null],
    [201503, null],
  ])('%j names %j', (value, want) => {
    // In "2015-031" the pattern takes at most two month digits, "03", and the "1" left over is
    // neither the end, "-" nor "T". "2015-13" does fit the pattern and is refused by the 1 to 12
    // check.
    expect(readMonthChoice(value)).toEqual(want);
  });
});
