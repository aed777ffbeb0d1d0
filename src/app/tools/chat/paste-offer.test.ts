/*
 * Checks the two steps of the paste offer: the message shown for a number found in the clipboard,
 * and the filling of the form once the user accepts. Both steps work from the same two sample
 * answers, one with a country code and one without, and rows for missing parts blank a single
 * field of a sample.
 */
import { describe, expect, it } from 'vitest';

import { isEmpty } from '../../kit/values/empty';
import { type ChatForm, pasteInto, pasteOfferMessage } from './paste-offer';
import type { ParsedPhoneNumber } from './types';

const parsed: ParsedPhoneNumber = {
  is_parsed: true,
  number: '+919876543210',
  countryCallingCode: '91',
  nationalNumber: '9876543210',
};
/**
 * Without a country code only the national digits are filled, which is what leads to the warning
 * and to the form's own code being used.
 */
const unparsed: ParsedPhoneNumber = { is_parsed: false, number: '', countryCallingCode: '', nationalNumber: '5550143' };

describe('the paste offer', () => {
  // The last two rows give null at different checks: a missing national number ends any offer,
  // while a missing full number matters only for a parsed answer, whose message shows it.
  it.each([
    [
      'a parsed number',
      parsed,
      '1',
      'Copied phone number <strong>+919876543210</strong> is detected!<br>Do you want to use Auto Paste feature?',
    ],
    [
      'a national number with the default-code warning',
      unparsed,
      '44',
      'Copied number <strong>5550143</strong> is detected!<br>(<strong>But failed to filter country code. Used default country code(44). ' +
        'Please confirm Country Code & Number are correct</strong>)<br>Do you want to use Auto Paste feature?',
    ],
    [
      'a stored default code with markup is escaped',
      unparsed,
      '<i>1</i>',
      'Copied number <strong>5550143</strong> is detected!<br>(<strong>But failed to filter country code. Used default country code(&lt;i&gt;1&lt;/i&gt;). ' +
        'Please confirm Country Code & Number are correct</strong>)<br>Do you want to use Auto Paste feature?',
    ],
    ['no national number', { ...parsed, nationalNumber: '' }, '1', null],
    ['parsed but no full number', { ...parsed, number: '' }, '1', null],
  ])('%s', (_label, answer, code, message) => {
    expect(pasteOfferMessage(answer, code)).toBe(message);
  });

  // The default is "7", a code no form starts with, so a restored code can be told from one that
  // was kept. An unparsed answer leaves "44" alone, as its own empty code is not copied. In the
  // last row the old number 5 is still overwritten with the empty text before "no-number" is
  // returned.
  it.each([
    [
      'a parsed number takes its code',
      parsed,
      { code: '1', national_num: null },
      { code: '91', national_num: '9876543210' },
      'pasted',
    ],
    [
      'an unparsed number keeps the Code field',
      unparsed,
      { code: '44', national_num: 12 },
      { code: '44', national_num: '5550143' },
      'pasted',
    ],
    [
      'an emptied Code field gets the default back',
      unparsed,
      { code: '', national_num: null },
      { code: '7', national_num: '5550143' },
      'code-restored',
    ],
    [
      'no number',
      { ...unparsed, nationalNumber: '' },
      { code: '1', national_num: 5 },
      { code: '1', national_num: '' },
      'no-number',
    ],
  ])('Paste Now!: %s', (_label, answer, before, after, result) => {
    // `pasteInto` writes into the form it is given, so it gets a copy and the row's own data stays
    // unchanged.
    const form: ChatForm = { ...before };
    expect(pasteInto(form, answer as ParsedPhoneNumber, isEmpty, () => '7')).toBe(result);
    expect(form).toEqual(after);
  });
});
