import { assert, currentPage, expectOnlyScreen, expectTitle, openPage, readConf, startHarness } from '../helpers.mjs';

const HINDI = { code: 'hi', name: 'Hindi' };
const QUICK = [{ name: 'Hi', msg: 'Hello & welcome?' }];

/** The launch fields as a fresh configuration holds them (unset ones are absent from the JSON copy). */
const FRESH_LISTS = { stickers_all: [], all_data: [], all_events: [] };

/**
 * Copies just the listed names that are present in the configuration. An unset field stays absent
 * instead of becoming undefined, which a strict deepEqual would count as a difference. A field
 * outside the list, such as name_key, has to be asserted separately.
 */
function launchFields(conf) {
  const names = [
    'status_key',
    'status_key_name',
    'lang_selected',
    'type_selected',
    'auth_selected',
    'sel_key',
    'review_video_count',
    'stickers_all',
    'stickers_selected',
    'base64list',
    'imgs',
    'easy_list',
    'vid_list',
    'all_data',
    'all_events',
    'date_obj',
  ];
  return Object.fromEntries(names.filter((n) => n in conf).map((n) => [n, conf[n]]));
}

/** Runs one action of the plugin probe page and gives back the line it wrote. */
async function probe(page, button, text = null) {
  const screen = currentPage(page);
  // Null leaves the input as it is, while an empty string would clear it.
  if (text !== null) await screen.locator('[data-testid="text"]').fill(text);
  const result = screen.locator('[data-testid="result"]');
  // The counter is read before the click. If it stands at 2, the wait below is for 3, so the line
  // of an earlier action cannot be taken for this one's.
  const done = Number(await result.getAttribute('data-done'));
  await screen.locator(`[data-testid="${button}"]`).click();
  await screen.locator(`[data-testid="result"][data-done="${done + 1}"]`).waitFor();
  return (await result.textContent()).trim();
}

export const tests = [
  {
    name: 'start-up shows the real home page with the app title and the service record in place',
    async run({ page, baseUrl, service }) {
      await startHarness(page, baseUrl);
      await expectTitle(page, 'Quorvel');
      assert.match(page.url(), /\/home$/);
      assert.equal(await currentPage(page).locator('[data-tile]').count(), 3);
      // the app's own start-up ran: one review request, its record taken (review mode off)
      assert.equal(service.requests.length, 1);
      assert.equal((await readConf(page)).app_data.is_r, false);
    },
  },
  {
    name: 'open sets the launch fields on a fresh start, and conf() reads them back',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      const fields = {
        status_key: 'love',
        status_key_name: 'Love',
        lang_selected: HINDI,
        type_selected: 'image',
        review_video_count: 0,
        easy_list: QUICK,
      };
      // any other field of the configuration may be set too
      await openPage(page, '/home', { ...fields, name_key: 'Chat' });
      await expectTitle(page, 'Quorvel');
      const conf = await readConf(page);
      assert.deepEqual(launchFields(conf), { ...FRESH_LISTS, ...fields });
      assert.equal(conf.name_key, 'Chat');
      // the next open starts again from the fresh values
      await openPage(page, '/home', { auth_selected: 'Kabir' });
      // A strict comparison: status_key, easy_list or any other launch field surviving from the
      // first open would fail it.
      assert.deepEqual(launchFields(await readConf(page)), { ...FRESH_LISTS, auth_selected: 'Kabir' });
    },
  },
  {
    name: 'open refuses a field GlobalConfig does not carry and a path the harness does not mount',
    // the browser reports each refused open as an uncaught page error as well
    allowConsoleErrors: true,
    async run({ page, baseUrl, errors }) {
      await startHarness(page, baseUrl);
      await assert.rejects(openPage(page, '/home', { status_kye: 'love' }), /not a GlobalConfig field: status_kye/);
      await assert.rejects(openPage(page, '/backup'), /NG04002: 'backup'/);
      // Exactly one error for each refused open, in the order they were made; the indexes below
      // rely on that.
      assert.equal(errors.length, 2);
      assert.match(errors[0], /not a GlobalConfig field: status_kye/);
      assert.match(errors[1], /NG04002: 'backup'/);
      // still usable afterwards
      await openPage(page, '/plugin-probe');
      await expectTitle(page, 'Plugin probe');
    },
  },
  {
    name: 'opening the page already shown makes it anew, as the only screen',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      await openPage(page, '/plugin-probe');
      await currentPage(page).locator('[data-testid="text"]').fill('left behind');
      await openPage(page, '/plugin-probe');
      await expectOnlyScreen(page);
      // A reused page instance would still hold "left behind" in its input.
      assert.equal(await currentPage(page).locator('[data-testid="text"]').inputValue(), '');
    },
  },
  {
    name: 'a page opened at ?conf= starts with those fields and without the parameter in its address',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl, '/plugin-probe', { lang_selected: HINDI, sel_key: 'lang', easy_list: QUICK });
      await expectTitle(page, 'Plugin probe');
      // Path and query are joined, so a leftover ?conf= would show up in the comparison.
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/plugin-probe');
      assert.deepEqual(launchFields(await readConf(page)), {
        ...FRESH_LISTS,
        lang_selected: HINDI,
        sel_key: 'lang',
        easy_list: QUICK,
      });
    },
  },
  {
    name: 'a ?conf= that is not JSON is reported and the page still opens',
    allowConsoleErrors: true,
    async run({ page, baseUrl, errors }) {
      // The parameter decodes to {status_key, an object that is never closed, so parsing it fails.
      await startHarness(page, baseUrl, '/plugin-probe?conf=%7Bstatus_key');
      await expectTitle(page, 'Plugin probe');
      assert.equal(errors.length, 1);
      assert.match(errors[0], /^harness: \?conf= is not JSON/);
    },
  },
  {
    name: 'the clipboard a test scripts is what the page pastes, and what the page writes is read back',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      // scripted before the page that takes the plugin exists
      await page.evaluate(() => window.quorvelClipboard.set('<b>+44 7700 900123</b>'));
      await openPage(page, '/plugin-probe');
      assert.equal(await probe(page, 'paste'), 'pasted: <b>+44 7700 900123</b>');
      assert.equal(await probe(page, 'copy', 'Hello & welcome? 👋'), 'copied');
      assert.equal(await probe(page, 'paste'), 'pasted: Hello & welcome? 👋');
      assert.equal(await probe(page, 'clear'), 'cleared');
      // One copy and one clear make two writes, the clear being an empty string. The scripted
      // set() above is not among them.
      assert.deepEqual(await page.evaluate(() => window.quorvelClipboard.writes()), ['Hello & welcome? 👋', '']);
      // The two pastes are the reads so far; the refused paste comes after this count.
      assert.equal(await page.evaluate(() => window.quorvelClipboard.reads()), 2);
      await page.evaluate(() => window.quorvelClipboard.deny(true));
      assert.equal(await probe(page, 'paste'), 'failed: Clipboard access denied');
    },
  },
  {
    name: 'a call goes out as a tel: link through the system browser and is recorded; badge calls are kept',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      await openPage(page, '/plugin-probe');
      // the dialler is another app: record what the page hands to the system browser
      await page.evaluate(() => {
        // The replacement has to be in place before the call is tapped. It returns null, as
        // window.open does when noopener is given.
        window.__opened = [];
        window.open = (...args) => {
          window.__opened.push(args);
          return null;
        };
      });
      assert.equal(await probe(page, 'call', '+91 98765 43210'), 'called');
      // The plus sign stays as it is and each space becomes %20. The list holds a single entry, so
      // one tap opens one window.
      assert.deepEqual(await page.evaluate(() => window.__opened), [
        ['tel:+91%2098765%2043210', '_blank', 'noopener,noreferrer'],
      ]);
      assert.deepEqual(await page.evaluate(() => window.quorvelCallNumber.calls()), [
        { number: '+91 98765 43210', bypassAppChooser: true, url: 'tel:+91%2098765%2043210' },
      ]);
      // Switched on after the recorded calls were compared, so the failing call to +1 cannot
      // disturb that list.
      await page.evaluate(() => window.quorvelCallNumber.fail(true));
      assert.equal(await probe(page, 'call', '+1'), 'failed: The call could not be started');
      assert.equal(await probe(page, 'badge', '4'), 'badge: 4');
      // The probe's input holds the text "4", but the badge plugin must receive the number 4.
      assert.deepEqual(await page.evaluate(() => window.quorvelBadge.calls()), [{ method: 'set', args: [4] }]);
    },
  },
];
