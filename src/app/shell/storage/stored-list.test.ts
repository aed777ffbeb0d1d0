/*
 * Covers reading a stored list and merging edited entries back into it. The read function is
 * passed in, so a case can return any value or throw without real storage. One reader decides
 * throughout which elements count as entries.
 */
import { describe, expect, it, vi } from 'vitest';

import { isRecord } from '../../kit/values/kinds';
import { keepingUnread, readStoredList, storedWith } from './stored-list';

/**
 * Null marks an element as unreadable: reading leaves it out, writing back keeps it.
 */
const asRecord = (el: unknown) => (isRecord(el) ? el : null);

describe('a stored list', () => {
  // The last column tells whether something is logged. A value that is not a list is logged, but
  // single elements dropped from a list are not.
  it.each([
    ['"" is an empty list', () => '', [], false],
    [
      'text that is not JSON',
      () => {
        throw new SyntaxError('Unexpected token');
      },
      [],
      true,
    ],
    ['a record', () => ({ name: 'a' }), [], true],
    ['a number', () => 5, [], true],
    ['a text', () => 'abc', [], true],
    ['a list keeps its records', () => [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }], false],
    ['elements that are not records are dropped', () => [null, 3, 'x', [1], { a: 1 }], [{ a: 1 }], false],
  ])('%s', (_label, read, list, logged) => {
    const log = vi.fn();
    expect(readStoredList('k', read, asRecord, log)).toEqual(list);
    expect(log.mock.calls.length > 0).toBe(logged);
  });
});

describe('writing back an edited list', () => {
  const a = { a: 1 };
  const b = { b: 2 };
  const c = { c: 3 };
  // Columns are stored elements, edited entries and result. For [a, 1, b] with only b left, b
  // takes the place of a, 1 stays, and the old place of b finds no entry and disappears: [b, 1].
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['unchanged', [1, a, 'x', b], [a, b], [1, a, 'x', b]],
    ['one appended', [1, a, 'x'], [a, c], [1, a, 'x', c]],
    ['the last removed', [a, 1, b], [a], [a, 1]],
    ['the first removed: the next takes its place', [a, 1, b], [b], [b, 1]],
    ['all removed', [a, null, b], [], [null]],
    ['nothing readable stored', [1, 'x'], [a], [1, 'x', a]],
    ['nothing stored', [], [a], [a]],
  ])('%s', (_label, stored, entries, out) => {
    expect(keepingUnread(stored, asRecord, entries)).toEqual(out);
  });

  it('reads what is stored now, and a stored value that is not a list is replaced', () => {
    const log = vi.fn();
    expect(storedWith('k', () => [7, a], asRecord, [b], log)).toEqual([7, b]);
    // This read returns a text, not a list, so it is logged and nothing of it is kept.
    expect(storedWith('k', () => '{"a":1}', asRecord, [b], log)).toEqual([b]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
