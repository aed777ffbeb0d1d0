/** One named quick text, kept under "easymsgs". */
export interface QuickText {
  name: string;
  msg: string;
}

/**
 * One number sent to from the direct chat screen, kept under "hist". The number is a JSON
 * number when it was typed and a text when it came from the clipboard or the history.
 */
export interface ChatHistoryEntry {
  code: string;
  national_num: number | string;
  msg: string;
}

/** What the phone-number parser answers for a text that holds a number. */
export interface ParsedPhoneNumber {
  /** A country calling code was recognised: `countryCallingCode` and `number` are usable. */
  is_parsed: boolean;
  /** The full international number ("+" and digits); "" when not parsed. */
  number: string;
  /** Digits only; "" when not parsed. */
  countryCallingCode: string;
  /** Digits only; "" when nothing is offered. */
  nationalNumber: string;
}
