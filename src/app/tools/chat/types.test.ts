/*
 * Checks the two readers that accept or reject stored elements by shape. An accepted element has
 * to come back as the same object, and a rejected one as null.
 */
import { describe, expect, it } from 'vitest';

import { readHistoryEntry, readQuickText } from './types';

describe('reading a stored chat history entry', () => {
  it.each<[string, unknown]>([
    ['a typed number', { code: '44', national_num: 2079460958, msg: 'hi' }],
    ['a pasted number', { code: '+44', national_num: '2079460958', msg: '' }],
    ['an entry with a field more', { code: '1', national_num: 5, msg: 'x', seen: true }],
  ])('takes %s as it is', (_label, el) => {
    // toBe compares identity: the element is neither copied nor rebuilt, so the extra field `seen`
    // survives.
    expect(readHistoryEntry(el)).toBe(el);
  });

  // A number must be finite and not 0, and a text must not be blank. The code must be a filled
  // text, so 44 as a number fails where '44' passes, while msg may be empty but has to be a text.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', '44 123'],
    ['a list', [{ code: '1', national_num: 5, msg: '' }]],
    ['no national_num', { code: '44', msg: 'hi' }],
    ['national_num null', { code: '44', national_num: null, msg: 'hi' }],
    ['national_num 0', { code: '44', national_num: 0, msg: 'hi' }],
    ['national_num NaN', { code: '44', national_num: Number.NaN, msg: 'hi' }],
    ['a blank national_num', { code: '44', national_num: '  ', msg: 'hi' }],
    ['national_num a record', { code: '44', national_num: { n: 1 }, msg: 'hi' }],
    ['no code', { national_num: 5, msg: 'hi' }],
    ['a code that is a number', { code: 44, national_num: 5, msg: 'hi' }],
    ['an empty code', { code: '', national_num: 5, msg: 'hi' }],
    ['no msg', { code: '44', national_num: 5 }],
    ['msg a record', { code: '44', national_num: 5, msg: { text: 'hi' } }],
  ])('takes %s as absent', (_label, el) => {
    expect(readHistoryEntry(el)).toBeNull();
  });
});

describe('reading a stored quick text', () => {
  it.each<[string, unknown, boolean]>([
    ['a name and a message', { name: 'Home', msg: '1 Main St' }, true],
    ['an empty message', { name: 'Home', msg: '' }, true],
    ['a name that is a record', { name: { x: 1 }, msg: 'a' }, false],
    ['a name that is a number', { name: 7, msg: 'a' }, false],
    ['no name', { msg: 'a' }, false],
    ['a blank name', { name: ' ', msg: 'a' }, false],
    ['no message', { name: 'Home' }, false],
    ['a message that is a list', { name: 'Home', msg: ['a'] }, false],
    ['a text', 'Home', false],
    ['null', null, false],
  ])('%s: read %s', (_label, el, read) => {
    // The third column says whether the element is accepted. An empty message is accepted here,
    // although saveQuickText refuses to save one.
    expect(readQuickText(el)).toBe(read ? el : null);
  });
});
