// Times the user's paths in chromium against the built app, on a large address book. Every
// figure is taken inside the page: from the tap (or keystroke) to the first frame painted after
// the screen shows its result. The driver only sets the stage between runs.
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
import { median, timeInPage } from './in-page.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SAVE_ENTRIES = 5000;
const KEYSTROKES = ['a', 'an', 'ann', 'an', 'a', '', '+4', '+49', '+4', ''];
// a person looks at the first page before typing; the first keystroke comes this long after it
const FIRST_KEYSTROKE_AFTER_MS = 300;

const TARGETS = {
  backup: 400,
  firstPage: 150,
  keystroke: 50,
  firstKeystroke: 80,
  saveRun: 300,
};

const measure = (page, act, done, arg = null) => timeInPage(page, act, done, { arg }).then((r) => r.ms);

// Page-side helpers, written out in each function because they run in the page.
const tapTileInPage = (key) =>
  [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')]
    .pop()
    .querySelector(`[data-tile="${key}"]`)
    .click();

async function backupRuns(page) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await measure(page, tapTileInPage, () => !!document.querySelector('[data-testid="share-sheet"]'), 'backupall'),
    );
    await closeSheet(page);
    await expectNoOverlay(page);
  }
  return times;
}

function typeInPage(text) {
  const current = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
  window.__benchTitle = current.querySelector('[data-testid="title"]').textContent;
  window.__benchRows = current.querySelectorAll('.contact-row').length;
  window.__benchFirstRow = current.querySelector('.contact-row')?.getAttribute('data-id') ?? null;
  const input = current.querySelector('ion-searchbar input');
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

// A keystroke's result is on screen once the title's counts, the row count or the first row differ.
function searchShown() {
  const current = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
  return (
    current.querySelector('[data-testid="title"]').textContent !== window.__benchTitle ||
    current.querySelectorAll('.contact-row').length !== window.__benchRows ||
    (current.querySelector('.contact-row')?.getAttribute('data-id') ?? null) !== window.__benchFirstRow
  );
}

async function contactChoiceRuns(page) {
  const firstPages = [];
  const firstKeystrokes = [];
  const keystrokes = [];
  const loads = [];
  await tapTile(page, 'customcont');
  await expectTitle(page, 'Select Fields');
  for (let i = 0; i < RUNS; i++) {
    firstPages.push(
      await measure(
        page,
        () =>
          [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')]
            .pop()
            .querySelector('[data-testid="next"]')
            .click(),
        (want) =>
          [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')]
            .pop()
            .querySelectorAll('.contact-row').length >= want,
        26,
      ),
    );
    await page.waitForTimeout(FIRST_KEYSTROKE_AFTER_MS);
    const typed = [];
    for (const text of KEYSTROKES) typed.push(await measure(page, typeInPage, searchShown, text));
    firstKeystrokes.push(typed[0]);
    keystrokes.push(...typed.slice(1));
    if (i === 0) {
      for (let k = 0; k < 5; k++) {
        loads.push(
          await measure(
            page,
            () => {
              const current = [
                ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
              ].pop();
              window.__benchRows = current.querySelectorAll('.contact-row').length;
              current
                .querySelector('ion-infinite-scroll')
                .dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true, detail: {} }));
            },
            () =>
              [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')]
                .pop()
                .querySelectorAll('.contact-row').length > window.__benchRows,
          ),
        );
      }
    }
    await currentPage(page).locator('ion-back-button').click();
    await expectTitle(page, 'Select Fields');
  }
  return { firstPages, firstKeystrokes, keystrokes, loads };
}

// On the big book: before each run the store is set back to it, so every run writes its entries
// beside the same 20,000 contacts.
async function saveRuns(page, book) {
  const lines = Array.from({ length: SAVE_ENTRIES }, (_, i) => '+1 555 01' + String(i).padStart(5, '0')).join('\n');
  await tapTile(page, 'import');
  await currentPage(page)
    .locator('[data-testid="pick-phone"]')
    .setInputFiles([{ name: 'numbers.txt', mimeType: 'text/plain', buffer: Buffer.from(lines) }]);
  await expectTitle(page, 'Edit(');
  await currentPage(page).locator('[data-testid="next"]').click();
  await expectTitle(page, 'Save');
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    if ((await replaceBook(page, book)) !== book.length) throw new Error('the book was not set back');
    await currentPage(page).locator('[data-testid="save-all"]').click();
    await page.locator('ion-alert button.alert-button', { hasText: 'Save Now!' }).waitFor();
    times.push(
      await measure(
        page,
        () =>
          [...document.querySelectorAll('ion-alert button.alert-button')]
            .find((b) => b.textContent.includes('Save Now!'))
            .click(),
        () =>
          [...document.querySelectorAll('ion-alert .alert-message')].some((m) =>
            m.textContent.startsWith('Completed!'),
          ),
        null,
        120000,
      ),
    );
    await closeAlert(page, 'OK');
    await expectNoOverlay(page);
  }
  return times;
}

// The first run meets cold code and a book not yet in memory; the warm runs are the ones after it.
function line(label, times, target) {
  const [first, ...warm] = times;
  const m = median(warm);
  const verdict = (t) => (t < target ? 'under' : 'ABOVE');
  const runs =
    warm.length <= RUNS
      ? 'warm runs: ' + warm.map((t) => Math.round(t)).join(', ')
      : `${warm.length} warm runs, ${Math.round(Math.min(...warm))}-${Math.round(Math.max(...warm))} ms`;
  return (
    `${label.padEnd(50)} first ${String(Math.round(first)).padStart(5)} ms (${verdict(first)}), ` +
    `warm median ${String(Math.round(m)).padStart(5)} ms (${verdict(m)}; target < ${target} ms)  ${runs}`
  );
}

/** The browser figures on `book`; each entry of `figures` is a median in milliseconds. */
export async function benchBrowser(book) {
  const server = await startStaticServer(join(here, '..', 'dist', 'quorvel', 'browser'));
  const browser = await launchBrowser();
  const lines = [];
  try {
    const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 412, height: 860 } });
    // the review-mode request of start-up never leaves the page, so no service on this machine sees it
    await context.route('**/drelpublic.svc/**', (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    await openApp(page, server.url, '/');
    await replaceBook(page, book);
    // a fresh start, as the owner meets it: the book is in the store, nothing of it in memory
    await openApp(page, server.url, '/');
    await tapTile(page, 'backup');
    await expectTitle(page, 'Export Contacts');
    const backup = await backupRuns(page);
    await openApp(page, server.url, '/');
    await tapTile(page, 'backup');
    await expectTitle(page, 'Export Contacts');
    const choice = await contactChoiceRuns(page);
    await openApp(page, server.url, '/');
    const save = await saveRuns(page, book);
    await context.close();

    const n = book.length.toLocaleString('en-US');
    lines.push(`${RUNS} runs of each path, the first right after a fresh start; the target holds for both figures`);
    lines.push(line(`backup, tap to e-mail sheet (${n})`, backup, TARGETS.backup));
    lines.push(line(`contact choice, "Next" to first 26 rows`, choice.firstPages, TARGETS.firstPage));
    lines.push(line(`search keystroke (${KEYSTROKES.length - 1} a run)`, choice.keystrokes, TARGETS.keystroke));
    lines.push(
      line(
        `search, first keystroke (${FIRST_KEYSTROKE_AFTER_MS} ms after the page)`,
        choice.firstKeystrokes,
        TARGETS.firstKeystroke,
      ),
    );
    lines.push(
      line(`save run, ${SAVE_ENTRIES.toLocaleString('en-US')} new beside ${n}, to the summary`, save, TARGETS.saveRun),
    );
    lines.push(line('contact choice, next page of 26 (scroll)', choice.loads, 50));
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
