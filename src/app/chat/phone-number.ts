import { findPhoneNumbersInText, parseDigits, ParseError, parsePhoneNumberWithError, type PhoneNumber } from 'libphonenumber-js/min';

import type { ParsedPhoneNumber } from './types';

// a number as it is commonly written: an optional "+", digits and the usual separators
const NUMBER_RUN = /[+\uFF0B]?\p{Nd}(?:[\p{Nd}\s().\/\-\u2010-\u2015]*\p{Nd})?/gu;

function parsedOf(p: PhoneNumber): ParsedPhoneNumber {
  return { is_parsed: true, number: p.number, countryCallingCode: p.countryCallingCode, nationalNumber: p.nationalNumber };
}

/**
 * The phone number in a text such as the clipboard's, or null when it holds none. Only a
 * number written with its international prefix is parsed; no region is assumed, so a national
 * number is answered unparsed, with its digits only (the longest such number in the text).
 */
export function parsePhoneText(text: unknown): ParsedPhoneNumber | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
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
): void {
  let answer: ParsedPhoneNumber | null = null;
  try {
    answer = parsePhoneText(text);
  } catch (err) {
    log(err instanceof Error ? err.message : err);
  }
  ret_fun(answer);
}
