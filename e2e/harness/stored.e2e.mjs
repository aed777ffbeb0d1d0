// Stored values under a full or refusing store, and stored lists holding entries of the wrong shape,
// across the messaging, sticker and workout pages of the harness.
import {
  assert,
  closeAlert,
  currentPage,
  expectNoOverlay,
  openPage,
  readAlert,
  readToast,
  startHarness,
} from '../helpers.mjs';

/**
 * Compared as the toast's whole trimmed text, so a change of wording in the app makes the wait in
 * `readToast` run out instead of matching a near text.
 */
const FAILED = 'Failed! Please try later';

/** Fills local storage until not one more character fits. */
async function fillLocalStorage(page) {
  // Starts with blocks of 1048576 characters and halves the size at each refusal. `n` moves on
  // only after a write that was kept, so a refused key name is tried again with a smaller block.
  // The loop ends once a block of one character is refused, as half of 1 rounds down to 0.
  await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem('filler' + n, 'x'.repeat(size));
        n++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    // the room a new key would need is left: grow the first filler into it
    let more = 'x';
    // The piece doubles after each write that fits and falls back to one character when refused;
    // only a refused single character ends the loop. With room for 5, it adds 1 and 2, is refused
    // 4, adds 1, is refused 2, adds 1, and then stops after 2 and 1 are both refused.
    for (;;) {
      try {
        localStorage.setItem('filler0', localStorage.getItem('filler0') + more);
        more += more;
      } catch {
        if (more.length === 1) break;
        more = 'x';
      }
    }
  });
}

/** Local storage refuses every write, as a store that cannot take a request does. */
const refuseLocalStorage = (page) =>
  page.evaluate(() => {
    // Replaced on the prototype, so session storage refuses too. `getItem` is untouched, which
    // lets `storedValue` still read the key afterwards. The replacement lasts until the next page
    // load.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

/** The device's sticker store refuses every write. */
const refuseIndexedDb = (page) =>
  page.evaluate(() => {
    // The error is thrown by the call itself, not reported later through a request's error event.
    // Reads keep working, and a reload brings the browser's own `put` back.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

/**
 * Gives the raw text, or null for a missing key. Comparing it with the seeded text also catches a
 * rewrite that holds the same data but is laid out differently.
 */
const storedValue = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/** Every toast message shown so far. */
const toastTexts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map(
      (t) => t.shadowRoot?.querySelector('.toast-message')?.textContent.trim() ?? '',
    ),
  );

/** The screen shows no value read from a field that is missing or not a text. */
async function noBrokenText(page) {
  // `textContent` takes in hidden text of the current page, but neither the values of input fields
  // nor anything inside a shadow root. Alerts, sheets and toasts outside that page are not looked
  // at.
  const text = await currentPage(page).textContent();
  assert.ok(!/undefined|\[object Object\]|NaN/.test(text), text);
}

/**
 * Limited to the current page, because Ionic can keep earlier pages hidden in the document and
 * their elements may carry the same test ids.
 */
const byId = (page, id) => currentPage(page).locator(`[data-testid="${id}"]`);

/**
 * Waits for the sheet to be gone, so that the next step does not tap through it or take it for a
 * newer sheet.
 */
async function tapSheet(page, text) {
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)').last();
  await sheet.locator('.action-sheet-button', { hasText: text }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The seeds are kept as JSON text, since the same string is written before the action and compared
 * after it.
 */
const QUICK = JSON.stringify([{ name: 'Home', msg: '1 Main St' }]);
const HIST = JSON.stringify([{ code: '7', national_num: 55, msg: 'hi' }]);
/**
 * Serialised once, when the module loads. Building the record again for the comparison would give
 * another time and never match.
 */
const RPT = JSON.stringify([
  { title: 'Plank', date: new Date().toJSON(), timeobj: { hour: 9, minute: 5 }, timekey: 1 },
]);

/**
 * One write per screen that the store does not keep. `refuse` says how: a store filled to the
 * brim refuses every write that grows; a write that shrinks the value needs a store refusing all.
 */
const WRITES = [
  {
    screen: 'quick texts SAVE',
    path: '/easytext',
    key: 'easymsgs',
    stored: QUICK,
    refuse: fillLocalStorage,
    success: 'Saved!',
    // A second entry makes the stored list longer, which is what a full store has no room for.
    async act(page) {
      await byId(page, 'name').locator('input').fill('Work');
      await byId(page, 'msg').locator('textarea').fill('2 Side St');
      await byId(page, 'save').click();
    },
  },
  {
    screen: 'quick texts UPDATE',
    path: '/easytext',
    key: 'easymsgs',
    stored: QUICK,
    refuse: fillLocalStorage,
    success: 'Updated!',
    // The new text is 17 characters against the 9 of "1 Main St". It has to be longer: a text of
    // equal or smaller length could still fit into the full store and be kept.
    async act(page) {
      await byId(page, 'entry').first().click();
      await byId(page, 'msg').locator('textarea').fill('1 Main St, flat 2');
      await byId(page, 'update').click();
    },
  },
  {
    screen: 'quick texts DELETE',
    path: '/easytext',
    key: 'easymsgs',
    stored: QUICK,
    refuse: refuseLocalStorage,
    success: 'Updated!',
    async act(page) {
      await byId(page, 'entry').first().click();
      await byId(page, 'delete').click();
      await readAlert(page);
      await closeAlert(page, 'Delete');
    },
  },
  {
    screen: 'default country code Save',
    path: '/chatdir',
    key: 'country_code',
    stored: '1',
    refuse: fillLocalStorage,
    success: 'Saved!',
    // Going from "1" to "968" needs two more characters, so the full store refuses it. The dialog
    // is looked up from `page` because `byId` only sees inside the current page.
    async act(page) {
      await byId(page, 'settings').click();
      const dialog = page.locator('ion-alert:not(.overlay-hidden)').last();
      await dialog.locator('input').fill('968');
      await dialog.locator('button', { hasText: 'Save' }).click();
    },
    async after(page) {
      // The field on the screen must also keep the old code, not just the store; otherwise the
      // user would go on with a code that is lost at the next start.
      assert.equal(await byId(page, 'code').locator('input').inputValue(), '1');
    },
  },
  {
    screen: 'chat history on SEND',
    path: '/chatdir',
    key: 'hist',
    stored: HIST,
    refuse: fillLocalStorage,
    // This row names no `success` text, so the check for a wrongly shown success toast is left out
    // for it.
    async act(page) {
      await byId(page, 'code').locator('input').fill('44');
      await byId(page, 'number').locator('input').fill('2079460958');
      await byId(page, 'send').click();
    },
    async after(page) {
      // the message still goes out
      await page.locator('ion-action-sheet .action-sheet-title', { hasText: 'Choose Option' }).waitFor();
      // The sheet has to go before the history segment behind it can be tapped. The list then
      // shows just the seeded entry, so the number that was not stored is not listed either.
      await tapSheet(page, 'Cancel');
      await byId(page, 'seg-history').click();
      assert.deepEqual(await byId(page, 'hist-num').allInnerTexts(), ['7 55']);
    },
  },
  {
    screen: 'chat history Delete',
    path: '/chatdir',
    key: 'hist',
    stored: HIST,
    refuse: refuseLocalStorage,
    // Two overlays follow each other here, both with a "Delete" button: first the entry's action
    // sheet, then the alert that asks for confirmation.
    async act(page) {
      await byId(page, 'seg-history').click();
      await byId(page, 'hist-entry').click();
      await tapSheet(page, 'Delete');
      await readAlert(page);
      await closeAlert(page, 'Delete');
    },
    async after(page) {
      assert.deepEqual(await byId(page, 'hist-num').allInnerTexts(), ['7 55']);
    },
  },
  {
    screen: 'workout history on SKIP',
    path: '/dowork',
    key: 'rpt',
    stored: RPT,
    refuse: fillLocalStorage,
    async act(page) {
      // A click fails when its locator matches several buttons, so the selector is tied to the
      // slide marked active.
      await currentPage(page).locator('[data-testid="workout-slide"][data-active="true"] [data-testid="skip"]').click();
    },
  },
  {
    screen: 'report RESET',
    path: '/rpt',
    key: 'rpt',
    stored: RPT,
    refuse: refuseLocalStorage,
    async act(page) {
      await byId(page, 'reset').click();
      await readAlert(page);
      await closeAlert(page, 'DELETE NOW');
    },
    async after(page) {
      // the history that is still there stays on screen
      assert.match(page.url(), /\/rpt$/);
      await byId(page, 'summary').waitFor();
    },
  },
];

/** Opens the screen over the stored value, lets the store refuse, acts, and reads what the user is told. */
async function refusedWrite(page, baseUrl, row) {
  // The order matters. The page must be on the app's origin before its storage can be written, the
  // value must be there before the screen opens and reads it, and the refusal comes last, as it
  // would otherwise stop the seeding itself.
  await startHarness(page, baseUrl);
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [row.key, row.stored]);
  await openPage(page, row.path);
  await row.refuse(page);
  await row.act(page);
  await readToast(page, FAILED);
}

export const tests = [
  ...WRITES.map((row) => ({
    name: `a write the store does not keep shows the failure toast, and the earlier value stays: ${row.screen}`,
    async run({ page, baseUrl }) {
      await refusedWrite(page, baseUrl, row);
      // Read only after `refusedWrite` has seen the failure toast, so the action has already
      // reported its outcome by then.
      if (row.success) assert.ok(!(await toastTexts(page)).includes(row.success), `no "${row.success}"`);
      assert.equal(await storedValue(page, row.key), row.stored);
      // Runs last because some of these steps close sheets or switch segments, and they are
      // optional per row.
      await row.after?.(page);
    },
  })),
  {
    name: 'a sticker pack the device store refuses shows the failure toast instead of "Added", and the iMessage list stays empty',
    async run({ page, baseUrl }) {
      await startHarness(page, baseUrl);
      await openPage(page, '/sticker');
      const screen = currentPage(page);
      await screen.locator('[data-slide="0"] [data-testid="share"]').click();
      // Put in place once the share sheet is open, so the write started by the "iMessage" choice
      // is the one that meets it.
      await refuseIndexedDb(page);
      await tapSheet(page, 'iMessage');
      await readToast(page, FAILED);
      // Covers loading overlays only, which is why alerts are counted separately in the next step.
      await expectNoOverlay(page);
      assert.equal(await page.locator('ion-alert').count(), 0, 'no "Added"');
      // The reload drops what the page holds in memory along with the replaced `put`, so the empty
      // list that follows comes from the store and not from leftover state.
      await page.reload();
      await page.evaluate(() => window.quorvelHarness.ready());
      await openPage(page, '/imstickers');
      await byId(page, 'empty').waitFor();
    },
  },
  {
    name: 'a damaged chat history: only the entries it can send to are listed, and a SEND keeps every stored entry',
    async run({ page, baseUrl, context }) {
      // An init script runs before the page's own scripts, so the app finds this recorder in place
      // of `window.open`. No tab opens, and the addresses can be read back.
      await context.addInitScript(() => {
        window.open = (url) => void (window.__opened ??= []).push(String(url));
      });
      const good = { code: '7', national_num: 55, msg: 'hi' };
      // Around the one usable entry stand a missing number, an object as number, a bare text, a
      // null, and an entry whose code and message are numbers instead of texts.
      const damaged = [
        { code: '44', msg: 'no number' },
        good,
        { code: '44', national_num: { n: 1 }, msg: 'x' },
        'junk',
        null,
        { code: 44, national_num: 1, msg: 7 },
      ];
      await startHarness(page, baseUrl);
      await page.evaluate((v) => localStorage.setItem('hist', v), JSON.stringify(damaged));
      await openPage(page, '/chatdir');
      await byId(page, 'seg-history').click();
      // `allInnerTexts` does not wait for elements and would give an empty list if read too early.
      await byId(page, 'hist-entry').first().waitFor();
      assert.deepEqual(await byId(page, 'hist-num').allInnerTexts(), ['7 55']);
      await noBrokenText(page);
      // Send New from the one readable entry, and SEND to a new number
      await byId(page, 'hist-entry').click();
      await tapSheet(page, 'Send New');
      await byId(page, 'number').locator('input').fill('2079460958');
      await byId(page, 'code').locator('input').fill('44');
      await byId(page, 'send').click();
      await tapSheet(page, 'Send with WhatsApp');
      await page.waitForFunction(() => window.__opened?.length === 1);
      // Code 44 and the typed number are joined after the plus sign; the message was left blank,
      // so `text` is empty.
      assert.deepEqual(await page.evaluate(() => window.__opened), ['https://wa.me/+442079460958/?text=']);
      // The six seeded entries keep their order and shape, and the new one comes seventh, with its
      // number stored as a number although it was typed as text.
      assert.deepEqual(JSON.parse(await storedValue(page, 'hist')), [
        ...damaged,
        { code: '44', national_num: 2079460958, msg: '' },
      ]);
    },
  },
  {
    name: 'damaged quick texts: only named ones are listed and offered as chips, and a SAVE keeps every stored entry',
    async run({ page, baseUrl }) {
      // Only "Home" has text in both fields. "Odd" has a proper name but a list as its message,
      // and it is expected to be left out too.
      const damaged = [
        { name: { x: 1 }, msg: 'a' },
        { name: 'Home', msg: '1 Main St' },
        { msg: 'nameless' },
        5,
        { name: 'Odd', msg: ['x'] },
      ];
      await startHarness(page, baseUrl);
      await page.evaluate((v) => localStorage.setItem('easymsgs', v), JSON.stringify(damaged));
      await openPage(page, '/easytext');
      await byId(page, 'entry').first().waitFor();
      assert.deepEqual(await byId(page, 'entry-name').allInnerTexts(), ['Home']);
      await noBrokenText(page);
      await byId(page, 'name').locator('input').fill('Work');
      await byId(page, 'msg').locator('textarea').fill('2 Side St');
      await byId(page, 'save').click();
      await readToast(page, 'Saved!');
      // Two rows are "Home" and the new "Work"; the four unusable entries stay in the store
      // without getting a row.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="entry"]').length === 2);
      assert.deepEqual(JSON.parse(await storedValue(page, 'easymsgs')), [
        ...damaged,
        { name: 'Work', msg: '2 Side St' },
      ]);
      // a new start reads the chips from what is stored
      await startHarness(page, baseUrl, '/chatdir');
      await byId(page, 'chip').first().waitFor();
      assert.deepEqual(
        (await byId(page, 'chip').allInnerTexts()).map((t) => t.trim()),
        ['Home', 'Work'],
      );
      await noBrokenText(page);
    },
  },
  {
    name: 'a damaged workout history: the report counts only readable records, and a recorded workout keeps every stored record as written',
    async run({ page, baseUrl }) {
      const today = new Date();
      // Built from local date parts, so the instant falls on today in the local time zone,
      // whichever UTC day that is.
      const z = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 0).toJSON();
      // the same instant written with an offset instead of "Z"
      const offset = z.replace(/\.\d{3}Z$/, '+00:00');
      const damaged = [
        { title: 'Plank', date: z, timeobj: { hour: 8, minute: 0 }, timekey: 1 },
        { title: 'Lunges', date: offset, timeobj: { hour: 8, minute: 0 }, timekey: 2 },
        { title: 'Squats', date: 'last week', timeobj: { hour: 8, minute: 0 }, timekey: 3 },
        { title: { en: 'Arm Circles' }, date: z, timeobj: { hour: 8, minute: 0 }, timekey: 4 },
        'junk',
      ];
      await startHarness(page, baseUrl);
      await page.evaluate((v) => localStorage.setItem('rpt', v), JSON.stringify(damaged));
      await openPage(page, '/rpt');
      await byId(page, 'total-row').first().waitFor();
      // Plank and Lunges count, the latter in its offset form. The unreadable date, the title that
      // is an object and the bare text do not, which leaves 2 of 5.
      assert.match(await byId(page, 'summary').innerText(), /^Workouts done: 2 in all, 2 today\./);
      await noBrokenText(page);
      await openPage(page, '/dowork');
      await currentPage(page).locator('[data-testid="workout-slide"][data-active="true"] [data-testid="skip"]').click();
      // Five seeded records plus the skipped workout make six.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('rpt')).length === 6);
      const after = JSON.parse(await storedValue(page, 'rpt'));
      // Lunges must keep its offset spelling, so a save that parses the dates and writes them back
      // in "Z" form fails here.
      assert.deepEqual(after.slice(0, 5), damaged);
      assert.equal(typeof after[5].title, 'string');
    },
  },
  {
    name: 'festival items that are not items are not listed, and a month choice that names no month shows the current one',
    async run({ page, baseUrl }) {
      const holi = { item_name: 'Holi', full_date_str: 'March 6, 2015, Friday', desc: 'Colours', img_file_name: '' };
      // One day holds five items, of which only the last has a name and is an object. The chosen
      // "2015-13" points to a month 13 that cannot exist.
      const tree = [
        {
          year_name: 2015,
          months: [{ month_name: 3, days: [{ date: 6, item: [7, 'x', null, { desc: 'no name' }, holi] }] }],
        },
      ];
      const pictures = [];
      // Attached before the harness loads, so requests made during start-up are recorded as well.
      page.on('request', (r) => r.url().includes('/assets/data/') && pictures.push(r.url()));
      await startHarness(page, baseUrl);
      await openPage(page, '/fest', { all_data: tree, month_selected: '2015-13' });
      await byId(page, 'festival-row').first().waitFor();
      assert.deepEqual(await byId(page, 'row-name').allInnerTexts(), ['Holi']);
      const today = new Date();
      // The locale is fixed to "en-US", so the expected month name does not follow the language of
      // the machine running the tests.
      const month = today.toLocaleString('en-US', { month: 'long' });
      assert.equal((await byId(page, 'month-picker').textContent()).trim(), `${today.getFullYear()} - ${month}`);
      await noBrokenText(page);
      // A picture path built from an absent field would carry the word "undefined" in its address.
      assert.deepEqual(
        pictures.filter((u) => u.includes('undefined')),
        [],
      );
    },
  },
];
