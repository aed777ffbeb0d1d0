/*
 * Runs saveQuickText on small lists and checks both the outcome it returns and the list it changes
 * in place. The helper run fills in a blank form, so a case names only the fields it depends on.
 * Edits find their entry by object identity, which is why the cases pass elements of the list
 * itself rather than equal copies.
 */
import { describe, expect, it } from 'vitest';

import { isEmpty } from '../../kit/values/empty';
import { type QuickTextForm, type QuickTextKey, saveQuickText } from './quick-texts';
import type { QuickText } from './types';

const q = (name: string, msg = name + ' text'): QuickText => ({ name, msg });

function run(list: QuickText[], form: Partial<QuickTextForm>, key: QuickTextKey) {
  // The spread comes last so that a case's fields win over the blank defaults.
  const full: QuickTextForm = { is_edit: false, name: '', msg: '', item_to_edit: null, ...form };
  return saveQuickText(list, full, key, isEmpty);
}

describe('saving quick texts', () => {
  it.each([
    ['an empty name', { is_edit: false, name: '  ', msg: 'm' }, 'save', 'Please enter Name'],
    ['an empty message', { is_edit: false, name: 'n', msg: '' }, 'save', 'Please enter Message'],
    ['a delete with the message emptied', { is_edit: true, name: 'Home', msg: '' }, 'delete', 'Please enter Message'],
    [
      'a new name that exists',
      { is_edit: false, name: 'Home', msg: 'm' },
      'save',
      'Name already exists! Please enter a unique name',
    ],
  ] as const)('refuses %s and changes nothing', (_label, form, key, alert) => {
    const list = [q('Home'), q('Work')];
    // A deep copy is needed: entries are edited in place, so a shallow copy would change along
    // with the list and hide the edit.
    const before = structuredClone(list);
    // With the tapped entry set, the delete case would find index 0 and remove it if the message
    // check did not come first.
    const tapped = form.is_edit ? { item_to_edit: list[0] } : {};
    expect(run(list, { ...form, ...tapped }, key)).toEqual({ refused: alert });
    expect(list).toEqual(before);
  });

  it('adds a new name at the end; the comparison is case-sensitive', () => {
    const list = [q('Home')];
    expect(run(list, { name: 'home', msg: 'my home' }, 'save')).toEqual({ toast: 'Saved!' });
    expect(list).toEqual([q('Home'), q('home', 'my home')]);
  });

  it('updates the entry in its place, and may rename it onto another name', () => {
    const list = [q('Home'), q('Work'), q('Ship')];
    const work = list[1];
    expect(run(list, { is_edit: true, item_to_edit: work, name: 'Home', msg: 'renamed' }, 'update')).toEqual({
      toast: 'Updated!',
    });
    expect(list).toEqual([q('Home'), q('Home', 'renamed'), q('Ship')]);
    // The fields are written into the existing object, so a reference held by the caller still
    // finds the entry in a later update or delete.
    expect(list[1]).toBe(work);
  });

  it('changes and deletes the entry tapped, not the first of that name', () => {
    const list = [q('Home', 'first'), q('Home', 'second'), q('Work')];
    // The two entries share a name; indexOf on this reference gives 1, where a search by name
    // would give 0.
    const second = list[1];
    run(list, { is_edit: true, item_to_edit: second, name: 'Home', msg: 'changed' }, 'update');
    expect(list.map((e) => e.msg)).toEqual(['first', 'changed', 'Work text']);
    expect(run(list, { is_edit: true, item_to_edit: second, name: 'Home', msg: 'changed' }, 'delete')).toEqual({
      toast: 'Updated!',
    });
    expect(list.map((e) => e.msg)).toEqual(['first', 'Work text']);
  });

  it('deletes the entry tapped even when the Name field was changed meanwhile', () => {
    const list = [q('Home'), q('Work')];
    run(list, { is_edit: true, item_to_edit: list[1], name: 'typed over', msg: 'x' }, 'delete');
    expect(list).toEqual([q('Home')]);
  });

  it('an update after the entry has gone changes nothing and still reads "Updated!"', () => {
    const list = [q('Home')];
    // This q('Home') equals the list's entry but is another object, so indexOf gives -1. The key
    // is not 'save', so nothing is added either.
    expect(run(list, { is_edit: true, item_to_edit: q('Home'), name: 'Home', msg: 'new' }, 'update')).toEqual({
      toast: 'Updated!',
    });
    expect(list).toEqual([q('Home')]);
  });
});
