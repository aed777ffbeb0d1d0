/*
 * Checks LocalValues against an in-memory store, looking at both the raw text in the map and the
 * value read back, so the stored form and the read form are pinned separately. Each setup gives a
 * fresh store and a list that collects refused writes with their keys.
 */
import { describe, expect, it } from 'vitest';

import { LocalValues, type TextStore } from './local-store';

/**
 * The methods read the full flag through this, so they must be called on the store object itself;
 * setting the flag later makes the following writes fail.
 */
function memoryStore(): TextStore & { map: Map<string, string>; full: boolean } {
  const map = new Map<string, string>();
  return {
    map,
    full: false,
    getItem(key) {
      // A key never written gives null, as in web storage, while a stored "" stays "".
      return map.has(key) ? (map.get(key) as string) : null;
    },
    setItem(key, value) {
      // Throws before the map is touched, so a refused write leaves the earlier value in place.
      if (this.full) throw new DOMException('quota', 'QuotaExceededError');
      map.set(key, value);
    },
  };
}

function setup() {
  const store = memoryStore();
  const errors: Array<[unknown, string]> = [];
  const values = new LocalValues(
    () => store,
    (err, key) => errors.push([err, key]),
  );
  return { store, values, errors };
}

describe('stored texts', () => {
  // Zero, false and blanks count as empty and are stored as "", so they can't be told apart after
  // reading; 1.5 and true keep their text form.
  it.each([
    ['zero', 0, ''],
    ['false', false, ''],
    ['three blanks', '   ', ''],
    ['a text', 'abc', 'abc'],
    ['a number', 1.5, '1.5'],
    ['true', true, 'true'],
  ])('%s is stored as %j', (_l, data, stored) => {
    const { store, values } = setup();
    values.setText('k', data);
    expect(store.map.get('k')).toBe(stored);
    expect(values.getText('k')).toBe(stored);
  });

  it('reads nothing stored, and a stored blank, as the empty text', () => {
    const { store, values } = setup();
    // Written straight into the map, because setText would already have turned the blanks into "".
    store.map.set('blank', '  ');
    expect(values.getText('never')).toBe('');
    expect(values.getText('blank')).toBe('');
  });

  it('keeps the old value and reports the key when the store refuses a write', () => {
    const { store, values, errors } = setup();
    values.setText('k', 'old');
    store.full = true;
    values.setText('k', 'new');
    expect(values.getText('k')).toBe('old');
    expect(errors).toHaveLength(1);
    expect(errors[0][1]).toBe('k');
  });
});

describe('stored records', () => {
  // Each row gives the value, its stored text and what is read back. Lists that count as empty
  // come back as "", not as a list, while {} is kept. JSON drops the undefined field, and a date
  // returns as its ISO text.
  it.each([
    ['an empty record', {}, '{}', {}],
    ['a text', 'abc', '"abc"', 'abc'],
    ['an empty list', [], '', ''],
    ['a list of one blank', [' '], '', ''],
    ['null', null, '', ''],
    ['a record with a missing field', { a: 1, b: undefined }, '{"a":1}', { a: 1 }],
    ['a date', new Date(Date.UTC(2015, 0, 1, 4, 30)), '"2015-01-01T04:30:00.000Z"', '2015-01-01T04:30:00.000Z'],
    [
      'a language record',
      { key: 'en', name: 'English' },
      '{"key":"en","name":"English"}',
      { key: 'en', name: 'English' },
    ],
  ])('%s round-trips', (_l, obj, stored, back) => {
    const { store, values } = setup();
    values.setRecord('k', obj);
    expect(store.map.get('k')).toBe(stored);
    expect(values.getRecord('k')).toEqual(back);
  });

  it('passes a JSON error on, and leaves the stored text alone', () => {
    const { store, values } = setup();
    store.map.set('mylang', 'not json');
    expect(() => values.getRecord('mylang')).toThrow(SyntaxError);
    expect(values.getRecordOrNothing('mylang')).toBeUndefined();
    expect(store.map.get('mylang')).toBe('not json');
  });

  it('reads a key never written as the empty text', () => {
    // The empty text is returned before JSON.parse, which would throw on it.
    expect(setup().values.getRecord('none')).toBe('');
  });
});
