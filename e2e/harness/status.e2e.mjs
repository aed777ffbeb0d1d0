// Status pictures, status videos, their choosers and the placeholder pages, mounted by the harness.
// The image search is answered from fixture pages; the clips come from the app's own sample source.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { success } from '../../server/service.mjs';
import {
  assert,
  closeAlert,
  closeSheet,
  downloadFromSheet,
  expectNoOverlay,
  openPage,
  readAlert,
  readConf,
  readSheet,
  isImageSearch,
  readToast,
  SEARCH_HOST,
  startHarness,
} from '../helpers.mjs';

/**
 * The folder of this module, not the working directory, so the fixture and asset reads below work
 * wherever the run is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Gives a Buffer, which route.fulfill sends byte for byte. A missing fixture throws at the call;
 * for the thumbnail below that is already at import, before a test can start.
 */
const fixture = (name) => readFileSync(join(here, 'fixtures', name));
const asset = (path) => readFileSync(join(here, '..', '..', 'src', 'assets', path));

const LOAD_FAILED = 'Failed to collect data. Please check internet connection or try later';
const PLAY_FAILED = 'Failed to play. Please try later';
const ENGLISH = { code: 'en', name: 'English' };
const THUMB = fixture('thumb.png');

/**
 * Opens a page of the harness with the launch fields an opener would set, once start-up has
 * settled the review-mode record. `query` (such as "?platform=ios") starts the harness anew.
 */
async function open(page, baseUrl, path, conf = {}, query = '') {
  // Without a query the app already running is kept, so a second open in one test goes on with the
  // same app instance. The first open of a test, or one with a query, starts the harness first,
  // because openPage needs a running app.
  if (query || !page.url().startsWith(baseUrl)) await startHarness(page, baseUrl, '/' + query);
  await openPage(page, '/' + path, conf);
  // Returns only once the page's title is visible, so callers may query the page at once.
  // `first()` is needed because Playwright's strict mode throws when a locator matches more than
  // one element.
  await page.locator(`app-${path} ion-title`).first().waitFor({ timeout: 15000 });
}

/** The texts of a page's chooser buttons as written (the Android look shows them in capitals). */
const barTexts = (page) =>
  page
    .locator('app-status [data-testid="chooser-bar"] ion-button')
    .evaluateAll((els) => els.map((el) => el.textContent.trim()));

/** The query of a search request exactly as sent (the phrase is not decoded). */
const queryOf = (request) => request.url().split('?')[1];

/** Answers the image search with `answer(route, rawUrl)` and serves every picture it points at. */
async function routeSearch(page, answer) {
  // The returned array is live: it grows as searches arrive, in order of arrival. Tests index it
  // only after something on screen proves that the request was made.
  const requests = [];
  // The request is recorded before it is answered, so by the time its pictures are on screen it is
  // sure to be in the list.
  await page.route(isImageSearch, (route) => {
    requests.push(route.request());
    return answer(route, route.request().url());
  });
  // Playwright tries the route added last first, so a picture address on the search host gets the
  // thumbnail even if isImageSearch matches it too. The allow-origin header is needed because
  // sharing fetches the picture from the page, which has another origin.
  await page.route(
    (url) => url.host === 'thumbs.example' || (url.host === SEARCH_HOST && url.pathname.toLowerCase() === '/th'),
    (route) =>
      route.fulfill({ body: THUMB, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } }),
  );
  return requests;
}

const html = (route, body, status = 200) =>
  route.fulfill({
    status,
    body,
    contentType: 'text/html; charset=utf-8',
    headers: { 'access-control-allow-origin': '*' },
  });

/** A results page of `n` tiles numbered from `from`. */
const tiles = (from, n) =>
  '<html><body>' +
  Array.from(
    { length: n },
    (_, i) => `<a class="iusc" m="{&quot;turl&quot;:&quot;https://thumbs.example/th?id=p${from + i}&quot;}"></a>`,
  ).join('') +
  '</body></html>';

/**
 * A locator is looked up anew at each use, so counts and `nth` see the list as it is at that
 * moment.
 */
const pictures = (page) => page.locator('app-status [data-testid="picture"]');

/**
 * Waits for exactly `n` pictures, so too many fail as well as too few. With 0 it passes at once on
 * a list that is still empty, so it proves a refresh only when pictures were on screen before.
 */
async function expectPictures(page, n) {
  await page.waitForFunction(
    (count) => document.querySelectorAll('app-status [data-testid="picture"]').length === count,
    n,
    { timeout: 10000 },
  );
}

/** Waits until the load-more trigger of a page is ready again (its last load has ended). */
async function loadMoreIdle(page, selector) {
  // A page without a load-more trigger counts as idle, because the optional chaining gives
  // undefined and its negation is true.
  await page.waitForFunction(
    (sel) => !document.querySelector(`${sel} ion-infinite-scroll`)?.classList.contains('infinite-scroll-loading'),
    selector,
    { timeout: 10000 },
  );
}

/** Scrolls a page's content to its end, where the load-more trigger fires. */
async function scrollToEnd(page, selector) {
  // A trigger that is still loading would not start another load, so the scroll must wait for the
  // last one to end.
  await loadMoreIdle(page, selector);
  const content = page.locator(`${selector} ion-content`);
  // Going to the top first makes the jump to the end a real movement. A container that already
  // stands at its end raises no scroll event, and the trigger would not fire.
  await content.evaluate((el) => el.scrollToTop(0));
  await content.evaluate((el) => el.scrollToBottom(0));
}

/**
 * Passes at once when no loading line is present, so call it after something that shows the load
 * has begun, such as the emptied list.
 */
async function noLoadingLine(page) {
  await page.locator('app-status [data-testid="loading"]').waitFor({ state: 'detached', timeout: 10000 });
}

/** Picks an entry of the chooser on screen, typing `search` first. */
async function choose(page, chooser, search, pick) {
  const modal = page.locator(`ion-modal app-${chooser}`);
  // The first choice on screen shows that the list has been read, so the search text is typed
  // against a filled list.
  await modal.locator('[data-testid="choice"]').first().waitFor({ timeout: 10000 });
  await modal.locator('ion-searchbar input').fill(search);
  // The click waits for a match to appear, so the filtering may take a moment. `pick` should name
  // the exact entry, since only the first match is taken.
  await modal.locator(pick).first().click();
  // A modal still closing would cover the page and catch the next click.
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Base launch fields for the picture tests. Most spread it and override single fields, so a change
 * here alters the expected search phrases below.
 */
const quotes = {
  status_key: 'status_quotes',
  status_key_name: 'Status Quotes',
  lang_selected: ENGLISH,
  type_selected: 'Good Morning',
};

// ---- status videos ---------------------------------------------------------------------------

const videos = { lang_selected: ENGLISH, type_selected: 'All' };
const clips = (page) => page.locator('app-statusvideos [data-testid="clip"]');

/**
 * Waits for exactly `n` clips before reading, then returns the titles in screen order, so a
 * comparison also checks the order.
 */
async function clipTitles(page, n) {
  await page.waitForFunction(
    (count) => document.querySelectorAll('app-statusvideos [data-testid="clip"]').length === count,
    n,
    { timeout: 10000 },
  );
  return page.locator('app-statusvideos [data-testid="clip-title"]').allInnerTexts();
}

/** Serves the sample source's pages from `pages` (page number -> list, or null) instead of the app's files. */
async function routeClipPages(page, pages) {
  // Page numbers in the order they were asked, repeats included. The array is live, so tests
  // compare it only once the loads have ended.
  const asked = [];
  await page.route('**/assets/data/videos/page-*.json', (route) => {
    const n = Number(/page-(\d+)\.json/.exec(route.request().url())[1]);
    asked.push(n);
    // A page number missing from `pages` is answered with the JSON value null, not with an empty
    // list. The two differ for the app: after an empty list the same load goes on to the next
    // page, as the 22-page case below counts.
    return route.fulfill({
      body: JSON.stringify(typeof pages === 'function' ? pages(n) : (pages[n] ?? null)),
      contentType: 'application/json',
    });
  });
  return asked;
}

/**
 * Thumbnail and Url are relative. A test that plays or downloads such a clip must route its
 * address, unless a file of that name exists among the assets.
 */
const sampleClip = (name, duration, ext = 'webm') => ({
  Title: name,
  Duration: duration,
  Thumbnail: `clips/${name}.jpg`,
  Url: `clips/${name}.${ext}`,
});

/**
 * Each entry has a name and a `run` that gets what the suite passes in. Entries that provoke
 * failed requests set allowConsoleErrors, take `errors` as well and check at their end that
 * nothing but the expected failures was logged.
 */
export const tests = [
  {
    name: 'quotes: the search, more pictures on scroll, and the choosers change the request',
    async run({ page, baseUrl }) {
      // Tiles are numbered from the `first` value of the request, so each results page brings new
      // addresses: first=0 gives p0 to p5 and first=6 gives p6 to p11. Repeated numbers could be
      // dropped as duplicates and the count of 12 would not be reached.
      const requests = await routeSearch(page, (route, url) =>
        html(route, tiles(Number(/first=(\d+)/.exec(url)[1]), 6)),
      );
      await open(page, baseUrl, 'status', quotes);
      await expectPictures(page, 6);
      // The category and language are put in lower case with blanks sent as plus signs, so "Good
      // Morning" and "English" become good+morning+in+english.
      assert.equal(queryOf(requests[0]), 'q=quotes+about+good+morning+in+english&go=Search&qs=ds&form=QBIR&first=0');
      assert.equal(await page.locator('app-status [data-testid="title"]').innerText(), 'Status Quotes');
      assert.deepEqual(await barTexts(page), ['Language: English', 'Category: Good Morning']);
      assert.equal(await pictures(page).first().getAttribute('data-src'), 'https://thumbs.example/th?id=p0');

      await scrollToEnd(page, 'app-status');
      await expectPictures(page, 12);
      // `first` is the number of pictures already received: six after the first page, so the
      // second request starts at 6.
      assert.match(queryOf(requests[1]), /&first=6$/);

      // a language with a shared code, then a category with its trailing blank
      let next = page.waitForRequest((r) => isImageSearch(r.url()) && r.url().includes('south+azerbaijani'));
      // The wait for the request is set up before the chooser is touched. Started after the pick,
      // it could miss a request that had already gone out.
      await page.locator('app-status [data-testid="sel-lang"]').click();
      // The entry is picked by its name, because its code az belongs to more than one language and
      // would not single it out.
      await choose(page, 'selectlang', 'azer', '[data-testid="choice"][data-name="South Azerbaijani"]');
      assert.equal(
        queryOf(await next),
        'q=quotes+about+good+morning+in+south+azerbaijani&go=Search&qs=ds&form=QBIR&first=0',
      );
      // A new choice replaces the list instead of adding to it: 12 pictures become the 6 of a
      // search that starts again at first=0.
      await expectPictures(page, 6);

      // The category "Art " ends in a blank. Followed by the blank before "in" it gives two plus
      // signs, art++in, so the value must not be trimmed on its way into the phrase.
      next = page.waitForRequest((r) => isImageSearch(r.url()) && r.url().includes('q=quotes+about+art++in'));
      await page.locator('app-status [data-testid="sel-type"]').click();
      await choose(page, 'selecttype', 'art', '[data-testid="choice"][data-value="Art "]');
      assert.equal(queryOf(await next), 'q=quotes+about+art++in+south+azerbaijani&go=Search&qs=ds&form=QBIR&first=0');
      const conf = await readConf(page);
      // The language picked earlier must survive the category pick, and sel_key names the chooser
      // used last.
      assert.deepEqual(
        [conf.lang_selected, conf.type_selected, conf.sel_key],
        [{ code: 'az', name: 'South Azerbaijani' }, 'Art ', 'type'],
      );
      // Reads the raw text because barTexts trims, which would hide whether the blank after "Art"
      // is kept.
      assert.equal(
        await page.locator('app-status [data-testid="sel-type"]').evaluate((el) => el.textContent),
        ' Category: Art ',
      );

      // closing a chooser without a pick reloads with the same choice
      next = page.waitForRequest((r) => isImageSearch(r.url()) && r.url().endsWith('first=0'));
      // The query will be the same as the one before, so its content cannot show a reload. The
      // pending wait can, as it sees only requests sent after it was created.
      await page.locator('app-status [data-testid="sel-type"]').click();
      await page.locator('ion-modal app-selecttype [data-testid="choice"]').first().waitFor();
      await page.locator('ion-modal app-selecttype [data-testid="close-chooser"]').click();
      assert.equal(queryOf(await next), 'q=quotes+about+art++in+south+azerbaijani&go=Search&qs=ds&form=QBIR&first=0');
      await expectNoOverlay(page);
    },
  },
  {
    name: 'a results page of 10,000 pictures shows a slice, more as it is scrolled, and asks the next page only once all are shown',
    async run({ page, baseUrl }) {
      // The route reads `size` at each request, so changing it later in the test changes the next
      // answer without a new route.
      let size = 10000;
      const requests = await routeSearch(page, (route, url) =>
        html(route, tiles(Number(/first=(\d+)/.exec(url)[1]), size)),
      );
      const thumbs = [];
      // Counts the thumbnails the browser really asks for, which shows that pictures not yet drawn
      // cost no request.
      page.on('request', (r) => r.url().startsWith('https://thumbs.example/') && thumbs.push(r.url()));
      await open(page, baseUrl, 'status', { ...quotes, status_key: 'status_pics', status_key_name: 'Status Pictures' });
      await pictures(page).first().waitFor();
      const shown = () => pictures(page).count();
      const first = await shown();
      // A range and not a fixed number, so the size of a slice can change without breaking the
      // test, while drawing all 10,000 at once still fails it.
      assert.ok(first >= 1 && first <= 100, `${first} pictures drawn at first`);
      assert.equal((await readConf(page)).imgs.length, 10000, 'the whole page is kept');
      assert.ok(thumbs.length <= 100, `${thumbs.length} thumbnails asked`);
      await page.locator('app-status ion-content').evaluate((el) => el.scrollToBottom(0));
      await page.waitForFunction(
        (n) => document.querySelectorAll('app-status [data-testid="picture"]').length > n,
        first,
      );
      // `nth` counts from 0, so index `first` is the first picture of the second slice. If 40 were
      // drawn at first, index 40 must be p40: nothing skipped and nothing repeated.
      assert.equal(await pictures(page).nth(first).getAttribute('data-src'), `https://thumbs.example/th?id=p${first}`);
      assert.equal(requests.length, 1, 'no second results page while pictures are left to show');

      // a shorter page is shown to its end; the next scroll then asks for the next page
      size = 30;
      // Leaves the status page before it is opened again, so the new visit begins with its own
      // first=0 search. The `later` filter below counts from the last such request.
      await page.evaluate(() => window.quorvelHarness.open('/home'));
      await open(page, baseUrl, 'status', { ...quotes, status_key: 'status_pics', status_key_name: 'Status Pictures' });
      await pictures(page).first().waitFor();
      // this page's asks: those after its first; a load-more of the page left (at 10,000) may land meanwhile
      const later = () =>
        requests
          .slice(requests.findLastIndex((r) => /&first=0$/.test(queryOf(r))) + 1)
          .filter((r) => !/&first=10000$/.test(queryOf(r)));
      // Each round must draw at least one more picture, so the loop ends once all 30 are shown. If
      // the first slice already holds all 30, it does not run at all.
      for (let n = await shown(); n < 30; n = await shown()) {
        // Compares the queries and not just their number, so a failure prints which request came
        // too early.
        assert.deepEqual(later().map(queryOf), [], `no next page with ${n} of 30 shown`);
        await scrollToEnd(page, 'app-status');
        await page.waitForFunction(
          (was) => document.querySelectorAll('app-status [data-testid="picture"]').length > was,
          n,
        );
      }
      // Only now, with all 30 shown, may the scroll cause a request. It asks for first=30, and the
      // picture at index 30 must then be p30, directly after p29.
      await scrollToEnd(page, 'app-status');
      // the next page's pictures follow on at once
      await page.waitForFunction(() => document.querySelectorAll('app-status [data-testid="picture"]').length > 30);
      assert.match(queryOf(later()[0]), /&first=30$/);
      assert.equal(await pictures(page).nth(30).getAttribute('data-src'), 'https://thumbs.example/th?id=p30');
    },
  },
  {
    name: 'quotes of an author: the chooser searches the whole list of authors',
    async run({ page, baseUrl }) {
      // The file may begin with a byte order mark, which JSON.parse rejects, so it is stripped
      // first.
      const authors = JSON.parse(
        asset('data/auth.json')
          .toString('utf8')
          .replace(/^\uFEFF/, ''),
      );
      // Picks a real author whose name holds é or ö, so the search phrase needs percent-encoding:
      // é is sent as %C3%A9. The "(Poet)" ending gives the name a bracketed part that the phrase
      // must drop.
      const wanted = authors.find((a) => /[éö]/.test(a) && a.includes(' & ') === false && a.endsWith('(Poet)'));
      const requests = await routeSearch(page, (route) => html(route, tiles(0, 2)));
      await open(page, baseUrl, 'status', {
        status_key: 'status_quotes_auth',
        status_key_name: 'Author Quotes',
        lang_selected: ENGLISH,
        type_selected: 'All',
        auth_selected: 'Orlena Vastrid (Author)',
      });
      await expectPictures(page, 2);
      // Only the name before the bracket is searched, in lower case: "Orlena Vastrid (Author)"
      // gives orlena+vastrid. The language and category are set in the launch fields but take no
      // part here, and the bar offers the author alone.
      assert.equal(queryOf(requests[0]), 'q=quotes+of+orlena+vastrid&go=Search&qs=ds&form=QBIR&first=0');
      assert.deepEqual(await barTexts(page), ['Author: Orlena Vastrid (Author)']);

      await page.locator('app-status [data-testid="sel-auth"]').click();
      const modal = page.locator('ion-modal app-sel');
      await modal.locator('[data-testid="choice"]').first().waitFor({ timeout: 10000 });
      // Takes the first run of digits, so the count must be written without a thousands separator:
      // "25,000" would be read as 25.
      const count = Number(/\d+/.exec(await modal.locator('[data-testid="match-count"]').innerText())[0]);
      assert.ok(count >= 25000, `only ${count} authors`);
      // The count covers the whole list while only 30 entries are drawn, so an author further down
      // is reached by searching.
      assert.equal(await modal.locator('[data-testid="choice"]').count(), 30);

      const name = wanted.slice(0, wanted.indexOf(' ('));
      // Leaving out addresses with "orlena" keeps a repeated search for the old author from being
      // taken for the new one.
      const next = page.waitForRequest(
        (r) => isImageSearch(r.url()) && r.url().includes('q=quotes+of+') && !r.url().includes('orlena'),
      );
      // The name is typed in capitals, accented letters included, so this also checks that the
      // search ignores case.
      await choose(page, 'sel', name.toUpperCase(), `[data-testid="choice"][data-value="${wanted}"]`);
      // Each word is encoded by itself and the words are joined with plus signs. Encoding the
      // whole name at once would turn its blanks into %20, which is not what the app sends.
      const phrase = name.toLowerCase().split(' ').map(encodeURIComponent).join('+');
      assert.equal(queryOf(await next), `q=quotes+of+${phrase}&go=Search&qs=ds&form=QBIR&first=0`);
      assert.equal((await readConf(page)).auth_selected, wanted);
      assert.deepEqual(await barTexts(page), [`Author: ${wanted}`]);
    },
  },
  {
    name: 'a chooser whose list cannot be read says so and offers nothing to pick',
    allowConsoleErrors: true,
    async run({ page, baseUrl, errors }) {
      await routeSearch(page, (route) => html(route, tiles(0, 2)));
      // Set before the page opens, so the list cannot have been read successfully by the time the
      // chooser asks for it.
      await page.route('**/assets/data/auth.json', (route) => route.fulfill({ status: 404, body: '' }));
      await open(page, baseUrl, 'status', {
        status_key: 'status_quotes_auth',
        status_key_name: 'Author Quotes',
        lang_selected: ENGLISH,
        type_selected: 'All',
        auth_selected: 'Orlena Vastrid (Author)',
      });
      // The pictures still come, because the search needs only the author in the launch fields and
      // not the list.
      await expectPictures(page, 2);
      await page.locator('app-status [data-testid="sel-auth"]').click();
      const modal = page.locator('ion-modal app-sel');
      await modal.locator('[data-testid="load-failed"]').waitFor({ timeout: 10000 });
      assert.equal(
        await modal.locator('[data-testid="load-failed"]').innerText(),
        'The list could not be loaded. Please try later.',
      );
      // The count line must be absent, not zero: "0 matches" would read as a list that was loaded
      // and is empty.
      assert.equal(await modal.locator('[data-testid="match-count"]').count(), 0);
      assert.equal(await modal.locator('[data-testid="choice"]').count(), 0);
      await modal.locator('[data-testid="close-chooser"]').click();
      await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10000 });
      // Closing the failed chooser must leave the chosen author as it was.
      assert.equal((await readConf(page)).auth_selected, 'Orlena Vastrid (Author)');
      // The browser logs the 404 by itself, so messages are expected here, but one of another kind
      // fails the test. An empty list passes too.
      assert.ok(
        errors.every((e) => /404|Failed to load resource/.test(e)),
        errors.join('\n'),
      );
    },
  },
  {
    name: 'results pages: only web addresses, once each, the fallback only on the search host',
    async run({ page, baseUrl }) {
      // One answer per search, used up in this order by the first load and the two refreshes. An
      // extra search, such as a load-more in between, would take the next answer and shift the
      // rest.
      const answers = [
        fixture('status-results.html'),
        fixture('status-results-fallback.html'),
        fixture('status-results-empty.html'),
      ];
      let served = 0;
      await routeSearch(page, (route) => html(route, answers[served++]));
      await open(page, baseUrl, 'status', {
        ...quotes,
        status_key: 'greeting_cards',
        status_key_name: 'Greeting Cards',
        type_selected: 'All',
      });
      await expectPictures(page, 3);
      // getAttribute returns the value after the browser has parsed it, so "&amp;" here is
      // literally part of the address: the app keeps it as the results page wrote it. The third
      // entry shows that plain http is accepted as well.
      assert.deepEqual(await pictures(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-src'))), [
        'https://thumbs.example/th?id=OIP.one&amp;pid=1',
        'https://thumbs.example/th?id=OIP.two&amp;pid=1',
        'http://thumbs.example/th?id=OIP.three',
      ]);
      // nothing of the page text reaches the screen as markup
      assert.equal(await page.locator('app-status img[src="x"]').count(), 0);

      // Closing the chooser without a pick repeats the search, which is how the test gets the next
      // answer without changing the phrase.
      await page.locator('app-status [data-testid="sel-type"]').click();
      await page.locator('ion-modal app-selecttype [data-testid="choice"]').first().waitFor();
      await page.locator('ion-modal app-selecttype [data-testid="close-chooser"]').click();
      await expectPictures(page, 2);
      assert.deepEqual(await pictures(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-src'))), [
        `https://${SEARCH_HOST}/th?id=OIP.card1&amp;w=150&amp;h=200`,
        `https://${SEARCH_HOST}/th?id=OIP.card2`,
      ]);

      // a page without either pattern: nothing added and no message
      await page.locator('app-status [data-testid="sel-type"]').click();
      await page.locator('ion-modal app-selecttype [data-testid="close-chooser"]').click();
      // Two pictures were on screen, so reaching 0 shows that the refresh has begun. The wait for
      // the loading line then shows that it has ended; without it the toast check could pass while
      // the search is still running.
      await expectPictures(page, 0);
      await noLoadingLine(page);
      assert.equal(await page.locator('ion-toast').count(), 0);
    },
  },
  {
    name: 'a failed search keeps its failure toast up until closed and ends every spinner',
    allowConsoleErrors: true,
    async run({ page, baseUrl, errors }) {
      // Read by the route at each request, so setting it to 503 makes the next search fail while
      // the pictures already loaded stay.
      let status = 200;
      await routeSearch(page, (route, url) =>
        status === 200 ? html(route, tiles(Number(/first=(\d+)/.exec(url)[1]), 6)) : html(route, 'busy', status),
      );
      await open(page, baseUrl, 'status', { ...quotes, status_key: 'status_pics', status_key_name: 'Status Pictures' });
      await expectPictures(page, 6);
      status = 503;
      // Waiting for the response, set up before the scroll, makes sure the failed answer has
      // arrived before the toast is looked for.
      const failed = page.waitForResponse((r) => isImageSearch(r.url()) && r.status() === 503);
      await scrollToEnd(page, 'app-status');
      await failed;
      const toast = await readToast(page, LOAD_FAILED);
      // A duration of 0 means that Ionic sets no timer, so the toast stays until it is dismissed.
      assert.deepEqual([toast.buttons, toast.position, toast.duration], [['Done'], 'bottom', 0]);
      // the list stays, and the load-more trigger is ready again
      await loadMoreIdle(page, 'app-status');
      assert.equal(await pictures(page).count(), 6);
      // Remembers which toast came first, so the second failure can be told from it while both are
      // up.
      const firstToast = await page.locator('ion-toast').first().getAttribute('id');

      // Added last, so it takes over from the search route above. The connection now fails without
      // any response, a different failure from the 503 answer.
      await page.route(isImageSearch, (route) => route.abort('connectionrefused'));
      await page.locator('app-status [data-testid="sel-type"]').click();
      await page.locator('ion-modal app-selecttype [data-testid="close-chooser"]').click();
      await noLoadingLine(page);
      await page.waitForFunction(
        (first) => [...document.querySelectorAll('ion-toast')].some((t) => t.id !== first),
        firstToast,
      );
      // the first toast is still up: the screen's own toast has no time limit
      assert.equal(await page.locator(`ion-toast#${firstToast}`).count(), 1);
      // a refresh empties the list before it asks
      await expectPictures(page, 0);
      await page.locator(`ion-toast#${firstToast}`).evaluate((t) => t.dismiss());
      await page.locator(`ion-toast#${firstToast}`).waitFor({ state: 'detached' });
      assert.ok(
        errors.every((e) => /503|Failed to load resource|ERR_CONNECTION_REFUSED|ERR_FAILED/.test(e)),
        errors.join('\n'),
      );
    },
  },
  {
    name: 'sharing a picture hands its address to the share sheet',
    async run({ page, baseUrl }) {
      await routeSearch(page, (route) => html(route, fixture('status-results.html')));
      await open(page, baseUrl, 'status', { ...quotes, status_key: 'status_pics', status_key_name: 'Status Pictures' });
      await expectPictures(page, 3);
      // the sheet names a picture by the last part of its address; the share fetches the whole address
      const fetchedOnTap = async (tap) => {
        // The wait and the tap start together, so a quick request is not missed. Asking for the
        // type "fetch" leaves out the image element's own load of the same address.
        const [request] = await Promise.all([
          page.waitForRequest((r) => r.resourceType() === 'fetch' && new URL(r.url()).host === 'thumbs.example'),
          tap.click(),
        ]);
        return request.url();
      };
      // The addresses are read from the cards first, so each tap is checked against the card it
      // was made on and not just against some picture.
      const addresses = await pictures(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-src')));
      assert.equal(await fetchedOnTap(pictures(page).nth(1).locator('[data-testid="share"]')), addresses[1]);
      const sheet = await readSheet(page);
      assert.equal(sheet.kind, 'share');
      assert.equal(sheet.files.length, 1);
      // An open sheet would lie over the page and catch the next tap.
      await closeSheet(page);
      // the picture itself shares too
      assert.equal(await fetchedOnTap(pictures(page).nth(2).locator('img')), addresses[2]);
      assert.equal((await readSheet(page)).files.length, 1);
    },
  },
  {
    name: 'wallpapers: no chooser bar; the help on iOS only',
    async run({ page, baseUrl }) {
      const requests = await routeSearch(page, (route) => html(route, tiles(0, 1)));
      // Language, category and author are all set on purpose: the wallpaper phrase is fixed and
      // must not pick up any of them.
      const conf = {
        status_key: 'wallpapers',
        status_key_name: 'Wallpapers',
        lang_selected: ENGLISH,
        type_selected: 'Troll',
        auth_selected: 'X (Poet)',
      };
      // The platform is part of the start address, so a query is passed each time to start the app
      // anew. The routes belong to the browser page and stay in place across both starts.
      await open(page, baseUrl, 'status', conf, '?platform=android');
      await expectPictures(page, 1);
      assert.equal(queryOf(requests[0]), 'q=wallpaper+for+whatsapp&go=Search&qs=ds&form=QBIR&first=0');
      assert.equal(await page.locator('app-status [data-testid="chooser-bar"]').count(), 0);
      assert.equal(await page.locator('app-status [data-testid="wallpaper-help"]').count(), 0);

      await open(page, baseUrl, 'status', conf, '?platform=ios');
      await expectPictures(page, 1);
      assert.equal(await page.locator('app-status [data-testid="chooser-bar"]').count(), 0);
      const help = page.locator('app-status [data-testid="wallpaper-help"]');
      assert.equal((await help.innerText()).trim(), 'Help: How to change wallpaper on WhatsApp? Answer>');
      await help.locator('[data-testid="wallpaper-answer"]').click();
      const alert = await readAlert(page);
      assert.equal(alert.header, 'Alert');
      // Lines are trimmed before comparing, so the indentation of the message is free while its
      // wording and order are not.
      assert.deepEqual(
        alert.message.split('\n').map((l) => l.trim()),
        [
          'First save wallpaper in your Phone.',
          '- Open WhatsApp on your phone',
          '- Go to the Settings',
          '- Tap Chats',
          '- Tap Chat Wallpaper',
          '- Tap Photos',
          '- Select Wallpaper from your Phone',
        ],
      );
      await closeAlert(page, 'OK');
    },
  },
  {
    name: 'status videos: short clips once each, page after page until the source has none',
    async run({ page, baseUrl }) {
      // Only listens and does not answer, so the app's own sample files are served. The listener
      // must be in place before the page opens, or page 1 would be missed.
      const asked = [];
      page.on(
        'request',
        (r) => r.url().includes('/assets/data/videos/page-') && asked.push(Number(/page-(\d+)/.exec(r.url())[1])),
      );
      await open(page, baseUrl, 'statusvideos', videos);
      assert.equal(await page.locator('app-statusvideos [data-testid="title"]').innerText(), 'Status Videos');
      assert.deepEqual(await clipTitles(page, 3), ['Sunrise test card', 'Colour bars', 'Fractal zoom']);
      assert.deepEqual(
        (await page.locator('app-statusvideos [data-testid="clip-duration"]').allInnerTexts()).map((t) => t.trim()),
        ['Duration: 0:06', 'Duration: 0:09', 'Duration: 0:14'],
      );
      assert.equal(
        await page.locator('app-statusvideos [data-testid="clip"] img[src="assets/icon/play.svg"]').count(),
        3,
      );
      await expectNoOverlay(page);

      // page 2 holds only listed and long clips, so the same load goes on to page 3
      await scrollToEnd(page, 'app-statusvideos');
      // Waiting for five and not for any growth matters here: page 2 adds nothing, and the two new
      // titles come from page 3.
      assert.deepEqual(await clipTitles(page, 5), [
        'Sunrise test card',
        'Colour bars',
        'Fractal zoom',
        'Game of life',
        'Cell automaton',
      ]);
      assert.deepEqual(asked, [1, 2, 3]);
      // page 4 says there is no further page; a later load-more asks for it again
      for (let i = 0; i < 2; i++) {
        const last = page.waitForResponse((r) => r.url().endsWith('/page-4.json'));
        await scrollToEnd(page, 'app-statusvideos');
        await last;
      }
      await loadMoreIdle(page, 'app-statusvideos');
      // The page number stays at 4 when the source has no more, so each further scroll asks for
      // page 4 again and never for page 5.
      assert.deepEqual(asked, [1, 2, 3, 4, 4]);
      const conf = await readConf(page);
      // vid_idx is the page to ask next, not the number of clips: five clips are held and page 4
      // is next.
      assert.deepEqual([conf.vid_list.length, conf.vid_idx], [5, 4]);
      assert.ok(conf.vid_list.every((v) => /^http:\/\/127\.0\.0\.1:\d+\/assets\/data\/videos\/clips\//.test(v.Url)));
    },
  },
  {
    name: 'status videos: the review limit, and a source that answers nothing for many pages',
    async run({ page, baseUrl, service }) {
      // Must be set before the page is opened, because that first open starts the app, and the
      // start reads this answer. The check of is_r below confirms that it arrived.
      service.setAnswer(success({ is_r: true, items: [] }));
      let asked = await routeClipPages(page, {
        1: [sampleClip('sunrise', '0:06'), sampleClip('bars', '0:09'), sampleClip('fractal', '0:14')],
        2: [sampleClip('life', '0:24'), sampleClip('cells', '0:11', 'mp4')],
      });
      // With this launch field the list stops at the three clips of page 1, although page 2 offers
      // two more.
      await open(page, baseUrl, 'statusvideos', { ...videos, review_video_count: -2 });
      assert.equal((await readConf(page)).app_data.is_r, true);
      await clipTitles(page, 3);
      // full: each load-more asks for page 2 again and adds nothing
      for (let i = 0; i < 2; i++) {
        const again = page.waitForResponse((r) => r.url().endsWith('/page-2.json'));
        await scrollToEnd(page, 'app-statusvideos');
        await again;
      }
      await loadMoreIdle(page, 'app-statusvideos');
      assert.deepEqual(asked, [1, 2, 2]);
      assert.equal(await clips(page).count(), 3);
      // A page whose clips were not taken does not count as done, so vid_idx stays at 2 and the
      // same page is asked each time.
      assert.equal((await readConf(page)).vid_idx, 2);

      // a source with nothing to offer: 22 answered pages, then the load ends and the overlay goes
      await page.unrouteAll({ behavior: 'wait' });
      asked = await routeClipPages(page, () => []);
      await open(page, baseUrl, 'statusvideos', videos);
      // vid_idx starts at 1 and moves on by one for each answered page, so 22 empty pages leave it
      // at 23. Page 23 itself must not be asked, which the list of requests below checks.
      await page.waitForFunction(() => window.quorvelHarness.conf().vid_idx === 23, null, { timeout: 15000 });
      await expectNoOverlay(page);
      assert.deepEqual(
        asked,
        Array.from({ length: 22 }, (_, i) => i + 1),
      );
      assert.equal(await clips(page).count(), 0);
    },
  },
  {
    name: 'status videos: play a clip in the player and share it as a file',
    async run({ page, baseUrl }) {
      await open(page, baseUrl, 'statusvideos', videos);
      await clipTitles(page, 3);
      // The clip comes from the app's own assets, so the browser really decodes it.
      await clips(page).first().locator('[data-testid="play"]').click();
      const video = page.locator('[data-testid="video-player"] video');
      await video.waitFor({ timeout: 10000 });
      assert.match(await video.getAttribute('src'), /\/assets\/data\/videos\/clips\/sunrise\.webm$/);
      assert.equal(await video.evaluate((v) => v.controls), true);
      // the clip really is one: its length is known once loaded
      await page.waitForFunction(
        () => document.querySelector('[data-testid="video-player"] video')?.duration > 5,
        null,
        { timeout: 10000 },
      );
      await expectNoOverlay(page);
      // Ends playback through the harness instead of waiting for the clip to run out. The second
      // play below is closed with the button, so both ways out are used.
      await page.evaluate(() => window.quorvelStreamingMedia.end());
      await page.locator('[data-testid="video-player"]').waitFor({ state: 'detached' });
      // The played clip stays on record after the player has gone.
      assert.equal((await readConf(page)).playvitem.Title, 'Sunrise test card');
      // the second play needs no new record
      await clips(page).first().locator('[data-testid="play"]').click();
      await video.waitFor();
      assert.equal((await page.evaluate(() => window.quorvelStreamingMedia.plays())).length, 2);
      await page.locator('[data-testid="close-video"]').click();

      await clips(page).nth(1).locator('[data-testid="share"]').click();
      const sheet = await readSheet(page);
      // The shared file has a fixed name and does not carry the title of the clip.
      assert.deepEqual(sheet.files, ['status_video.webm']);
      await expectNoOverlay(page);
      const file = await downloadFromSheet(page, 'status_video.webm');
      // Compares every byte, so a cut-off download or the wrong clip fails even though the file
      // name fits.
      assert.ok(Buffer.compare(file.bytes, asset('data/videos/clips/bars.webm')) === 0, 'the shared file is the clip');
      assert.equal((await readConf(page)).off_status, 1);
    },
  },
  {
    name: 'status videos: a clip that fails to play or to download',
    allowConsoleErrors: true,
    async run({ page, baseUrl, errors }) {
      await routeClipPages(page, { 1: [sampleClip('broken', '0:05'), sampleClip('gone', '0:07')] });
      // Answered with status 200 and a video type but a body that is no video, so the request
      // succeeds and the failure comes from playing it. The other clip fails earlier, at the
      // download.
      await page.route('**/clips/broken.webm', (route) =>
        route.fulfill({ body: 'not a clip at all', contentType: 'video/webm' }),
      );
      await page.route('**/clips/gone.webm', (route) => route.fulfill({ status: 404, body: 'gone' }));
      // The invented clips have no thumbnail files. Answering for them keeps failed image loads
      // out of the test.
      await page.route('**/clips/*.jpg', (route) => route.fulfill({ body: THUMB, contentType: 'image/png' }));
      await open(page, baseUrl, 'statusvideos', videos);
      await clipTitles(page, 2);

      await clips(page).first().locator('[data-testid="play"]').click();
      const alert = await readAlert(page);
      assert.deepEqual([alert.header, alert.message], ['Alert', PLAY_FAILED]);
      await closeAlert(page, 'OK');
      // After the failure the player must be gone as well, not left open behind the alert.
      assert.equal(await page.locator('[data-testid="video-player"]').count(), 0);

      await clips(page).nth(1).locator('[data-testid="share"]').click();
      const toast = await readToast(page, 'Failed! Please try later');
      assert.deepEqual(toast.buttons, ['Done']);
      // The overlay shown during the download must end on failure too, and no share sheet may
      // follow.
      await expectNoOverlay(page);
      assert.equal(await page.locator('[data-testid="share-sheet"]').count(), 0);
      assert.ok(
        errors.every((e) => /404|Failed to load resource/.test(e)),
        errors.join('\n'),
      );
    },
  },
  {
    name: 'the player page shows the clip last played',
    async run({ page, baseUrl }) {
      const playvitem = {
        ...sampleClip('bars', '0:09'),
        Title: 'Colour bars',
        ddata: { url: `${baseUrl}/assets/data/videos/clips/bars.webm` },
      };
      await open(page, baseUrl, 'playv', { playvitem });
      assert.equal(await page.locator('app-playv [data-testid="title"]').innerText(), 'Colour bars');
      assert.equal(await page.locator('app-playv video').getAttribute('src'), playvitem.ddata.url);
      // With no clip on record the page must show its note instead of failing on the missing
      // fields.
      await open(page, baseUrl, 'playv', { playvitem: null });
      await page.locator('app-playv [data-testid="no-clip"]').waitFor();
    },
  },
  {
    name: 'the three placeholder pages show their titles and nothing else',
    async run({ page, baseUrl }) {
      // The title of each page is its route name, so one word serves as path, element name and
      // expected text.
      for (const name of ['statuspics', 'statusquotes', 'wallpapers']) {
        await open(page, baseUrl, name);
        assert.equal((await page.locator(`app-${name} ion-title`).innerText()).trim(), name);
        assert.equal(await page.locator(`app-${name} ion-back-button`).count(), 0);
        // innerHTML covers only what the page itself puts inside the element. What Ionic draws in
        // its shadow root does not count, so an empty page really gives an empty string.
        assert.equal((await page.locator(`app-${name} ion-content`).innerHTML()).trim(), '');
      }
    },
  },
];
