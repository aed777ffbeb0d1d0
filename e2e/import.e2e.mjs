/*
 * Drives the contact import in a browser, from picked text files through the editor to the save
 * screen, and checks both the summary alert and the address book left behind. A test usually opens
 * the app, taps a tile, hands over files with `pick`, waits for the editor with `editorTitle` and
 * saves with `saveAll`. The shared state is the page's address book: `replaceBook` seeds it before
 * the save, so the counts of saved and existing entries can be foretold, and `readBook` shows the
 * result. Tests that skip the seeding run on the book the app starts with.
 */
import {
  answerConfirm,
  assert,
  closeAlert,
  currentPage,
  downloadFromSheet,
  expectNoOverlay,
  expectOnlyScreen,
  expectTitle,
  openApp,
  parseCards,
  readAlert,
  readBook,
  readSheet,
  readToast,
  replaceBook,
  tapTile,
  titleText,
} from './helpers.mjs';

/**
 * The file exists in memory only, and its text arrives unchanged, so a test decides exactly which
 * line ends the app has to split.
 */
function textFile(name, text) {
  return { name, mimeType: 'text/plain', buffer: Buffer.from(text, 'utf8') };
}

/**
 * Sets the files on the input directly, without a system dialog. An array of several files arrives
 * as one single choice.
 */
async function pick(page, testid, files) {
  await currentPage(page).locator(`[data-testid="${testid}"]`).setInputFiles(files);
}

/**
 * Waits for the editor first, as the title would otherwise be read from the screen being left. The
 * number in it is the count of entries. When the editor is already open the wait ends at once, so
 * a changed count needs a wait of its own beforehand.
 */
async function editorTitle(page) {
  await expectTitle(page, 'Edit(');
  return titleText(page);
}

/**
 * Reads the live `value` property, which follows typing, unlike the attribute. It does not wait
 * for rows, so the editor must already be on screen.
 */
async function inputValues(page, testid) {
  return currentPage(page)
    .locator(`[data-testid="${testid}"] input`)
    .evaluateAll((els) => els.map((el) => el.value));
}

/**
 * The test id sits on the element around the input. `fill` replaces the old content instead of
 * adding to it.
 */
async function typeInto(page, locator, text) {
  await locator.locator('input').fill(text);
}

/** Saves in one mode and gives back the summary alert's message. */
async function saveAll(page, testid) {
  // Must start from the editor and ends on the save screen, which is why a second save in the same
  // test taps the save button itself.
  await currentPage(page).locator('[data-testid="next"]').click();
  await expectTitle(page, 'Save');
  await currentPage(page).locator(`[data-testid="${testid}"]`).click();
  const confirm = await readAlert(page);
  assert.equal(confirm.header, 'Save?');
  assert.deepEqual(confirm.buttons, ['Cancel', 'Save Now!']);
  await closeAlert(page, 'Save Now!');
  // `closeAlert` has waited until the confirmation was gone, so the next alert found is the
  // summary.
  const summary = await readAlert(page);
  await expectNoOverlay(page);
  await closeAlert(page);
  return summary.message;
}

/**
 * In these tests the three counts add up to the entries in the editor: four entries with one
 * already known give 3, 0 and 1.
 */
const summaryText = (saved, failed, existing) =>
  `Completed!\nTotal successfully saved: ${saved}\nTotal failed to save: ${failed}\nAlready existing in Phone Contacts: ${existing}`;

/**
 * A contact without the field adds nothing. Repeated values are kept, so a value saved twice shows
 * up in the comparison.
 */
const valuesOf = (book, field) => book.flatMap((c) => (c[field] ?? []).map((v) => v.value));

export const tests = [
  {
    name: 'a number file is edited and saved as new contacts',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await replaceBook(page, []);
      await tapTile(page, 'import');
      await expectTitle(page, 'Import');
      await pick(page, 'pick-phone', [
        textFile(
          'numbers.txt',
          '+1 202 555 0101, +1 202 555 0102\r\n\r\n+1 202 555 0103\r\n+1 202 555 0101\r\n+1 202 555 0104\n',
        ),
      ]);
      // The file names five numbers, parted by a comma or by either kind of line end. The blank
      // line gives no entry and the second 0101 is dropped, which leaves four in order of first
      // appearance.
      assert.equal(await editorTitle(page), 'Edit(4)');
      assert.deepEqual(await inputValues(page, 'entry-name'), [
        'My Contact 1',
        'My Contact 2',
        'My Contact 3',
        'My Contact 4',
      ]);
      assert.deepEqual(await inputValues(page, 'entry-num'), [
        '+1 202 555 0101',
        '+1 202 555 0102',
        '+1 202 555 0103',
        '+1 202 555 0104',
      ]);

      // edit a row, then the prefix renames every entry
      const rows = currentPage(page).locator('.entry-row');
      // The number is edited before the prefix, so the later checks also show that renaming the
      // entries leaves an edited number alone.
      await typeInto(page, rows.nth(1).locator('[data-testid="entry-num"]'), '+1 202 555 0199');
      await typeInto(page, currentPage(page).locator('[data-testid="prefix"]'), 'Lead');
      assert.deepEqual(await inputValues(page, 'entry-name'), ['Lead 1', 'Lead 2', 'Lead 3', 'Lead 4']);

      // delete the third row
      await rows.nth(2).locator('[data-testid="delete"]').click();
      await answerConfirm(
        page,
        {
          header: 'Delete?',
          message: 'Do you want to delete +1 202 555 0103',
          buttons: ['Cancel', 'Delete'],
        },
        'Delete',
      );
      // The toast is awaited before the title is read, because `editorTitle` would accept the old
      // "Edit(4)" as well.
      assert.equal((await readToast(page)).message, 'Deleted!');
      assert.equal(await editorTitle(page), 'Edit(3)');

      assert.equal(await saveAll(page, 'save-all'), summaryText(3, 0, 0));
      const book = await readBook(page);
      // Sorted, since the order of contacts in the book is not part of the check. The edited 0199
      // stands in for 0102, and the deleted 0103 is missing.
      assert.deepEqual(valuesOf(book, 'phoneNumbers').sort(), [
        '+1 202 555 0101',
        '+1 202 555 0104',
        '+1 202 555 0199',
      ]);
      const lead1 = book.find((c) => c.name?.familyName === 'Lead 1');
      // An exact comparison: one number, its type and nothing more. The typed name is held as the
      // family name, with no given name beside it.
      assert.deepEqual(lead1.phoneNumbers, [{ type: 'mobile', value: '+1 202 555 0101' }]);
      assert.equal(lead1.displayName, 'Lead 1', 'Android sets the display name in this mode');
      assert.ok(!lead1.name.givenName);
    },
  },
  {
    name: 'saving only non-existing e-mails skips values the book holds, ignoring case',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // The first contact holds an address that differs from the file only in case. The second
      // holds its address as a phone number, which must not count as an existing e-mail.
      await replaceBook(page, [
        { name: { formatted: 'Kept One' }, emails: [{ type: 'home', value: 'Ann.Lee@Example.com' }] },
        { name: { formatted: 'Kept Two' }, phoneNumbers: [{ type: 'mobile', value: 'bo@example.org' }] },
      ]);
      await tapTile(page, 'import');
      await pick(page, 'pick-email', [
        textFile('mails.txt', 'ann.lee@example.com,bo@example.org\ncy@example.net\n<b>x</b>@example.net\n'),
      ]);
      assert.equal(await editorTitle(page), 'Edit(4)');
      // Of the four entries only Ann's is known, so three are saved, among them the address with
      // markup in it, which must stay plain text.
      assert.equal(await saveAll(page, 'save-non-existing'), summaryText(3, 0, 1));
      const book = await readBook(page);
      const emails = valuesOf(book, 'emails');
      assert.deepEqual(
        emails.sort(),
        ['<b>x</b>@example.net', 'Ann.Lee@Example.com', 'bo@example.org', 'cy@example.net'].sort(),
      );
      const added = book.filter((c) => c.name?.familyName?.startsWith('My Contact'));
      assert.equal(added.length, 3);
      // Unlike the "save-all" mode checked above, contacts saved this way have no display name.
      assert.ok(added.every((c) => !c.displayName && !c.phoneNumbers?.length && c.emails[0].type === 'home'));

      // the same list again: everything exists now
      await currentPage(page).locator('[data-testid="save-non-existing"]').click();
      await closeAlert(page, 'Save Now!');
      const again = await readAlert(page);
      assert.equal(again.message, summaryText(0, 0, 4));
      await closeAlert(page);
      // Two seeded contacts and three from the first save; the repeated save added none.
      assert.equal((await readBook(page)).length, 5);
    },
  },
  {
    name: 'a WhatsApp file is imported as phone numbers and saved once each',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await replaceBook(page, [
        { name: { formatted: 'Known' }, phoneNumbers: [{ type: 'mobile', value: '+447700900001' }] },
      ]);
      await tapTile(page, 'importwa');
      await expectTitle(page, 'Import from WA');
      // The second file ends its lines with a bare carriage return and repeats a number of the
      // first, so four lines in two files become three entries.
      await pick(page, 'pick-wa', [
        textFile('wa1.txt', '+447700900001\n+447700900002\n'),
        textFile('wa2.txt', '+447700900003\r+447700900002\r'),
      ]);
      assert.equal(await editorTitle(page), 'Edit(3)');
      assert.deepEqual(await inputValues(page, 'entry-name'), ['WA Contact 1', 'WA Contact 2', 'WA Contact 3']);
      assert.equal(await currentPage(page).locator('[data-testid="prefix"] input').inputValue(), 'WA Contact');
      // One of the three is already in the seeded book, hence two saved and one existing.
      assert.equal(await saveAll(page, 'save-non-existing'), summaryText(2, 0, 1));
      const phones = valuesOf(await readBook(page), 'phoneNumbers');
      assert.deepEqual(phones.sort(), ['+447700900001', '+447700900002', '+447700900003']);
    },
  },
  {
    name: 'bad files give their message and keep the screen',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await tapTile(page, 'import');
      // Nothing but spaces, commas and line ends: the file can be read but yields no entry, which
      // has its own message, apart from that of a file that is not text.
      await pick(page, 'pick-phone', [textFile('blank.txt', '\n , ,\n\n')]);
      assert.equal((await readAlert(page)).message, 'No item to import');
      await closeAlert(page);
      await pick(page, 'pick-phone', [
        { name: 'pic.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0x0d, 0xff]) },
      ]);
      assert.equal((await readAlert(page)).message, 'Failed. Please check file is correct');
      await closeAlert(page);
      // After both refusals the user is still on the import screen with no loading overlay left
      // over, so another file can be picked.
      await expectTitle(page, 'Import');
      await expectNoOverlay(page);
    },
  },
  {
    name: 'saving with the permission denied counts every entry failed and shows one summary',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await tapTile(page, 'import');
      await pick(page, 'pick-phone', [textFile('n.txt', '1001\n1002\n1003\n')]);
      await editorTitle(page);
      // Withdrawn only after the entries are in the editor, so it is the saving that meets the
      // refusal.
      await page.evaluate(() => window.quorvelContacts.setPermission(false));
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Save');
      await currentPage(page).locator('[data-testid="save-all"]').click();
      await closeAlert(page, 'Save Now!');
      // Looks through all alerts instead of using `readAlert`, which sees just the topmost: the
      // access alert and the summary can be up together, in either order.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('ion-alert .alert-message')].some((m) => m.textContent.startsWith('Completed!')),
      );
      // Leaves time for a surplus alert to appear. Without the pause, one access alert per entry
      // could go unnoticed by the count of exactly one.
      await page.waitForTimeout(300);
      const seen = await page.locator('ion-alert:not(.overlay-hidden) .alert-message').allInnerTexts();
      assert.equal(
        seen.filter((m) => m.startsWith('Failed. Please check the app has Access')).length,
        1,
        'one access alert',
      );
      assert.deepEqual(
        seen.filter((m) => m.startsWith('Completed!')),
        [summaryText(0, 3, 0)],
      );
      // Each round closes the topmost alert, until none is left to cover the screen.
      while (await page.locator('ion-alert:not(.overlay-hidden)').count()) await closeAlert(page);
      await expectNoOverlay(page);
      assert.equal(await page.locator('ion-alert').count(), 0);
    },
  },
  {
    name: 'the backup link makes the export screen the only one on the stack',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await tapTile(page, 'import');
      await currentPage(page).locator('[data-testid="backup-link"]').click();
      await expectTitle(page, 'Export Contacts');
      // The export screen must replace the import screen instead of being put on top of it, so
      // there is no back button either.
      await expectOnlyScreen(page);
      assert.equal(await currentPage(page).locator('ion-back-button').isVisible(), false, 'nothing to go back to');
    },
  },
];

tests.push({
  name: 'imported numbers saved only where new appear once each in the next backup',
  async run({ page, baseUrl }) {
    await openApp(page, baseUrl, '/');
    const before = await readBook(page);
    // Takes the first two numbers of the starting book. The expected count of two existing entries
    // relies on the book having that many, and on their being different.
    const known = before
      .flatMap((c) => (c.phoneNumbers ?? []).map((p) => p.value))
      .filter(Boolean)
      .slice(0, 2);
    const fresh = ['+1 555 0100 001', '+1 555 0100 002', '+1 555 0100 003'];
    await tapTile(page, 'import');
    await pick(page, 'pick-phone', [textFile('list.txt', [...known, ...fresh].join('\n'))]);
    await editorTitle(page);
    assert.equal(await saveAll(page, 'save-non-existing'), summaryText(3, 0, 2));

    await currentPage(page).locator('[data-testid="home"]').click();
    await expectTitle(page, 'Quorvel');
    await tapTile(page, 'backup');
    await tapTile(page, 'backupall');
    // Waits for the sheet, since the backup file can be fetched only from there.
    await readSheet(page);
    const file = await downloadFromSheet(page, 'Quorvel_Backup.vcf');
    const cards = parseCards(file.bytes.toString('utf8'));
    // Each new number becomes a contact of its own, so the backup grows by three cards and the two
    // known numbers add none.
    assert.equal(cards.length, before.length + 3);
    const tels = cards.flatMap((c) => c.getAllProperties('tel').map((p) => p.getFirstValue()));
    for (const number of fresh) assert.equal(tels.filter((t) => t === number).length, 1, `${number} once`);
    for (const number of known) {
      // The starting book may hold the same number in several contacts, so the backup is compared
      // with the earlier count and not with one.
      const inBook = before
        .flatMap((c) => (c.phoneNumbers ?? []).map((p) => p.value))
        .filter((v) => v === number).length;
      assert.equal(tels.filter((t) => t === number).length, inBook, `${number} not added again`);
    }
  },
});
