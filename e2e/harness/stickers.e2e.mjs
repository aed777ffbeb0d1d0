// The sticker gallery, the iMessage sticker list and the Telegram steps, mounted by the harness.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  assert,
  closeAlert,
  currentPage,
  expectNoOverlay,
  openPage,
  readAlert,
  readToast,
  startHarness,
  waitUntil,
} from '../helpers.mjs';

/**
 * The path starts from this module's own location, so the tests find the source assets whatever
 * directory the run is started from.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'stickers');
/**
 * Expected names, order and sticker counts are read from here at run time. This always reads the
 * disk, even in a test that routes its own list to the page.
 */
const packList = async () => JSON.parse(await readFile(join(assets, 'packs.json'), 'utf8'));
/**
 * Returns the raw text, not a parsed value, because the WhatsApp test compares it character for
 * character; the other callers parse it themselves. The name is used as the file name, so 'Smiles'
 * reads packs/Smiles.json.
 */
const packText = (name) => readFile(join(assets, 'packs', name + '.json'), 'utf8');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The gallery with its packs built. */
async function openGallery(page, baseUrl) {
  // The pack list is loaded during this call, so a test that replaces the list or a pack file
  // registers its route before calling it.
  await startHarness(page, baseUrl);
  await openPage(page, '/sticker');
  // Slide 0 has a name only once the list has arrived and been drawn. Without this wait slideTexts
  // could read a strip with no slides.
  await currentPage(page).locator('[data-slide="0"] [data-testid="pack-name"]').waitFor();
  await expectNoOverlay(page);
  return currentPage(page);
}

/**
 * Reads all slides present in one evaluation inside the browser, so the records describe a single
 * moment. It does not wait for anything: callers first wait for the slide they expect to be
 * current. `grid` counts the stickers drawn so far, not the size of the pack, and an arrow counts
 * as 'inert' when the slide has no element with that test id.
 */
async function slideTexts(screen) {
  return screen.locator('[data-slide]').evaluateAll((slides) =>
    slides.map((s) => ({
      index: Number(s.dataset.slide),
      current: s.classList.contains('current'),
      name: s.querySelector('[data-testid="pack-name"]').textContent.replace(/\s+/g, ' ').trim(),
      pos: s.querySelector('[data-testid="pack-pos"]').textContent.trim(),
      grid: s.querySelectorAll('[data-testid="sticker"]').length,
      prev: s.querySelector('[data-testid="prev"]') ? 'arrow' : 'inert',
      next: s.querySelector('[data-testid="next"]') ? 'arrow' : 'inert',
    })),
  );
}

/** Steps through every slide with the forward arrow; the texts of each slide while it is on screen. */
async function walkSlides(screen, count) {
  // The strip must stand on slide 0 and `count` must be the number of slides on the chosen tab.
  // With a count of 3 the slides expected in the page are 0 and 1, then 0, 1 and 2, then 1 and 2.
  const seen = [];
  for (let i = 0; i < count; i++) {
    // Index and `current` are matched together, so the read below happens only after the previous
    // click has taken effect.
    const current = screen.locator(`[data-slide="${i}"].current`);
    await current.waitFor();
    const made = await slideTexts(screen);
    // only the slide on screen and its neighbours are in the page, each with its grid
    assert.deepEqual(
      made.map((s) => s.index),
      [i - 1, i, i + 1].filter((k) => k >= 0 && k < count),
    );
    seen.push(made.find((s) => s.current));
    // The last slide has no forward arrow, so a click there would wait until it timed out. The
    // walk therefore leaves the strip on the last slide, which the tab test uses afterwards.
    if (i < count - 1) await current.locator('[data-testid="next"]').click();
  }
  return seen;
}

/** Goes to the slide of a pack (on the tab "all") with the arrows, then opens its action sheet. */
async function sharePack(page, screen, name) {
  // The order of packs.json is the slide order on the tab "all", so the position of a name is also
  // its slide index. The strip must still be on slide 0 when this is called.
  const names = (await packList()).map((p) => p.name);
  const target = names.indexOf(name);
  // indexOf gives -1 for an unknown name; stopping here reports the name instead of a timeout on a
  // slide that cannot exist.
  assert.ok(target >= 0, `pack ${name} is shown`);
  // Only the neighbours of the current slide are in the page, so a distant pack has to be reached
  // one step at a time. For index 2 this clicks the arrows of slides 0 and 1, waiting after each
  // click for the next slide to become current.
  for (let i = 0; i < target; i++) {
    await screen.locator(`[data-slide="${i}"] [data-testid="next"]`).click();
    await screen.locator(`[data-slide="${i + 1}"].current`).waitFor();
  }
  await screen.locator(`[data-slide="${target}"] [data-testid="share"]`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-title').waitFor();
  return sheet;
}

async function chooseInSheet(page, text) {
  const sheet = page.locator('ion-action-sheet');
  // `hasText` matches part of a label and ignores case, so the text must fit exactly one button of
  // the sheet; Playwright refuses a click that matches several.
  await sheet.locator('button', { hasText: text }).click();
  // Waiting until the sheet has left the page keeps a closing sheet from being taken for the next
  // one or for a leftover overlay.
  await sheet.waitFor({ state: 'detached' });
}

/** Adds a whole pack to iMessage from the gallery. */
async function addToImessage(page, screen, name) {
  // Returns when the sheet is gone, not when the stickers are stored. The caller has to wait for
  // the alert, the toast or the list to learn the outcome.
  await sharePack(page, screen, name);
  await chooseInSheet(page, 'iMessage');
}

/** The iMessage list, in the harness already loaded. */
async function openImList(page) {
  await openPage(page, '/imstickers');
  const screen = currentPage(page);
  await screen.locator('[data-testid="title"]').filter({ hasText: 'iMessage Stickers' }).waitFor();
  return screen;
}

/**
 * Ids come back in document order, so comparing them with a sorted array checks the order as well.
 * There is no wait here; call waitForIds first.
 */
const shownIds = (screen) =>
  screen.locator('[data-testid="sticker"]').evaluateAll((els) => els.map((el) => el.dataset.id));

/**
 * Waits for exactly `count` stickers on the visible page. The gallery uses the same test id, and
 * the router outlet can keep an earlier page hidden in the document, so pages marked
 * `ion-page-hidden` are left out of the count.
 */
async function waitForIds(screen, count) {
  await screen
    .page()
    .waitForFunction(
      (n) =>
        document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="sticker"]')
          .length === n,
      count,
    );
}

/** Serves a pack list of its own and counts the pictures asked for. */
async function routePacks(page, packs) {
  const body = JSON.stringify(packs);
  await page.route('**/assets/stickers/packs.json', (route) =>
    route.fulfill({ body, contentType: 'application/json' }),
  );
  // The array is handed back while still empty and fills as requests come in. A picture asked for
  // twice is listed twice, so callers wanting distinct pictures put it through a Set.
  const asked = [];
  await page.route('**/assets/stickers/many/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ body: PNG, contentType: 'image/png' });
  });
  return asked;
}

/**
 * Pack and picture numbers in the addresses start at 0 while names start at 1: the fourth sticker
 * of "Pack 1" is many/0/3.png, with many/0/3-big.png as its large picture. The folder `many` is
 * what the picture route in routePacks matches.
 */
const manyPacks = (count, perPack) =>
  Array.from({ length: count }, (_, p) => ({
    name: `Pack ${p + 1}`,
    type: 'today',
    desc: '',
    stickers: Array.from({ length: perPack }, (_, k) => ({
      tray_url: `many/${p}/${k}.png`,
      img_url: `many/${p}/${k}-big.png`,
    })),
  }));

/**
 * Counts what is drawn on the slide on screen, which can be fewer than the pack holds; the
 * neighbours' grids are excluded by `.current`.
 */
const stickerCount = (screen) => screen.locator('[data-slide].current [data-testid="sticker"]').count();

/**
 * Each entry starts the harness itself, directly or through openGallery, and sets up its own
 * routes, so none builds on what an earlier entry did.
 */
export const tests = [
  {
    name: 'a list of 2,000 packs shows its first pack with only the slides near it; arrows and swipes reach later ones',
    async run({ page, baseUrl }) {
      const asked = await routePacks(page, manyPacks(2000, 12));
      const screen = await openGallery(page, baseUrl);
      // Slide 0 has no neighbour on its left, so two slides are expected here; the middle position
      // further down has three.
      const first = await slideTexts(screen);
      assert.deepEqual(
        first.map((s) => [s.index, s.name, s.pos, s.grid]),
        [
          [0, 'Pack 1 (Today)', '1/2000', 12],
          [1, 'Pack 2 (Today)', '2/2000', 12],
        ],
      );
      // the pictures of two slides, not of 2,000
      await waitUntil(() => asked.length >= 24);
      // Two slides of 12 make 24 pictures. The limit leaves room for two more addresses, while a
      // third slide would bring 36 and fail. The Set drops repeated requests.
      assert.ok(new Set(asked).size <= 26, `${new Set(asked).size} pictures asked`);

      await screen.locator('[data-slide="0"].current [data-testid="next"]').click();
      await screen.locator('[data-slide="1"].current').waitFor();
      // a swipe to the left turns to the next pack
      const box = await screen.locator('app-slide-strip').boundingBox();
      // The drag runs from 80% to 20% of the strip's width, so it covers 60% of it. The five steps
      // send moves in between, as a real drag does, instead of one jump.
      await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + 40, { steps: 5 });
      await page.mouse.up();
      await screen.locator('[data-slide="2"].current').waitFor();
      const later = await slideTexts(screen);
      assert.deepEqual(
        later.map((s) => [s.index, s.pos]),
        [
          [1, '2/2000'],
          [2, '3/2000'],
          [3, '4/2000'],
        ],
      );
      assert.equal(later.find((s) => s.current).name, 'Pack 3 (Today)');
    },
  },
  {
    name: 'a pack of 8,000 stickers draws its grid a slice at a time, growing as it is scrolled to its end',
    async run({ page, baseUrl }) {
      // Both calls produce a "Pack 1", so the second is renamed to tell them apart. The large pack
      // comes first and is on screen at the start.
      await routePacks(page, [...manyPacks(1, 8000), ...manyPacks(1, 100).map((p) => ({ ...p, name: 'Small' }))]);
      const screen = await openGallery(page, baseUrl);
      await screen.locator('[data-slide="0"].current [data-testid="sticker"]').first().waitFor();
      // The exact slice size is left open: the first count only has to lie between 1 and 500, and
      // later growth is measured against it.
      const before = await stickerCount(screen);
      assert.ok(before > 0 && before <= 500, `${before} stickers drawn at first`);
      // The marker stands for stickers not drawn yet, and bringing it into view makes the grid
      // grow. Growth follows a little later, hence the wait for a count above `before` rather than
      // an immediate read.
      const marker = screen.locator('[data-slide].current [data-testid="more-stickers"]');
      await marker.scrollIntoViewIfNeeded();
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll(
            'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-slide].current [data-testid="sticker"]',
          ).length > n,
        before,
      );
      assert.ok((await stickerCount(screen)) < 8000, 'still not the whole pack');

      // a smaller pack's grid reaches its end, and then asks for nothing more
      await screen.locator('[data-slide="0"].current [data-testid="next"]').click();
      await screen.locator('[data-slide="1"].current').waitFor();
      // The count is read afresh before every round, as the grid may have grown in between. Each
      // round has to see more than `n` stickers before the next begins, so a grid that stops
      // growing ends in a timeout, not in an endless loop.
      for (let n = await stickerCount(screen); n < 100; n = await stickerCount(screen)) {
        // the grid may grow on its own meanwhile, and its marker go with the last slice
        await page.evaluate(() =>
          document
            .querySelector(
              'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-slide].current [data-testid="more-stickers"]',
            )
            ?.scrollIntoView(),
        );
        // The function runs in the browser and cannot see `n` from here, so the value is passed in
        // and arrives as `was`.
        await page.waitForFunction(
          (was) =>
            document.querySelectorAll(
              'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-slide].current [data-testid="sticker"]',
            ).length > was,
          n,
        );
      }
      assert.equal(await stickerCount(screen), 100);
      assert.equal(await screen.locator('[data-slide].current [data-testid="more-stickers"]').count(), 0);
    },
  },
  {
    name: 'the gallery lists the packs by tab, with arrows, counters and the grids of the slides near the current one',
    async run({ page, baseUrl }) {
      const packs = await packList();
      const screen = await openGallery(page, baseUrl);
      const all = await walkSlides(screen, packs.length);
      // On the tab "all" the name carries its type: `today` gives "(Today)", `pack` gives
      // "(Gallery)" and any other value gives "()". On the two narrower tabs the plain name is
      // expected.
      assert.deepEqual(
        all.map((s) => s.name),
        packs.map((p) => `${p.name} (${{ today: 'Today', pack: 'Gallery' }[p.type] ?? ''})`),
      );
      assert.deepEqual(
        all.map((s) => s.pos),
        packs.map((_, i) => `${i + 1}/${packs.length}`),
      );
      assert.deepEqual(
        all.map((s) => s.grid),
        packs.map((p) => p.stickers.length),
      );
      assert.deepEqual(
        all.map((s) => [s.prev, s.next]),
        packs.map((_, i) => [i === 0 ? 'inert' : 'arrow', i === packs.length - 1 ? 'inert' : 'arrow']),
      );
      // walkSlides has stopped on the last slide, so this reads that slide and the one before it.
      const neighbours = await slideTexts(screen);
      assert.ok(
        neighbours.every((s) => s.grid > 0),
        'the neighbour of the slide on screen draws its grid too',
      );

      await screen.locator('ion-segment-button[value="today"]').click();
      const today = packs.filter((p) => p.type.toLowerCase() === 'today');
      // The counter includes the size of the tab's list, so waiting for "1/" and the new total
      // shows that the new list is in place and the strip is back on slide 0, where walkSlides has
      // to begin.
      await screen
        .locator('[data-slide="0"].current [data-testid="pack-pos"]')
        .filter({ hasText: `1/${today.length}` })
        .waitFor();
      assert.deepEqual(
        (await walkSlides(screen, today.length)).map((s) => s.name),
        today.map((p) => p.name),
      );

      await screen.locator('ion-segment-button[value="pack"]').click();
      const gallery = packs.filter((p) => p.type.toLowerCase() === 'pack');
      await screen
        .locator('[data-slide="0"].current [data-testid="pack-pos"]')
        .filter({ hasText: `1/${gallery.length}` })
        .waitFor();
      assert.deepEqual(
        (await walkSlides(screen, gallery.length)).map((s) => s.name),
        gallery.map((p) => p.name),
      );
      // A check on the data itself: the walk over all packs covers a one-sticker grid and a grid
      // of more than four only while the list contains both.
      const single = packs.find((p) => p.stickers.length === 1);
      assert.ok(single && packs.some((p) => p.stickers.length > 4), 'a pack with one sticker and one with many');
    },
  },
  {
    name: 'a pack added to iMessage shows in the iMessage list; one sticker and then all are removed',
    async run({ page, baseUrl }) {
      const packs = await packList();
      const smiles = packs.find((p) => p.name === 'Smiles');
      const screen = await openGallery(page, baseUrl);
      // The sheet is opened without addToImessage because its title and buttons are examined
      // before a choice is made.
      const sheet = await sharePack(page, screen, 'Smiles');
      assert.equal(
        (await sheet.locator('.action-sheet-title').innerText()).trim(),
        'Add this Sticker Pack(Smiles) to your:',
      );
      assert.deepEqual(
        (await sheet.locator('button').allInnerTexts()).map((t) => t.trim()),
        ['iMessage', 'WhatsApp', 'Telegram', 'Cancel'],
      );
      await chooseInSheet(page, 'iMessage');
      const added = await readAlert(page);
      assert.equal(added.header, 'Added');
      assert.match(added.message, /^Successfully Added to iMessage!\s+To see stickers; open your iMessage/);
      assert.deepEqual(added.buttons, ['OK']);
      // The alert has to be closed before moving on, since the next steps need a page with no
      // overlay above it.
      await closeAlert(page, 'OK');
      await expectNoOverlay(page);

      const list = await openImList(page);
      await waitForIds(list, smiles.stickers.length);
      const ids = smiles.stickers.map((_, i) => `smiles-${i + 1}`);
      // The list is expected in string order, where smiles-10 would come before smiles-2. The ids
      // are made from the position in the pack, counting from 1.
      assert.deepEqual(await shownIds(list), [...ids].sort());
      assert.ok(await list.locator('[data-testid="remove-bar"]').isVisible());
      // the pictures shown are the pack's own
      const src = await list.locator('[data-id="smiles-1"] img').getAttribute('src');
      // The pack text is an array whose first element holds the stickers, and `image_data` is
      // base64 without the data prefix that is added below.
      const text = JSON.parse(await packText('Smiles'));
      assert.equal(src, 'data:image/png;base64,' + text[0].stickers[0].image_data);

      await list.locator('[data-id="smiles-3"]').click();
      await chooseInSheet(page, 'Delete');
      const confirm = await readAlert(page);
      assert.deepEqual(
        [confirm.header, confirm.message, confirm.buttons],
        ['Remove?', 'Do you want to remove this Sticker from iMessage?', ['Cancel', 'Remove']],
      );
      await closeAlert(page, 'Remove');
      // Removal completes after the alert closes, so the shorter list is awaited before its ids
      // are read.
      await waitForIds(list, ids.length - 1);
      assert.deepEqual(await shownIds(list), ids.filter((id) => id !== 'smiles-3').sort());
      await expectNoOverlay(page);

      await list.locator('[data-testid="remove-all"]').click();
      const all = await readAlert(page);
      assert.equal(all.message, 'Do you want to remove all stickers from iMessage that you added using this App?');
      await closeAlert(page, 'Remove');
      await list.locator('[data-testid="empty"]').waitFor();
      assert.match(
        await list.locator('[data-testid="empty"]').innerText(),
        /You have not added any Stickers into iMessage from this App\./,
      );
      assert.equal(await list.locator('[data-testid="remove-bar"]').count(), 0);
      // still empty after a fresh start of the screen
      const again = await openImList(page);
      await again.locator('[data-testid="empty"]').waitFor();
    },
  },
  {
    name: 'one sticker the store refuses: the others go in, the failure toast instead of the "Added" message, no overlay left',
    async run({ page, baseUrl }) {
      // Only the third sticker of this parsed copy is changed; the file on disk stays as it is.
      // The same copy later gives the expected count and the id that must be absent.
      const text = JSON.parse(await packText('Hearts'));
      text[0].stickers[2].image_data = 'this is not a picture';
      await page.route('**/assets/stickers/packs/Hearts.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(text) }),
      );
      const screen = await openGallery(page, baseUrl);
      await addToImessage(page, screen, 'Hearts');
      await readToast(page, 'Failed! Please try later');
      await expectNoOverlay(page);
      const list = await openImList(page);
      // One fewer than the pack holds: a single refusal must not undo or stop the other stickers.
      await waitForIds(list, text[0].stickers.length - 1);
      assert.ok(!(await shownIds(list)).includes(text[0].stickers[2].myid));
      // every answer of the add has come in by now; none of them showed a message
      assert.equal(await page.locator('ion-alert').count(), 0);
    },
  },
  {
    name: 'a pack that cannot be fetched shows the failure toast and adds nothing',
    async run({ page, baseUrl, errors }) {
      // Only this pack's file fails. The pack list still loads, so the slide and its action sheet
      // can be reached.
      await page.route('**/assets/stickers/packs/Star.json', (route) => route.fulfill({ status: 500, body: 'down' }));
      const screen = await openGallery(page, baseUrl);
      await addToImessage(page, screen, 'Star');
      assert.equal((await readToast(page, 'Failed! Please try later')).message, 'Failed! Please try later');
      await expectNoOverlay(page);
      assert.equal(await page.locator('ion-alert').count(), 0);
      // the browser reports the failed load itself; nothing else may go wrong
      assert.ok(errors.length > 0 && errors.every((e) => /Failed to load resource/.test(e)), errors.join('\n'));
    },
    allowConsoleErrors: true,
  },
  {
    name: 'WhatsApp gets send* and the pack text unchanged; a refusal shows nothing',
    async run({ page, baseUrl }) {
      const screen = await openGallery(page, baseUrl);
      await sharePack(page, screen, 'Moons');
      await chooseInSheet(page, 'WhatsApp');
      await page.waitForFunction(() => window.quorvelStickerBridge.sent().length === 1);
      // The expected value is the prefix joined to the file's raw text, so parsing and writing the
      // JSON again on the way would show up as a difference in spacing.
      assert.deepEqual(await page.evaluate(() => window.quorvelStickerBridge.sent()), [
        'send*' + (await packText('Moons')),
      ]);
      await expectNoOverlay(page);

      await page.evaluate(() => window.quorvelStickerBridge.deny(true));
      // The strip still stands on Moons, so the current slide's button is used directly; sharePack
      // would start clicking from slide 0. The refused attempt is recorded too, which is why two
      // entries are awaited next.
      await screen.locator('[data-slide].current [data-testid="share"]').click();
      await chooseInSheet(page, 'WhatsApp');
      await page.waitForFunction(() => window.quorvelStickerBridge.sent().length === 2);
      await expectNoOverlay(page);
      assert.equal(await page.locator('ion-alert').count(), 0);
    },
  },
  {
    name: 'the Telegram steps save each picture once per SAVE and open the sticker bot outside the app',
    async run({ page, context, baseUrl }) {
      const pack = (await packList()).find((p) => p.name === 'Hearts');
      const n = pack.stickers.length;
      const downloads = [];
      // The listener is in place before the first SAVE, since a download that starts earlier would
      // not be counted.
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      const screen = await openGallery(page, baseUrl);
      await sharePack(page, screen, 'Hearts');
      await chooseInSheet(page, 'Telegram');
      const steps = currentPage(page);
      await steps.locator('[data-testid="title"]').filter({ hasText: 'Add to Telegram' }).waitFor();
      assert.match(page.url(), /\/telepop$/);
      // Runs of white space become one space, so the patterns below can span lines of the card;
      // `.` would not match a line break.
      const text = (await steps.locator('ion-card').innerText()).replace(/\s+/g, ' ');
      assert.match(text, /Follow below steps to add Sticker\(s\) to Telegram Messenger/);
      assert.match(text, /2\. Open https:\/\/t\.me\/stickers \. A Telegram chat window will open/);
      assert.match(text, /\/newpack : .*\/addsticker : .*\/Cancel : cancel what you have done/);
      assert.match(text, /5\. Once your pack is completed, simply send the message \/publish/);

      await steps.locator('[data-testid="save"]').click();
      // `saves()` lives in the page and is polled there, while `downloads` is filled in this
      // process and needs waitUntil. The saves add up over both rounds: a pack of 5 would give 5
      // and then 10.
      await page.waitForFunction((k) => window.quorvelImageToGallery.saves().length === k, n);
      await waitUntil(() => downloads.length === n);
      await steps.locator('[data-testid="save"]').click();
      await page.waitForFunction((k) => window.quorvelImageToGallery.saves().length === k, 2 * n);
      const saves = await page.evaluate(() => window.quorvelImageToGallery.saves());
      assert.ok(
        saves.every((s) => /^_img\d+\.png$/.test(s.name) && s.type === 'image/png'),
        JSON.stringify(saves),
      );
      // Distinct over both rounds, so saving the same picture again must give it a new name.
      assert.equal(new Set(saves.map((s) => s.name)).size, 2 * n);
      // the browser holds back some of many downloads started at once, so only the first round is counted there
      assert.deepEqual(
        downloads.slice(0, n),
        saves.slice(0, n).map((s) => s.name),
      );
      assert.equal((await readToast(page, 'Saved!')).buttons[0], 'Done');

      // The route is set on the context because the bot opens in a new page, which a route on
      // `page` would not cover. It also keeps the test off the network.
      await context.route('https://t.me/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>bot</title>' }),
      );
      // Waiting for the new page starts together with the click; started afterwards, it could miss
      // the event.
      const [bot] = await Promise.all([context.waitForEvent('page'), steps.locator('[data-testid="open"]').click()]);
      await bot.waitForLoadState();
      assert.equal(bot.url(), 'https://t.me/stickers');
      // A null opener means the outside page has no handle on the app's window.
      assert.equal(await bot.evaluate(() => window.opener), null);
    },
  },
  {
    name: 'the tutorial page steps through its texts',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      await openPage(page, '/tut');
      const tut = currentPage(page);
      await tut.locator('[data-step="0"]').waitFor();
      assert.equal(await tut.locator('[data-step]').count(), 4);
      assert.equal((await tut.locator('[data-testid="tut-pos"]').innerText()).trim(), '1/4');
      // The last button of the bar is the forward one. The counter is then polled until it reads
      // "2/4", as the change need not be there right after the click.
      await tut.locator('.tut-nav ion-button').last().click();
      await page.waitForFunction(
        () =>
          document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="tut-pos"]')?.textContent.trim() ===
          '2/4',
      );
    },
  },
  {
    name: 'the tutorial shows its drawn pictures, the WhatsApp set on Android and the iMessage set on iOS',
    async run({ page, baseUrl }) {
      for (const [query, names] of [
        ['?platform=android', ['1w', '2w', '3w', '4w']],
        ['?platform=ios', ['1', '2', '3', '4']],
      ]) {
        // The platform is part of the start address, so the harness is started again for each of
        // the two sets.
        await startHarness(page, baseUrl, '/' + query);
        await openPage(page, '/tut');
        const pictures = currentPage(page).locator('[data-testid="tut-picture"]');
        // `attached` is enough because pictures of steps not on screen are read too, and
        // evaluateAll itself does not wait for elements.
        await pictures.first().waitFor({ state: 'attached' });
        // getAttribute returns the path as written, such as assets/img/tut/1w.jpg, whereas the
        // `src` property would give the full address.
        assert.deepEqual(
          await pictures.evaluateAll((els) => els.map((el) => el.getAttribute('src'))),
          names.map((n) => `assets/img/tut/${n}.jpg`),
        );
        // each is a real picture the browser decodes, shipped with the build
        const sizes = await pictures.evaluateAll((els) =>
          Promise.all(els.map((img) => img.decode().then(() => `${img.naturalWidth}x${img.naturalHeight}`))),
        );
        // decode() rejects for a missing or broken picture, which fails the test before the sizes
        // are compared.
        assert.deepEqual(sizes, ['240x400', '240x400', '240x400', '240x400']);
      }
    },
  },
];
