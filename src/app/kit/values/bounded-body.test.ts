/*
 * Checks that a body is read whole up to its limit and refused beyond it, with the source told to
 * stop early. The stream cases use a made-up answer that keeps a record of pulls and cancellation,
 * which is inspected once the read has settled. Other cases cover an answer without a stream, text
 * decoding, how a refusal is recognised and how the media type is taken from its header.
 */
import { describe, expect, it } from 'vitest';

import { BodyTooLargeError, isBodyTooLarge, mediaTypeOf, readBounded, readBoundedText } from './bounded-body';

const LIMIT = 1000;

/** An answer streaming `chunks` chunks of `size` bytes, with the Content-Length given (or none), that records how far it was read. */
function streamed(chunks: number, size: number, contentLength: string | null) {
  // Shared with the stream's callbacks and changed as the body is read, so its values count only
  // after the read has settled.
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === chunks) {
        controller.close();
        return;
      }
      seen.pulled++;
      // Each chunk is filled with its own number, counted from 1, so the first and last bytes of
      // the joined result show that order was kept. Accepted cases have at most 10 chunks, so the
      // number fits a byte.
      controller.enqueue(new Uint8Array(size).fill(seen.pulled));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  const headers = new Headers(contentLength === null ? {} : { 'content-length': contentLength });
  return { answer: new Response(body, { headers }), seen };
}

describe('reading a body within its limit', () => {
  it.each([
    // [case, chunks, chunk size, Content-Length, bytes read or refused, chunks pulled at most]
    ['well under', 3, 100, '300', 300, 3],
    ['exactly at the limit', 4, 250, '1000', 1000, 4],
    ['at the limit without a length', 10, 100, null, 1000, 10],
    ['one byte over, said up front', 1, 1001, '1001', 'refused', 0],
    ['a length far over the limit, as a huge clip says', 5, 100, String(1.5 * 2 ** 30), 'refused', 0],
    // the stream keeps one chunk queued ahead of the reader
    ['over, without a length', 1000, 100, null, 'refused', 12],
    ['a length that lies low, then more bytes', 1000, 100, '500', 'refused', 12],
    ['a length that is no number', 2, 100, 'lots', 200, 2],
  ])('%s', async (_label, chunks, size, length, expected, pulledAtMost) => {
    const { answer, seen } = streamed(chunks, size, length);
    // Not awaited yet, since the outcome decides how it is checked. A refusal by Content-Length
    // cancels the stream within this same synchronous call, before its first pull, which is why
    // those cases allow 0 chunks.
    const read = readBounded(answer, LIMIT);
    if (expected === 'refused') {
      await expect(read).rejects.toBeInstanceOf(BodyTooLargeError);
      // nothing more is asked of the source, and it is told to stop
      expect(seen.pulled).toBeLessThanOrEqual(pulledAtMost as number);
      expect(seen.cancelled).toBe(true);
    } else {
      const bytes = await read;
      expect(bytes.length).toBe(expected);
      expect(bytes[0]).toBe(1);
      // The last chunk's number equals the chunk count, so a lost or misplaced tail would show
      // here.
      expect(bytes[bytes.length - 1]).toBe(chunks);
    }
  });

  it('reports the share read when the length is known', async () => {
    const { answer } = streamed(4, 250, '1000');
    const shares: number[] = [];
    await readBounded(answer, LIMIT, (f) => shares.push(f));
    // Progress comes once per chunk, as bytes so far over the declared length: 250 / 1000, then
    // 500 / 1000, and so on.
    expect(shares).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('checks an answer without a stream after reading it', async () => {
    // With no body property the reader falls back to arrayBuffer(), so size can be judged only
    // once all the bytes are there: 10 pass, 1001 are refused.
    const small = { headers: new Headers(), arrayBuffer: async () => new Uint8Array(10).buffer };
    const big = { headers: new Headers(), arrayBuffer: async () => new Uint8Array(LIMIT + 1).buffer };
    expect((await readBounded(small, LIMIT)).length).toBe(10);
    await expect(readBounded(big, LIMIT)).rejects.toBeInstanceOf(BodyTooLargeError);
  });

  it('decodes text as UTF-8, a byte-order mark dropped, and refuses a long one by its bytes', async () => {
    // Takes 12 bytes as UTF-8: 3 for the mark, 4 for the name, 1 for the space and 4 for the
    // flower. The mark counts towards the limit although TextDecoder then drops it.
    const text = '\uFEFFZoë 🌻';
    expect(await readBoundedText(new Response(text), 100)).toBe('Zoë 🌻');
    // 5 letters, but 6 bytes
    await expect(readBoundedText(new Response('ééé'), 5)).rejects.toBeInstanceOf(BodyTooLargeError);
  });

  it('the refusal is known by its code, also when carried as a plain record', () => {
    expect(isBodyTooLarge(new BodyTooLargeError(5))).toBe(true);
    // A plain record fails an instanceof test, so the check goes by the code field and ignores the
    // rest, even a status of 200.
    expect(isBodyTooLarge({ status: 200, error: 'x', code: 'BODY_TOO_LARGE' })).toBe(true);
    expect(isBodyTooLarge(new Error('x'))).toBe(false);
    expect(isBodyTooLarge(null)).toBe(false);
    expect(new BodyTooLargeError(5).message).toBe('the answer is larger than 5 bytes');
  });

  it.each([
    ['image/PNG; charset=x', 'image/png'],
    [' video/webm ', 'video/webm'],
    [null, ''],
  ])('the media type of %j is %j', (header, type) => {
    expect(mediaTypeOf({ headers: { get: () => header } })).toBe(type);
  });
});
