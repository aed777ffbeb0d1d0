/** The Base64 payload of a data URL: the part between the first comma and the next (or the end). */
export function withoutBase64Tail(txt: string): string {
  if (typeof txt !== 'string') throw new TypeError('txt must be a text');
  const first = txt.indexOf(',');
  if (first < 0) return txt;
  const next = txt.indexOf(',', first + 1);
  return next < 0 ? txt.slice(first + 1) : txt.slice(first + 1, next);
}

export function withBase64Tail(txt: string): string {
  if (typeof txt !== 'string') throw new TypeError('txt must be a text');
  return txt.includes(',') ? txt : 'data:image/png;base64,' + txt;
}
