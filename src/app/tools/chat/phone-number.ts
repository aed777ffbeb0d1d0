import {
  findPhoneNumbersInText,
  parseDigits,
  ParseError,
  parsePhoneNumberWithError,
  type PhoneNumber,
} from 'libphonenumber-js/min';

import type { ParsedPhoneNumber } from './types';

// a number as it is commonly written: an optional "+", digits and the usual separators
const NUMBER_RUN = /[+\uFF0B]?\p{Nd}(?:[\p{Nd}\s()./\-\u2010-\u2015]*\p{Nd})?/gu;

function parsedOf(p: PhoneNumber): ParsedPhoneNumber {
  return {
    is_parsed: true,
    number: p.number,
    countryCallingCode: p.countryCallingCode,
    nationalNumber: p.nationalNumber,
  };
}

/**
 * The first `limit` characters of a text, cut back to the blank before a number the limit would
 * split; a text within the limit comes back whole.
 */
export function scanPart(text: string, limit: number): string {
  if (!(limit >= 0) || text.length <= limit) return text;
  const head = text.slice(0, limit);
  if (/\s/.test(text[limit])) return head;
  const blank = head.search(/\s\S*$/);
  return blank > 0 ? head.slice(0, blank) : head;
}

/**
 * The phone number in a text such as the clipboard's, or null when it holds none. Only the first
 * `scanLimit` characters are searched, so a huge clipboard costs no more than a short one. Only a
 * number written with its international prefix is parsed; no region is assumed, so a national
 * number is answered unparsed, with its digits only (the longest such number in the text).
 */
export function parsePhoneText(whole: unknown, scanLimit = Number.POSITIVE_INFINITY): ParsedPhoneNumber | null {
  if (typeof whole !== 'string' || whole.trim() === '') return null;
  const text = scanPart(whole, scanLimit);
  const found = findPhoneNumbersInText(text)[0];
  if (found) return parsedOf(found.number);
  // the search above takes only numbers valid in their country; each run still gets the library's verdict
  let national = '';
  for (const run of text.match(NUMBER_RUN) ?? []) {
    try {
      return parsedOf(parsePhoneNumberWithError(run, { extract: false }));
    } catch (err) {
      if (!(err instanceof ParseError)) throw err;
      // a number the library cannot place without a region, or whose code does not exist
      if (err.message !== 'INVALID_COUNTRY') continue;
      const digits = parseDigits(run);
      if (digits.length > national.length) national = digits;
    }
  }
  return national === '' ? null : { is_parsed: false, number: '', countryCallingCode: '', nationalNumber: national };
}

/** Answers the parse of `text` once; a failure of the parser itself is logged and answers null. */
export function doPhoneNum(
  text: unknown,
  ret_fun: (answer: ParsedPhoneNumber | null) => void,
  log: (msg: unknown) => void,
  scanLimit = Number.POSITIVE_INFINITY,
): void {
  let answer: ParsedPhoneNumber | null = null;
  try {
    answer = parsePhoneText(text, scanLimit);
  } catch (err) {
    log(err instanceof Error ? err.message : err);
  }
  ret_fun(answer);
}
