/*
 * Opens the settings screen by its address, which leaves nothing beneath it in the navigation
 * stack, and checks its header, its empty content and what the save button does. Both tests go
 * through expectSettingsScreen, which returns the current screen's locator for the further steps.
 */
import { assert, currentPage, expectNoOverlay, expectOnlyScreen, expectTitle, openApp, readToast } from './helpers.mjs';

async function expectSettingsScreen(page) {
  await expectTitle(page, 'Settings');
  const screen = currentPage(page);
  assert.match(page.url(), /\/settings$/);
  assert.equal((await screen.locator('ion-title').innerText()).trim(), 'Settings');
  // the button shows once the side menu has registered, a moment after the screen
  await screen.locator('ion-header ion-menu-button').waitFor({ state: 'visible', timeout: 5000 });
  const save = screen.locator('ion-header ion-buttons[slot="end"] ion-button');
  assert.equal(await save.count(), 1);
  assert.ok(await save.isVisible(), 'save button');
  assert.equal(await save.locator('ion-icon').getAttribute('name'), 'save');
  const content = await screen
    .locator('ion-content')
    .evaluate((el) => ({ children: el.children.length, text: el.textContent.trim() }));
  // The text is checked beside the child count because text placed directly in ion-content is not
  // an element and would not be counted.
  assert.deepEqual(content, { children: 0, text: '' });
  await expectNoOverlay(page);
  return screen;
}

export const tests = [
  {
    name: 'opened by its address it shows its header, an empty page and no overlay',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/settings');
      const screen = await expectSettingsScreen(page);
      const back = screen.locator('ion-back-button');
      // The button is in the page although hidden, so presence and visibility are checked apart.
      assert.equal(await back.count(), 1);
      assert.equal((await back.locator('.button-text').textContent()).trim(), 'Back');
      assert.equal(await back.isVisible(), false, 'nothing to go back to');
      // the overlay asked for on opening must not turn up late either
      await page.waitForTimeout(500);
      assert.equal(await page.locator('ion-loading').count(), 0);
    },
  },
  {
    name: 'save says "Saved!" and leads to the home screen',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/settings');
      const screen = await expectSettingsScreen(page);
      await screen.locator('ion-buttons[slot="end"] ion-button').click();
      // The toast lasts 2000 ms, so it is read straight after the click, before the wait for the
      // home screen.
      assert.deepEqual(await readToast(page, 'Saved!'), {
        message: 'Saved!',
        position: 'bottom',
        duration: 2000,
        buttons: ['Done'],
      });
      await expectTitle(page, 'Quorvel');
      assert.match(page.url(), /\/home$/);
      assert.equal(await currentPage(page).locator('[data-tile]').count(), 3);
      // nothing lay beneath, so a new home screen takes the settings screen's place
      await expectOnlyScreen(page);
    },
  },
];
