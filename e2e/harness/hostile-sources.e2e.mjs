// Outside answers that are too large, pose as something else, or point at this machine: the
// status screens and the direct chat, mounted by the harness.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startHugeClipSource } from '../huge-clip-source.mjs';
import {
  assert,
  closeSheet,
  currentPage,
  downloadFromSheet,
  expectNoOverlay,
  openPage,
  readAlert,
  readSheet,
  isImageSearch,
  readToast,
  startHarness,
} from '../helpers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Kept as raw bytes, because it serves both as the body of picture answers and as the reference a
 * download is compared with.
 */
const THUMB = readFileSync(join(here, 'fixtures', 'thumb.png'));
const FAILED = 'Failed! Please try later';
const ENGLISH = { code: 'en', name: 'English' };
/**
 * Finds a clip by its exact title: text-is does not match part of a longer title, so "own" could
 * not pick up a tile called "own clip".
 */
const clip = (page, title) =>
  page.locator(`app-statusvideos [data-testid="clip"]:has([data-testid="clip-title"]:text-is("${title}"))`);

const tile = (address) => `<a class="iusc" m="{&quot;turl&quot;:&quot;${address}&quot;}"></a>`;

/** Answers the image search with one results page of `addresses`. */
async function routeResults(page, addresses) {
  // The results come from another origin than the app, so the answer carries the header that lets
  // a script read it.
  await page.route(isImageSearch, (route) =>
    route.fulfill({
      body: `<html><body>${addresses.map(tile).join('')}</body></html>`,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}

/**
 * Gives the addresses in tile order, read from data-src and so independent of whether the picture
 * has loaded.
 */
const pictureSources = (page) =>
  page.locator('app-status [data-testid="picture"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-src')));

/**
 * Routes for the search and its pictures must be registered before this is called, since the
 * status page asks for them once it opens.
 */
async function openStatus(page, baseUrl) {
  await startHarness(page, baseUrl);
  await openPage(page, '/status', {
    status_key: 'status_pics',
    status_key_name: 'Status Pictures',
    lang_selected: ENGLISH,
    type_selected: 'All',
  });
}

export const tests = [
  {
    name: 'a clip answer of 1.5 GB is refused while it streams, with the failure toast, and nothing is kept',
    allowConsoleErrors: true,
    async run({ page, baseUrl }) {
      const source = await startHugeClipSource();
      // The source is a running server, so it is closed in the finally block even when an
      // assertion throws.
      try {
        await startHarness(page, baseUrl);
        // The {page} in the source address is plain text, not a template expression; it reaches
        // the app unfilled.
        await openPage(page, '/statusvideos', {
          lang_selected: ENGLISH,
          type_selected: 'All',
          status_video_source: source.url + '/page-{page}.json',
        });
        await clip(page, 'unsaid').waitFor({ timeout: 15000 });
        // Read from the running configuration, so the bounds below follow the app's own limit.
        const limit = await page.evaluate(() => window.quorvelHarness.conf().body_limits.clip);
        for (const how of ['claimed', 'unsaid']) {
          await clip(page, how).locator('[data-testid="share"]').click();
          const toast = await readToast(page, FAILED);
          assert.deepEqual(toast.buttons, ['Done']);
          // The loading overlay must be gone after a refusal, or it would block the tap of the
          // second round.
          await expectNoOverlay(page);
          assert.equal(await page.locator('[data-testid="share-sheet"]').count(), 0);
          // The first round's toast is dismissed, because the second round expects the same text
          // and could otherwise pass on the old one.
          await page.locator('ion-toast').evaluateAll((ts) => Promise.all(ts.map((t) => t.dismiss())));
          // the body stopped near the limit, long before its 1.5 GB
          const sent = source.sent(how);
          // The claimed clip must stop below 64 MiB (67,108,864 bytes). The one without a length
          // can only be stopped by counting, so it must pass the limit, and it gets 200 MiB of
          // slack for data already on its way when the app gives up.
          if (how === 'claimed')
            assert.ok(sent < 64 * 2 ** 20, `the claimed clip sent ${sent} bytes before it was refused`);
          else
            assert.ok(
              sent > limit && sent < limit + 200 * 2 ** 20,
              `the clip without a length sent ${sent} bytes (limit ${limit})`,
            );
        }
        // nothing was stored under the clip's name
        assert.deepEqual(await page.evaluate(() => window.quorvelFiles.list()), []);
      } finally {
        await source.close();
      }
    },
  },
  {
    name: 'a picture whose address ends in "payload.html" is shared as a picture of ours, and a page posing as one is refused',
    allowConsoleErrors: true,
    async run({ page, baseUrl }) {
      const posing = 'https://thumbs.example/x/payload.html';
      const page2 = 'https://pages.example/x/payload.html';
      // Both addresses end in payload.html, so the address cannot tell them apart; only the
      // answers differ. The order matters, as the first tile is the real picture and the second is
      // the page.
      await routeResults(page, [posing, page2]);
      const headers = { 'access-control-allow-origin': '*' };
      await page.route(
        (u) => u.href === posing,
        (route) => route.fulfill({ body: THUMB, contentType: 'image/png', headers }),
      );
      await page.route(
        (u) => u.href === page2,
        (route) => route.fulfill({ body: '<html><script>steal()</script></html>', contentType: 'text/html', headers }),
      );
      await openStatus(page, baseUrl);
      // Both tiles are listed at first: the page posing as a picture is refused when it is shared,
      // not when the results are read.
      await page.waitForFunction(() => document.querySelectorAll('app-status [data-testid="picture"]').length === 2);

      await page.locator('app-status [data-testid="picture"]').first().locator('[data-testid="share"]').click();
      const sheet = await readSheet(page);
      // The shared name does not come from the address, which would have given payload.html.
      assert.deepEqual(sheet.files, ['picture.png']);
      const file = await downloadFromSheet(page, 'picture.png');
      assert.equal(file.name, 'picture.png');
      // Buffer.compare gives 0 only for identical bytes, so this also catches a picture that was
      // altered or cut short.
      assert.ok(Buffer.compare(file.bytes, THUMB) === 0, 'the download is the picture');
      await closeSheet(page);

      // a page is no picture, so its tile draws nothing the pointer could reach
      await page
        .locator('app-status [data-testid="picture"]')
        .nth(1)
        .locator('[data-testid="share"]')
        .dispatchEvent('click');
      assert.deepEqual((await readToast(page, FAILED)).buttons, ['Done']);
      // The refusal has to come before sharing starts: a toast with a share sheet behind it would
      // still fail.
      assert.equal(await page.locator('[data-testid="share-sheet"]').count(), 0);
    },
  },
  {
    name: 'pictures and clips on this machine or the local network are dropped unless the source lives there',
    async run({ page, baseUrl }) {
      const internal = [
        'http://127.0.0.1/cgi-bin/reboot',
        'http://169.254.169.254/latest/meta-data/',
        'http://[fd00::1]/a.png',
        'http://localhost/a.png',
      ];
      const asked = [];
      // the listed hosts on their default ports (the app and the service stand-in have their own)
      page.on('request', (r) => {
        if (['127.0.0.1', '169.254.169.254', '[fd00::1]', 'localhost', '192.168.1.1'].includes(new URL(r.url()).host))
          asked.push(r.url());
      });
      // Four internal addresses and one public one go in. The public one comes last, so once it is
      // listed the others have already been passed over.
      await routeResults(page, [...internal, 'https://thumbs.example/kept.png']);
      await page.route(
        (u) => u.host === 'thumbs.example',
        (route) => route.fulfill({ body: THUMB, contentType: 'image/png' }),
      );
      await openStatus(page, baseUrl);
      await page.waitForFunction(() => document.querySelectorAll('app-status [data-testid="picture"]').length === 1);
      // Checks which tile is left, as the count alone would also accept one of the internal
      // addresses.
      assert.deepEqual(await pictureSources(page), ['https://thumbs.example/kept.png']);

      // the clip source is the app's own sample on this machine: its clips stay, others there go
      await page.route('**/assets/data/videos/page-*.json', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify(
            /page-1\.json/.test(route.request().url())
              ? [
                  { Title: 'own', Duration: '0:05', Thumbnail: 'clips/own.jpg', Url: 'clips/own.webm' },
                  {
                    Title: 'metadata thumb',
                    Duration: '0:05',
                    Thumbnail: 'http://169.254.169.254/x.jpg',
                    Url: 'clips/a.webm',
                  },
                  {
                    Title: 'router clip',
                    Duration: '0:05',
                    Thumbnail: 'clips/b.jpg',
                    Url: 'http://192.168.1.1/a.webm',
                  },
                ]
              : null,
          ),
        }),
      );
      // Thumbnails of the sample clips get a real image, so no tile depends on files that do not
      // exist.
      await page.route('**/clips/*.jpg', (route) => route.fulfill({ body: THUMB, contentType: 'image/png' }));
      await openPage(page, '/statusvideos', { lang_selected: ENGLISH, type_selected: 'All' });
      await clip(page, 'own').waitFor({ timeout: 10000 });
      await expectNoOverlay(page);
      // One bad address is enough to drop a clip: "metadata thumb" has a local clip but an
      // internal thumbnail, and "router clip" is the reverse.
      assert.deepEqual(await page.locator('app-statusvideos [data-testid="clip-title"]').allInnerTexts(), ['own']);
      // Dropping a tile is not enough; its address must never have been requested, on either
      // screen.
      assert.deepEqual(asked, []);
    },
  },
  {
    name: 'a clipboard of 200,000 characters is searched only at its start and does not hold up resume',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      // The clipboard is emptied before the page opens, so the offer read later can only come from
      // the resume event.
      await page.evaluate(() => window.quorvelClipboard.set(''));
      await openPage(page, '/chatdir');
      await currentPage(page).locator('[data-testid="code"]').waitFor();
      // numbers all the way, which is what costs the search its time
      const text = '+91 98765 43210 ' + 'call 0044 20 7946 0958 or '.repeat(8000);
      // The text has 16 + 26 × 8000 = 208,016 characters, and this guards the size if the sample
      // text is edited.
      assert.ok(text.length > 200000);
      // Measured inside the page, where the long tasks happen. The browser reports a task as long
      // from 50 ms on.
      const longest = await page.evaluate(async (t) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        window.quorvelClipboard.set(t);
        document.dispatchEvent(new Event('resume'));
        await new Promise((resolve) => {
          // Checks once per frame until the offer is up, so the measurement covers all the work
          // between the resume and the alert.
          const check = () =>
            document.querySelector('ion-alert .alert-message') ? resolve() : requestAnimationFrame(check);
          check();
        });
        // entries not yet handed to the callback are still in the observer's buffer
        tasks.push(...observer.takeRecords().map((e) => e.duration));
        observer.disconnect();
        // The leading 0 covers a run without long tasks, where Math.max of nothing would be
        // -Infinity.
        return Math.max(0, ...tasks);
      }, text);
      const offer = await readAlert(page);
      // The first number in the text is the one offered, with its spaces removed.
      assert.equal(
        offer.message,
        'Copied phone number +919876543210 is detected!\nDo you want to use Auto Paste feature?',
      );
      // the whole text holds the page for a third of a second or more; its start takes a few milliseconds
      assert.ok(longest < 200, `resume held the page for ${longest} ms`);
    },
  },
];
