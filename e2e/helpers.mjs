// Small steps the browser tests share.
import assert from 'node:assert/strict';

import ICAL from 'ical.js';

/** Opens a path of the app and waits until start-up has hidden the splash overlay. */
export async function openApp(page, baseUrl, path = '/', query = '') {
  await page.goto(baseUrl + path + query);
  await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
}

/** The visible (current) Ionic page. */
export function currentPage(page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export async function expectTitle(page, text) {
  await currentPage(page).locator('ion-title').filter({ hasText: text }).waitFor({ timeout: 10000 });
}

export async function tapTile(page, key) {
  await currentPage(page).locator(`[data-tile="${key}"]`).click();
}

/** The topmost alert that is not on its way out. */
async function topAlert(page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-alert')].some(
        (a) => !a.classList.contains('overlay-hidden') && !a.dataset.closing,
      ),
    null,
    { timeout: 10000 },
  );
  const id = await page.evaluate(() => {
    const open = [...document.querySelectorAll('ion-alert')].filter(
      (a) => !a.classList.contains('overlay-hidden') && !a.dataset.closing,
    );
    return open[open.length - 1].id;
  });
  return page.locator(`ion-alert#${id}`);
}

/** The text of the alert on screen. */
export async function readAlert(page) {
  const alert = await topAlert(page);
  await alert.locator('.alert-message').waitFor();
  const message = (await alert.locator('.alert-message').innerText()).trim();
  const header = (await alert.locator('.alert-title').innerText()).trim();
  // textContent: the Android look draws button captions in capitals
  const buttons = await alert.locator('button.alert-button').allTextContents();
  return { header, message, buttons: buttons.map((b) => b.trim()), alert };
}

/** Taps a button of the topmost alert and waits until that alert is gone. */
export async function closeAlert(page, buttonText = 'OK') {
  const alert = await topAlert(page);
  await alert.evaluate((el) => (el.dataset.closing = '1'));
  await alert.locator('button.alert-button', { hasText: buttonText }).click();
  await alert.waitFor({ state: 'detached', timeout: 10000 });
}

/** How many alerts are up, not counting those on their way out. */
export async function openAlertCount(page) {
  return page.locator('ion-alert:not(.overlay-hidden)').count();
}

/** Waits for a condition of the test's own side (not the page's), checking every 20 ms. */
export async function waitUntil(condition, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  // an async check is awaited: its promise alone would count as met
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until no loading overlay is left on screen. */
export async function expectNoOverlay(page) {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, null, { timeout: 10000 });
}

export { assert };

/** The share or e-mail sheet on screen, as the user reads it. */
export async function readSheet(page) {
  const sheet = page.locator('[data-testid="share-sheet"]');
  await sheet.waitFor({ timeout: 15000 });
  const text = async (id) => {
    const loc = sheet.locator(`[data-testid="${id}"]`);
    return (await loc.count()) ? await loc.first().innerText() : null;
  };
  const files = await sheet
    .locator('[data-testid="file"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-name')));
  return {
    sheet,
    kind: await sheet.getAttribute('data-kind'),
    subject: await text('subject'),
    message: await text('message'),
    recipients: await text('recipients'),
    files,
  };
}

/** Downloads one attachment of the sheet and gives back its bytes. */
export async function downloadFromSheet(page, name) {
  const sheet = page.locator('[data-testid="share-sheet"]');
  const row = sheet.locator(`[data-testid="file"][data-name="${name}"]`);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    row.locator('[data-testid="download"]').click(),
  ]);
  const path = await download.path();
  const { readFile } = await import('node:fs/promises');
  return { name: download.suggestedFilename(), bytes: await readFile(path) };
}

export async function closeSheet(page) {
  const sheet = page.locator('[data-testid="share-sheet"]');
  await sheet.locator('[data-testid="close"]').click();
  await sheet.waitFor({ state: 'detached' });
}

/** Replaces the browser's address book; gives back how many contacts it holds. */
export async function replaceBook(page, list) {
  return page.evaluate((l) => window.quorvelContacts.replace(l), list);
}

export async function readBook(page) {
  return page.evaluate(() => window.quorvelContacts.read());
}

/** The toast on screen: the newest one, or the one showing `text` when other toasts may be up too. */
export async function readToast(page, text = null) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const message = (el) => el.shadowRoot?.querySelector('.toast-message')?.textContent.trim() ?? '';
      const toasts = [...document.querySelectorAll('ion-toast')];
      return wanted === null ? toasts[toasts.length - 1] : toasts.find((el) => message(el) === wanted);
    },
    text,
    { timeout: 10000 },
  );
  return handle.evaluate((el) => {
    const root = el.shadowRoot;
    const msg = root?.querySelector('.toast-message')?.textContent ?? '';
    const buttons = [...(root?.querySelectorAll('.toast-button') ?? [])].map((b) => b.textContent.trim());
    return { message: msg.trim(), buttons, duration: el.duration, position: el.position };
  });
}

/** Opens the side menu from the current screen's header and waits for its first row. */
export async function openMenu(page) {
  await currentPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu [data-menu="home"]').waitFor({ state: 'visible' });
}

/** The keys of the side menu's fixed rows, all of them or only the selected ones. */
export async function menuRows(page, { selected = false } = {}) {
  return page
    .locator(selected ? 'ion-menu ion-item.selected' : 'ion-menu [data-menu]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-menu')));
}

/** Checks the confirmation on screen and answers it with one of its buttons. */
export async function answerConfirm(page, { header, message, buttons }, choice) {
  const confirm = await readAlert(page);
  assert.equal(confirm.header, header);
  assert.equal(confirm.message, message);
  assert.deepEqual(confirm.buttons, buttons);
  await closeAlert(page, choice);
}

/** Waits until the title of the current screen holds `text`. */
export async function waitForTitle(page, text) {
  await page.waitForFunction(
    (t) =>
      document
        .querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="title"]')
        ?.textContent.includes(t),
    text,
  );
}

/** Waits until the current screen is the only one on the navigation stack. */
export async function expectOnlyScreen(page) {
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
}

/** Every card of a vCard file, parsed by an independent reader. */
export function parseCards(text) {
  const parsed = ICAL.parse(text);
  const roots = Array.isArray(parsed[0]) ? parsed : [parsed];
  return roots.map((jcard) => new ICAL.Component(jcard));
}

/** The current screen's title text. */
export async function titleText(page) {
  return (await currentPage(page).locator('[data-testid="title"]').innerText()).trim();
}

// ---- the page-module harness (e2e/harness/) ------------------------------------------------

/**
 * Loads the harness at `path` and waits until its start-up has ended and the first page is on
 * screen. With `conf`, the page is opened as `path?conf=<JSON>`.
 */
export async function startHarness(page, baseUrl, path = '/', conf = null) {
  const query =
    conf === null ? '' : (path.includes('?') ? '&' : '?') + 'conf=' + encodeURIComponent(JSON.stringify(conf));
  await page.goto(baseUrl + path + query);
  await page.waitForFunction(() => !!window.quorvelHarness);
  await page.evaluate(() => window.quorvelHarness.ready());
}

/** Opens `path` as the new root with the launch fields reset and `conf` assigned; resolves once it is shown. */
export async function openPage(page, path, conf = {}) {
  await page.evaluate(([p, c]) => window.quorvelHarness.open(p, c), [path, conf]);
}

/** A JSON copy of the harness's GlobalConfig. */
export async function readConf(page) {
  return page.evaluate(() => window.quorvelHarness.conf());
}

// ---- the content security policy ------------------------------------------------------------

/** Keeps every content-security-policy violation of the context's pages in `window.__violations`. */
export async function recordViolations(context) {
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations.push(`${e.effectiveDirective} ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`),
    );
  });
}

/** The violations recorded so far in the page (see `recordViolations`). */
export async function violations(page) {
  return page.evaluate(() => window.__violations ?? []);
}

/**
 * Checks that the page runs under the policy: its meta element and the server's header name one,
 * and a script put into the page inline is refused and recorded as a violation (so a check for
 * no violations elsewhere can fail). The refusal's console line is expected in `errors`.
 */
export async function expectPolicyEnforced(page, response) {
  assert.match(
    await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
    /script-src 'self';/,
  );
  assert.match(response.headers()['content-security-policy'] ?? '', /script-src 'self';.*frame-ancestors 'none'/);
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    await new Promise((r) => setTimeout(r, 0));
    return window.__inlineRan === true;
  });
  assert.equal(ran, false, 'an inline script ran');
  await page.waitForFunction(() => window.__violations.some((v) => v.startsWith('script-src')));
}

// ---- the image search ---------------------------------------------------------------------------

/** The host the harness build asks for images; the tests answer it themselves. */
export const SEARCH_HOST = 'images.search.example';

/** Whether `url` (text or URL) is a request of the status image search. */
export function isImageSearch(url) {
  const u = typeof url === 'string' ? new URL(url) : url;
  return u.host === SEARCH_HOST && u.pathname === '/images/search';
}
