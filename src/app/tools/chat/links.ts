// The full number and the links the direct chat screen opens.

import { encodeUriText } from '../../kit/values/uri-text';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The code with a "+" (added unless it holds one already), then the number: code 7 and 55 give "+755". */
export function fullNumberWithPlus(code: unknown, num: unknown): string {
  const codeText = textOf(code);
  return (codeText.includes('+') ? codeText : '+' + codeText) + textOf(num);
}

/** A number as a link part: everything encoded but the "+", which is literal in a path. */
function numberPart(full: string): string {
  return encodeUriText(full).replace(/%2B/gi, '+');
}

/** The click-to-chat link: root, full number, "/?text=" and the message encoded as a URI component. */
export function chatLink(root: string, code: unknown, num: unknown, msg: unknown): string {
  return root + numberPart(fullNumberWithPlus(code, num)) + '/?text=' + encodeUriText(textOf(msg));
}

/** The link that opens the SMS composer with the number and the message. */
export function smsLink(fullNumber: unknown, msg: unknown): string {
  return 'sms:' + numberPart(textOf(fullNumber)) + '?body=' + encodeUriText(textOf(msg));
}
