// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { settle, shellFakes, shellInjector } from '../testing/shell-injector';
import { AddressBook } from './address-book';

/**
 * Common start of the alert texts; the platform rows add their own settings path, and desktop adds
 * nothing.
 */
const SENTENCE = 'Failed. Please check the app has Access to your Contacts';

describe('AddressBook', () => {
  // Code 20 counts as a refusal both as a number and as text. Code 1 is another failure: it still
  // answers null, but without an alert.
  it.each([
    ['android', { code: 20 }, SENTENCE + '(Check => Settings/Apps/Quorvel/Permissions/Contacts)'],
    ['ios', { code: '20' }, SENTENCE + '(Check => Settings/Privacy/Contacts)'],
    ['desktop', { code: 20 }, SENTENCE],
    ['android', { code: 1 }, null],
  ])('on %s a refusal %j answers null with the access alert %j', async (platform, err, alert) => {
    const fakes = shellFakes(platform);
    fakes.contacts.find.mockRejectedValue(err);
    const done = vi.fn();
    shellInjector(fakes).get(AddressBook).readAll(done);
    await settle();
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(done.mock.calls).toEqual([[null]]);
    expect(fakes.alertCtrl.create.mock.calls.map((c) => c[0]['message'])).toEqual(alert ? [alert] : []);
  });

  // The second row resolves with an object that is not an array, which must come out as null and
  // not reach the caller.
  it.each([
    [[{ id: '1' }], [{ id: '1' }]],
    [{ not: 'a list' }, null],
  ])('answers the list the store gives, or null for anything else', async (answer, expected) => {
    const fakes = shellFakes();
    fakes.contacts.find.mockResolvedValue(answer);
    const done = vi.fn();
    shellInjector(fakes).get(AddressBook).readAll(done);
    await settle();
    expect(fakes.contacts.find).toHaveBeenCalledWith(['*'], { filter: '', multiple: true });
    expect(done.mock.calls).toEqual([[expected]]);
  });
});
