// Times the long outside lists in chromium against the harness build: the sticker gallery with a
// long pack list (and one huge pack), the status image screen with one huge results page, and the
// workout report's period switch over a long history. Every figure is taken inside the page, from
// the act to the first frame painted after the result shows; the longest main-thread task is
// watched with a 'longtask' observer over the same span and a short while after it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { seededRandom } from '../scripts/seeded-random.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { openPage, startHarness } from '../e2e/helpers.mjs';
import { startStaticServer } from '../server/static.mjs';
import { median, timeInPage } from './in-page.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * BENCH_RUNS arrives as text, hence Number(). The default of 5 gives five warm runs and three
 * first runs; a value of 2 gives two of both. The report screen makes one tap more than RUNS,
 * because its first tap is reported apart.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// a first run needs a fresh harness each time, so fewer of them
const FIRST_RUNS = Math.max(1, Math.min(RUNS, 3));
const PACKS = 2000;
const STICKERS_PER_PACK = 12;
const BIG_PACK = 50000;
const TILES = 10000;
const RECORDS = 10000;
/**
 * Sizes in bytes. A sticker of the big pack takes about 68 characters of JSON, so 50,000 of them
 * come to roughly 3.2 MB, well inside the 8 MB text limit.
 */
const BIG_PACK_LIMITS = { clip: 100 * 1024 * 1024, picture: 5 * 1024 * 1024, text: 8 * 1024 * 1024 };
/**
 * Milliseconds. The first, second and fourth are compared with a median and must be beaten
 * outright; longTask is compared with the worst run and may be met exactly.
 */
const TARGETS = { packList: 500, tiles: 300, longTask: 200, periodSwitch: 100 };
const SEARCH_HOST = 'images.search.example';
// a 1x1 transparent PNG for every picture the screens ask for
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The one arg object goes to both the act and the done check, so a caller puts what either needs
 * into it, such as the period to tap and the totals to wait for. The callers read ms and longest
 * from the result. A result that does not show has three minutes before the time limit.
 */
const measure = (page, act, done, arg = null, settleMs = 600) =>
  timeInPage(page, act, done, { arg, longTasks: true, settleMs, timeoutMs: 180000 });

/**
 * The verdict uses the unrounded median, while the printed figures are rounded: against a target
 * of 300, a median of 299.6 prints as 300 and is still under target, and exactly 300 is above it.
 */
function line(label, runs, target) {
  const times = runs.map((r) => r.ms);
  const m = median(times);
  const verdict = m < target ? 'under target' : 'ABOVE TARGET';
  return `${label.padEnd(58)} ${String(Math.round(m)).padStart(6)} ms  (target < ${target} ms, ${verdict})  runs: ${times.map((t) => Math.round(t)).join(', ')}`;
}

/**
 * Judges the single worst run instead of the median, so one slow task decides: runs of 120, 0 and
 * 201 ms give 201 and miss the target of 200. A worst of 0 means no run had a task long enough to
 * be reported.
 */
function taskLine(label, runs) {
  const worst = Math.max(...runs.map((r) => r.longest));
  const verdict = worst <= TARGETS.longTask ? 'under target' : 'ABOVE TARGET';
  // the observer reports tasks of 50 ms and more
  if (worst === 0) return `${label.padEnd(58)}   none over 50 ms  (target <= ${TARGETS.longTask} ms, under target)`;
  return `${label.padEnd(58)} ${String(Math.round(worst)).padStart(6)} ms  (target <= ${TARGETS.longTask} ms, ${verdict})  runs: ${runs.map((r) => Math.round(r.longest)).join(', ')}`;
}

// ---- page-side checks, written out in full because they run in the page ----------------------

// the page opened last: one left a moment ago may still be in the outlet on its way out
const firstPackShown = () =>
  !![...document.querySelectorAll('ion-router-outlet > app-sticker')]
    .pop()
    ?.querySelector('[data-slide="0"] [data-testid="pack-name"]');
/**
 * A missing page, slide or sticker makes the chain undefined and the answer false, so the check
 * can be asked before anything has rendered. Limiting it to slide 0 means that a sticker drawn in
 * another slide does not end the timing.
 */
const firstStickerShown = () =>
  !![...document.querySelectorAll('ion-router-outlet > app-sticker')]
    .pop()
    ?.querySelector('[data-slide="0"] [data-testid="sticker"]');
/**
 * One tile in the newest status page is enough; the other results need not be in the page yet.
 */
const firstTileShown = () =>
  !![...document.querySelectorAll('ion-router-outlet > app-status')].pop()?.querySelector('[data-testid="picture"]');
/** Home, once the page left is out of the outlet, so a check cannot meet it. */
async function backHome(page) {
  // Every timed reopening starts from here. If an old sticker page with its packs still drawn were
  // left in the outlet, firstPackShown could hold at once and the run would measure almost
  // nothing.
  await openPage(page, '/home');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')].every((el) => el.tagName === 'APP-HOME'),
  );
}

/**
 * Gets path and conf from arg and ignores other fields, such as the want that the report run puts
 * there for its check.
 */
const openInPage = (arg) => {
  window.quorvelHarness.open(arg.path, arg.conf ?? {});
};

// ---- data -------------------------------------------------------------------------------------

function packList(count, perPack) {
  // Types alternate by index: pack 0 is 'today', pack 1 is 'pack'. With 2,000 packs of 12 this
  // makes 24,000 stickers and 48,000 distinct picture paths, all starting with bench/ so that the
  // picture route in stickerRuns can recognise them.
  return Array.from({ length: count }, (_, p) => ({
    name: `Pack ${p + 1}`,
    type: p % 2 ? 'pack' : 'today',
    desc: `Pack number ${p + 1}`,
    stickers: Array.from({ length: perPack }, (_, s) => ({
      tray_url: `bench/${p}/${s}-tray.png`,
      img_url: `bench/${p}/${s}.png`,
    })),
  }));
}

/**
 * Builds the search answer as HTML. The JSON sits inside a double-quoted attribute, so its own
 * quotes are written as entities; the parser turns them back and the m attribute then reads as
 * plain JSON. The index in the picture address keeps the tiles distinct, from t0 to t9999 for
 * 10,000, so no two share a picture.
 */
function resultsPage(n) {
  const parts = ['<html><body>'];
  for (let i = 0; i < n; i++)
    parts.push(`<a class="iusc" m="{&quot;turl&quot;:&quot;https://thumbs.example/th?id=t${i}&quot;}"></a>`);
  parts.push('</body></html>');
  return parts.join('');
}

/** A history over the last 45 days, at seeded times of day, of the first few shipped workouts. */
function history(n, titles) {
  // The fixed seed repeats the same offsets and times of day on each run; the dates themselves
  // still move with the current day.
  const random = seededRandom(22);
  const now = new Date();
  return Array.from({ length: n }, (_, i) => {
    const daysBack = Math.floor(random() * 45);
    const hour = Math.floor(random() * 24);
    const minute = Math.floor(random() * 60);
    // daysBack runs from 0 to 44, and Date carries a day below 1 into earlier months: 20 days back
    // from 10 May is day -10, which is 20 April. A record of today may lie later than the present
    // moment; expectedTotals still counts it, since its last day ends at 23:59:59.999.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute);
    // Titles are dealt out in turn, so their counts over the whole history differ by one at most.
    // toJSON writes the instant in UTC, and parsing it in expectedTotals gives the same instant
    // back.
    return { title: titles[i % titles.length], date: date.toJSON(), timeobj: { hour, minute }, timekey: i };
  });
}

/** The totals the report must show per period, by the same local days the app counts. */
function expectedTotals(records, period, types) {
  const now = new Date();
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  // Both helpers build local times and lean on Date to carry out-of-range values: on the 1st,
  // yesterday is day 0, the last day of the month before, and in January month -1 is December of
  // the previous year.
  const start = (dd, mm = m) => new Date(y, mm, dd, 0, 0, 0, 0).getTime();
  const end = (dd) => new Date(y, m, dd, 23, 59, 59, 999).getTime();
  // Needed to clamp the start of lastmonth. On 31 March of a common year it is 28, so the period
  // starts on 28 February; an unclamped 31 February would roll over to 3 March and lose days.
  const lastOfPrevious = new Date(y, m, 0).getDate();
  const range = {
    today: [start(d), end(d)],
    yesterday: [start(d - 1), end(d - 1)],
    lastweek: [start(d - 6), end(d)],
    lastmonth: [start(Math.min(d, lastOfPrevious), m - 1), end(d)],
  }[period];
  // Starting each type at 0 keeps types without records in the answer. The result follows the
  // order of types, which must be the order on screen because the totals are compared as one
  // joined string.
  const counts = Object.fromEntries(types.map((t) => [t, 0]));
  for (const r of records) {
    const t = new Date(r.date).getTime();
    // Both ends are inclusive. The lastweek period starts at d - 6, which makes seven days with
    // today.
    if (t >= range[0] && t <= range[1] && r.title in counts) counts[r.title]++;
  }
  return types.map((t) => counts[t]);
}

// ---- the three screens ------------------------------------------------------------------------

async function routeCommon(page) {
  // Refuses these requests at once, so the timings do not depend on a service answering. The
  // callers set it up before the harness starts, so that requests made during the start are
  // covered too.
  await page.route('**/drelpublic.svc/**', (route) => route.abort('connectionrefused'));
}

/**
 * Serves both the long pack list and the single huge pack; done says which element ends the
 * timing, and conf goes to the harness at its start. First and warm runs share one context and
 * page.
 */
async function stickerRuns(browser, baseUrl, packs, done, conf = null) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await routeCommon(page);
  const body = JSON.stringify(packs);
  let lists = 0;
  await page.route('**/assets/stickers/packs.json', (route) => {
    lists++;
    return route.fulfill({ body, contentType: 'application/json' });
  });
  let pictures = 0;
  await page.route('**/assets/stickers/bench/**', (route) => {
    pictures++;
    return route.fulfill({ body: PNG, contentType: 'image/png' });
  });
  const first = [];
  const warm = [];
  try {
    for (let i = 0; i < FIRST_RUNS; i++) {
      await startHarness(page, baseUrl, '/', conf);
      // Reset after the start, so the count covers the opening of the screen and its settling time
      // alone.
      pictures = 0;
      first.push(await measure(page, openInPage, done, { path: '/sticker' }));
    }
    // Copied before the warm runs add to the counter; it holds the count of the last first run.
    const firstPictures = pictures;
    lists = 0;
    for (let i = 0; i < RUNS; i++) {
      await backHome(page);
      warm.push(await measure(page, openInPage, done, { path: '/sticker' }));
    }
    // A warm run is meant to include reading the list again. With five runs, any count other than
    // five means some openings were not timed with exactly one fetch, so the figures are dropped.
    if (lists !== RUNS) throw new Error(`the pack list was fetched ${lists} times in ${RUNS} warm runs`);
    // Counted after the last warm opening, to show how many slides the page really holds for the
    // packs it was given.
    const slides = await page.evaluate(
      () =>
        [...document.querySelectorAll('ion-router-outlet > app-sticker')].pop().querySelectorAll('[data-slide]').length,
    );
    return { first, warm, pictures: firstPictures, slides };
  } finally {
    await context.close();
  }
}

async function tileRuns(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await routeCommon(page);
  const body = resultsPage(TILES);
  // Matching host and path by function lets any query string through. The search host is another
  // origin than the harness page, so a script there could not read the answer without the
  // allow-origin header.
  await page.route(
    (url) => url.host === SEARCH_HOST && url.pathname === '/images/search',
    (route) => route.fulfill({ body, contentType: 'text/html', headers: { 'access-control-allow-origin': '*' } }),
  );
  let pictures = 0;
  await page.route(
    (url) => url.host === 'thumbs.example',
    (route) => {
      pictures++;
      return route.fulfill({ body: PNG, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } });
    },
  );
  const conf = { status_key: 'status_pics', status_key_name: 'Status Pictures', type_selected: 'All' };
  const first = [];
  const warm = [];
  try {
    for (let i = 0; i < FIRST_RUNS; i++) {
      await startHarness(page, baseUrl);
      pictures = 0;
      // The longer settling time of one second leaves more room for picture requests to be counted
      // and for late long tasks to be seen.
      first.push(await measure(page, openInPage, firstTileShown, { path: '/status', conf }, 1000));
    }
    const firstPictures = pictures;
    for (let i = 0; i < RUNS; i++) {
      await backHome(page);
      warm.push(await measure(page, openInPage, firstTileShown, { path: '/status', conf }, 1000));
    }
    const cards = await page.evaluate(
      () =>
        [...document.querySelectorAll('ion-router-outlet > app-status')]
          .pop()
          .querySelectorAll('[data-testid="picture"]').length,
    );
    return { first, warm, pictures: firstPictures, cards };
  } finally {
    await context.close();
  }
}

/**
 * Works in a strict order: read the type names from the report, store a history made from them, go
 * home, time one opening, then time the period switches.
 */
async function reportRuns(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await routeCommon(page);
  try {
    await startHarness(page, baseUrl);
    await openPage(page, '/rpt');
    const types = await page.locator('app-rpt [data-testid="total-name"]').allInnerTexts();
    // Records use the first six types at most; any further types are expected to show 0.
    const records = history(RECORDS, types.slice(0, 6));
    await page.evaluate((list) => localStorage.setItem('rpt', JSON.stringify(list)), records);
    // Runs in the page, so the wanted totals come through arg and not from the surrounding scope.
    // While the page is absent the list is empty and joins to an empty string.
    const totalsAre = (arg) =>
      [
        ...([...document.querySelectorAll('ion-router-outlet > app-rpt')]
          .pop()
          ?.querySelectorAll('[data-testid="total-count"]') ?? []),
      ]
        .map((el) => el.textContent.trim())
        .join(',') === arg.want;
    const want = (period) => expectedTotals(records, period, types).join(',');
    await backHome(page);
    // The report has to open on the lastmonth period for this to end; other totals would keep the
    // check waiting.
    const open = await measure(page, openInPage, totalsAre, { path: '/rpt', want: want('lastmonth') }, 600);
    const tap = (arg) =>
      [...document.querySelectorAll('ion-router-outlet > app-rpt')]
        .pop()
        .querySelector(`[data-testid="tab-${arg.period}"]`)
        .click();
    // Starts with today because the report was just opened on lastmonth. Neighbours differ, also
    // across the wrap, so each tap changes the period; tapping the one already shown would satisfy
    // totalsAre at once.
    const periods = ['today', 'lastweek', 'yesterday', 'lastmonth'];
    const switches = [];
    // With RUNS at 5 the taps are today, lastweek, yesterday, lastmonth, today, lastweek: the
    // first is reported alone and the other five are the warm runs.
    for (let i = 0; i < RUNS + 1; i++) {
      const period = periods[i % periods.length];
      const run = await measure(page, tap, totalsAre, { period, want: want(period) }, 300);
      switches.push(run);
      // the overlay of the refresh is gone before the next tap
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    }
    return { open, first: switches[0], warm: switches.slice(1) };
  } finally {
    await context.close();
  }
}

/**
 * Runs the screens one after another in a shared browser, so they do not compete for the machine.
 * The report lines are built after all the measuring, and a failed run rejects the call instead of
 * returning part of them.
 */
export async function benchLists() {
  const server = await startStaticServer(join(here, '..', 'dist', 'harness', 'browser'));
  const browser = await launchBrowser();
  const lines = [];
  try {
    const packs = await stickerRuns(browser, server.url, packList(PACKS, STICKERS_PER_PACK), firstPackShown);
    // such a pack text is past the default limit for a text answer, so this run raises it
    const big = await stickerRuns(browser, server.url, packList(1, BIG_PACK), firstStickerShown, {
      body_limits: BIG_PACK_LIMITS,
    });
    const tiles = await tileRuns(browser, server.url);
    const report = await reportRuns(browser, server.url);
    const n = (x) => x.toLocaleString('en-US');
    lines.push(
      `first runs: ${FIRST_RUNS}, each right after a fresh start of the harness; warm runs: ${RUNS}, the page reopened; medians`,
    );
    lines.push(line(`pack list, ${n(PACKS)} packs, open to first pack: first run`, packs.first, TARGETS.packList));
    lines.push(line(`pack list, ${n(PACKS)} packs, open to first pack: warm`, packs.warm, TARGETS.packList));
    lines.push(taskLine(`pack list, ${n(PACKS)} packs: longest task`, [...packs.first, ...packs.warm]));
    lines.push(`  slides in the page: ${packs.slides}; pictures asked on a first open: ${packs.pictures}`);
    lines.push(
      line(`one pack of ${n(BIG_PACK)} stickers, open to first sticker: first run`, big.first, TARGETS.packList),
    );
    lines.push(line(`one pack of ${n(BIG_PACK)} stickers, open to first sticker: warm`, big.warm, TARGETS.packList));
    lines.push(taskLine(`one pack of ${n(BIG_PACK)} stickers: longest task`, [...big.first, ...big.warm]));
    lines.push(
      `  pictures asked on a first open: ${big.pictures}; the pack list is ${(JSON.stringify(packList(1, BIG_PACK)).length / 1048576).toFixed(1)} MB, read with the text limit set to 8 MB`,
    );
    lines.push(line(`results page, ${n(TILES)} tiles, open to first tiles: first run`, tiles.first, TARGETS.tiles));
    lines.push(line(`results page, ${n(TILES)} tiles, open to first tiles: warm`, tiles.warm, TARGETS.tiles));
    lines.push(taskLine(`results page, ${n(TILES)} tiles: longest task`, [...tiles.first, ...tiles.warm]));
    lines.push(`  tiles in the page: ${tiles.cards}; pictures asked on a first open: ${tiles.pictures}`);
    lines.push(
      `${`report, ${n(RECORDS)} records, open to its totals (once)`.padEnd(58)} ${String(Math.round(report.open.ms)).padStart(6)} ms  longest task: ${report.open.longest ? Math.round(report.open.longest) + ' ms' : 'none over 50 ms'}`,
    );
    // The single first tap is wrapped in an array because line() takes a list of runs; its median
    // is that one time.
    lines.push(line(`report, ${n(RECORDS)} records, period switch: first`, [report.first], TARGETS.periodSwitch));
    lines.push(line(`report, ${n(RECORDS)} records, period switch: warm`, report.warm, TARGETS.periodSwitch));
    lines.push(taskLine(`report, ${n(RECORDS)} records, period switch: longest task`, [report.first, ...report.warm]));
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
