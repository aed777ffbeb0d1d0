// Times the user-facing paths in chromium against the built app, on a large address book.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import { closeAlert, currentPage, expectTitle, openApp, readSheet, replaceBook, tapTile } from '../e2e/helpers.mjs';
import { startStaticServer } from '../server/static.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const ms = (t) => `${Math.round(t)} ms`;

/** Runs `act` in the page and measures until `done()` holds, watching the DOM for changes. */
async function timeInPage(page, act, done) {
  return page.evaluate(
    ([actSrc, doneSrc]) =>
      new Promise((resolve) => {
        const isDone = new Function('return (' + doneSrc + ')()');
        const started = performance.now();
        const finish = () => {
          observer.disconnect();
          resolve(performance.now() - started);
        };
        const observer = new MutationObserver(() => isDone() && finish());
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        new Function('return (' + actSrc + ')()')();
        if (isDone()) finish();
      }),
    [act.toString(), done.toString()],
  );
}

async function backupTapToSheet(page) {
  const times = [];
  for (let i = 0; i < 3; i++) {
    const started = Date.now();
    await tapTile(page, 'backupall');
    await readSheet(page);
    times.push(Date.now() - started);
    await page.locator('[data-testid="share-sheet"] [data-testid="close"]').click();
  }
  return median(times);
}

async function contactChoice(page) {
  await tapTile(page, 'customcont');
  await expectTitle(page, 'Select Fields');
  const started = Date.now();
  await currentPage(page).locator('[data-testid="next"]').click();
  await page.waitForFunction(() => document.querySelectorAll('.contact-row').length >= 26, null, { timeout: 60000 });
  const firstPage = Date.now() - started;

  const keystrokes = [];
  for (const text of ['a', 'an', 'ann', 'an', '+4', '']) {
    keystrokes.push(
      await timeInPage(
        page,
        new Function(`return () => {
          const input = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-searchbar input');
          window.__before = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="title"]').textContent;
          window.__rows = document.querySelectorAll('.contact-row').length;
          input.value = ${JSON.stringify(text)};
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }`)(),
        () => {
          const title = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="title"]').textContent;
          return title !== window.__before || document.querySelectorAll('.contact-row').length !== window.__rows;
        },
      ),
    );
    await page.waitForTimeout(50);
  }

  const loads = [];
  for (let i = 0; i < 5; i++) {
    loads.push(
      await timeInPage(
        page,
        () => {
          window.__rows = document.querySelectorAll('.contact-row').length;
          document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-infinite-scroll').dispatchEvent(
            new CustomEvent('ionInfinite', { bubbles: true, detail: {} }),
          );
        },
        () => document.querySelectorAll('.contact-row').length > window.__rows,
      ),
    );
  }
  return { firstPage, keystroke: median(keystrokes), keystrokeMax: Math.max(...keystrokes), load: median(loads) };
}

async function saveRun(page, entries) {
  const lines = Array.from({ length: entries }, (_, i) => '+1 555 01' + String(i).padStart(5, '0')).join('\n');
  await tapTile(page, 'import');
  await currentPage(page).locator('[data-testid="pick-phone"]').setInputFiles([
    { name: 'numbers.txt', mimeType: 'text/plain', buffer: Buffer.from(lines) },
  ]);
  await expectTitle(page, 'Edit(');
  await currentPage(page).locator('[data-testid="next"]').click();
  await expectTitle(page, 'Save');
  await currentPage(page).locator('[data-testid="save-all"]').click();
  const started = Date.now();
  await closeAlert(page, 'Save Now!');
  await page.waitForFunction(
    () => [...document.querySelectorAll('ion-alert .alert-message')].some((m) => m.textContent.startsWith('Completed!')),
    null,
    { timeout: 120000 },
  );
  return Date.now() - started;
}

export async function benchBrowser(book) {
  const server = await startStaticServer(join(here, '..', 'dist', 'quorvel', 'browser'));
  const browser = await launchBrowser();
  const lines = [];
  try {
    const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await openApp(page, server.url, '/');
    await replaceBook(page, book);
    await tapTile(page, 'backup');
    await expectTitle(page, 'Export Contacts');
    lines.push(`backup, tap to e-mail sheet, ${book.length} contacts: ${ms(await backupTapToSheet(page))} (median of 3)`);
    const choice = await contactChoice(page);
    lines.push(`contact choice, opening to first page (read + list), ${book.length} contacts: ${ms(choice.firstPage)}`);
    lines.push(`contact choice, search keystroke: ${ms(choice.keystroke)} median, ${ms(choice.keystrokeMax)} worst (target < 50 ms)`);
    lines.push(`contact choice, next page load: ${ms(choice.load)} median (target < 50 ms)`);
    await context.close();

    const saveContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const savePage = await saveContext.newPage();
    await openApp(savePage, server.url, '/');
    await replaceBook(savePage, []);
    lines.push(`save run, all as new, 5,000 entries: ${ms(await saveRun(savePage, 5000))}`);
    await saveContext.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
