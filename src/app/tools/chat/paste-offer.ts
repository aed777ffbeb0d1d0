import { escapeHtml } from '../../kit/values/html';
import type { ParsedPhoneNumber } from './types';

/** The message of the paste offer, or null when there is nothing to offer. */
export function pasteOfferMessage(answer: ParsedPhoneNumber, defaultCode: string): string | null {
  if (!answer.nationalNumber) return null;
  if (answer.is_parsed) {
    if (!answer.number) return null;
    return (
      'Copied phone number <strong>' +
      escapeHtml(answer.number) +
      '</strong> is detected!<br>Do you want to use Auto Paste feature?'
    );
  }
  return (
    'Copied number <strong>' +
    escapeHtml(answer.nationalNumber) +
    '</strong> is detected!<br>(<strong>But failed to filter country code. Used default country code(' +
    escapeHtml(defaultCode) +
    '). Please confirm Country Code & Number are correct</strong>)<br>Do you want to use Auto Paste feature?'
  );
}

export interface ChatForm {
  code: string | null;
  national_num: number | string | null;
}

export type PasteResult = 'pasted' | 'code-restored' | 'no-number';

/** "Paste Now!": fills the form from the answer and tells what the user is to see. */
export function pasteInto(
  form: ChatForm,
  answer: ParsedPhoneNumber,
  isEmpty: (value: unknown) => boolean,
  defaultCode: () => string,
): PasteResult {
  if (answer.is_parsed) form.code = answer.countryCallingCode;
  form.national_num = answer.nationalNumber;
  if (!isEmpty(form.code) && !isEmpty(form.national_num)) return 'pasted';
  if (isEmpty(form.code)) {
    form.code = defaultCode();
    return 'code-restored';
  }
  return 'no-number';
}
