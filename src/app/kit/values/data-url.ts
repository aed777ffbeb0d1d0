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

/** A payload that is not Base64. */
export class Base64Error extends Error {
  override readonly name = 'Base64Error';
}

// ASCII white space inside a payload is tolerated: a data URL that was wrapped or pasted
// still holds the same bytes. Everything else must be the plain Base64 alphabet with the
// padding in its place.
const BASE64_WHITE = /[\t\n\f\r ]/;
const BASE64_WHITE_ALL = /[\t\n\f\r ]/g;
const BASE64_STRICT = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a Base64 payload; throws `Base64Error` for anything else. */
export function base64Bytes(payload: string): Uint8Array {
  const compact = BASE64_WHITE.test(payload) ? payload.replace(BASE64_WHITE_ALL, '') : payload;
  if (compact.length % 4 !== 0 || !BASE64_STRICT.test(compact)) throw new Base64Error('payload is not valid Base64');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const DATA_URL = /^data:([^,]*),(.*)$/s;

/** The media type and bytes of a data: address (Base64 or percent-encoded text); throws when it is none. */
export function dataUrlBytes(url: string): { type: string; bytes: Uint8Array } {
  const m = DATA_URL.exec(url);
  if (!m) throw new TypeError('not a data address');
  const params = m[1].split(';');
  const type = params[0] || 'text/plain';
  if (params.slice(1).includes('base64')) return { type, bytes: base64Bytes(m[2]) };
  return { type, bytes: new TextEncoder().encode(decodeURIComponent(m[2])) };
}
