// Reading an outside answer's body with a ceiling: a body past its limit is never held whole.

/** The most bytes taken from an outside answer, per kind of body. */
export interface BodyLimits {
  /** A status clip. */
  clip: number;
  /** A picture: a sticker image, a shared picture. */
  picture: number;
  /** A text: a pack list or pack text, an image-search page, a page of clips. */
  text: number;
}

/** The part of a fetch answer the reader uses; a `Response` is one. */
export interface BodySource {
  headers: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The code a refusal for size carries, also where it travels as a plain record (a failed HTTP call). */
export const BODY_TOO_LARGE = 'BODY_TOO_LARGE';

/** The body was larger than its limit (said so up front, or found while reading). */
export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';
  readonly code = BODY_TOO_LARGE;

  constructor(readonly limit: number) {
    super(`the answer is larger than ${limit} bytes`);
  }
}

/** The declared length, or null when there is none or it is no whole number. */
function declaredLength(answer: BodySource): number | null {
  const text = answer.headers.get('content-length');
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

function cancel(answer: BodySource): void {
  // the rest of the body is not wanted; a body already locked or gone needs nothing
  try {
    answer.body?.cancel().catch(() => undefined);
  } catch {
    // nothing to release
  }
}

/**
 * The body's bytes, at most `limit` of them. A Content-Length above the limit is refused before
 * anything is read; a body that grows past it (whatever its header said) is cancelled at that
 * point and what was read is dropped. `progress` gets the share read when the length is known.
 */
export async function readBounded(
  answer: BodySource,
  limit: number,
  progress?: (fraction: number) => void,
): Promise<Uint8Array> {
  const declared = declaredLength(answer);
  if (declared !== null && declared > limit) {
    cancel(answer);
    throw new BodyTooLargeError(limit);
  }
  if (!answer.body) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.length > limit) throw new BodyTooLargeError(limit);
    return bytes;
  }
  const reader = answer.body.getReader();
  let chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      if (received > limit) {
        chunks = [];
        reader.cancel().catch(() => undefined);
        throw new BodyTooLargeError(limit);
      }
      chunks.push(value);
      if (progress && declared) progress(Math.min(1, received / declared));
    }
  } finally {
    reader.releaseLock();
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Whether a failure is a body refused for its size. */
export function isBodyTooLarge(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === BODY_TOO_LARGE;
}

/** The body as UTF-8 text, at most `limit` bytes of it (see `readBounded`). */
export async function readBoundedText(answer: BodySource, limit: number): Promise<string> {
  return new TextDecoder().decode(await readBounded(answer, limit));
}

/** The media type of an answer, lower-cased, without its parameters ("" when there is none). */
export function mediaTypeOf(answer: Pick<BodySource, 'headers'>): string {
  return String(answer.headers.get('content-type') ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}
