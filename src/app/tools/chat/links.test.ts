/*
 * Pins the exact text of the chat and SMS links, above all how the number and the message are
 * encoded. The number keeps its "+" readable, while characters that could end a path or a query
 * are escaped.
 */
import { describe, expect, it } from 'vitest';

import { openableAddress } from '../../platform/in-app-browser';
import { chatLink, fullNumberWithPlus, smsLink } from './links';

/**
 * The root ends in a slash because `chatLink` puts none between it and the number.
 */
const ROOT = 'https://wa.me/';

describe('the full number', () => {
  // A plus anywhere in the code stops another being added: 7 and 55 give "+755", while "4+4" and 1
  // give "4+41", with no plus in front.
  it.each([
    ['code 7 and the number 55', '7', 55, '+755'],
    ['a code that holds its "+"', '+44', '2079460958', '+442079460958'],
    ['the same code without it', '44', '2079460958', '+442079460958'],
    ['a "+" later in the code is kept where it is', '4+4', 1, '4+41'],
    ['a number taken from the clipboard as text', '91', '9876543210', '+919876543210'],
  ])('%s', (_label, code, num, full) => {
    expect(fullNumberWithPlus(code, num)).toBe(full);
  });
});

describe('the click-to-chat link', () => {
  // The number is encoded whole and then only "%2B" is turned back, so "1/../x?" with 5 becomes
  // "+1%2F..%2Fx%3F5" and stays one path part. Half of a surrogate pair would make plain
  // `encodeURIComponent` throw, so those rows expect U+FFFD, "%EF%BF%BD". In the last row the
  // first half stands alone and is replaced, while the two after it form a pair and stay an emoji.
  it.each([
    ['a plain message', '7', 55, 'Hi there', ROOT + '+755/?text=Hi%20there'],
    ['"+44" holds its plus', '+44', 1, 'x', ROOT + '+441/?text=x'],
    ['"44" without it', '44', 1, 'x', ROOT + '+441/?text=x'],
    ['emoji and accents go as UTF-8', '1', 5, 'Olá 👋', ROOT + '+15/?text=Ol%C3%A1%20%F0%9F%91%8B'],
    ['"&?#" cannot end the text early', '1', 5, 'a&b?c#d', ROOT + '+15/?text=a%26b%3Fc%23d'],
    ["the marks - _ . ! ~ * ' ( ) stay", '1', 5, "-_.!~*'()", ROOT + "+15/?text=-_.!~*'()"],
    ['an empty message', '1', 5, '', ROOT + '+15/?text='],
    ['a code with a slash or a query cannot change the path', '1/../x?', 5, 'm', ROOT + '+1%2F..%2Fx%3F5/?text=m'],
    ['half of an emoji goes as U+FFFD', '1', 5, 'cut \uD83D', ROOT + '+15/?text=cut%20%EF%BF%BD'],
    [
      'a lone half in the number too',
      '1',
      '5\uDC4B',
      '\uDC4B\uD83D\uDC4B',
      ROOT + '+15%EF%BF%BD/?text=%EF%BF%BD%F0%9F%91%8B',
    ],
  ])('%s', (_label, code, num, msg, link) => {
    expect(chatLink(ROOT, code, num, msg)).toBe(link);
  });
});

describe('the SMS link', () => {
  // The number comes in complete, with its plus. `smsLink` adds none, unlike the chat link, which
  // builds the number from code and rest.
  it.each([
    ['number and text', '+755', 'Hi there', 'sms:+755?body=Hi%20there'],
    ['emoji and "&?#"', '+15', '👋 a&b?#', 'sms:+15?body=%F0%9F%91%8B%20a%26b%3F%23'],
    ['an empty text', '+15', '', 'sms:+15?body='],
    ['a lone half of a pair', '+15', 'x\uD83D', 'sms:+15?body=x%EF%BF%BD'],
  ])('%s', (_label, num, msg, link) => {
    expect(smsLink(num, msg)).toBe(link);
    // the system target takes it as it stands
    expect(openableAddress(link, '_system')).toBe(link);
  });
});
