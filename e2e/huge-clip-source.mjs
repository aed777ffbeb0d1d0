// A clip source that answers a clip of 1.5 GiB, streamed from a loopback port without ever
// being held: for the tests and the bench of the clip download's byte limit.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const THUMB = readFileSync(join(here, 'harness', 'fixtures', 'thumb.png'));
const GIB = 2 ** 30;
const CHUNK = Buffer.alloc(1 << 20, 7);
export const HUGE_CLIP_BYTES = 1.5 * GIB;

/**
 * A clip source on its own port (`{url}/page-{page}.json`): one page of two clips, each streamed
 * 1 MiB at a time up to 1.5 GiB ("claimed" says that length up front, "unsaid" says none). It
 * counts the bytes it got out, so a test can tell the reader stopped.
 */
export async function startHugeClipSource() {
  const sent = new Map();
  const server = createServer((req, res) => {
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    const path = new URL(req.url, 'http://x').pathname;
    if (path.startsWith('/page-')) {
      const page =
        path === '/page-1.json'
          ? ['claimed', 'unsaid'].map((how) => ({
              Title: how,
              Duration: '0:10',
              Thumbnail: `/${how}/t.png`,
              Url: `/${how}/clip.webm`,
            }))
          : null;
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(page));
      return;
    }
    if (path.endsWith('/t.png')) {
      res.writeHead(200, { ...cors, 'content-type': 'image/png' }).end(THUMB);
      return;
    }
    const how = path.split('/')[1];
    const total = HUGE_CLIP_BYTES;
    res.writeHead(200, {
      ...cors,
      'content-type': 'video/webm',
      ...(how === 'claimed' ? { 'content-length': String(total) } : {}),
    });
    let out = 0;
    sent.set(how, 0);
    const pump = () => {
      while (out < total && !res.destroyed) {
        out += CHUNK.length;
        sent.set(how, out);
        if (!res.write(CHUNK)) return res.once('drain', pump);
      }
      if (!res.destroyed) res.end();
    };
    res.on('close', () => (out = total));
    pump();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  return {
    url,
    sent: (how) => sent.get(how) ?? 0,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}
