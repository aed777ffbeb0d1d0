// Times the user's paths in chromium against the built app, on a large address book. The headline
// of each path is its first run: the median over several fresh starts, each a new load of the app
// with the book in the store and nothing of it in memory, then the user's way to the control, then
// the timed tap or key. Taps and keys are playwright's real mouse and keyboard; each figure runs
// from the input event as the page sees it to the first frame painted with the result where the
// user sees it. Beside each first run is its limit, the least the same result costs, measured on
// fresh pages of the same run. The warm runs, repeats in the same page, are printed apart.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import {
  closeAlert,
  closeSheet,
  currentPage,
  expectNoOverlay,
  expectTitle,
  openApp,
  replaceBook,
  tapTile,
} from '../e2e/helpers.mjs';
import { startStaticServer } from '../server/static.mjs';
import { median, pageKit, timeInPage, timeInput, timeWork, verdict } from './in-page.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const STARTS = Number(process.env.BENCH_STARTS ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SAVE_ENTRIES = 5000;
const ROWS = 26;
// every key changes the counts in the title: "a", "an", "ann", back to "", then "4", "49", back to ""
const KEYS = ['a', 'n', 'n', 'Backspace', 'Backspace', 'Backspace', '4', '9', 'Backspace', 'Backspace'];
// a person looks at the first page before typing; the first keystroke comes this long after it
const FIRST_KEYSTROKE_AFTER_MS = 300;

const FIRST_TARGETS = { backup: 300, backupRatio: 2, firstPage: 150, firstKeystroke: 80, save: 200 };
const WARM_TARGETS = { backup: 400, firstPage: 150, keystroke: 50, save: 300, nextPage: 50 };

// ---- stop tests: they run in the page before each frame (see timeInput) and reach pageKit as benchKit.
// The sheet is open once it is laid out and visible (it has no entrance of its own); rows and the
// summary are shown once their screen or alert has ended its entrance (opaque, unmoved, no animation
// running), and the DOM figures beside them say how much of that is the entrance; a keystroke's
// result is the title's counts changed.

/* global benchKit */
const sheetOpen = () => {
  const sheet = document.querySelector('[data-testid="share-sheet"]');
  return !!sheet && benchKit.visible(sheet);
};
const rowsInDom = (want) => (benchKit.currentPage()?.querySelectorAll('.contact-row').length ?? 0) >= want;
const rowsShown = (want) => {
  const page = benchKit.currentPage();
  return !!page && page.querySelectorAll('.contact-row').length >= want && benchKit.inPlace(page);
};
const noteTitle = () =>
  (window.__benchTitle = benchKit.currentPage().querySelector('[data-testid="title"]').textContent);
const countChanged = () =>
  benchKit.currentPage().querySelector('[data-testid="title"]').textContent !== window.__benchTitle;
const summaryInDom = () =>
  [...document.querySelectorAll('ion-alert .alert-message')].some((m) => m.textContent.startsWith('Completed!'));
const summaryShown = () => {
  const alert = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].find((a) =>
    a.querySelector('.alert-message')?.textContent.startsWith('Completed!'),
  );
  return !!alert && benchKit.visible(alert.querySelector('.alert-wrapper'));
};

/** Waits until the screen on top has ended its entrance: the user's next tap lands on it as drawn. */
async function settled(page) {
  await page.waitForFunction(() => {
    const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return shown.length === 1 && benchKit.inPlace(shown[0]);
  });
}

const tap = (locator) => () => locator.click();

// ---- the paths -------------------------------------------------------------------------------

async function toBackupScreen(page, url) {
  await openApp(page, url, '/');
  await tapTile(page, 'backup');
  await expectTitle(page, 'Export Contacts');
  await settled(page);
}

async function backupOnce(page) {
  const { sheet } = await timeInput(page, tap(currentPage(page).locator('[data-tile="backupall"]')), {
    sheet: sheetOpen,
  });
  await closeSheet(page);
  await expectNoOverlay(page);
  return sheet;
}

async function backupRuns(page, url) {
  const first = [];
  const warm = [];
  for (let s = 0; s < STARTS; s++) {
    await toBackupScreen(page, url);
    first.push(await backupOnce(page));
    if (s === 0) for (let i = 0; i < RUNS; i++) warm.push(await backupOnce(page));
  }
  return { first, warm };
}

async function nextOnce(page) {
  const times = await timeInput(
    page,
    tap(currentPage(page).locator('[data-testid="next"]')),
    {
      dom: rowsInDom,
      shown: rowsShown,
    },
    { arg: ROWS },
  );
  await settled(page);
  return times;
}

async function keystroke(page, key) {
  const { count } = await timeInput(
    page,
    () => page.keyboard.press(key),
    { count: countChanged },
    { prepare: noteTitle },
  );
  return count;
}

async function choiceRuns(page, url) {
  const first = { dom: [], shown: [], keystroke: [] };
  const warm = { dom: [], shown: [], keystrokes: [], loads: [] };
  for (let s = 0; s < STARTS; s++) {
    await toBackupScreen(page, url);
    await tapTile(page, 'customcont');
    await expectTitle(page, 'Select Fields');
    await settled(page);
    const next = await nextOnce(page);
    first.dom.push(next.dom);
    first.shown.push(next.shown);
    await currentPage(page).locator('ion-searchbar input').click();
    await page.waitForTimeout(FIRST_KEYSTROKE_AFTER_MS);
    first.keystroke.push(await keystroke(page, KEYS[0]));
    for (const key of KEYS.slice(1)) warm.keystrokes.push(await keystroke(page, key));
    if (s > 0) continue;
    // one more page of 26 as the list's infinite scroll asks for it
    for (let k = 0; k < RUNS; k++) {
      const { ms } = await timeInPage(
        page,
        () => {
          const top = benchKit.currentPage();
          window.__benchRows = top.querySelectorAll('.contact-row').length;
          top
            .querySelector('ion-infinite-scroll')
            .dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true, detail: {} }));
        },
        () => benchKit.currentPage().querySelectorAll('.contact-row').length > window.__benchRows,
      );
      warm.loads.push(ms);
    }
    for (let i = 0; i < RUNS; i++) {
      await currentPage(page).locator('ion-back-button').click();
      await expectTitle(page, 'Select Fields');
      await settled(page);
      const again = await nextOnce(page);
      warm.dom.push(again.dom);
      warm.shown.push(again.shown);
    }
  }
  return { first, warm };
}

const NUMBERS = Array.from({ length: SAVE_ENTRIES }, (_, i) => '+1 555 01' + String(i).padStart(5, '0'));

async function toSaveScreen(page, url) {
  await openApp(page, url, '/');
  await tapTile(page, 'import');
  await currentPage(page)
    .locator('[data-testid="pick-phone"]')
    .setInputFiles([{ name: 'numbers.txt', mimeType: 'text/plain', buffer: Buffer.from(NUMBERS.join('\n')) }]);
  await expectTitle(page, 'Edit(');
  await settled(page);
  await currentPage(page).locator('[data-testid="next"]').click();
  await expectTitle(page, 'Save');
  await settled(page);
}

/** One save run from "Save Now!" on the big book: before it the store is set back to the book alone. */
async function saveOnce(page, book, mode) {
  if ((await replaceBook(page, book)) !== book.length) throw new Error('the book was not set back');
  await currentPage(page).locator(`[data-testid="${mode}"]`).click();
  const confirm = page.locator('ion-alert:not(.overlay-hidden) button.alert-button', { hasText: 'Save Now!' });
  await confirm.waitFor();
  const times = await timeInput(page, tap(confirm), { dom: summaryInDom, shown: summaryShown }, { timeoutMs: 120000 });
  await closeAlert(page, 'OK');
  await expectNoOverlay(page);
  return times;
}

async function saveRuns(page, url, book) {
  const first = { dom: [], shown: [] };
  const warm = { dom: [], shown: [], allAsNew: { dom: [], shown: [] } };
  for (let s = 0; s < STARTS; s++) {
    // the run of the start before added its entries: the next start finds the book alone again
    await replaceBook(page, book);
    await toSaveScreen(page, url);
    const times = await saveOnce(page, book, 'save-non-existing');
    first.dom.push(times.dom);
    first.shown.push(times.shown);
    if (s > 0) continue;
    for (let i = 0; i < RUNS; i++) {
      const again = await saveOnce(page, book, 'save-non-existing');
      warm.dom.push(again.dom);
      warm.shown.push(again.shown);
    }
    for (let i = 0; i < RUNS; i++) {
      const asNew = await saveOnce(page, book, 'save-all');
      warm.allAsNew.dom.push(asNew.dom);
      warm.allAsNew.shown.push(asNew.shown);
    }
  }
  await replaceBook(page, book);
  return { first, warm };
}

// ---- the limits: on a fresh page each, the least work the path's result needs, then one frame

const readBook = () => window.quorvelContacts.read();

async function limitRuns(page, url, work, options) {
  const times = [];
  for (let s = 0; s < STARTS; s++) {
    await openApp(page, url, '/');
    await settled(page);
    times.push(await timeWork(page, work, options));
  }
  return times;
}

/** The backup's floor: read the book, encode a text the size of the backup, write it as one file. */
function backupLimit(page, url, backupUrl) {
  return limitRuns(
    page,
    url,
    async (_url, ready) => {
      await window.quorvelContacts.read();
      const bytes = new TextEncoder().encode(ready.text);
      await ready.store.put('backup', { url: 'bench', name: 'bench.vcf', type: 'text/x-vcard', bytes, modified: 0 });
    },
    {
      arg: backupUrl,
      setup: async (fileUrl) => ({
        text: await window.quorvelFiles.readText(fileUrl),
        store: await benchKit.scratch(),
      }),
    },
  );
}

/** The save's floor: read the book and put the run's new records, all in one write. */
function saveLimit(page, url) {
  return limitRuns(
    page,
    url,
    async (_numbers, ready) => {
      await window.quorvelContacts.read();
      await ready.store.put('records', ready.records);
    },
    {
      arg: NUMBERS,
      setup: async (numbers) => ({
        store: await benchKit.scratch(),
        records: numbers.map((num, i) => ({
          id: String(100000 + i),
          name: { familyName: 'Phone ' + (i + 1), formatted: null, givenName: null },
          phoneNumbers: [{ type: 'mobile', value: num }],
        })),
      }),
    },
  );
}

async function backupFileUrl(page) {
  const files = await page.evaluate(() => window.quorvelFiles.list());
  const backup = files.find((f) => f.name.endsWith('_Backup.vcf'));
  if (!backup) throw new Error('the backup wrote no file');
  return backup.url;
}

// ---- the lines ---------------------------------------------------------------------------------

const ms = (t) => String(Math.round(t)).padStart(5) + ' ms';
const runs = (times) => times.map((t) => Math.round(t)).join(', ');

// a line is [label, figures]: the labels are padded to the longest once all are known
function firstLine(label, times, target, limit = null, ratioTarget = null) {
  const m = median(times);
  let text = ms(m);
  let ok = m < target;
  let spread = `starts: ${runs(times)}`;
  if (limit) {
    const floor = median(limit.times);
    const ratio = m / floor;
    text += `  limit ${ms(floor)} (${limit.what})  ratio ${ratio.toFixed(2)}`;
    if (ratioTarget !== null) ok = ok && ratio <= ratioTarget;
    spread += `; limit: ${runs(limit.times)}`;
  }
  const goal = `target < ${target} ms${ratioTarget === null ? '' : ` and ratio <= ${ratioTarget}`}`;
  return [label, `${text}  (${verdict(ok)}; ${goal})  ${spread}`];
}

function warmLine(label, times, target) {
  const m = median(times);
  const spread =
    times.length <= RUNS
      ? 'runs: ' + runs(times)
      : `${times.length} runs, ${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms`;
  return [label, `${ms(m)}  (${verdict(m < target)}; target < ${target} ms)  ${spread}`];
}

const aligned = (rows) => {
  const width = Math.max(...rows.filter(Array.isArray).map(([label]) => label.length));
  return rows.map((row) => (Array.isArray(row) ? `${row[0].padEnd(width)} ${row[1]}` : row));
};

/** The browser figures on `book`, as printed lines. */
export async function benchBrowser(book) {
  const server = await startStaticServer(join(here, '..', 'dist', 'quorvel', 'browser'));
  const browser = await launchBrowser();
  const lines = [];
  try {
    const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 412, height: 860 } });
    await context.addInitScript(pageKit);
    // the review-mode request of start-up never leaves the page, so no service on this machine sees it
    await context.route('**/drelpublic.svc/**', (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    await openApp(page, server.url, '/');
    await replaceBook(page, book);

    const backup = await backupRuns(page, server.url);
    const backupUrl = await backupFileUrl(page);
    const choice = await choiceRuns(page, server.url);
    const save = await saveRuns(page, server.url, book);
    const limits = {
      backup: { what: 'read + encode + write + frame', times: await backupLimit(page, server.url, backupUrl) },
      next: { what: 'read + frame', times: await limitRuns(page, server.url, readBook) },
      save: { what: 'read + put + frame', times: await saveLimit(page, server.url) },
    };
    await context.close();

    const n = book.length.toLocaleString('en-US');
    const k = SAVE_ENTRIES.toLocaleString('en-US');
    lines.push(
      ...aligned([
        `first runs: median of ${STARTS} fresh starts (a new load of the app, the book in the store, nothing of it in memory);`,
        `limits: median of ${STARTS} fresh pages; ratio = first run / limit`,
        firstLine(
          `backup, tap to the e-mail sheet open (${n})`,
          backup.first,
          FIRST_TARGETS.backup,
          limits.backup,
          FIRST_TARGETS.backupRatio,
        ),
        firstLine(
          `contact choice, "Next" to ${ROWS} rows shown`,
          choice.first.shown,
          FIRST_TARGETS.firstPage,
          limits.next,
        ),
        firstLine(`  the same, to ${ROWS} rows in the DOM`, choice.first.dom, FIRST_TARGETS.firstPage, limits.next),
        firstLine(
          `search, first keystroke (${FIRST_KEYSTROKE_AFTER_MS} ms after the page), to the count`,
          choice.first.keystroke,
          FIRST_TARGETS.firstKeystroke,
        ),
        firstLine(
          `save ${k} only non-existing beside ${n}, to the summary shown`,
          save.first.shown,
          FIRST_TARGETS.save,
          limits.save,
        ),
        firstLine(`  the same, to the summary in the DOM`, save.first.dom, FIRST_TARGETS.save, limits.save),
        `warm runs (repeats in the page of the first start, the book in memory; medians):`,
        warmLine(`backup, tap to the e-mail sheet open`, backup.warm, WARM_TARGETS.backup),
        warmLine(`contact choice, "Next" to ${ROWS} rows shown`, choice.warm.shown, WARM_TARGETS.firstPage),
        warmLine(`  the same, to ${ROWS} rows in the DOM`, choice.warm.dom, WARM_TARGETS.firstPage),
        warmLine(
          `search keystroke (${KEYS.length - 1} after the first, each start)`,
          choice.warm.keystrokes,
          WARM_TARGETS.keystroke,
        ),
        warmLine(
          `contact choice, next page of ${ROWS} (the list's scroll event)`,
          choice.warm.loads,
          WARM_TARGETS.nextPage,
        ),
        warmLine(`save ${k} only non-existing, to the summary shown`, save.warm.shown, WARM_TARGETS.save),
        warmLine(`  the same, to the summary in the DOM`, save.warm.dom, WARM_TARGETS.save),
        warmLine(`save ${k} all as new, to the summary shown`, save.warm.allAsNew.shown, WARM_TARGETS.save),
        warmLine(`  the same, to the summary in the DOM`, save.warm.allAsNew.dom, WARM_TARGETS.save),
      ]),
    );
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
