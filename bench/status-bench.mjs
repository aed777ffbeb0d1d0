// Times the author chooser in chromium against the harness build: opening it over the whole
// author list, and one search keystroke over 25,000+ authors.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import { openPage, startHarness } from '../e2e/helpers.mjs';
import { startStaticServer } from '../server/static.mjs';
import { median, timeInPage as timeToPaint } from './in-page.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ms = (t) => `${t.toFixed(1)} ms`;
/**
 * Narrows the shared timer to this bench: the one argument is wrapped as { arg }, and the result
 * is cut down to its ms number so that median and Math.max can take it.
 */
const timeInPage = (page, act, done, arg) => timeToPaint(page, act, done, { arg }).then((r) => r.ms);

/**
 * A leading byte-order mark is stripped first, because JSON.parse rejects U+FEFF.
 */
const authors = JSON.parse(
  readFileSync(join(here, '..', 'src', 'assets', 'data', 'auth.json'), 'utf8').replace(/^\uFEFF/, ''),
);
/**
 * Works out in Node the count the chooser should show: a blank query matches the whole list, any
 * other is trimmed and sought as a case-insensitive substring. It has to agree with the app's own
 * search, since the keystroke timing waits for this exact number.
 */
const matching = (q) =>
  q.trim() === '' ? authors.length : authors.filter((a) => a.toLowerCase().includes(q.trim().toLowerCase())).length;

/**
 * Both functions run inside the page, so they may use page globals but no variable of this module.
 */
const openChooser = () => document.querySelector('app-status [data-testid="sel-auth"]').click();
/**
 * Thirty rows count as open. The test asks for a minimum and not for the whole list, so it holds
 * as soon as the first stretch of rows is in the DOM.
 */
const rowsShown = () => document.querySelectorAll('ion-modal app-sel [data-testid="choice"]').length >= 30;

async function closeChooser(page) {
  await page.locator('ion-modal app-sel [data-testid="close-chooser"]').click();
  // Waiting for the modal to leave the DOM matters: rows left over from the old one would satisfy
  // rowsShown at once and make the next opening look instant.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

export async function benchStatus() {
  const server = await startStaticServer(join(here, '..', 'dist', 'harness', 'browser'));
  const browser = await launchBrowser();
  const lines = [];
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // the screen's image search is answered at once with an empty page; the review-mode request
    // of start-up never leaves the page, so a service stand-in of a test run nearby sees nothing
    await page.route(
      (url) => url.pathname === '/images/search',
      (route) =>
        route.fulfill({
          body: '<html></html>',
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': '*' },
        }),
    );
    await page.route('**/drelpublic.svc/**', (route) => route.abort('connectionrefused'));
    await startHarness(page, server.url);
    await openPage(page, '/status', {
      status_key: 'status_quotes_auth',
      status_key_name: 'Author Quotes',
      lang_selected: { code: 'en', name: 'English' },
      type_selected: 'All',
      auth_selected: authors[0],
    });

    // The first opening is kept out of the warm series because it also pays for reading the list.
    const firstOpen = await timeInPage(page, openChooser, rowsShown);
    await closeChooser(page);
    const opens = [];
    for (let i = 0; i < 5; i++) {
      opens.push(await timeInPage(page, openChooser, rowsShown));
      await closeChooser(page);
    }

    // This opening is not timed; it only puts the searchbar in place for the keystrokes.
    await page.evaluate(openChooser);
    await page.waitForFunction(rowsShown);
    const keystrokes = [];
    // Completion is judged by the count text alone, so neighbouring entries need different counts,
    // or the wait would end before the search ran. The last entry clears the box and brings back
    // the full count. Eleven texts give one first value and ten warm ones.
    for (const text of ['o', 'or', 'orl', 'orle', 'orl', 'a', 'an', 'ann', 'x', 'xe', '']) {
      const expected = `${matching(text)} author(s)`;
      keystrokes.push(
        await timeInPage(
          page,
          (a) => {
            // Sets the native input and sends a bubbling input event, since assigning value alone
            // fires none. Text and expected count arrive through the argument because the page
            // cannot see the loop's variables.
            const input = document.querySelector('ion-modal app-sel ion-searchbar input');
            input.value = a.text;
            input.dispatchEvent(new Event('input', { bubbles: true }));
          },
          (a) =>
            document.querySelector('ion-modal app-sel [data-testid="match-count"]')?.textContent.trim() === a.expected,
          { text, expected },
        ),
      );
    }
    await closeChooser(page);
    lines.push(
      `author chooser, ${authors.length} authors: first open (list read) ${ms(firstOpen)}; warm open ${ms(median(opens))} median of 5`,
    );
    lines.push(
      `author chooser, search keystroke: first ${ms(keystrokes[0])}; warm ${ms(median(keystrokes.slice(1)))} median, ` +
        `${ms(Math.max(...keystrokes.slice(1)))} worst of ${keystrokes.length - 1} (target < 50 ms)`,
    );
  } finally {
    // Browser and server are closed even when a step above throws, so a failed bench leaves
    // neither running.
    await browser.close();
    await server.close();
  }
  return lines;
}
