/*
 * Checks how the default country code is read, with the fallback written back, and how an entry
 * from the dialog is cleaned.
 */
import { describe, expect, it } from 'vitest';

import { cleanDefaultCode, COUNTRY_CODE_KEY, defaultCountryCode } from './default-code';

describe('the default country code', () => {
  // An in-memory store over a copy of the row's data. The log of writes shows whether a code was
  // only returned or also stored, and a missing key reads as the empty text.
  function store(initial: Record<string, string>) {
    const data = { ...initial };
    const writes: string[] = [];
    return {
      data,
      writes,
      read: (key: string) => data[key] ?? '',
      write: (key: string, value: string) => {
        writes.push(key + '=' + value);
        data[key] = value;
      },
    };
  }

  it.each([
    ['nothing stored: "1", and it is stored', {}, '1', ['country_code=1']],
    ['a stored code is returned unchanged', { [COUNTRY_CODE_KEY]: '91' }, '91', []],
    ['a stored "12.3" stays as it is', { [COUNTRY_CODE_KEY]: '12.3' }, '12.3', []],
  ])('%s', (_label, initial, code, writes) => {
    const s = store(initial);
    expect(defaultCountryCode(s.read, s.write)).toBe(code);
    expect(s.writes).toEqual(writes);
  });

  // One "+" and one "." are removed at most, so "++91" keeps its second plus. Null and undefined
  // become the empty text, not the words "null" or "undefined".
  it.each([
    ['9.1', '91'],
    ['1.2.3', '12.3'],
    ['', ''],
    ['+91', '91'],
    ['+9.1', '91'],
    ['++91', '+91'],
    ['968', '968'],
    [null, ''],
    [undefined, ''],
  ])('the dialog entry %j is stored as %j', (entry, stored) => {
    expect(cleanDefaultCode(entry)).toBe(stored);
  });
});
