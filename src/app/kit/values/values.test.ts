/*
 * Pins the edge cases of the small value helpers: emptiness, deep copying, text and list tests,
 * sorting, and cutting or adding data URL heads. Most groups are tables of input and expected
 * result, so a new edge case is one more row. The helpers share no state; where one works in
 * place, as removal and shuffling do, the test checks the very list it passed in.
 */
import { describe, expect, it } from 'vitest';

import { cloneValue } from './clone';
import { withBase64Tail, withoutBase64Tail } from './data-url';
import { isEmpty } from './empty';
import {
  dynamicSort,
  isContains,
  isContainsSpecial,
  isExistInArray,
  isObj,
  removeFromArray,
  shuffle,
  uniqueNumberOf,
} from './lists';

describe('isEmpty', () => {
  // A list counts as empty here when it has no element or a single one that is empty itself, even
  // a nested empty list.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['blank, tab and line feed', ' \t\n'],
    ['zero', 0],
    ['negative zero', -0],
    ['false', false],
    ['empty list', []],
    ['list of the empty text', ['']],
    ['list of null', [null]],
    ['list of an empty list', [[]]],
    ['list of one blank', ['  ']],
    ['U+FFF8 alone', '\ufff8'],
    ['U+FFF8 then blanks', '\ufff8   '],
    ['no-break and ideographic spaces', '\u00a0\u3000\ufeff'],
  ])('%s is empty', (_label, value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // Position matters for U+FFF8: at the start, alone or before blanks, it is empty, but with a
  // blank in front of it the text is not. Two empty texts also make a list non-empty, unlike one.
  it.each([
    ['the text 0', '0'],
    ['the text false', 'false'],
    ['a blank then U+FFF8', ' \ufff8'],
    ['an empty record', {}],
    ['NaN', NaN],
    ['a date', new Date(0)],
    ['an invalid date', new Date('x')],
    ['a list of two empty texts', ['', '']],
    ['true', true],
    ['a number', 7],
    ['U+FFF8 with a letter', '\ufff8a'],
    ['a letter then blanks', 'x  \n'],
    ['a long text ending in a line break', 'BEGIN:VCARD\r\n'.repeat(1000)],
  ])('%s is not empty', (_label, value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

describe('cloneValue', () => {
  it('copies a record holding a date and a list into new objects', () => {
    const src = { when: new Date(2015, 0, 1), tags: ['a', { b: 1 }], name: 'x' };
    const copy = cloneValue(src);
    expect(copy).toEqual(src);
    expect(copy.when).not.toBe(src.when);
    expect(copy.when.getTime()).toBe(src.when.getTime());
    expect(copy.tags).not.toBe(src.tags);
    // Writes through the copy to a record nested in the list; had only the list been copied, the
    // source would now read 2 as well.
    (copy.tags[1] as { b: number }).b = 2;
    expect((src.tags[1] as { b: number }).b).toBe(1);
  });

  it('turns class instances into plain records of their own fields', () => {
    class Thing {
      own = 1;
      get derived() {
        return 2;
      }
    }
    const copy = cloneValue(new Thing());
    // toEqual ignores the class of an object, so the plain prototype needs its own check. The
    // getter lives on the class prototype and is therefore not an own field.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ own: 1 });
  });

  it('never copies a __proto__ key', () => {
    // JSON.parse creates __proto__ as an ordinary own key, while an object literal would set the
    // prototype and leave no such key to copy.
    const src = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const copy = cloneValue(src) as Record<string, unknown>;
    expect(copy['a']).toBe(1);
    // A fresh object shows that the shared Object.prototype was not written to; the lines after it
    // check the copy itself.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('turns holes into missing values and keeps the length', () => {
    // eslint-disable-next-line no-sparse-arrays
    const copy = cloneValue([1, , 3]);
    expect(copy).toHaveLength(3);
    // Reading a hole also gives undefined, so only the "in" test tells a filled place from a hole.
    expect(1 in copy).toBe(true);
    expect(copy[1]).toBeUndefined();
  });

  it('refuses an object without the common base', () => {
    expect(() => cloneValue(Object.create(null))).toThrow("Unable to copy obj! Its type isn't supported.");
  });

  it.each([
    ['text', 'a'],
    ['number', 3],
    ['null', null],
    ['undefined', undefined],
  ])('returns a %s as it is', (_l, v) => {
    expect(cloneValue(v)).toBe(v);
  });
});

describe('text and list tests', () => {
  // The last row depends on full Unicode lower-casing: capital İ becomes i plus a combining dot,
  // the two code units searched for.
  it.each([
    ['ABC', 'b', true],
    ['abc', '', true],
    ['', '', true],
    ['abc', 'd', false],
    ['İstanbul', 'i̇', true],
  ])('isContains(%j, %j) is %s', (str, val, want) => {
    expect(isContains(str, val)).toBe(want);
  });

  it('isContains refuses values that are not texts', () => {
    expect(() => isContains(5 as unknown as string, '5')).toThrow(TypeError);
  });

  it.each([
    [['A', null, 'b'], 'B', true],
    [['A', '', 'c'], 'B', false],
    [null, 'B', false],
    [['A'], null, false],
  ])('isExistInArray(%j, %j) is %s', (ar, val, want) => {
    expect(isExistInArray(ar as unknown[], val)).toBe(want);
  });

  it.each([
    ['plain', false],
    ['with space', true],
    ['back`tick~', false],
    ['a@b', true],
    ['under_score', true],
    [undefined, false],
    [12, false],
    [-1, true],
  ])('isContainsSpecial(%j) is %s', (value, want) => {
    expect(isContainsSpecial(value)).toBe(want);
  });

  it('isObj tells records, lists, dates and null from the rest', () => {
    expect([{}, [], new Date(), null].map(isObj)).toEqual([true, true, true, true]);
    expect(['a', 1, true, () => 1, undefined].map(isObj)).toEqual([false, false, false, false, false]);
  });

  it('removeFromArray removes the first identical element only', () => {
    const rec = { a: 1 };
    const list: unknown[] = [1, '1', rec, { a: 1 }, rec];
    removeFromArray(list, '1');
    removeFromArray(list, rec);
    removeFromArray(list, 9);
    // Matching is by identity: '1' leaves the number 1, the look-alike record stays, the second
    // rec stays, and the absent 9 changes nothing.
    expect(list).toEqual([1, { a: 1 }, rec]);
    expect(list[2]).toBe(rec);
  });

  it('shuffle reorders in place and keeps every element', () => {
    const list = [1, 2, 3, 4, 5];
    // A random source fixed at 0 makes the order predictable: swapping the last, fourth, third and
    // second places with the first in turn gives 52341, 42351, 32451 and 23451.
    const out = shuffle(list, () => 0);
    expect(out).toBe(list);
    // Sorts a spread copy, because sort works in place and would spoil the order checked next.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(list).toEqual([2, 3, 4, 5, 1]);
  });

  it('dynamicSort orders ascending, and descending with a leading minus', () => {
    const rows = [{ name: 'a' }, { name: 'c' }, { name: 'b' }];
    expect([...rows].sort(dynamicSort('name')).map((r) => r.name)).toEqual(['a', 'b', 'c']);
    expect([...rows].sort(dynamicSort('-name')).map((r) => r.name)).toEqual(['c', 'b', 'a']);
    // Numbers must compare as numbers: as text, "10" would come before "2" and the result would be
    // 1.
    expect(dynamicSort('n')({ n: 2 }, { n: 10 })).toBe(-1);
  });

  it('uniqueNumberOf runs the local date and time digits together, month from 0', () => {
    // The parts are joined without zero padding: 2015, 0, 5, 9, 7, 3 and 45 give 20150597345.
    expect(uniqueNumberOf(new Date(2015, 0, 5, 9, 7, 3, 45))).toBe(20150597345);
  });
});

describe('data URLs', () => {
  // The result is the piece between the first and second comma, so 'a,b,c' gives 'b'; a text
  // without a comma comes back whole.
  it.each([
    ['data:text/plain;base64,QUJD', 'QUJD'],
    ['a,b,c', 'b'],
    ['no comma', 'no comma'],
    ['data:,', ''],
  ])('withoutBase64Tail(%j) is %j', (txt, want) => {
    expect(withoutBase64Tail(txt)).toBe(want);
  });

  // Bare Base64 gets a PNG head, while a text that already has a head keeps its own type.
  it.each([
    ['QUJD', 'data:image/png;base64,QUJD'],
    ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
  ])('withBase64Tail(%j) is %j', (txt, want) => {
    expect(withBase64Tail(txt)).toBe(want);
  });
});
