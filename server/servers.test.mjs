// node --test server/: the two stand-in servers under bad conditions.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { connect, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { BODY_LIMIT, KEPT_REQUESTS, PLACEHOLDER_KEY, startServiceServer } from './service.mjs';
import { policyOf, startStaticServer } from './static.mjs';

/** A build folder beside a folder outside it, each with a file; removed when the test ends. */
function makeRoots(t) {
  // A fresh folder for each call, so tests do not see each other's files.
  const top = mkdtempSync(join(tmpdir(), 'quorvel-static-'));
  const root = join(top, 'app');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(top, 'outside'));
  // The policy in the meta element is what the tests expect back as a response header.
  writeFileSync(
    join(root, 'index.html'),
    '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'"><p>app</p>',
  );
  writeFileSync(join(root, 'assets', 'a.json'), '{"a":1}');
  writeFileSync(join(top, 'outside', 'secret.txt'), 'secret');
  t.after(() => rmSync(top, { recursive: true, force: true }));
  return { top, root };
}

test('the static server serves only regular files inside its root, never through a link, and never waits on one', async (t) => {
  const { top, root } = makeRoots(t);
  // Three links: to a file outside the root, to a folder outside, and to a file inside. The last
  // one is refused as well, so the rule is about links and not about where they lead.
  symlinkSync(join(top, 'outside', 'secret.txt'), join(root, 'out.txt'));
  symlinkSync(join(top, 'outside'), join(root, 'outdir'));
  symlinkSync(join(root, 'assets', 'a.json'), join(root, 'inside.json'));
  // Opening a named pipe for reading blocks until something writes to it, so a server that simply
  // opened it would hang. This needs the mkfifo command on the machine.
  execFileSync('mkfifo', [join(root, 'pipe.js')]);
  // a socket file exists but cannot be opened for reading
  const socket = createNetServer();
  // Waits until the socket listens, since its file does not exist before that.
  await new Promise((r) => socket.listen(join(root, 'held.js'), r));
  mkdirSync(join(root, 'folder.js'));
  const server = await startStaticServer(root);
  t.after(async () => {
    await server.close();
    await new Promise((r) => socket.close(r));
  });
  // Path, status and body. In the last path the slashes are written as %2F because fetch would
  // fold a plain /../ away before sending; this way the dots reach the server, which answers 403
  // and not 404.
  for (const [path, status, body] of [
    ['/assets/a.json', 200, '{"a":1}'],
    ['/out.txt', 404, ''],
    ['/outdir/secret.txt', 404, ''],
    ['/inside.json', 404, ''],
    ['/pipe.js', 404, ''],
    ['/held.js', 404, ''],
    ['/folder.js', 404, ''],
    ['/..%2F..%2Foutside%2Fsecret.txt', 403, ''],
  ]) {
    // The time limit turns a server that waits on the pipe into a failed test instead of a run
    // that hangs.
    const answer = await fetch(server.url + path, { signal: AbortSignal.timeout(3000) });
    assert.deepEqual([answer.status, await answer.text()], [status, body], path);
  }
  // an app route without a file of its own gets the app, with its policy as a header too
  const page = await fetch(server.url + '/home');
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<p>app<\/p>/);
  // The header holds the meta element's policy plus frame-ancestors, which browsers ignore in a
  // meta element and so has to come in the header.
  assert.equal(page.headers.get('content-security-policy'), "default-src 'self'; frame-ancestors 'none'");
});

test('the static server answers GET and HEAD, and 405 to every other method', async (t) => {
  const { root } = makeRoots(t);
  const server = await startStaticServer(root);
  t.after(() => server.close());
  const head = await fetch(server.url + '/assets/a.json', { method: 'HEAD' });
  // HEAD must name the length that GET would send, the 7 bytes of {"a":1}, with no body after it.
  assert.deepEqual([head.status, head.headers.get('content-length'), await head.text()], [200, '7', '']);
  // The file exists, so a 405 here is about the method and not the path. POST and PUT also carry a
  // body, to cover a request whose content goes unused.
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    const answer = await fetch(server.url + '/assets/a.json', {
      method,
      body: method === 'POST' || method === 'PUT' ? 'x' : undefined,
    });
    assert.deepEqual([answer.status, answer.headers.get('allow'), await answer.text()], [405, 'GET, HEAD', ''], method);
  }
  // fetch refuses to send TRACE: a raw request
  const raw = await new Promise((resolve) => {
    const sock = connect(Number(new URL(server.url).port), '127.0.0.1');
    let answer = '';
    sock.on('data', (d) => (answer += d));
    // The promise waits for the connection to close, which the "connection: close" header asks
    // for; on a kept-open connection it would wait much longer.
    sock.on('close', () => resolve(answer));
    sock.write('TRACE /index.html HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n');
  });
  assert.match(raw, /^HTTP\/1\.1 405/);
  // A TRACE must not be answered with the page either, whatever the status line says.
  assert.doesNotMatch(raw, /<p>app/);
});

test('the static server lets files named after their content be kept for good, and has every other file asked again', async (t) => {
  const { root } = makeRoots(t);
  mkdirSync(join(root, 'media'));
  mkdirSync(join(root, 'svg'));
  // Names on both sides of the rule. The kept ones have eight capitals or digits before the
  // extension and lie in the root or in media. The near misses have a lower-case part, seven
  // characters instead of eight, or the right form but under assets.
  const files = {
    'main-7QGK2ZXA.js': 'main',
    'chunk-PAYL6XQF.js': 'chunk',
    'polyfills-EZ4WMEN6.js': 'polyfills',
    'styles-HREXDRZT.css': 'css',
    'media/face-3D5X2KWA.woff2': 'face',
    '4.ttf': 'face',
    'svg/menu-outline.svg': '<svg/>',
    'assets/page-ABCD1234.json': '{}',
    'chunk-lowercase.js': 'x',
    'chunk-PAYL6XQ.js': 'x',
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(root, name), body);
  const server = await startStaticServer(root);
  t.after(() => server.close());
  // A year in seconds, 365 * 86400. The other value, no-cache, still lets a browser store the file
  // but makes it ask before each use.
  const kept = 'public, max-age=31536000, immutable';
  // The missing file has a name of the kept form, yet its 404 must be no-store, or a browser could
  // hold on to the failure after the file appears.
  for (const [path, status, caching] of [
    ['/main-7QGK2ZXA.js', 200, kept],
    ['/chunk-PAYL6XQF.js', 200, kept],
    ['/polyfills-EZ4WMEN6.js', 200, kept],
    ['/styles-HREXDRZT.css', 200, kept],
    ['/media/face-3D5X2KWA.woff2', 200, kept],
    // the fonts, icons and assets copied as they are keep their names across builds
    ['/4.ttf', 200, 'no-cache'],
    ['/svg/menu-outline.svg', 200, 'no-cache'],
    ['/assets/a.json', 200, 'no-cache'],
    ['/assets/page-ABCD1234.json', 200, 'no-cache'],
    ['/chunk-lowercase.js', 200, 'no-cache'],
    ['/chunk-PAYL6XQ.js', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    // an app route is answered with index.html, which names the bundles of the build
    ['/home', 200, 'no-cache'],
    ['/missing-7QGK2ZXA.js', 404, 'no-store'],
  ]) {
    const answer = await fetch(server.url + path);
    // The body is read to its end so that the connection is free for the next request.
    await answer.arrayBuffer();
    assert.deepEqual([answer.status, answer.headers.get('cache-control')], [status, caching], path);
    if (status === 200) {
      // A missing header becomes an empty string, which fails the match with the path in the
      // message. The date below works alike: an empty string parses to NaN, which is not above 0.
      assert.match(answer.headers.get('etag') ?? '', /^W\/"[0-9a-f]+-[0-9a-f]+"$/, path);
      assert.ok(Date.parse(answer.headers.get('last-modified') ?? '') > 0, path);
    }
  }
});

test('the static server answers 304 to a request that holds the file as it is, and the file to one that does not', async (t) => {
  const { root } = makeRoots(t);
  const file = join(root, 'assets', 'a.json');
  // a time of whole seconds, as Last-Modified carries it
  utimesSync(file, new Date('2026-03-01T10:00:00Z'), new Date('2026-03-01T10:00:00Z'));
  const server = await startStaticServer(root);
  t.after(() => server.close());
  const url = server.url + '/assets/a.json';
  // The first answer supplies the validators that the later requests send back.
  const first = await fetch(url);
  assert.equal(await first.text(), '{"a":1}');
  const etag = first.headers.get('etag');
  const modified = first.headers.get('last-modified');
  assert.equal(modified, 'Sun, 01 Mar 2026 10:00:00 GMT');
  const ask = async (headers, method = 'GET') => {
    const answer = await fetch(url, { method, headers });
    return [answer.status, await answer.text()];
  };
  // Label, request headers, method and the expected status and body. If-None-Match compares
  // weakly, so the tag matches without its W/, which slice(2) cuts off, and also inside a list.
  // The dates lie on both sides of the file's time, down to one second before it, and an
  // unreadable date counts as no condition.
  for (const [label, headers, method, want] of [
    ['the same tag', { 'if-none-match': etag }, 'GET', [304, '']],
    ['the same tag, HEAD', { 'if-none-match': etag }, 'HEAD', [304, '']],
    ['the tag without its weak mark, among others', { 'if-none-match': `"x", ${etag.slice(2)}` }, 'GET', [304, '']],
    ['any tag', { 'if-none-match': '*' }, 'GET', [304, '']],
    ['another tag', { 'if-none-match': '"other"' }, 'GET', [200, '{"a":1}']],
    // a tag that differs wins over a date that would match
    [
      'another tag, the same date',
      { 'if-none-match': '"other"', 'if-modified-since': modified },
      'GET',
      [200, '{"a":1}'],
    ],
    ['the same date', { 'if-modified-since': modified }, 'GET', [304, '']],
    ['a later date', { 'if-modified-since': 'Mon, 02 Mar 2026 10:00:00 GMT' }, 'GET', [304, '']],
    ['an earlier date', { 'if-modified-since': 'Sun, 01 Mar 2026 09:59:59 GMT' }, 'GET', [200, '{"a":1}']],
    ['a date that is no date', { 'if-modified-since': 'yesterday' }, 'GET', [200, '{"a":1}']],
  ])
    assert.deepEqual(await ask(headers, method), want, label);
  // The 304 has to carry the tag, the caching rule and the policy again, as a browser updates its
  // stored copy from these headers.
  const fresh = await fetch(url, { headers: { 'if-none-match': etag } });
  assert.equal(fresh.headers.get('etag'), etag);
  assert.equal(fresh.headers.get('cache-control'), 'no-cache');
  assert.ok(fresh.headers.get('content-security-policy'));
  // rewritten: the old validators no longer hold
  writeFileSync(file, '{"a":2}');
  // The new text is as long as the old one, so a check on size alone would miss the change. The
  // time moves on by a day to make the difference certain.
  utimesSync(file, new Date('2026-03-02T10:00:00Z'), new Date('2026-03-02T10:00:00Z'));
  assert.deepEqual(await ask({ 'if-none-match': etag }), [200, '{"a":2}']);
  // The old date now lies before the file's time, so the whole file is due again.
  assert.deepEqual(await ask({ 'if-modified-since': modified }), [200, '{"a":2}']);
});

test('the static server takes its policy from the meta element of the build', () => {
  assert.equal(
    policyOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'; img-src data:" />'),
    "default-src 'self'; img-src data:; frame-ancestors 'none'",
  );
  // A page without the meta element gives null, not a policy of frame-ancestors alone.
  assert.equal(policyOf('<html></html>'), null);
});

test('the service keeps a bounded record of requests and counts them all', async (t) => {
  // Port 0 lets the system choose a free port, which the test then reads from service.url.
  const service = await startServiceServer({ port: 0 });
  t.after(() => service.close());
  const body = JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: PLACEHOLDER_KEY, Data: '{}' });
  // Fifty more than the record holds, so that the limit is passed and the two figures below must
  // differ.
  const total = KEPT_REQUESTS + 50;
  for (let i = 0; i < total; i++) {
    const r = await fetch(service.url + 'drelpublic.svc/GetMyData', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
    await r.arrayBuffer();
  }
  // The counter goes on past the limit while the list stays at it; reset must clear both.
  assert.equal(service.count(), total);
  assert.equal(service.requests.length, KEPT_REQUESTS);
  service.reset();
  assert.deepEqual([service.count(), service.requests.length], [0, 0]);
});

/** Sends `parts` one every 50 ms on a raw connection; answers when the server closes it. */
const trickleTo = (port) => (parts) =>
  new Promise((resolve) => {
    const started = Date.now();
    const sock = connect(Number(port), '127.0.0.1');
    let answer = '';
    sock.on('data', (d) => (answer += d));
    // Writing to a connection that the server has just cut raises an error, which would end the
    // run without a listener. The close event follows and settles the promise.
    sock.on('error', () => undefined);
    sock.on('close', () => resolve({ ms: Date.now() - started, answer }));
    const timer = setInterval(() => {
      // Stops once the parts run out or the connection is gone. shift empties the caller's array,
      // so each call needs a new one. Running out does not close the connection; the promise still
      // waits for the server.
      if (parts.length === 0 || sock.destroyed) return clearInterval(timer);
      sock.write(parts.shift());
    }, 50);
  });

// The same test for both servers. Each start is a function, so a server comes up inside its own
// test and not while the file loads. The limits are short, 200 ms for the headers and 400 ms for
// the whole request.
for (const [label, start, path] of [
  [
    'the service',
    () => startServiceServer({ port: 0, headersTimeoutMs: 200, requestTimeoutMs: 400 }),
    '/drelpublic.svc/GetMyData',
  ],
  [
    'the static server',
    () => startStaticServer(process.cwd(), { headersTimeoutMs: 200, requestTimeoutMs: 400 }),
    '/package.json',
  ],
]) {
  test(`${label} closes a request that trickles in past its time limits`, async (t) => {
    const server = await start();
    t.after(() => server.close());
    const trickle = trickleTo(Number(new URL(server.url).port));
    // headers that never end
    const slowHeaders = await trickle([
      `POST ${path} HTTP/1.1\r\n`,
      ...Array.from({ length: 200 }, (_, i) => `x-${i}: y\r\n`),
    ]);
    // Sending all 201 parts would take about 10 seconds at 50 ms each, so a close within 3 seconds
    // shows that the server's limit ended it.
    assert.ok(slowHeaders.ms < 3000, `closed after ${slowHeaders.ms} ms`);
    // Either a 408 or a close without a word will do, but no other answer.
    assert.match(slowHeaders.answer, /^HTTP\/1\.1 408|^$/);
    // a body that never ends
    const head = `POST ${path} HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n`;
    // The head promises 1000 bytes and at most 200 spaces follow, so the body stays incomplete.
    // Just the time is checked here, not the answer.
    const slowBody = await trickle([head, ...Array.from({ length: 200 }, () => ' ')]);
    assert.ok(slowBody.ms < 3000, `closed after ${slowBody.ms} ms`);
  });
}

test('the service answers 413 to a body over 64 KiB, and goes on answering', async (t) => {
  const service = await startServiceServer({ port: 0 });
  t.after(() => service.close());
  const post = (body) =>
    fetch(service.url + 'drelpublic.svc/GetMyData', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
  // Data alone is as long as the limit, so the fields around it push the body over.
  const big = JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: PLACEHOLDER_KEY, Data: 'x'.repeat(BODY_LIMIT) });
  const refused = await post(big);
  assert.equal(refused.status, 413);
  await refused.arrayBuffer();
  // A refused body does not count as a request.
  assert.equal(service.count(), 0);
  // A small request on the same server shows that the refusal left it working.
  const ok = await post(JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: PLACEHOLDER_KEY, Data: '{}' }));
  assert.equal(ok.status, 200);
  assert.equal((await ok.json()).Status, 'SUCCESS');
});

test('an answer plan that throws or names a status that cannot be sent is a 500, and the service stays up', async (t) => {
  // Collects promises that fail without a handler. With this listener in place node does not end
  // the process for them, so the test can check for them itself at the end.
  const rejections = [];
  const onRejection = (err) => rejections.push(err);
  process.on('unhandledRejection', onRejection);
  // Keeps the expected errors out of the output and counts them for the last check. The mock ends
  // with the test.
  const quiet = t.mock.method(console, 'error', () => undefined);
  const service = await startServiceServer({ port: 0 });
  t.after(async () => {
    // The listener belongs to the whole process, so it is taken off again for the sake of the
    // other tests.
    process.off('unhandledRejection', onRejection);
    await service.close();
  });
  const body = JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: PLACEHOLDER_KEY, Data: '{}' });
  const post = () =>
    fetch(service.url + 'drelpublic.svc/GetMyData', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
  // Four ways for an answer to fail: the plan throws when called, node refuses a status below 100,
  // the same refusal comes after a delay and so outside the first call, and JSON has no form for
  // the BigInt 10n.
  for (const [label, plan] of [
    [
      'a plan that throws',
      () => {
        throw new Error('broken plan');
      },
    ],
    ['status 99', { status: 99, body: {} }],
    ['status 99 after a delay', { status: 99, body: {}, delayMs: 20 }],
    ['a body that is no JSON value', { status: 200, body: { n: 10n } }],
  ]) {
    // Each plan replaces the one before it, and the server is not restarted in between, so each
    // 500 also shows that it outlived the previous failure.
    service.setAnswer(plan);
    const answer = await post();
    assert.equal(answer.status, 500, label);
    await answer.arrayBuffer();
  }
  // Without a plan the service goes back to its usual answer, which must be a 200 again.
  service.setAnswer(undefined);
  const ok = await post();
  assert.equal(ok.status, 200);
  await ok.arrayBuffer();
  // Node reports unhandled rejections after the pending promise callbacks have run, so one more
  // turn is given for late ones to show up.
  await new Promise((r) => setImmediate(r));
  assert.deepEqual(rejections, []);
  // At least one logged error for each of the four plans: the failures are reported, not
  // swallowed.
  assert.ok(quiet.mock.callCount() >= 4);
});
