/*
 * Runs readStoredList through a table of stubbed reads, with isRecord as the element filter, and
 * checks both the list it returns and whether anything was logged.
 */
import { describe, expect, it, vi } from 'vitest';

import { isRecord } from '../values/kinds';
import { readStoredList } from './stored-list';

describe('a stored list', () => {
  it.each([
    ['"" is an empty list', () => '', [], false],
    ['text that is not JSON', () => { throw new SyntaxError('Unexpected token'); }, [], true],
    ['a record', () => ({ name: 'a' }), [], true],
    ['a number', () => 5, [], true],
    ['a text', () => 'abc', [], true],
    ['a list keeps its records', () => [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }], false],
    ['elements that are not records are dropped', () => [null, 3, 'x', [1], { a: 1 }], [{ a: 1 }], false],
  ])('%s', (_label, read, list, logged) => {
    const log = vi.fn();
    // The last row pairs dropped elements with no log call: filtering is silent, only a failed
    // read or a non-list value is reported.
    expect(readStoredList('k', read, isRecord, log)).toEqual(list);
    expect(log.mock.calls.length > 0).toBe(logged);
  });
});
