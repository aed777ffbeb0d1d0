// A page's work ends with the page, and a tap gives one outcome: each loading page is left
// mid-answer (Back, or a new "/home"), and each control that opens or starts something is
// double-tapped.
import { assert, closeAlert, openPage, readAlert, readConf, SEARCH_HOST, startHarness } from '../helpers.mjs';

const ENGLISH = { code: 'en', name: 'English' };
const VIDEOS = { lang_selected: ENGLISH, type_selected: 'All' };
const QUOTES = {
  status_key: 'status_quotes',
  status_key_name: 'Status Quotes',
  lang_selected: ENGLISH,
  type_selected: 'Good Morning',
};
const HOLI = { item_name: 'Holi', full_date_str: 'March 6, 2015, Friday', desc: 'Colours', img_file_name: '' };
/**
 * Everything that could lie over a page except toasts, which leftOver adds itself.
 */
const OVERLAYS = 'ion-loading, ion-alert, ion-action-sheet, ion-modal, ion-popover, [data-testid="calendar-confirm"]';

/** Holds every request matching `pattern` until `release()`; `answered()` resolves once the held ones are through. */
async function holdRequests(page, pattern) {
  const held = [];
  let arrived;
  // Settles with the first matching request. Later ones are still added to the held list, but
  // calling arrived again has no effect.
  const first = new Promise((resolve) => (arrived = resolve));
  // The handler returns without answering, which leaves the request pending until release() deals
  // with the route.
  await page.route(pattern, (route) => {
    held.push(route);
    arrived();
  });
  return {
    asked: () => first,
    // Without an argument the held requests go on to their real target. A caller can pass another
    // answer, such as the 500 in the late search case.
    async release(answer = (route) => route.continue()) {
      // The waits are set up before any route is answered, as a fast answer could otherwise finish
      // unobserved. A request that never finishes, for instance because leaving the page cancelled
      // it, ends as undefined instead of failing the test.
      const finished = held.map((route) =>
        page.waitForEvent('requestfinished', (r) => r === route.request()).catch(() => undefined),
      );
      await Promise.all(held.map((route) => answer(route)));
      await Promise.all(finished);
    },
  };
}

/** Lets what the page does with an answer run: a macrotask, then two frames. */
async function settle(page) {
  await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 0)),
  );
}

/** The overlays and toasts on screen, by tag, once those on their way out have gone (or what stays after 5 s). */
async function leftOver(page) {
  // Runs inside the page, so it may use only its argument and no variable of this file. Ionic
  // keeps a hidden overlay in the document with the class overlay-hidden, so being present does
  // not mean being on screen.
  const shown = (sel) =>
    [...document.querySelectorAll(sel + ', ion-toast')]
      .filter((el) => !el.classList.contains('overlay-hidden'))
      .map((el) => el.tagName.toLowerCase());
  // a predicate given as text would be evaluated, which the page's policy refuses: pass the selector in
  await page
    .waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel + ', ion-toast')].every((el) => el.classList.contains('overlay-hidden')),
      OVERLAYS,
      { timeout: 5000 },
    )
    .catch((err) => {
      // A timeout is an expected result here: the tags still showing are returned below, and the
      // caller's assertion then names them. Any other error is real and passes through.
      if (err?.name !== 'TimeoutError') throw err;
    });
  return page.evaluate(shown, OVERLAYS);
}

/** How many overlays of a kind are on screen once the first one of them is up. */
async function countOnce(page, selector) {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((el) => !el.classList.contains('overlay-hidden')),
    selector,
  );
  // The first overlay is already up, and these two rounds give a second one time to appear.
  // Counting at once could report 1 too early.
  await settle(page);
  await settle(page);
  // The :not() binds to the end of the selector, so this works for a single selector and not for a
  // comma-separated list such as OVERLAYS.
  return page.locator(`${selector}:not(.overlay-hidden)`).count();
}

/**
 * The keys are used to build the test names, and each entry here adds one test for every case in
 * LEAVING.
 */
const LEAVES = {
  back: (page) => page.goBack(),
  home: (page) => openPage(page, '/home'),
};

/**
 * Returns only when home is the sole page in the outlet, so an answer released afterwards is
 * certain to arrive after the old page has gone.
 */
async function toHome(page, how) {
  await LEAVES[how](page);
  await page.waitForURL(/\/home$/);
  await page.locator('app-home').waitFor();
  // the leaving animation is over
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
}

async function galleryPack(page) {
  await page.locator('app-sticker [data-slide="0"] [data-testid="share"]').waitFor();
  // The label carries a suffix in brackets that is not part of the file name: "Cats (12)" becomes
  // "Cats", which the caller puts into the address of the pack's JSON.
  const name = (await page.locator('app-sticker [data-slide="0"] [data-testid="pack-name"]').innerText())
    .replace(/ \(.*\)$/, '')
    .trim();
  return name;
}

/**
 * Pages left while an answer is out. `start` brings the page to the moment its answer is
 * awaited and gives back what to release; `after` checks what the late answer must not change.
 */
const LEAVING = [
  {
    name: 'status videos while the first clip page is slow',
    path: '/statusvideos',
    conf: VIDEOS,
    beforeOpen: true,
    // With beforeOpen set this runs while the page is not open yet, so its very first request is
    // already held.
    async start(page) {
      return { hold: await holdRequests(page, '**/assets/data/videos/page-1.json') };
    },
    waitFor: 'ion-loading',
    // The field may be absent or an empty list; both mean that the late clips were not stored.
    async after(page) {
      assert.deepEqual((await readConf(page)).vid_list ?? [], []);
    },
  },
  ...['Telegram', 'iMessage', 'WhatsApp'].map((choice) => ({
    name: `the sticker gallery while a pack's text is slow after ${choice}`,
    path: '/sticker',
    conf: {},
    async start(page) {
      // The name is read before the hold is set, because the held address is built from it. The
      // hold in turn must exist before the choice is tapped, since that tap sends the request.
      const name = await galleryPack(page);
      const hold = await holdRequests(page, `**/assets/stickers/packs/${encodeURIComponent(name)}.json`);
      await page.locator('app-sticker [data-slide="0"] [data-testid="share"]').click();
      await page.locator('ion-action-sheet button', { hasText: choice }).click();
      // Without this wait the page could be left before it had asked for anything, and the case
      // would test nothing.
      await hold.asked();
      return { hold };
    },
    waitFor: 'ion-loading',
    async after(page) {
      // An empty list means that the late pack text did not start a transfer to the chosen app.
      assert.deepEqual(await page.evaluate(() => window.quorvelStickerBridge.sent()), []);
    },
  })),
  ...['status', 'statusvideos'].map((path) => ({
    name: `the ${path} screen while its language chooser is open`,
    path: '/' + path,
    conf: path === 'status' ? QUOTES : VIDEOS,
    async start(page) {
      // A loading overlay still on screen would cover the chooser button.
      await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
      await page.locator(`app-${path} [data-testid="sel-lang"]`).click();
      await page.locator('ion-modal app-selectlang [data-testid="choice"]').first().waitFor();
      // There is no hold in the result, so leaveCase skips the release: this case is about the
      // open chooser, not about a late answer.
      return {};
    },
    waitFor: 'ion-modal',
  })),
  {
    name: 'the festival calendar while the phone calendar answers late',
    path: '/fest',
    conf: { month_selected: '2015-03' },
    async start(page) {
      // The entry is seeded first and answers are held afterwards, so the late answer does carry
      // an event the page could wrongly keep.
      await page.evaluate(() =>
        window.quorvelCalendar.seed([{ title: 'Dentist', startDate: '2015-03-05 09:00', endDate: '2015-03-05 10:00' }]),
      );
      await page.evaluate(() => window.quorvelCalendar.hold(true));
      await page.locator('app-fest ion-segment-button[value="events"]').click();
      // Proves that the page's calendar request is waiting before the page is left.
      await page.waitForFunction(() => window.quorvelCalendar.held() === 1);
      // Has the same release() shape as holdRequests, so leaveCase treats both alike. The answer
      // argument is ignored here.
      return { hold: { release: () => page.evaluate(() => window.quorvelCalendar.hold(false)) } };
    },
    async after(page) {
      // The seeded "Dentist" entry must not reach the configuration after the page has gone.
      assert.deepEqual((await readConf(page)).all_events, []);
    },
  },
  {
    name: 'direct chat with the SEND sheet up',
    path: '/chatdir',
    conf: {},
    async start(page) {
      await page.locator('app-chatdir [data-testid="code"] input').fill('44');
      await page.locator('app-chatdir [data-testid="number"] input').fill('7700900123');
      await page.locator('app-chatdir [data-testid="send"]').click();
      return {};
    },
    waitFor: 'ion-action-sheet',
  },
  {
    name: 'the report with its RESET question up',
    path: '/rpt',
    conf: {},
    async start(page) {
      await page.locator('app-rpt [data-testid="reset"]').click();
      return {};
    },
    waitFor: 'ion-alert',
    async after(page) {
      // leaveCase stores a "Plank" record beforehand. Leaving with the question open must not
      // count as agreeing to delete it.
      assert.notEqual(await page.evaluate(() => localStorage.getItem('rpt')), '');
    },
  },
  {
    name: 'status pictures while the search answers late, with a failure',
    path: '/status',
    conf: QUOTES,
    beforeOpen: true,
    // the browser itself reports the failed answer
    loadErrors: true,
    async start(page) {
      // This route is added after the one from emptySearch, and Playwright tries the newest route
      // first, so the search is held instead of getting the empty page.
      const hold = await holdRequests(page, (url) => url.host === SEARCH_HOST);
      return {
        hold,
        // The header lets the page's script see the status 500; without it the failure would look
        // like a blocked cross-origin request.
        answer: (route) =>
          route.fulfill({ status: 500, body: 'down', headers: { 'access-control-allow-origin': '*' } }),
      };
    },
    waitFor: '[data-testid="loading"]',
  },
];

/** Answers the image search with an empty results page. */
async function emptySearch(page) {
  // Keeps image searches off the network. A case that needs another answer adds its own route
  // afterwards, which then takes precedence.
  await page.route(
    (url) => url.host === SEARCH_HOST,
    (route) =>
      route.fulfill({
        body: '<html></html>',
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
      }),
  );
}

/**
 * Runs one LEAVING case: prepare storage and routes, bring the page to its waiting point, go home,
 * and only then let the answer through. The checks that follow look for anything the departed page
 * still did.
 */
async function leaveCase(page, baseUrl, c, how) {
  await startHarness(page, baseUrl);
  // Gives the report page a record to show and to ask about; the other cases do not use it.
  await page.evaluate(() =>
    localStorage.setItem(
      'rpt',
      JSON.stringify([{ title: 'Plank', date: new Date().toJSON(), timeobj: { hour: 9, minute: 5 }, timekey: 1 }]),
    ),
  );
  await emptySearch(page);
  let pending;
  // The order depends on who sends the request. If the page asks on its own while starting, the
  // hold comes first; if a tap triggers it, the page has to be open before start can act.
  if (c.beforeOpen) {
    // the page's own start asks, and is left before the answer
    pending = await c.start(page);
    await openPage(page, c.path, c.conf);
    await pending.hold.asked();
  } else {
    await openPage(page, c.path, c.conf);
    pending = await c.start(page);
  }
  // Confirms that the overlay or loading sign is really up, so the page is left in the state the
  // case is named after.
  if (c.waitFor) await page.locator(c.waitFor).first().waitFor();
  await toHome(page, how);
  // The release comes after the move home, which is what makes the answer late. When a case gives
  // no answer, the undefined value selects the default of release(), and the request simply
  // continues.
  await pending.hold?.release(pending.answer);
  await settle(page);
  await settle(page);
  assert.match(page.url(), /\/home$/, 'no late navigation');
  assert.deepEqual(await leftOver(page), [], 'nothing left over the home screen');
  // Runs after the settling above, so a late write to the configuration or to storage has had time
  // to happen.
  await c.after?.(page);
  // the home screen still takes taps
  await page.locator('app-home [data-tile="backup"]').click({ trial: true });
}

/** Controls that open or start something, tapped twice at once; `outcome` counts what came of it. */
const DOUBLE_TAPS = [
  {
    name: 'direct chat SEND',
    path: '/chatdir',
    // SEND needs a complete number, or the taps would not bring up the sheet that is counted.
    async ready(page) {
      await page.locator('app-chatdir [data-testid="code"] input').fill('44');
      await page.locator('app-chatdir [data-testid="number"] input').fill('7700900123');
    },
    control: 'app-chatdir [data-testid="send"]',
    outcome: (page) => countOnce(page, 'ion-action-sheet'),
  },
  ...['help', 'settings'].map((id) => ({
    name: `direct chat ${id}`,
    path: '/chatdir',
    control: `app-chatdir [data-testid="${id}"]`,
    outcome: (page) => countOnce(page, 'ion-alert'),
  })),
  {
    name: 'a direct chat history row',
    path: '/chatdir',
    stored: { hist: JSON.stringify([{ code: '44', national_num: '7700900123', msg: 'hi' }]) },
    async ready(page) {
      // The row sits in the history segment, which has to be chosen before the row can be tapped.
      await page.locator('app-chatdir [data-testid="seg-history"]').click();
    },
    control: 'app-chatdir [data-testid="hist-entry"]',
    outcome: (page) => countOnce(page, 'ion-action-sheet'),
  },
  {
    name: 'quick texts SAVE',
    path: '/easytext',
    async ready(page) {
      await page.locator('app-easytext [data-testid="name"] input').fill('Home');
      await page.locator('app-easytext [data-testid="msg"] textarea').fill('1 Main St');
    },
    control: 'app-easytext [data-testid="save"]',
    async outcome(page) {
      // The toast marks the end of the first save; the settling after it gives the second tap time
      // to take effect.
      await page.locator('ion-toast').first().waitFor();
      await settle(page);
      assert.equal(await page.locator('ion-alert').count(), 0, 'no "Please enter Name"');
      // The list was removed before the page opened, so its length is the number of entries the
      // two taps saved.
      return JSON.parse(await page.evaluate(() => localStorage.getItem('easymsgs'))).length;
    },
  },
  {
    name: 'quick texts DELETE',
    path: '/easytext',
    stored: { easymsgs: JSON.stringify([{ name: 'Home', msg: 'a' }]) },
    async ready(page) {
      // Picks the stored entry first, so that there is something for DELETE to ask about.
      await page.locator('app-easytext [data-testid="entry"]').click();
    },
    control: 'app-easytext [data-testid="delete"]',
    outcome: (page) => countOnce(page, 'ion-alert'),
  },
  ...[
    ['a sticker pack share', 'app-sticker [data-slide="0"] [data-testid="share"]'],
    ['a sticker', 'app-sticker [data-slide="0"] [data-testid="sticker"]'],
  ].map(([name, control]) => ({
    name,
    path: '/sticker',
    control,
    outcome: (page) => countOnce(page, 'ion-action-sheet'),
  })),
  {
    name: 'festival detail "Add as Event to Mobile Calendar"',
    path: '/datedesc',
    conf: { type_selected: 'festivals', date_obj: [HOLI] },
    control: 'app-datedesc [data-testid="add-event"]',
    async outcome(page) {
      // Counted before saving, because the save closes the editor. The count is returned at the
      // end, after the checks on what the save produced.
      const editors = await countOnce(page, '[data-testid="calendar-confirm"]');
      await page.locator('[data-testid="calendar-save"]').click();
      assert.equal((await readAlert(page)).message, 'Successfully created this event in your mobile calendar!');
      await settle(page);
      assert.equal(await page.locator('ion-toast').count(), 0, 'no "Failed! Please try later"');
      // Exactly one alert is left, the success message; a second event would have brought a second
      // one.
      assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 1);
      return editors;
    },
  },
  {
    name: 'report RESET, then its DELETE NOW',
    path: '/rpt',
    control: 'app-rpt [data-testid="reset"]',
    async outcome(page) {
      // Counted while the question is up, since DELETE NOW closes it and leads to the home screen.
      const asked = await countOnce(page, 'ion-alert');
      await closeAlert(page, 'DELETE NOW');
      await page.waitForURL(/\/home$/);
      await settle(page);
      assert.equal(await page.locator('ion-alert').count(), 0, 'no question left over the home screen');
      return asked;
    },
  },
  {
    name: 'guided workout SKIP',
    path: '/dowork',
    control: 'app-dowork [data-testid="workout-slide"][data-active="true"] [data-testid="skip"]',
    async outcome(page) {
      // Waits for the first record in the report, which shows that a skip was handled; an absent
      // or empty value is read as an empty list.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('rpt') || '[]').length > 0);
      await settle(page);
      await settle(page);
      const titles = JSON.parse(await page.evaluate(() => localStorage.getItem('rpt'))).map((r) => r.title);
      assert.deepEqual(titles, ['Jumping Jacks']);
      // Gives the position of the active slide among its siblings. The workout starts at 0, so one
      // skip gives 1, while two would give 2 and fail the shared check.
      return page
        .locator('app-dowork [data-testid="workout-slide"][data-active="true"]')
        .evaluate((el) => [...el.parentElement.children].indexOf(el));
    },
  },
  ...['status', 'statusvideos'].map((path) => ({
    name: `the ${path} language chooser button`,
    path: '/' + path,
    conf: path === 'status' ? QUOTES : VIDEOS,
    control: `app-${path} [data-testid="sel-lang"]`,
    outcome: (page) => countOnce(page, 'ion-modal'),
  })),
  {
    name: 'a status clip share',
    path: '/statusvideos',
    conf: VIDEOS,
    async ready(page) {
      await page.locator('app-statusvideos [data-testid="clip"]').first().waitFor();
      await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    },
    control: 'app-statusvideos [data-testid="clip"] [data-testid="share"]',
    // Here the outcome is the number of clip downloads, not of overlays: the caller collects the
    // requests and passes them in.
    async outcome(page, clips) {
      await page.locator('[data-testid="share-sheet"]').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
      await settle(page);
      return clips.length;
    },
  },
];

/**
 * Builds the tests from the two tables. Every LEAVING case runs once for each way of leaving, so
 * 10 cases give 20 tests, and each DOUBLE_TAPS entry gives one.
 */
export const tests = [
  ...LEAVING.flatMap((c) =>
    Object.keys(LEAVES).map((how) => ({
      name: `left by ${how === 'back' ? 'Back' : 'opening "/home"'}: ${c.name}`,
      allowConsoleErrors: c.loadErrors === true,
      async run({ page, baseUrl, errors }) {
        await leaveCase(page, baseUrl, c, how);
        // Messages about a failed resource load are tolerated, as the browser writes them itself;
        // anything else the page logged is shown in the failure text. An empty list passes.
        assert.ok(
          errors.every((e) => /Failed to load resource/.test(e)),
          errors.join('\n'),
        );
      },
    })),
  ),
  ...DOUBLE_TAPS.map((c) => ({
    name: `a double tap gives one outcome: ${c.name}`,
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      // Old reports and quick texts are removed before the case's own values are stored. Several
      // outcomes count stored entries and need to start from none.
      await page.evaluate((stored) => {
        localStorage.removeItem('rpt');
        localStorage.removeItem('easymsgs');
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      }, c.stored ?? {});
      // Events from an earlier save are cleared so they cannot affect the calendar case.
      await page.evaluate(() => window.quorvelCalendar.clear());
      await emptySearch(page);
      await openPage(page, c.path, c.conf ?? {});
      await c.ready?.(page);
      const control = page.locator(c.control).first();
      await control.waitFor();
      const clips = [];
      // The listener is attached before the taps so that the first download is not missed. It
      // tests the path alone, so a query string after .webm or .mp4 makes no difference.
      page.on('request', (r) => /\.(webm|mp4)$/.test(new URL(r.url()).pathname) && clips.push(r.url()));
      // Both clicks are sent without waiting for what the first one opens, so the page itself has
      // to ignore the second.
      await control.dblclick();
      // Each outcome is reduced to a number, and 1 is the sole accepted value: 0 would mean that
      // the taps did nothing, 2 that both took effect.
      assert.equal(await c.outcome(page, clips), 1);
    },
  })),
];
