/*
 * Exercises HttpCore with mock fetch functions in place of the network. A test builds a client
 * around a mock, makes requests, then checks the answer or the rejection and, where it matters,
 * what the mock was called with. Where a failure must not carry the request body, the rejection is
 * caught as a plain value and its JSON is searched for the key the body held. The helpers put
 * Response objects into states the constructor alone cannot give, such as a filled url or status
 * 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HTTP_TIME_LIMIT_MS, HttpCore } from './native-http';

const SECRET = 'ApiKey-Zq83kLmN0pQrStUvWxYz12345678';
/**
 * The key travels inside the body, so a failure whose JSON contains it has echoed the request.
 */
const BODY = { Flag: 'get_is_in_rev', ApiKey: SECRET, Data: '{"id":"x"}' };

function answering(status: number, text: string, headers: Record<string, string> = {}) {
  // A body can be read only once, so each call makes its own Response. The unused parameters give
  // mock.calls its types, which lets tests read the url and init of a call.
  return vi.fn(async (_url: string, _init: RequestInit) => new Response(text, { status, headers }));
}

/** A fetch that never answers, and rejects when aborted, as the browser's does. */
function hanging() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The message repeats the body, so the time limit test would find the key if the client
        // passed the thrown text on.
        init.signal?.addEventListener('abort', () => reject(new DOMException(`aborted ${init.body}`, 'AbortError')));
      }),
  );
}

/** A 200 answer as fetch gives it after reaching `url`. */
function fromUrl(url: string, text = '{}'): Response {
  const response = new Response(text, { status: 200 });
  // A constructed Response has an empty, read-only url, so an own property is laid over the
  // inherited getter.
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

/** What fetch gives for a redirect with `redirect: 'manual'`: status 0, type "opaqueredirect". */
function opaque(): Response {
  const response = new Response(null, { status: 200 });
  // The constructor refuses status 0 with a RangeError, so a valid 200 is built first and then
  // overridden.
  Object.defineProperty(response, 'type', { value: 'opaqueredirect' });
  Object.defineProperty(response, 'status', { value: 0 });
  return response;
}

describe('HttpCore', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the body as JSON and answers a 2xx with status, text and headers', async () => {
    const fetchFn = answering(200, '{"Status":"SUCCESS"}', { 'X-Trace': 'abc' });
    const http = new HttpCore(fetchFn, 'http://127.0.0.1:4300/app/');
    http.setDataSerializer('json');
    const answer = await http.post('svc/GetMyData', BODY, { 'X-Extra': '1' });
    expect(answer).toMatchObject({ status: 200, data: '{"Status":"SUCCESS"}', headers: { 'x-trace': 'abc' } });
    const [url, init] = fetchFn.mock.calls[0];
    // The trailing slash of the base keeps its app segment when the relative address is resolved.
    expect(url).toBe('http://127.0.0.1:4300/app/svc/GetMyData');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual(BODY);
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json; charset=utf-8', 'X-Extra': '1' });
    expect(init.credentials).toBe('omit');
  });

  it('sends GET parameters in the query', async () => {
    const fetchFn = answering(200, '');
    await new HttpCore(fetchFn, undefined).get('https://example.com/q?a=1', { b: 'x y', c: [1, 2], d: null });
    // The query already in the address stays, the space becomes +, the array gives one c per
    // element and the null d is left out.
    expect(fetchFn.mock.calls[0][0]).toBe('https://example.com/q?a=1&b=x+y&c=1&c=2');
  });

  // The 404 row has no body, and a Response built this way has no statusText either, so the text
  // falls back to the number.
  it.each([
    [500, 'internal failure', 'internal failure'],
    [404, '', 'HTTP 404'],
    [409, 'conflict', 'conflict'],
  ])('rejects status %i with the server text and without the request body', async (status, text, error) => {
    const http = new HttpCore(answering(status, text), undefined);
    const failure = await http.post('https://example.com/svc', BODY, {}).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status, error });
    expect(JSON.stringify(failure)).not.toContain(SECRET);
  });

  it.each([
    [
      'a 307 to another host',
      () => new Response('', { status: 307, headers: { location: 'https://elsewhere.example/svc' } }),
    ],
    ['a 302', () => new Response('moved', { status: 302 })],
    ['a redirect the browser keeps opaque', opaque],
    ['an answer from another host', () => fromUrl('https://elsewhere.example/svc')],
  ])('a post never follows a redirect and refuses %s, without the body', async (_label, make) => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => make());
    const failure = await new HttpCore(fetchFn, undefined)
      .post('https://service.example/svc', BODY, {})
      .catch((e: unknown) => e);
    expect(fetchFn.mock.calls[0][1].redirect).toBe('manual');
    // The url is the address asked, not the one that answered, and the status is 0 even for the
    // 302, whose own status could be read.
    expect(failure).toMatchObject({ status: 0, url: 'https://service.example/svc' });
    expect(JSON.stringify(failure)).not.toContain(SECRET);
  });

  it('a post answered by the host asked is taken, and a get still follows redirects', async () => {
    const post = vi.fn(async (_url: string, _init: RequestInit) => fromUrl('https://service.example/svc', '{"ok":1}'));
    expect(await new HttpCore(post, undefined).post('https://service.example/svc', BODY, {})).toMatchObject({
      status: 200,
      data: '{"ok":1}',
    });
    const get = answering(200, 'page');
    await new HttpCore(get, undefined).get('https://images.example/q', null);
    // get names no redirect mode, so this is the default that send fills in.
    expect(get.mock.calls[0][1].redirect).toBe('follow');
  });

  it('rejects a network failure with a text of its own, not the thrown one', async () => {
    const fetchFn = vi.fn(async (_url: string, init: RequestInit) => {
      throw new TypeError('failed to send ' + String(init.body));
    });
    const failure = await new HttpCore(fetchFn, undefined)
      .post('https://example.com/svc', BODY)
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 0 });
    expect(JSON.stringify(failure)).not.toContain(SECRET);
  });

  it('sends nothing while the device is offline, and again once it is back', async () => {
    const fetchFn = answering(200, '{}');
    let offline = true;
    // The callback is asked on each request, so changing the variable takes effect without
    // building a new client.
    const http = new HttpCore(fetchFn, undefined, HTTP_TIME_LIMIT_MS, () => offline);
    await expect(http.post('https://example.com/svc', BODY)).rejects.toMatchObject({ status: 0 });
    expect(fetchFn).not.toHaveBeenCalled();
    offline = false;
    await expect(http.post('https://example.com/svc', BODY)).resolves.toMatchObject({ status: 200 });
  });

  it('gives up after the time limit and says so', async () => {
    vi.useFakeTimers();
    const http = new HttpCore(hanging(), undefined);
    // The catch is attached before the clock moves, so the rejection has a handler by the time it
    // happens.
    const pending = http.post('https://example.com/slow', BODY).catch((e: unknown) => e);
    let settled = false;
    void pending.then(() => (settled = true));
    // At 14,999 ms the request must still be pending; the one further millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(HTTP_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure).toMatchObject({ status: 0, error: 'timed out after 15 s' });
    expect(JSON.stringify(failure)).not.toContain(SECRET);
  });

  // The first two addresses parse but have another protocol; the third has an unclosed bracket in
  // its host, so parsing itself fails.
  it.each(['ftp://example.com/x', 'javascript:alert(1)', 'http://[bad'])(
    'rejects the address %s without sending',
    async (url) => {
      const fetchFn = answering(200, 'ok');
      await expect(new HttpCore(fetchFn, undefined).get(url)).rejects.toMatchObject({ status: 0 });
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );

  it('rejects a body that is not JSON instead of throwing', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, which post must turn into a failure with status 0.
    cyclic.self = cyclic;
    await expect(new HttpCore(answering(200, ''), undefined).post('https://example.com', cyclic)).rejects.toMatchObject(
      { status: 0 },
    );
  });
});
