// Stand-in for the maker's web service on loopback. It answers the one operation the app
// sends, GetMyData, with a record that tests (or the command line) choose.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const SERVICE_PORT = 4301;
// the address a build without a QUORVEL_SERV_ROOT asks (src/environments/settings.ts)
export const BUILT_IN_URL = `http://127.0.0.1:${SERVICE_PORT}/`;
export const OPERATION_PATH = '/drelpublic.svc/GetMyData';
// the placeholder of src/environments/settings.ts; a real key is supplied at build time
export const PLACEHOLDER_KEY = 'Qv0000000000000000000000000000Qv';
const PROMO_IMAGE = readFileSync(join(here, 'promo.svg'));

/** The record `npm start` answers with: review mode off, one promoted link. */
export function sampleRecord(origin) {
  return {
    is_r: false,
    items: [{ title: 'Quorvel Cards', url: 'https://quorvel.example.com/cards', img_url: `${origin}/img/promo.svg` }],
  };
}

/** A successful answer carrying `record` as the JSON text the service puts in Data. */
export function success(record) {
  return { status: 200, body: { Status: 'SUCCESS', Data: JSON.stringify(record) } };
}

/** The largest request body read; a larger one is answered 413. */
export const BODY_LIMIT = 64 * 1024;

class TooLarge extends Error {}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let over = false;
    req.on('data', (c) => {
      if (over) return;
      size += c.length;
      if (size > BODY_LIMIT) {
        // the rest is read and dropped, so the client is not cut off before it reads the answer
        over = true;
        chunks.length = 0;
        reject(new TooLarge('request too large'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** How many requests are kept for tests to read; older ones are dropped, `count()` still counts them. */
export const KEPT_REQUESTS = 100;

/**
 * Starts the service. `answer` is what GetMyData replies: { status, body (object or raw text),
 * headers, delayMs }, or a function of the parsed request giving one. The latest requests are kept in
 * `requests`. A request must send its headers within `headersTimeoutMs` and be complete
 * within `requestTimeoutMs`. `publicUrl` is the address pages are given for it (and its
 * picture) when they reach it through a route rather than at its own port.
 */
export function startServiceServer({
  host = '127.0.0.1',
  port = SERVICE_PORT,
  apiKey = PLACEHOLDER_KEY,
  answer,
  headersTimeoutMs = 5000,
  requestTimeoutMs = 10000,
  publicUrl,
} = {}) {
  const requests = [];
  let received = 0;
  let current = answer;
  const timers = new Set();

  const options = {
    headersTimeout: headersTimeoutMs,
    requestTimeout: requestTimeoutMs,
    // the limits are checked this often; Node's default would let a slow request run 30 s more
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeoutMs / 2))),
  };
  const handle = async (req, res) => {
    // the app calls from its own origin, so the browser asks first
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST, GET, OPTIONS',
      'access-control-allow-headers': 'content-type',
      'cache-control': 'no-store',
    };
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === 'GET' && path === '/img/promo.svg') {
      res.writeHead(200, { ...cors, 'content-type': 'image/svg+xml' }).end(PROMO_IMAGE);
      return;
    }
    if (req.method !== 'POST' || path !== OPERATION_PATH) {
      res.writeHead(404, cors).end();
      return;
    }
    let request;
    try {
      request = JSON.parse(await readBody(req));
    } catch (err) {
      if (err instanceof TooLarge) {
        res.writeHead(413, { ...cors, connection: 'close' }).end();
        // a client that goes on sending long after the answer is cut off
        const cut = setTimeout(() => req.destroy(), 2000);
        cut.unref?.();
        req.once('end', () => clearTimeout(cut));
        return;
      }
      res.writeHead(400, cors).end();
      return;
    }
    received++;
    requests.push({ at: Date.now(), body: request });
    if (requests.length > KEPT_REQUESTS) requests.splice(0, requests.length - KEPT_REQUESTS);
    const keyOk = request?.ApiKey === apiKey;
    // a plan that throws or names what cannot be sent is a 500, and the stand-in keeps running
    const failed = (err) => {
      console.error('stand-in service: the answer plan failed:', err?.message ?? err);
      if (res.destroyed) return;
      if (!res.headersSent) res.writeHead(500, cors).end();
      else res.destroy();
    };
    let reply;
    try {
      const plan = typeof current === 'function' ? current(request) : current;
      reply = !keyOk
        ? { status: 200, body: { Status: 'REFUSED', Data: '' } }
        : (plan ?? success(sampleRecord(origin())));
    } catch (err) {
      failed(err);
      return;
    }
    const send = () => {
      if (res.destroyed) return;
      try {
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
        res
          .writeHead(reply.status ?? 200, {
            ...cors,
            'content-type': 'application/json; charset=utf-8',
            ...(reply.headers ?? {}),
          })
          .end(text);
      } catch (err) {
        failed(err);
      }
    };
    if (reply.delayMs > 0) {
      const t = setTimeout(() => {
        timers.delete(t);
        send();
      }, reply.delayMs);
      timers.add(t);
    } else send();
  };
  const server = createServer(options, (req, res) => {
    handle(req, res).catch((err) => {
      console.error('stand-in service:', err?.message ?? err);
      if (!res.headersSent && !res.destroyed) res.writeHead(500).end();
    });
  });

  const ownUrl = () => `http://${host}:${server.address().port}/`;
  const origin = () => (publicUrl ?? ownUrl()).replace(/\/$/, '');

  return new Promise((resolve, reject) => {
    server.once('error', (err) => {
      if (err.code === 'EADDRINUSE') err.message = `port ${port} is in use: is the app already running (npm start)?`;
      reject(err);
    });
    server.listen(port, host, () =>
      resolve({
        url: origin() + '/',
        /** Where it listens; differs from `url` when pages reach it through a route. */
        ownUrl: ownUrl(),
        requests,
        /** Every request received since the start or the last reset. */
        count: () => received,
        setAnswer: (next) => void (current = next),
        reset: () => {
          current = answer;
          requests.length = 0;
          received = 0;
        },
        close: () =>
          new Promise((r) => {
            for (const t of timers) clearTimeout(t);
            server.closeAllConnections?.();
            server.close(r);
          }),
      }),
    );
  });
}

// node server/service.mjs [--port N] [--record file.json]
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const opt = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const port = Number(opt('--port') ?? process.env.QUORVEL_SERVICE_PORT ?? SERVICE_PORT);
  const recordFile = opt('--record');
  const record = recordFile ? JSON.parse(readFileSync(recordFile, 'utf8')) : undefined;
  const apiKey = process.env.QUORVEL_SERV_API_KEY || PLACEHOLDER_KEY;
  startServiceServer({ port, apiKey, answer: record ? success(record) : undefined }).then(
    (service) => console.log(`stand-in service on ${service.url}`),
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
