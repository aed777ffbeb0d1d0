import { isEmpty } from '../../kit/values/empty';
import { isRecord } from '../../kit/values/kinds';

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

// Stored entries are read by shape: one that is not its kind counts as absent wherever it is
// shown, counted or sent, and is handed back unchanged when the list is stored again.

const isText = (v: unknown): v is string => typeof v === 'string';
const isFilledText = (v: unknown): v is string => isText(v) && !isEmpty(v);

/** The stored element itself when it is a chat history entry (a code and a number to send to), else null. */
export function readHistoryEntry(el: unknown): ChatHistoryEntry | null {
  if (!isRecord(el) || !isFilledText(el['code']) || !isText(el['msg'])) return null;
  const num = el['national_num'];
  const usable = typeof num === 'number' ? Number.isFinite(num) && num !== 0 : isFilledText(num);
  return usable ? (el as unknown as ChatHistoryEntry) : null;
}

/** The stored element itself when it is a quick text (a name to show and a message text), else null. */
export function readQuickText(el: unknown): QuickText | null {
  return isRecord(el) && isFilledText(el['name']) && isText(el['msg']) ? (el as unknown as QuickText) : null;
}
