/*
 * Checks the request the app makes to its service at start-up and what it does with the answer, in
 * the menu, in localStorage and in toasts. A test sets the answer first where the default will not
 * do, then loads the page and reads the outcome through readMenu, stored and toastsShown.
 * recordToasts must run before the page is loaded, because it installs the window array that
 * toastsShown reads. expectBuiltInMenu is the common check for starts that end with the built-in
 * rows.
 */
import { OPERATION_PATH, startServiceServer, success } from '../server/service.mjs';
import { assert, currentPage, expectTitle, menuRows, openApp, openMenu } from './helpers.mjs';

/**
 * The promoted item expected from the answer the service gives when a test sets none: its title is
 * compared with the menu row and the stored record, its url with the popup's address.
 */
const PROMO = { title: 'Quorvel Cards', url: 'https://quorvel.example.com/cards' };
/**
 * Order counts, as the rows are compared with deepEqual. The wa_us row is left out here; it
 * appears between eula and rate_us when the answer has is_r false.
 */
const BUILT_IN_ROWS = ['home', 'privacy_policy', 'eula', 'rate_us', 'tell_a_friend', 'more_apps', 'contact_us'];

/** What the side menu shows: its fixed rows by key, the promoted rows and the dividers. */
async function readMenu(page) {
  const menu = page.locator('ion-menu');
  return {
    rows: await menuRows(page),
    promoted: await menu
      .locator('[data-promoted]')
      .evaluateAll((els) =>
        els.map((el) => ({ text: el.textContent.trim(), img: el.querySelector('img')?.getAttribute('src') })),
      ),
    dividers: await menu.locator('ion-item-divider').evaluateAll((els) => els.map((el) => el.textContent.trim())),
  };
}

/** Texts of the toasts shown so far in this page, in order. */
async function toastsShown(page) {
  return page.evaluate(() => window.__toasts ?? []);
}

// Ionic removes a toast once it has gone; keep a record of each one presented.
async function recordToasts(context) {
  // An init script runs in every new document before the page's own scripts, so the listener is in
  // place before the first toast and the list starts empty again on each load. Counts taken from
  // it therefore cover the current start alone.
  await context.addInitScript(() => {
    window.__toasts = [];
    document.addEventListener('ionToastWillPresent', (e) => {
      const el = e.target;
      window.__toasts.push({
        message: el.message,
        duration: el.duration,
        buttons: (el.buttons ?? []).map((b) => b.text ?? b),
      });
    });
  });
}

async function stored(page) {
  return page.evaluate(() => ({
    app_data: localStorage.getItem('app_data'),
    rev_last_done: localStorage.getItem('rev_last_done'),
  }));
}

const DEFAULT_RECORD = '{"items":[],"id":"com.quorvel.contacts","is_r":true}';
const NETWORK_TOAST = 'Please check internet connection or try later';

/** A start whose answer is unusable ends with the built-in record: no promoted rows, no chat. */
async function expectBuiltInMenu(page) {
  await openMenu(page);
  const menu = await readMenu(page);
  assert.deepEqual(menu.rows, BUILT_IN_ROWS);
  assert.deepEqual(menu.promoted, []);
  assert.deepEqual(menu.dividers, ['Settings', 'About Us']);
}

export const tests = [
  {
    name: 'a first start asks once and builds the menu from the answer; a reload within 48 hours asks nothing',
    async run({ page, context, baseUrl, service }) {
      // Set on the context and not on the page, so that it also covers the popup opened further
      // down.
      await context.route('https://quorvel.example.com/**', (route) => route.fulfill({ body: 'landing page' }));
      await openApp(page, baseUrl, '/');
      assert.equal(service.requests.length, 1);
      const body = service.requests[0].body;
      assert.deepEqual(Object.keys(body), ['Flag', 'ApiKey', 'Data']);
      assert.equal(body.Flag, 'get_is_in_rev');
      assert.match(body.ApiKey, /^[A-Za-z0-9]{32}$/);
      // Data is a JSON text inside the JSON body and is compared as a string, so a new app_ver or
      // another key order fails here.
      assert.equal(body.Data, '{"id":"com.quorvel.contacts","app_ver":"1.0.9","dev_type":"android"}');

      await openMenu(page);
      let menu = await readMenu(page);
      assert.deepEqual(menu.rows, [
        'home',
        'privacy_policy',
        'eula',
        'wa_us',
        'rate_us',
        'tell_a_friend',
        'more_apps',
        'contact_us',
      ]);
      assert.deepEqual(menu.promoted, [{ text: PROMO.title, img: service.url + 'img/promo.svg' }]);
      assert.deepEqual(menu.dividers, ['If you like this app, you may like', 'Settings', 'About Us']);
      const img = page.locator('ion-menu [data-promoted] img');
      // complete is also true for a picture that failed to load; a naturalWidth above 0 shows that
      // it was decoded.
      assert.ok(await img.evaluate((el) => el.complete && el.naturalWidth > 0), 'the promoted picture loads');
      assert.equal(Math.round((await img.boundingBox()).width), 25);
      const kept = await stored(page);
      assert.equal(JSON.parse(kept.app_data).items[0].title, PROMO.title);
      // rev_last_done holds an ISO date as a JSON string: JSON.parse takes off the quotes,
      // Date.parse gives milliseconds, and the result must lie within a minute of now.
      assert.ok(Math.abs(Date.parse(JSON.parse(kept.rev_last_done)) - Date.now()) < 60_000);

      // the promoted row opens its address outside the app and the screen stays home
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        page.locator('ion-menu [data-promoted]').click(),
      ]);
      await popup.waitForLoadState();
      assert.equal(popup.url(), PROMO.url);
      await popup.close();
      assert.match(page.url(), /\/home$/);

      // localStorage survives the reload, so the promoted row below has to come from the stored
      // app_data.
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
      assert.equal(service.requests.length, 1, 'no second request within 48 hours');
      await openMenu(page);
      menu = await readMenu(page);
      assert.deepEqual(
        menu.promoted.map((p) => p.text),
        [PROMO.title],
      );
    },
  },
  {
    name: 'a stored record 49 hours old is asked for again',
    async run({ page, baseUrl, service }) {
      await openApp(page, baseUrl, '/');
      // 49 * 3600_000 is 176,400,000 ms, one hour past the 48-hour limit of 172,800,000. The date
      // is written as a JSON string, the form the app itself stores.
      await page.evaluate(() =>
        localStorage.setItem('rev_last_done', JSON.stringify(new Date(Date.now() - 49 * 3600_000).toISOString())),
      );
      service.setAnswer(success({ is_r: true, items: [] }));
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
      assert.equal(service.requests.length, 2);
      await expectBuiltInMenu(page);
      // The rows match the built-in ones, so the stored text is what tells the two apart: it has
      // no id and its keys are in the answer's order.
      assert.equal((await stored(page)).app_data, '{"is_r":true,"items":[]}');
    },
  },
  {
    name: 'a first start keeps the splash up until a delayed answer, with home already behind it',
    async run({ page, baseUrl, service }) {
      service.setAnswer({ ...success({ is_r: false, items: [] }), delayMs: 2500 });
      const started = Date.now();
      // goto returns at the load event, without waiting for the service, so the state behind the
      // splash can be inspected during the 2500 ms delay.
      await page.goto(baseUrl + '/');
      await currentPage(page).locator('app-tile-grid').waitFor({ state: 'attached', timeout: 10000 });
      assert.ok(await page.locator('#splash').isVisible(), 'splash still up while the service is answering');
      assert.equal(await page.locator('ion-menu [data-menu]').count(), 0, 'no menu entries yet');
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
      // Timing began before the navigation, so the delay lies wholly inside the measured span;
      // 2400 leaves 100 ms of tolerance.
      assert.ok(Date.now() - started >= 2400, 'the splash went only after the answer');
      await openMenu(page);
      assert.ok((await readMenu(page)).rows.includes('wa_us'));
    },
  },
  {
    name: 'answers that cannot be used leave the built-in record and start-up completes',
    allowConsoleErrors: true,
    async run({ page, context, baseUrl, service, errors }) {
      await recordToasts(context);
      // Each case is a label, the answer and the toasts expected. Answers that parse but are
      // refused stay silent; unparsable text or a 500 gives one network toast. One bad link
      // rejects the whole record, its is_r included. Where is_r is false in the answer, accepting
      // it by mistake would bring up wa_us and change app_data, which the checks below would
      // notice.
      const cases = [
        [
          'a javascript: link',
          success({
            is_r: false,
            items: [{ title: 'x', url: 'javascript:alert(1)', img_url: 'https://x.example/a.png' }],
          }),
          [],
        ],
        ['a record that is a list', success([{ is_r: false }]), []],
        ['another status', { status: 200, body: { Status: 'FAILED', Data: '{"is_r":false}' } }, []],
        ['no status', { status: 200, body: { Data: '{"is_r":false}' } }, []],
        ['Data that is not JSON', { status: 200, body: { Status: 'SUCCESS', Data: '{is_r:false' } }, [NETWORK_TOAST]],
        ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, [NETWORK_TOAST]],
        ['a server error', { status: 500, body: { Status: 'SUCCESS', Data: '{"is_r":false}' } }, [NETWORK_TOAST]],
      ];
      for (const [label, answer, toasts] of cases) {
        service.setAnswer(answer);
        // clear the storage from a page of the same origin that does not start the app, so the
        // only start-up that asks the service is the one under test
        await page.goto(baseUrl + '/assets/i18n/en.json');
        await page.evaluate(() => localStorage.clear());
        service.reset();
        service.setAnswer(answer);
        await openApp(page, baseUrl, '/');
        await expectBuiltInMenu(page);
        assert.equal(service.count(), 1, label);
        // the network toast is asked for before the splash goes, and shown a little later
        await page.waitForFunction((n) => window.__toasts.length >= n, toasts.length);
        assert.deepEqual(
          (await toastsShown(page)).map((t) => t.message),
          toasts,
          label,
        );
        // rev_last_done stays null, so a failed start does not begin the 48-hour pause.
        assert.deepEqual(await stored(page), { app_data: DEFAULT_RECORD, rev_last_done: null }, label);
      }
      // only the server error reaches the console, as the browser's own line about the status
      assert.ok(errors.length >= 1 && errors.every((e) => /status of 500/.test(e)), errors.join('\n'));
    },
  },
  {
    name: 'a service that redirects is not followed: nothing reaches the other host and the built-in record stays',
    allowConsoleErrors: true,
    async run({ page, context, baseUrl, service, errors }) {
      await recordToasts(context);
      // A second service with a usable answer: if a redirect were followed, its count and the menu
      // would both show it.
      const elsewhere = await startServiceServer({
        port: 0,
        answer: success({
          is_r: false,
          items: [
            { title: 'Elsewhere', url: 'https://elsewhere.example/', img_url: 'https://elsewhere.example/a.png' },
          ],
        }),
      });
      try {
        // 307 and 308 make a client repeat the method and body, key included, while 302 usually
        // turns a POST into a GET.
        for (const status of [307, 308, 302]) {
          await page.goto(baseUrl + '/assets/i18n/en.json');
          await page.evaluate(() => localStorage.clear());
          service.reset();
          // slice(1) drops the leading slash of the path, since elsewhere.url already ends in one.
          service.setAnswer({ status, headers: { location: elsewhere.url + OPERATION_PATH.slice(1) }, body: '' });
          await openApp(page, baseUrl, '/');
          await expectBuiltInMenu(page);
          assert.equal(service.count(), 1, `${status}: asked once`);
          // This count is not reset between rounds, so a request from an earlier status would show
          // too.
          assert.equal(elsewhere.count(), 0, `${status}: the key went to the other host`);
          assert.deepEqual(await stored(page), { app_data: DEFAULT_RECORD, rev_last_done: null }, String(status));
          await page.waitForFunction(() => window.__toasts.length >= 1);
          assert.equal((await toastsShown(page)).at(-1).message, NETWORK_TOAST);
        }
        assert.deepEqual(
          errors.filter((e) => !/status of 30[278]|redirect/i.test(e)),
          [],
        );
      } finally {
        await elsewhere.close();
      }
    },
  },
  {
    name: 'an offline start shows both network toasts, asks nothing and offers no WhatsApp chat; reminders wait for the connection',
    async run({ page, context, baseUrl, service }) {
      await context.grantPermissions(['notifications']);
      await recordToasts(context);
      // The query makes the app take itself for offline; the browser stays connected, so the page
      // still loads, and setOffline(false) later ends that state.
      await openApp(page, baseUrl, '/', '?offline=1');
      assert.equal(service.requests.length, 0);
      await page.waitForFunction(() => window.__toasts.length >= 2, null, { timeout: 5000 });
      const toasts = await toastsShown(page);
      assert.deepEqual(toasts, [
        { message: NETWORK_TOAST, duration: 3000, buttons: [] },
        { message: NETWORK_TOAST, duration: 2000, buttons: ['Done'] },
      ]);
      await expectBuiltInMenu(page);
      assert.deepEqual(await page.evaluate(() => window.quorvelNotifications.read()), []);

      await page.evaluate(() => window.quorvelNetwork.setOffline(false));
      await page.waitForFunction(async () => (await window.quorvelNotifications.read()).length === 6, null, {
        timeout: 5000,
      });
      const reminders = await page.evaluate(() => window.quorvelNotifications.read());
      assert.deepEqual(
        reminders.map((r) => r.id),
        [3001, 3002, 3003, 3004, 3005, 3006],
      );
      assert.ok(reminders.every((r) => r.text === 'Forgot me? :('));
      // a second connection in the same run sets nothing again
      await page.evaluate(() => {
        window.quorvelNetwork.setOffline(true);
        window.quorvelNetwork.setOffline(false);
      });
      await page.waitForTimeout(300);
      assert.equal((await page.evaluate(() => window.quorvelNotifications.read())).length, 6);
    },
  },
  {
    name: 'a service that never answers holds the splash until the 15 s limit, then start-up completes',
    async run({ page, context, baseUrl, service }) {
      await recordToasts(context);
      // 60 s is longer than the 15 s limit and each wait in this test, so the answer does not
      // arrive in time.
      service.setAnswer({ ...success({ is_r: false, items: [] }), delayMs: 60_000 });
      const started = Date.now();
      await page.goto(baseUrl + '/');
      await page.waitForTimeout(5000);
      assert.ok(await page.locator('#splash').isVisible());
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 20000 });
      const waited = Date.now() - started;
      // The limit starts to run only once the app has loaded and asked, so the upper bound allows
      // 4 s on top of 15 s; the lower one gives 0.5 s of tolerance.
      assert.ok(waited >= 14_500 && waited < 19_000, `splash hidden after ${waited} ms`);
      await expectBuiltInMenu(page);
      assert.deepEqual(
        (await toastsShown(page)).map((t) => t.message),
        [NETWORK_TOAST],
      );
    },
  },
  {
    name: 'on a wide screen the menu stays open beside the content; a header button selects no row',
    async run({ page, context, baseUrl }) {
      await context.route('https://www.facebook.com/**', (route) => route.fulfill({ body: 'page' }));
      // Set before opening, so the app is laid out wide from the start and openMenu is not needed.
      await page.setViewportSize({ width: 1280, height: 800 });
      await openApp(page, baseUrl, '/');
      const menu = page.locator('ion-menu');
      await menu.locator('[data-menu="home"]').waitFor({ state: 'visible' });
      const menuBox = await menu.locator('[data-menu="home"]').boundingBox();
      const titleBox = await currentPage(page).locator('ion-title').boundingBox();
      assert.ok(menuBox.x + menuBox.width <= titleBox.x, 'menu left of the content');
      assert.deepEqual(await menuRows(page, { selected: true }), ['home']);

      // the selected row: primary grey at 14 % behind it, not another hue
      const bg = await menu
        .locator('ion-item.selected')
        .evaluate((el) => getComputedStyle(el.shadowRoot.querySelector('.item-native')).backgroundColor);
      // 97, 97, 97 is #616161. The colour was read from .item-native inside the item's shadow
      // root, so the ion-item's own style is not what is compared.
      assert.equal(bg, 'rgba(97, 97, 97, 0.14)');

      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        menu.locator('ion-header [data-footer="fb_url"]').click(),
      ]);
      assert.equal(popup.url(), 'https://www.facebook.com/quorvel.example');
      await popup.close();
      assert.equal(await menu.locator('ion-item.selected').count(), 0, 'footer buttons are not rows');
      assert.ok(await menu.locator('[data-menu="home"]').isVisible(), 'the menu stays open');

      await menu.locator('[data-menu="home"]').click();
      await expectTitle(page, 'Quorvel');
      assert.deepEqual(await menuRows(page, { selected: true }), ['home']);
    },
  },
];
