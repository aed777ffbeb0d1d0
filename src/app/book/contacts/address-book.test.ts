// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { settle, shellFakes, shellInjector } from '../../testing/shell-injector';
import { AddressBook } from './address-book';

/**
 * Both texts are spelled out here, not imported, so a change of wording in the app fails these
 * tests until it is repeated here.
 */
const SENTENCE = 'Failed. Please check the app has Access to your Contacts';
const FAILED = 'Failed! Failed to fetch all contacts. Please try any other methods to export contact data.';

describe('AddressBook', () => {
  // Only code 20, as number or text, leads to the access alert; codes 1 and 0 lead to the failure
  // alert. A platform that is neither ios nor android gets the sentence without a settings path.
  it.each([
    ['android', { code: 20 }, SENTENCE + '(Check => Settings/Apps/Quorvel/Permissions/Contacts)'],
    ['ios', { code: '20' }, SENTENCE + '(Check => Settings/Privacy/Contacts)'],
    ['desktop', { code: 20 }, SENTENCE],
    ['android', { code: 1 }, FAILED],
    ['ios', { code: 0, message: 'the address book could not be read' }, FAILED],
  ])('on %s a refusal %j answers null with the alert %j', async (platform, err, alert) => {
    const fakes = shellFakes(platform);
    fakes.contacts.find.mockRejectedValue(err);
    const done = vi.fn();
    shellInjector(fakes).get(AddressBook).readAll(done);
    // readAll returns nothing to await, so pending promise callbacks must run before the calls are
    // checked.
    await settle();
    // Comparing the whole call list also proves that the callback ran exactly once, with null as
    // its one argument.
    expect(done.mock.calls).toEqual([[null]]);
    expect(fakes.alertCtrl.create.mock.calls.map((c) => c[0]['message'])).toEqual(alert ? [alert] : []);
  });

  // An answer that is not a list gives null without an alert, because the alerts depend on a
  // rejected read or a damage notice, not on the answer's shape.
  it.each([
    [[{ id: '1' }], false, [{ id: '1' }], []],
    [{ not: 'a list' }, false, null, []],
    // a book put right: what could be read is answered, and the user is told not all could be
    [[{ id: '1' }], true, [{ id: '1' }], [FAILED]],
  ])(
    'answers the list the store gives, or null for anything else (%j, damage found: %s)',
    async (answer, damaged, expected, alerts) => {
      const fakes = shellFakes();
      fakes.contacts.find.mockResolvedValue(answer);
      fakes.contacts.takeDamageNotice.mockReturnValue(damaged);
      const done = vi.fn();
      shellInjector(fakes).get(AddressBook).readAll(done);
      await settle();
      expect(fakes.contacts.find).toHaveBeenCalledWith(['*'], { filter: '', multiple: true });
      expect(done.mock.calls).toEqual([[expected]]);
      expect(fakes.alertCtrl.create.mock.calls.map((c) => c[0]['message'])).toEqual(alerts);
    },
  );
});
