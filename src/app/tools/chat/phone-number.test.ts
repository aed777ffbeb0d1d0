/*
 * Pins what a clipboard text yields: a number with its country code, bare national digits, or
 * null. The same answers are checked through the callback form, and the last tests cover how much
 * of a long text is searched. No region is assumed, so only a "+" with a known code counts as
 * parsed.
 */
import { describe, expect, it, vi } from 'vitest';

import { doPhoneNum, parsePhoneText, scanPart } from './phone-number';

/**
 * The full number has its plus and no separators, while the calling code is without the plus:
 * "+755" goes with "7" and "55".
 */
const intl = (number: string, countryCallingCode: string, nationalNumber: string) => ({
  is_parsed: true,
  number,
  countryCallingCode,
  nationalNumber,
});
/**
 * Number and code are empty texts here, not null, and `toEqual` tells the two apart.
 */
const national = (nationalNumber: string) => ({ is_parsed: false, number: '', countryCallingCode: '', nationalNumber });

describe('the phone number in a text', () => {
  // Digits that are not part of the number must drop out: the "(0)" after +44, the extension 12
  // and the "0" of "0 calls". Digits of another script come back as ASCII ones.
  it.each([
    ['international with blanks', '+91 98765 43210', intl('+919876543210', '91', '9876543210')],
    ['with brackets and a hyphen', '+1 (202) 555-0143', intl('+12025550143', '1', '2025550143')],
    ['as a tel: address', 'tel:+1-202-555-0143', intl('+12025550143', '1', '2025550143')],
    ['with the trunk zero in brackets', '+44 (0) 20 7946 0958', intl('+442079460958', '44', '2079460958')],
    ['dotted', '+33.1.23.45.67.89', intl('+33123456789', '33', '123456789')],
    ['with an extension', '+44 20 7946 0958 ext. 12', intl('+442079460958', '44', '2079460958')],
    ['inside markup', '<b onclick="x()">+91 98765 43210</b>', intl('+919876543210', '91', '9876543210')],
    [
      'among words and lines',
      'Call me\ntomorrow on +1 202 555 0143 or later, 0 calls',
      intl('+12025550143', '1', '2025550143'),
    ],
    ['the first of two numbers', '+91-98765-43210\n+1 202 555 0143', intl('+919876543210', '91', '9876543210')],
    ['in Arabic-Indic digits', '+٩١٩٨٧٦٥٤٣٢١٠', intl('+919876543210', '91', '9876543210')],
    ['a short number with a known code', '+7 55', intl('+755', '7', '55')],
  ])('%s: %j', (_label, text, answer) => {
    expect(parsePhoneText(text)).toEqual(answer);
  });

  // The digits stay as written, so the leading 0 and the "00" prefix are kept, and "+999" loses
  // only its plus. In the order text the ten digits of 202-555-0143 win over the earlier 12.
  it.each([
    ['national with brackets', '(020) 7946 0958', national('02079460958')],
    ['national, dotted', '202.555.0143', national('2025550143')],
    ['with the "00" prefix (no region is assumed)', '0044 20 7946 0958', national('00442079460958')],
    ['a code that does not exist', '+999 123 4567', national('9991234567')],
    ['among words', 'Call me: 555-0143 pls', national('5550143')],
    ['the longest digit run is taken', 'Order 12, call 202-555-0143', national('2025550143')],
    ['in an address', 'https://example.com/p/12345678?a=1', national('12345678')],
  ])('not parsed, %s: %j', (_label, text, answer) => {
    expect(parsePhoneText(text)).toEqual(answer);
  });

  // A single digit is too little to offer. The number 42 gives null because it is not a string,
  // whatever its digits.
  it.each([
    ['no digits', 'no digits here'],
    ['a lone "+"', '+'],
    ['one digit', '5'],
    ['blanks', '  \n '],
    ['empty', ''],
    ['not a text', 42],
    ['nothing', null],
  ])('no number: %s', (_label, text) => {
    expect(parsePhoneText(text)).toBeNull();
  });

  // The checks follow the calls without a wait, so an answer given later through a promise would
  // fail here.
  it('answers through the callback, once, before it returns', () => {
    const ret = vi.fn();
    doPhoneNum('+7 55', ret, vi.fn());
    expect(ret).toHaveBeenCalledExactlyOnceWith(intl('+755', '7', '55'));
    // Drops the first call, so "exactly once" below counts the second alone.
    ret.mockClear();
    // An object that merely turns into a phone number as text is not converted, and the callback
    // still gets its answer, null.
    doPhoneNum({ toString: () => '+7 55' }, ret, vi.fn());
    expect(ret).toHaveBeenCalledExactlyOnceWith(null);
  });

  // With limit 9 the cut falls in "one two t", inside "three", so it moves back to "one two".
  // Limit 7 ends right at a blank and needs no move. "abcdefghij" has no blank to go back to and
  // is cut hard at 4.
  it.each([
    // [case, text, limit, part searched]
    ['a text within the limit', 'call +1 202 555 0143', 20, 'call +1 202 555 0143'],
    ['cut at a blank', 'one two three', 7, 'one two'],
    ['cut back to the blank before a split word', 'one two three', 9, 'one two'],
    ['a first word longer than the limit', 'abcdefghij', 4, 'abcd'],
    ['no limit', 'abc', Number.POSITIVE_INFINITY, 'abc'],
  ])('searches only the start of a long text: %s', (_label, text, limit, part) => {
    expect(scanPart(text, limit)).toBe(part);
  });

  it('finds a number at the start of a huge text, and none past the part searched', () => {
    // Twelve characters repeated 20,000 times make 240,000, so a number after the filler lies far
    // beyond the 10,000 searched.
    const filler = ' lorem ipsum'.repeat(20_000);
    expect(parsePhoneText('+1 202 555 0143' + filler, 10_000)).toEqual(intl('+12025550143', '1', '2025550143'));
    expect(parsePhoneText(filler + ' +1 202 555 0143', 10_000)).toBeNull();
  });
});
