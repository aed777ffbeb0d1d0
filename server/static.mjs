// Serves the built app from one folder on loopback, falling back to index.html for app routes.
import { createReadStream, readFileSync, realpathSync } from 'node:fs';
import { lstat, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

/**
 * The content security policy the build's index.html names in its meta element, sent as a
 * header too, with what only a header can say (no framing by other pages). Null without one.
 */
export function policyOf(indexHtml) {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml);
  return meta ? `${meta[1].trim().replace(/;?$/, ';')} frame-ancestors 'none'` : null;
}

// The build names each of its own bundles, style sheets and emitted media after a hash of the
// content ("main-7QGK2ZXA.js", "chunk-PAYL6XQF.js", "media/face-3D5X2KWA.woff2"): a changed file
// gets a new name, so an old name can be kept for good. The copied assets keep their own names.
const HASHED = /^(?!assets\/)(?:media\/)?[\w.-]+-[A-Z0-9]{8}\.(?:js|mjs|css|woff2?|ttf|otf|png|jpe?g|svg|gif|webp)$/;

/** How long a file may be kept: hashed names for a year unasked, anything else asked again each time. */
export function cachingOf(relativePath) {
  return HASHED.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A validator that changes whenever the file is replaced or rewritten. */
const etagOf = (stat) => `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;

/** Whether the request's validators show it holds the file as it is now (RFC 9110: an ETag test wins). */
function stillFresh(req, etag, stat) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    const weak = (t) => t.trim().replace(/^W\//, '');
    return tags.trim() === '*' || tags.split(',').some((t) => weak(t) === weak(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // the header has whole seconds
  return Number.isFinite(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

/**
 * The regular file at `file`, or null: a path that goes through a symbolic link, leads out of
 * `base`, or ends at anything but a regular file (a folder, a FIFO, a socket, a device) is
 * never opened, so nothing can make a request wait on it.
 */
async function regularFile(base, file) {
  try {
    const stat = await lstat(file);
    if (!stat.isFile()) return null;
    // no part of the path may be a link: its real path is the path asked for
    return (await realpath(file)) === file ? stat : null;
  } catch {
    return null;
  }
}

/**
 * Starts the server. Only GET and HEAD are answered (405 otherwise). A request must send its
 * headers within `headersTimeoutMs` and be complete within `requestTimeoutMs`; an idle
 * kept-alive connection closes after `keepAliveTimeoutMs`. Every file carries an ETag and its
 * Last-Modified date, so a browser that asks again with them gets a 304 without the body.
 */
export function startStaticServer(
  root,
  {
    host = '127.0.0.1',
    port = 0,
    headersTimeoutMs = 10_000,
    requestTimeoutMs = 30_000,
    keepAliveTimeoutMs = 5_000,
  } = {},
) {
  // the root itself may be reached through a link (a temporary folder often is)
  const base = realpathSync(resolve(root));
  let policy = null;
  try {
    policy = policyOf(readFileSync(join(base, 'index.html'), 'utf8'));
  } catch {
    policy = null;
  }
  const options = {
    headersTimeout: headersTimeoutMs,
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    // the limits are checked this often; Node's default would let a slow request run 30 s more
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeoutMs / 2))),
  };
  const server = createServer(options, async (req, res) => {
    const common = {
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      ...(policy ? { 'content-security-policy': policy } : {}),
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...common, allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, common).end();
      return;
    }
    let file = normalize(join(base, path));
    // never serve outside the app folder
    if ((file !== base && !file.startsWith(base + sep)) || path.includes('\0')) {
      res.writeHead(403, common).end();
      return;
    }
    let stat = await regularFile(base, file);
    if (!stat) {
      if (extname(path)) {
        res.writeHead(404, common).end();
        return;
      }
      file = join(base, 'index.html');
      stat = await regularFile(base, file);
      if (!stat) {
        res.writeHead(404, common).end();
        return;
      }
    }
    const etag = etagOf(stat);
    const validators = {
      ...common,
      'cache-control': cachingOf(
        file
          .slice(base.length + 1)
          .split(sep)
          .join('/'),
      ),
      etag,
      'last-modified': stat.mtime.toUTCString(),
    };
    if (stillFresh(req, etag, stat)) {
      res.writeHead(304, validators).end();
      return;
    }
    const head = {
      ...validators,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': stat.size,
    };
    if (req.method === 'HEAD') {
      res.writeHead(200, head).end();
      return;
    }
    // a file that cannot be read (gone since, too many open files) answers 500; the server stays up
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, head);
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500, common).end();
    });
    res.once('close', () => stream.destroy());
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      done({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections?.();
            server.close(r);
          }),
      });
    });
  });
}
