import { assert, menuRows, openApp } from './helpers.mjs';

export const tests = [
  {
    name: 'a tool page path such as /chatdir matches no route: no screen is made and start-up still ends',
    // the router reports the unmatched path on the console
    allowConsoleErrors: true,
    async run({ page, baseUrl, errors }) {
      await openApp(page, baseUrl, '/chatdir');
      // the side menu is built once start-up has ended
      await page.locator('ion-menu [data-menu="home"]').waitFor({ state: 'attached' });
      assert.ok((await menuRows(page)).length > 0);
      // the outlet holds nothing but its own slot
      const inOutlet = await page
        .locator('ion-router-outlet > *')
        .evaluateAll((els) => els.map((el) => el.tagName.toLowerCase()));
      assert.deepEqual(inOutlet, ['slot'], 'no screen in the outlet');
      assert.equal(await page.locator('app-chatdir').count(), 0);
      // the failed first navigation leaves the address at the root
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(errors.length, 1);
      assert.match(errors[0], /NG04002: 'chatdir'/);
    },
  },
];
