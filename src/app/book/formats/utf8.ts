// One encoder for the whole run; TextEncoder writes a lone surrogate as U+FFFD and never a BOM.
const encoder = new TextEncoder();

type Resizable = ArrayBuffer & { transfer?: (length: number) => ArrayBuffer };

/** The first `length` bytes of `bytes` as an array of exactly that size, moved rather than copied where the engine can. */
function cut(bytes: Uint8Array, length: number): Uint8Array {
  if (length === bytes.length) return bytes;
  const buffer = bytes.buffer as Resizable;
  return typeof buffer.transfer === 'function' ? new Uint8Array(buffer.transfer(length)) : bytes.slice(0, length);
}

/** The UTF-8 bytes of a text, a lone surrogate as U+FFFD; null or missing gives no bytes. */
export function stringToArrayBuffer(text: string | null | undefined): Uint8Array {
  if (text === null || text === undefined) return new Uint8Array(0);
  const s = typeof text === 'string' ? text : String(text);
  // encoded once, into one buffer that any text fits (at most 3 octets per UTF-16 code unit)
  const bytes = new Uint8Array(s.length * 3);
  const { written } = encoder.encodeInto(s, bytes);
  return cut(bytes, written);
}
