// Small steps the browser tests share.
import assert from 'node:assert/strict';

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

/** The text of the alert on screen, then closes it with its OK button. */
export async function readAlert(page) {
  const alert = page.locator('ion-alert');
  await alert.waitFor({ timeout: 10000 });
  const message = (await alert.locator('.alert-message').innerText()).trim();
  const header = (await alert.locator('.alert-title').innerText()).trim();
  const buttons = await alert.locator('button.alert-button').allInnerTexts();
  return { header, message, buttons: buttons.map((b) => b.trim()), alert };
}

export async function closeAlert(page, buttonText = 'OK') {
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-button', { hasText: buttonText }).click();
  await alert.waitFor({ state: 'detached', timeout: 10000 });
}

/** Waits until no loading overlay is left on screen. */
export async function expectNoOverlay(page) {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, null, { timeout: 10000 });
}

export { assert };
