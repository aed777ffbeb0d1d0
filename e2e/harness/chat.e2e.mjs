// The direct chat and quick texts screens, through their real templates in the harness.
import {
  answerConfirm,
  assert,
  closeAlert,
  closeSheet,
  currentPage,
  expectTitle,
  openAlertCount,
  openPage,
  readAlert,
  readSheet,
  readToast,
  startHarness,
} from '../helpers.mjs';

/**
 * The links are compared as whole strings: this prefix, then the number with its plus sign, then
 * the encoded message.
 */
const ROOT = 'https://wa.me/';

/** Keeps every address the app hands to the browser, instead of opening it. */
async function recordOpenedLinks(context) {
  // An init script runs in each document loaded after it is added, before the page's own scripts.
  // It therefore has to be added before the harness starts, and the list begins anew when a
  // document is loaded.
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url, target, features) => {
      // The address is turned into a string, so a URL object can be compared with plain text and
      // passed back to the test.
      window.__opened.push({ url: String(url), target, features });
      return null;
    };
  });
}

const opened = (page) => page.evaluate(() => window.__opened.map((o) => o.url));

/** Starts the harness, sets stored values and a clipboard text, then opens a screen as the new root. */
async function openScreen(page, baseUrl, path, { stored = {}, clipboard = null } = {}) {
  // an action sheet's buttons slide in; a sheet is marked once it stands still, so a tap waits for that
  await page.addInitScript(() =>
    document.addEventListener('ionActionSheetDidPresent', (e) => e.target.setAttribute('data-presented', '')),
  );
  // Stored values belong to the page's origin, so the harness must be loaded before they can be
  // set. The screen is opened last and so finds both the values and the clipboard text when it
  // starts.
  await startHarness(page, baseUrl);
  await page.evaluate(
    ([values, text]) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      // A clipboard of null leaves the harness clipboard as it is, which lets a test open the
      // screen first and copy something later.
      if (text !== null) window.quorvelClipboard.set(text);
    },
    [stored, clipboard],
  );
  await openPage(page, path);
}

/**
 * A function and not a constant, because the current screen changes as a test moves about. Ionic
 * can keep the page below in the document, so byId searches inside the current screen and does not
 * meet elements of the same name there.
 */
const screen = (page) => currentPage(page);
const byId = (page, id) => screen(page).locator(`[data-testid="${id}"]`);

/**
 * The test ids sit on the Ionic components, and the text goes into the native input inside. fill
 * replaces what was there, so a default code does not stay in front of the new one.
 */
async function typeNumber(page, code, num) {
  await byId(page, 'code').locator('input').fill(code);
  await byId(page, 'number').locator('input').fill(num);
}

async function typeMessage(page, text) {
  await byId(page, 'message').locator('textarea').fill(text);
}

/** The action sheet on screen: its header and button texts. */
async function readActionSheet(page) {
  const shown = 'ion-action-sheet[data-presented]:not(.overlay-hidden)';
  // checked every frame, not at the locator's widening intervals
  await page.waitForFunction((selector) => document.querySelector(selector), shown, { timeout: 10000 });
  // The last match is the sheet opened most recently. It already carries the presented mark, so
  // its texts can be read and its buttons tapped without catching them in motion.
  const sheet = page.locator(shown).last();
  const header = (await sheet.locator('.action-sheet-title').innerText()).trim();
  const buttons = (await sheet.locator('.action-sheet-button').allTextContents()).map((b) => b.trim());
  return { sheet, header, buttons };
}

async function tapSheet(page, text) {
  const { sheet } = await readActionSheet(page);
  // The id is read before the tap, since the element is gone afterwards. Waiting for this one id
  // to disappear also keeps apart a sheet that is closing and one that opens next.
  const id = await sheet.getAttribute('id');
  // The text matches as a part of the label and the tap needs a single match, so the caller has to
  // pass words that occur in one button of the sheet.
  await sheet.locator('.action-sheet-button', { hasText: text }).click();
  // checked every frame: the sheet is gone once its slide out ends
  await page.waitForFunction((sheetId) => !document.getElementById(sheetId), id, { timeout: 10000 });
}

/**
 * Sends the event that Cordova fires when an app returns to the front. Listeners run before the
 * call returns, but a clipboard read they start may finish later, so an expected offer still has
 * to be waited for.
 */
const resume = (page) => page.evaluate(() => document.dispatchEvent(new Event('resume')));

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Works for one-line fields and for the message area. It reads what the field shows, which is not
 * proof that the form holds the same value; the chip test checks that through the link it sends.
 */
const fieldValue = (page, id) => byId(page, id).locator('input, textarea').inputValue();

/** The alert on screen that has no message (the default-code dialog): its header and input. */
async function readDialog(page) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('.alert-title').waitFor();
  return { alert, header: (await alert.locator('.alert-title').innerText()).trim() };
}

/**
 * The number is expected with its plus sign and without the spaces of the copied text: +91 98765
 * 43210 becomes +919876543210.
 */
const PARSED_OFFER = 'Copied phone number +919876543210 is detected!\nDo you want to use Auto Paste feature?';

export const tests = [
  {
    name: 'SEND records the number once and opens the exact chat link, or the SMS composer',
    async run({ page, context, baseUrl }) {
      // Must come before the harness is started, or the page would still have the browser's own
      // open function.
      await recordOpenedLinks(context);
      await openScreen(page, baseUrl, '/chatdir');
      await expectTitle(page, 'Direct Chat');
      // the harness's content loader answers true: the message field takes the focus
      await page.waitForFunction(() => document.activeElement?.closest('#txt1'));
      // With no number entered yet the screen shows this note, and the wait proves it was there
      // before any typing.
      await byId(page, 'missing').waitFor();
      await typeNumber(page, '+44', '0');
      // the number 0 counts as empty
      await byId(page, 'missing').waitFor();
      await typeNumber(page, '+44', '2079460958');
      await typeMessage(page, 'Hi there 👋 &?#');
      await byId(page, 'send').click();
      const choice = await readActionSheet(page);
      assert.equal(choice.header, 'Choose Option');
      assert.deepEqual(choice.buttons, ['Send with WhatsApp', 'Send as SMS', 'Cancel']);
      await tapSheet(page, 'Send with WhatsApp');
      await page.waitForFunction(() => window.__opened.length === 1);
      // The message is percent-encoded as a whole: a space becomes %20, & becomes %26, ? becomes
      // %3F and # becomes %23. Left as they are, the last three would cut the text short or start
      // a new part of the address.
      assert.deepEqual(await opened(page), [ROOT + '+442079460958/?text=Hi%20there%20%F0%9F%91%8B%20%26%3F%23']);

      // The code is typed without a plus this time, yet the SMS address below has +44 as well. The
      // sign is added where it is missing and not doubled where it was typed.
      await typeNumber(page, '44', '2079460958');
      await typeMessage(page, 'second');
      await byId(page, 'send').click();
      await tapSheet(page, 'Send as SMS');
      await page.waitForFunction(() => window.__opened.length === 2);
      assert.equal((await opened(page))[1], 'sms:+442079460958?body=second');
      // "44" is another code than "+44": two entries, each with its first message
      assert.deepEqual(JSON.parse(await stored(page, 'hist')), [
        { code: '+44', national_num: 2079460958, msg: 'Hi there 👋 &?#' },
        { code: '44', national_num: 2079460958, msg: 'second' },
      ]);
    },
  },
  {
    name: 'a copied number is offered on start and on resume; Paste Now! and Delete Copy',
    async run({ page, baseUrl }) {
      // The copied text has markup around the number. The offer is expected to hold just the
      // number, and the stored default of 44 must not be used, because the number brings its own
      // code 91.
      await openScreen(page, baseUrl, '/chatdir', {
        stored: { country_code: '44' },
        clipboard: 'Call me: <b onclick="x()">+91 98765 43210</b>',
      });
      await expectTitle(page, 'Direct Chat');
      // offered on start
      const offer = await readAlert(page);
      assert.equal(offer.header, 'Auto Paste?');
      assert.equal(offer.message, PARSED_OFFER);
      assert.deepEqual(offer.buttons, ['Cancel', 'Delete Copy', 'Paste Now!']);
      // further resumes while the offer is up open no second one
      await resume(page);
      await resume(page);
      assert.equal(await openAlertCount(page), 1);
      await closeAlert(page, 'Paste Now!');
      assert.equal((await readToast(page, 'Pasted!')).message, 'Pasted!');
      // The offer shows the number in one piece, but pasting splits it: 91 goes to the code field
      // without its plus, and the remaining ten digits go to the number field.
      assert.deepEqual([await fieldValue(page, 'code'), await fieldValue(page, 'number')], ['91', '9876543210']);

      // a national number keeps the Code field, with the default-code warning
      await page.evaluate(() => window.quorvelClipboard.set('(020) 7946 0958'));
      // The field is set to 33 while the stored default is 44, so the two can be told apart. The
      // warning names 44, yet pasting leaves 33 in place and fills in just the number, with its
      // leading zero kept.
      await byId(page, 'code').locator('input').fill('33');
      await resume(page);
      const national = await readAlert(page);
      assert.equal(
        national.message,
        'Copied number 02079460958 is detected!\n(But failed to filter country code. Used default country code(44). ' +
          'Please confirm Country Code & Number are correct)\nDo you want to use Auto Paste feature?',
      );
      await closeAlert(page, 'Paste Now!');
      assert.deepEqual([await fieldValue(page, 'code'), await fieldValue(page, 'number')], ['33', '02079460958']);

      await resume(page);
      await readAlert(page);
      await closeAlert(page, 'Delete Copy');
      // The list has one entry although Paste Now! was used twice before, so pasting leaves the
      // clipboard alone and Delete Copy is what writes to it.
      assert.deepEqual(await page.evaluate(() => window.quorvelClipboard.writes()), ['']);
      // nothing left to offer: a dialog opened after the resume is the only one up
      await resume(page);
      await byId(page, 'settings').click();
      assert.equal((await readDialog(page)).header, 'Country Code');
      assert.equal(await openAlertCount(page), 1);
    },
  },
  {
    name: 'no paste offer while another screen is on top, nor twice per resume after leaving and coming back',
    async run({ page, baseUrl }) {
      await openScreen(page, baseUrl, '/chatdir');
      await expectTitle(page, 'Direct Chat');
      // Copied after the screen has opened, so there is no offer on start that would have to be
      // closed before going on.
      await page.evaluate(() => window.quorvelClipboard.set('+91 98765 43210'));
      await byId(page, 'edit').click();
      await expectTitle(page, 'Easy Text');
      // The clipboard may already have been read when the direct chat opened, so the count is
      // remembered and compared instead of being expected to be zero.
      const reads = await page.evaluate(() => window.quorvelClipboard.reads());
      // the listener runs inside the dispatch: nothing is read, nothing is pending
      await resume(page);
      assert.equal(await page.evaluate(() => window.quorvelClipboard.reads()), reads);
      assert.equal(await openAlertCount(page), 0);
      // back on the direct chat: the next resume offers once
      await screen(page).locator('ion-back-button').click();
      await expectTitle(page, 'Direct Chat');
      await resume(page);
      await readAlert(page);
      await closeAlert(page, 'Cancel');
      // leave the screen for good and reopen it: one offer per resume, not one per visit
      await openPage(page, '/easytext');
      await expectTitle(page, 'Easy Text');
      await openPage(page, '/chatdir');
      await expectTitle(page, 'Direct Chat');
      // The number is still on the clipboard, so reopening the screen makes an offer by itself. It
      // has to be closed first, or the resume below would open nothing new and the count would
      // prove nothing.
      await readAlert(page);
      await closeAlert(page, 'Cancel');
      await resume(page);
      await readAlert(page);
      // A listener left over from the earlier visit would answer the same resume and bring up a
      // second alert.
      assert.equal(await openAlertCount(page), 1);
      await closeAlert(page, 'Cancel');
    },
  },
  {
    name: 'a denied clipboard offers nothing and leaves the screen working',
    async run({ page, baseUrl }) {
      await openScreen(page, baseUrl, '/chatdir');
      await expectTitle(page, 'Direct Chat');
      // Access is refused after the screen has started, so it is the read on resume that fails.
      await page.evaluate(() => window.quorvelClipboard.deny(true));
      await resume(page);
      assert.equal(await openAlertCount(page), 0);
      // A code and a number are enough to make the send button appear, which shows that the form
      // still reacts after the refused read.
      await typeNumber(page, '1', '5');
      await byId(page, 'send').waitFor();
    },
  },
  {
    name: 'the default-code dialog keeps the typed text and stores it cleaned',
    async run({ page, baseUrl }) {
      await openScreen(page, baseUrl, '/chatdir');
      await expectTitle(page, 'Direct Chat');
      assert.equal(await fieldValue(page, 'code'), '1');
      // Nothing was stored beforehand, so opening the screen must itself save the default code 1
      // and not just show it in the field.
      assert.equal(await stored(page, 'country_code'), '1');
      // Each row gives the typed text, the stored code and the code shown. Cleaning takes out the
      // plus sign and the first dot only: 1.2.3 becomes 12.3, while 9.1 becomes 91. The rows run
      // on one screen, so each starts from the code saved by the row before.
      for (const [entry, kept, shown] of [
        ['1.2.3', '12.3', '12.3'],
        ['9.1', '91', '91'],
        ['+91', '91', '91'],
        ['', '1', '1'],
      ]) {
        await byId(page, 'settings').click();
        const dialog = await readDialog(page);
        assert.equal(dialog.header, 'Country Code');
        assert.equal(
          (await dialog.alert.locator('.alert-sub-title').innerText()).trim(),
          'Save default Country Code. No + symbol please. Eg: 1, 91, 968 etc',
        );
        const input = dialog.alert.locator('#name2-id');
        // The field is of type text with a numeric keyboard. A number field would not hand over
        // entries such as 1.2.3 as they were typed.
        assert.deepEqual(await input.evaluate((el) => [el.type, el.inputMode, el.placeholder]), [
          'text',
          'numeric',
          'Enter Code(Eg)',
        ]);
        await input.fill(entry);
        await closeAlert(page, 'Save');
        await readToast(page, 'Saved!');
        assert.equal(await fieldValue(page, 'code'), shown);
        assert.equal(await stored(page, 'country_code'), kept);
      }
    },
  },
  {
    name: 'quick texts added on the quick texts screen are chips that insert at the cursor',
    async run({ page, context, baseUrl }) {
      await recordOpenedLinks(context);
      await openScreen(page, baseUrl, '/chatdir');
      await expectTitle(page, 'Direct Chat');
      await byId(page, 'edit').click();
      await expectTitle(page, 'Easy Text');
      // The second message has an ampersand, and the stored text compared below must hold it
      // unchanged, without any escaping.
      for (const [name, msg] of [
        ['Home', '1 Main St'],
        ['Work', 'Office & co'],
      ]) {
        await byId(page, 'name').locator('input').fill(name);
        await byId(page, 'msg').locator('textarea').fill(msg);
        await byId(page, 'save').click();
        await readToast(page, 'Saved!');
        // the next SAVE is a tap of its own once the last one's toast has gone
        await page.locator('ion-toast').waitFor({ state: 'detached' });
      }
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="entry"]').length === 2);
      // The name is taken but the message is new, so it is the name alone that makes the screen
      // refuse the entry.
      await byId(page, 'name').locator('input').fill('Home');
      await byId(page, 'msg').locator('textarea').fill('again');
      await byId(page, 'save').click();
      const refused = await readAlert(page);
      assert.equal(refused.message, 'Name already exists! Please enter a unique name');
      await closeAlert(page);
      // Compared as raw text, so the order of the fields counts too. The refused message "again"
      // must not appear, neither as a third entry nor in place of the first one.
      assert.equal(
        await stored(page, 'easymsgs'),
        '[{"name":"Home","msg":"1 Main St"},{"name":"Work","msg":"Office & co"}]',
      );

      await screen(page).locator('ion-back-button').click();
      await expectTitle(page, 'Direct Chat');
      assert.deepEqual(
        (await byId(page, 'chip').allInnerTexts()).map((t) => t.trim()),
        ['Home', 'Work'],
      );
      await typeNumber(page, '1', '5');
      await typeMessage(page, 'Hello world');
      // "Hello " is six characters long, so the cursor stands directly before "world". The chip
      // has to insert there and not at the end, with a space between its text and the word that
      // follows.
      await byId(page, 'message')
        .locator('textarea')
        .evaluate((el) => el.setSelectionRange(6, 6));
      await byId(page, 'chip').filter({ hasText: 'Home' }).click();
      assert.equal(await fieldValue(page, 'message'), 'Hello 1 Main St world');
      await byId(page, 'send').click();
      await tapSheet(page, 'Send with WhatsApp');
      await page.waitForFunction(() => window.__opened.length === 1);
      // the inserted text reached the form's message, not only the field
      assert.deepEqual(await opened(page), [ROOT + '+15/?text=Hello%201%20Main%20St%20world']);
    },
  },
  {
    name: 'a history entry is messaged again, called, shared and deleted',
    async run({ page, context, baseUrl }) {
      // the dialler is another app: a tel: link handed to chromium takes the page out of the
      // front, where it paints one frame a second; keep the link instead
      await recordOpenedLinks(context);
      // The national number occurs both as a number and as a string, and both must be listed
      // alike. The first and third entries show the same text, so a deletion that goes by value
      // could hit the wrong one.
      const hist = [
        { code: '7', national_num: 55, msg: 'same' },
        { code: '1', national_num: '2025550143', msg: 'pasted' },
        { code: '7', national_num: '55', msg: 'same' },
      ];
      // The history is stored before the screen opens, so that it is there when the screen first
      // reads it.
      await openScreen(page, baseUrl, '/chatdir', { stored: { hist: JSON.stringify(hist) } });
      await expectTitle(page, 'Direct Chat');
      await byId(page, 'seg-history').click();
      const rows = () => byId(page, 'hist-num').allInnerTexts();
      assert.deepEqual(
        (await rows()).map((t) => t.trim()),
        ['7 55', '1 2025550143', '7 55'],
      );

      await byId(page, 'hist-entry').nth(1).click();
      const sheet = await readActionSheet(page);
      assert.equal(sheet.header, '1 2025550143');
      assert.deepEqual(sheet.buttons, ['Send New', 'Call Number', 'Share Number', 'Share Message', 'Delete', 'Cancel']);
      await tapSheet(page, 'Call Number');
      await page.waitForFunction(() => window.quorvelCallNumber.calls().length === 1);
      const [call] = await page.evaluate(() => window.quorvelCallNumber.calls());
      // The plus sign and the code are put in front of the national number: 1 and 2025550143 give
      // +12025550143. The same link then shows up in the list of opened addresses.
      assert.deepEqual([call.number, call.bypassAppChooser, call.url], ['+12025550143', false, 'tel:+12025550143']);
      assert.deepEqual(await opened(page), ['tel:+12025550143']);

      await byId(page, 'hist-entry').nth(1).click();
      await tapSheet(page, 'Share Number');
      assert.equal((await readSheet(page)).message, '+12025550143');
      await closeSheet(page);
      await byId(page, 'hist-entry').nth(1).click();
      await tapSheet(page, 'Share Message');
      assert.equal((await readSheet(page)).message, 'pasted');
      await closeSheet(page);

      // the third entry has the same values as the first: the one tapped goes
      await byId(page, 'hist-entry').nth(2).click();
      await tapSheet(page, 'Delete');
      await answerConfirm(
        page,
        { header: 'Delete?', message: 'Do you want to delete this item?', buttons: ['Cancel', 'Delete'] },
        'Delete',
      );
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="hist-entry"]').length === 2);
      // The first two entries must remain, in this order. Had the first one been removed in place
      // of the third, the list would begin with 2025550143.
      assert.deepEqual(JSON.parse(await stored(page, 'hist')), hist.slice(0, 2));

      await byId(page, 'hist-entry').nth(0).click();
      await tapSheet(page, 'Send New');
      await byId(page, 'compose').waitFor();
      // Send New goes back to the compose part and takes the code and number from the tapped
      // entry. The stored number 55 appears in the field as text.
      assert.deepEqual(
        [await fieldValue(page, 'code'), await fieldValue(page, 'number'), await fieldValue(page, 'message')],
        ['7', '55', ''],
      );

      await byId(page, 'seg-history').click();
      // Two entries are left, so the loop waits for 1 and then for 0. Waiting for the count after
      // each deletion keeps the next tap from landing on a row that is about to go.
      for (let left = 1; left >= 0; left--) {
        await byId(page, 'hist-entry').first().click();
        await tapSheet(page, 'Delete');
        await closeAlert(page, 'Delete');
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid="hist-entry"]').length === n, left);
      }
      assert.equal(await stored(page, 'hist'), '');
    },
  },
];
