// Times the app's cold start in chromium against the production build, on a large address book:
// from navigation start to the frame in which the home tiles are painted and visible, beside a
// blank page of the same server, and what was downloaded before that frame.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser.mjs';
import { openApp, replaceBook } from '../e2e/helpers.mjs';
import { startStaticServer } from '../server/static.mjs';
import { median, verdict } from './in-page.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', 'dist', 'quorvel', 'browser');
const RUNS = Number(process.env.BENCH_START_RUNS ?? 7);
const VIEWPORT = { width: 412, height: 860 };
const TARGETS = { coldMs: 200, initialGzip: 250 * 1024 };

// A string each library carries in its built code (a metadata key of libphonenumber-js, the
// property Chart.js hangs on the data arrays it watches); the build is checked to hold it.
const MARKERS = [
  { name: 'libphonenumber-js', marker: 'country_calling_codes' },
  { name: 'Chart.js', marker: '_chartjs' },
];

// A text file the build copies beside the app: the blank page whose first frame is the limit.
const BLANK = '/LICENSE-DejaVu.txt';

/**
 * In the page, from its first script on: on every frame, checks whether the home tiles are all
 * laid out on screen, fully opaque, their pictures decoded and the captions' face loaded; the
 * frame in which that first holds is drawn before a task queued from its frame callback runs,
 * so that task's time is when the tiles were painted. A blank page records its first frame.
 */
function watchStart() {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let e = el; e; e = e.parentElement ?? e.getRootNode().host) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 1) return false;
    }
    return true;
  };
  const tilesShown = () => {
    const page = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
    const tiles = page ? [...page.querySelectorAll('[data-tile]')] : [];
    if (tiles.length === 0 || !tiles.every(visible)) return false;
    if (!tiles.every((t) => [...t.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)))
      return false;
    // text in a face still loading is drawn invisible
    const caption = tiles[0].querySelector('ion-card-content') ?? tiles[0];
    const family = getComputedStyle(caption).fontFamily;
    return [...document.fonts].every((f) => !family.includes(f.family.replace(/"/g, '')) || f.status !== 'loading');
  };
  const blank = !document.contentType.includes('html');
  const frame = () => {
    if (blank || tilesShown()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__painted = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What the page fetched from the network before `until` (ms after navigation start). */
function fetchedBefore(until) {
  const nav = performance.getEntriesByType('navigation')[0];
  return (
    [nav, ...performance.getEntriesByType('resource')]
      // the review-mode request is refused before it leaves the page
      .filter((e) => e.startTime <= until && e.name.startsWith(location.origin + '/'))
      .map((e) => ({
        url: e.name,
        start: e.startTime,
        end: e.responseEnd,
        // 0 for an answer taken from the cache; a revalidated one (304) sends headers only
        transfer: e.transferSize,
        encoded: e.encodedBodySize,
        decoded: e.decodedBodySize,
        status: e.responseStatus,
      }))
  );
}

/** One start in `context`: the time to the painted tiles, and the files fetched before. */
async function startOnce(context, url, bodies = null) {
  const page = await context.newPage();
  // the review-mode request of start-up never leaves the page, so no service on this machine sees
  // it; blocked in the browser, since a route of the driver's would turn the HTTP cache off
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/drelpublic.svc/*'] });
  const reading = [];
  if (bodies)
    page.on('response', (response) =>
      reading.push(
        response.body().then(
          (body) => bodies.set(response.url(), body),
          () => undefined,
        ),
      ),
    );
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30000 });
    const ms = await page.evaluate(() => window.__painted);
    const files = await page.evaluate(fetchedBefore, ms);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    await Promise.all(reading);
    return { ms, fcp, files };
  } finally {
    await page.close();
  }
}

async function newContext(browser, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  await context.addInitScript(watchStart);
  return context;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const pathOf = (url) => new URL(url).pathname;

/** The built files holding `marker`, so a marker that the build lost is seen. */
function builtFilesWith(marker) {
  return readdirSync(root).filter((f) => f.endsWith('.js') && readFileSync(join(root, f), 'utf8').includes(marker));
}

/** The cold-start figures; `book` is stored once and read by every start. */
export async function benchStart(book) {
  const server = await startStaticServer(root);
  const browser = await launchBrowser();
  const lines = [];
  const bodies = new Map();
  try {
    // the book is stored once; every fresh context starts from that store, with an empty HTTP cache
    const seed = await browser.newContext({ viewport: VIEWPORT });
    await seed.route('**/drelpublic.svc/**', (route) => route.abort('connectionrefused'));
    const seedPage = await seed.newPage();
    await openApp(seedPage, server.url, '/');
    if ((await replaceBook(seedPage, book)) !== book.length) throw new Error('the book was not stored');
    const state = await seed.storageState({ indexedDB: true });
    await seed.close();

    const cold = [];
    const warm = [];
    const blank = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newContext(browser, state);
      try {
        cold.push(await startOnce(context, server.url + '/', i === 0 ? bodies : null));
        // the same context again: the HTTP cache holds what the first start fetched
        warm.push(await startOnce(context, server.url + '/'));
        blank.push((await startOnce(context, server.url + BLANK)).ms);
      } finally {
        await context.close();
      }
    }
    // a body the page's answer did not give is fetched again: the files do not change
    for (const { url } of cold[0].files)
      if (!bodies.has(url)) bodies.set(url, Buffer.from(await (await fetch(url)).arrayBuffer()));
    const files = cold[0].files;
    const sum = (f) => files.reduce((n, x) => n + f(x), 0);
    const raw = sum((x) => x.decoded);
    const sent = sum((x) => x.encoded);
    const gzip9 = sum((x) => gzipSync(bodies.get(x.url) ?? Buffer.alloc(0), { level: 9 }).length);
    const js = files.filter((f) => pathOf(f.url).endsWith('.js'));
    const jsText = js.map((f) => (bodies.get(f.url) ?? Buffer.alloc(0)).toString('latin1')).join('\n');
    const coldMedian = median(cold.map((c) => c.ms));
    const repeated = files.filter((f, i) => files.findIndex((g) => g.url === f.url) !== i).map((f) => pathOf(f.url));

    lines.push(`${RUNS} fresh starts (a new browser context each, the book of ${book.length} contacts in its store)`);
    lines.push(
      `cold start, navigation to home tiles painted: median ${coldMedian.toFixed(0)} ms (${verdict(coldMedian < TARGETS.coldMs)}; target < ${TARGETS.coldMs} ms)  runs: ${cold.map((c) => c.ms.toFixed(0)).join(', ')}`,
    );
    lines.push(
      `  first contentful paint: median ${median(cold.map((c) => c.fcp)).toFixed(0)} ms; blank page of the same server (limit): median ${median(blank).toFixed(0)} ms`,
    );
    lines.push(
      `repeat start, HTTP cache warm: median ${median(warm.map((c) => c.ms)).toFixed(0)} ms  runs: ${warm.map((c) => c.ms.toFixed(0)).join(', ')}`,
    );
    const fromCache = warm[0].files.filter((f) => f.transfer === 0).length;
    // a 304 sends headers only: fewer bytes than the body the cache then hands out
    const revalidated = warm[0].files.filter((f) => f.transfer > 0 && f.transfer < f.encoded).length;
    lines.push(
      `  of its ${warm[0].files.length} files: ${fromCache} taken from the cache unasked, ${revalidated} revalidated (304), ${warm[0].files.length - fromCache - revalidated} fetched again`,
    );
    lines.push(
      `fetched before home is painted: ${files.length} files, ${raw} bytes raw, ${sent} as sent; gzip -9 ${gzip9} bytes = ${kb(gzip9)} (${verdict(gzip9 < TARGETS.initialGzip)}; target < ${kb(TARGETS.initialGzip)})`,
    );
    const faces = files.filter((f) => /\.(ttf|woff2?|otf)$/.test(pathOf(f.url)));
    const faceGzip = faces.reduce((n, f) => n + gzipSync(bodies.get(f.url) ?? Buffer.alloc(0), { level: 9 }).length, 0);
    lines.push(
      `  of which font files: ${faces.length} (${faces.map((f) => pathOf(f.url)).join(', ') || 'none'}), gzip -9 ${kb(faceGzip)}; the rest: gzip -9 ${kb(gzip9 - faceGzip)}`,
    );
    if (repeated.length) lines.push(`  fetched more than once: ${[...new Set(repeated)].join(', ')}`);
    const order = [...files].sort((a, b) => a.start - b.start);
    lines.push(
      '  requests started at (ms): ' +
        order.map((f) => `${pathOf(f.url).replace(/^\//, '') || 'index.html'} ${f.start.toFixed(0)}`).join(', '),
    );
    for (const { name, marker } of MARKERS) {
      const inBuild = builtFilesWith(marker);
      const absent = !jsText.includes(marker);
      lines.push(
        `${name.padEnd(18)} ${absent ? 'absent from' : 'IN'} the initial download (target: absent; its marker "${marker}" is in the built ${inBuild.join(', ') || 'NO FILE: marker lost'})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
