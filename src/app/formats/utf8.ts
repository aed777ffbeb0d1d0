// One encoder for the whole run; TextEncoder writes a lone surrogate as U+FFFD and never a BOM.
const encoder = new TextEncoder();

/** The UTF-8 bytes of a text, a lone surrogate as U+FFFD; null or missing gives no bytes. */
export function stringToArrayBuffer(text: string | null | undefined): Uint8Array {
  if (text === null || text === undefined) return new Uint8Array(0);
  const bytes: ArrayBufferView = encoder.encode(typeof text === 'string' ? text : String(text));
  // Under jsdom the encoder's array comes from another realm; a view of ours keeps instanceof true.
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
