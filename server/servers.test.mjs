// node --test server/: the two stand-in servers under bad conditions.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { KEPT_REQUESTS, PLACEHOLDER_KEY, startServiceServer } from './service.mjs';
import { startStaticServer } from './static.mjs';

test('the static server answers 500 for a file it cannot read and keeps serving', async (t) => {
  const root = mkdtempSync(join(tmpdir(), 'quorvel-static-'));
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
  // a socket file exists but cannot be opened for reading (ENXIO)
  const socket = createNetServer();
  await new Promise((r) => socket.listen(join(root, 'held.js'), r));
  const server = await startStaticServer(root);
  t.after(async () => {
    await server.close();
    await new Promise((r) => socket.close(r));
    rmSync(root, { recursive: true, force: true });
  });
  assert.equal((await fetch(server.url + '/held.js')).status, 500);
  const page = await fetch(server.url + '/home');
  assert.equal(page.status, 200);
  assert.equal(await page.text(), '<p>app</p>');
});

test('the service keeps a bounded record of requests and counts them all', async (t) => {
  const service = await startServiceServer({ port: 0 });
  t.after(() => service.close());
  const body = JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: PLACEHOLDER_KEY, Data: '{}' });
  const total = KEPT_REQUESTS + 50;
  for (let i = 0; i < total; i++) {
    const r = await fetch(service.url + 'drelpublic.svc/GetMyData', { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    await r.arrayBuffer();
  }
  assert.equal(service.count(), total);
  assert.equal(service.requests.length, KEPT_REQUESTS);
  service.reset();
  assert.deepEqual([service.count(), service.requests.length], [0, 0]);
});

test('the service closes a request that trickles in past its time limits', async (t) => {
  const service = await startServiceServer({ port: 0, headersTimeoutMs: 200, requestTimeoutMs: 400 });
  t.after(() => service.close());
  const { port } = new URL(service.url);
  const trickle = (parts) =>
    new Promise((resolve) => {
      const started = Date.now();
      const sock = connect(Number(port), '127.0.0.1');
      let answer = '';
      sock.on('data', (d) => (answer += d));
      sock.on('error', () => undefined);
      sock.on('close', () => resolve({ ms: Date.now() - started, answer }));
      const timer = setInterval(() => {
        if (parts.length === 0 || sock.destroyed) return clearInterval(timer);
        sock.write(parts.shift());
      }, 50);
    });
  // headers that never end
  const slowHeaders = await trickle(['POST /drelpublic.svc/GetMyData HTTP/1.1\r\n', ...Array.from({ length: 200 }, (_, i) => `x-${i}: y\r\n`)]);
  assert.ok(slowHeaders.ms < 3000, `closed after ${slowHeaders.ms} ms`);
  assert.match(slowHeaders.answer, /^HTTP\/1\.1 408|^$/);
  // a body that never ends
  const head = 'POST /drelpublic.svc/GetMyData HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n';
  const slowBody = await trickle([head, ...Array.from({ length: 200 }, () => ' ')]);
  assert.ok(slowBody.ms < 3000, `closed after ${slowBody.ms} ms`);
});
