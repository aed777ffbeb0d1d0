/*
 * Checks the frame around the screens: start-up with the splash, the tiles of the home screen, the
 * side menu, and the way to a screen and back. Each test loads the app itself and relies on no
 * other. The last one needs two loads, since the broken language record has to be in localStorage
 * before start-up reads it.
 */
import { assert, currentPage, expectTitle, menuRows, openApp, openMenu, tapTile } from './helpers.mjs';

export const tests = [
  {
    name: 'start-up hides the splash and lands on home with its three tiles in order',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // the splash may go before the redirect to home has ended
      await page.waitForURL(/\/home$/);
      await expectTitle(page, 'Quorvel');
      assert.match(page.url(), /\/home$/);
      const tiles = await currentPage(page).locator('[data-tile] ion-card-content').allInnerTexts();
      assert.deepEqual(
        tiles.map((t) => t.trim()),
        ['Import Unknown WhatsApp Numbers', 'Export Contacts', 'Import Contacts'],
      );
      // The tops are rounded so that fractions of a pixel do not make tiles of one row look
      // uneven.
      const boxes = await currentPage(page)
        .locator('[data-tile]')
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
      assert.equal(boxes[0], boxes[1], 'first two tiles share a row');
      assert.ok(boxes[2] > boxes[0], 'third tile on the second row');
    },
  },
  {
    name: 'the side menu holds its entries and shows the first one selected',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await openMenu(page);
      const menu = page.locator('ion-menu');
      // the stand-in service answers with review mode off, so the WhatsApp chat is offered
      assert.deepEqual(await menuRows(page), [
        'home',
        'privacy_policy',
        'eula',
        'wa_us',
        'rate_us',
        'tell_a_friend',
        'more_apps',
        'contact_us',
      ]);
      assert.deepEqual(await menuRows(page, { selected: true }), ['home']);
      assert.equal((await menu.locator('[data-menu="home"]').innerText()).trim(), 'Home');
      assert.equal(await menu.locator('ion-header ion-button').count(), 5);
    },
  },
  {
    name: 'the selected menu row is tinted grey on Android only',
    async run({ page, baseUrl }) {
      // Loads the app anew for the given platform query and returns two colours, the selected
      // row's first and then that of the first unselected one.
      const selectedBackground = async (query) => {
        await openApp(page, baseUrl, '/home', query);
        await openMenu(page);
        await page.locator('ion-menu ion-item.selected').waitFor();
        // A plain query from the document does not see into a shadow root, so .item-native is
        // looked up through the item's own.
        const background = (sel) =>
          page
            .locator(sel)
            .first()
            .evaluate((el) => getComputedStyle(el.shadowRoot.querySelector('.item-native')).backgroundColor);
        return [
          await background('ion-menu ion-item.selected'),
          await background('ion-menu ion-item[data-menu]:not(.selected)'),
        ];
      };
      const [androidSelected, androidOther] = await selectedBackground('');
      assert.equal(androidSelected, 'rgba(97, 97, 97, 0.14)');
      assert.notEqual(androidOther, androidSelected);
      const [iosSelected, iosOther] = await selectedBackground('?platform=ios');
      // On iOS the check is that both rows look alike, whatever their colour.
      assert.equal(iosSelected, iosOther);
    },
  },
  {
    name: 'a tile opens its screen and the back button returns home',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      for (const [key, title] of [
        ['backup', 'Export Contacts'],
        ['import', 'Import'],
        ['importwa', 'Import from WA'],
      ]) {
        await tapTile(page, key);
        await expectTitle(page, title);
        // The $ matters for import: without it, /import would also accept /importwa.
        assert.match(page.url(), new RegExp(`/${key}$`));
        // Ionic keeps the home screen in the page beneath the opened one, so the button is looked
        // up in the current screen.
        await currentPage(page).locator('ion-back-button').click();
        await expectTitle(page, 'Quorvel');
        assert.match(page.url(), /\/home$/);
      }
    },
  },
  {
    name: 'a stored language record that is not JSON ends start-up with the menu built and its texts shown as their keys',
    async run({ page, baseUrl }) {
      // localStorage belongs to an origin, so a page of the app has to be open before the record
      // can be written.
      await page.goto(baseUrl + '/');
      await page.evaluate(() => localStorage.setItem('mylang', '{not json'));
      const textFiles = [];
      // Listening starts after the first load, so the text files fetched during that load are not
      // counted.
      page.on('request', (r) => r.url().includes('/assets/i18n/') && textFiles.push(r.url()));
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
      await page.locator('ion-menu [data-menu="home"]').waitFor({ state: 'attached' });
      // Start-up leaves the unreadable record as it was and does not replace it.
      assert.equal(await page.evaluate(() => localStorage.getItem('mylang')), '{not json');
      // no language is set, so no text file is ever asked for: what shows now stays
      assert.deepEqual(textFiles, []);
      const shown = await page.locator('ion-menu').evaluate((menu) => ({
        heading: menu.querySelector('ion-list-header').textContent.trim(),
        dividers: [...menu.querySelectorAll('ion-item-divider')].map((d) => d.textContent.trim()),
        rows: [...menu.querySelectorAll('[data-menu]')].map((r) => [
          r.getAttribute('data-menu'),
          r.querySelector('ion-label').textContent.trim(),
        ]),
      }));
      // Each row pairs its data-menu key with the label shown; the two being equal means the text
      // was not translated.
      assert.deepEqual(shown, {
        heading: 'app_name',
        dividers: ['settings', 'about_us'],
        rows: ['home', 'privacy_policy', 'eula', 'rate_us', 'tell_a_friend', 'more_apps', 'contact_us'].map((key) => [
          key,
          key,
        ]),
      });
    },
  },
];
