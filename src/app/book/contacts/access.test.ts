/*
 * Pins the wording of the access alert for each platform and the rule that tells a missing
 * permission from other contacts errors.
 */
import { describe, expect, it } from 'vitest';

import { contactsAccessMessage, isPermissionDenied } from './access';

describe('the contacts-access alert', () => {
  const sentence = 'Failed. Please check the app has Access to your Contacts';
  it.each([
    ['ios', sentence + '(Check => Settings/Privacy/Contacts)'],
    ['android', sentence + '(Check => Settings/Apps/Quorvel/Permissions/Contacts)'],
    ['other', sentence],
  ])('on %s', (platform, message) => {
    expect(contactsAccessMessage(platform, 'Quorvel')).toBe(message);
  });

  // The code is compared as text, so 20 and '20' both match. A bare '20' is false because a string
  // has no code property, and null passes through optional chaining to false.
  it.each([
    [{ code: 20 }, true],
    [{ code: '20' }, true],
    [{ code: 2 }, false],
    [{ message: 'x' }, false],
    [null, false],
    ['20', false],
  ])('error %j means denied: %s', (err, want) => {
    expect(isPermissionDenied(err)).toBe(want);
  });
});
