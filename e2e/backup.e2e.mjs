/*
 * Checks the backup of the whole address book from the tile to the shared file, with the cases
 * where it must stop: no permission, an empty book, a failed write. Each test opens the app
 * afresh, prepares contacts or faults through the address query or the page's test hooks, and then
 * starts the backup. What appears next is a sheet, an alert or a toast, depending on that
 * preparation. Files are judged by downloading their bytes and parsing them back into cards, not
 * by comparing with stored text.
 */
import {
  assert,
  closeAlert,
  currentPage,
  downloadFromSheet,
  expectNoOverlay,
  expectTitle,
  openApp,
  parseCards,
  readAlert,
  readBook,
  readSheet,
  readToast,
  replaceBook,
  tapTile,
} from './helpers.mjs';

/**
 * Expects to start on the home screen and returns right after the tap, without waiting for an
 * outcome, since callers differ in whether a sheet, an alert or a toast should follow.
 */
async function startBackup(page) {
  await tapTile(page, 'backup');
  await expectTitle(page, 'Export Contacts');
  await tapTile(page, 'backupall');
}

/**
 * Shows that a run has really ended: nothing lies over the page, and the current screen has no
 * progress bar left spinning.
 */
async function expectIdle(page) {
  await expectNoOverlay(page);
  assert.equal(await currentPage(page).locator('ion-progress-bar').count(), 0, 'no progress bar left');
}

export const tests = [
  {
    name: 'backs up the whole book to an e-mail with the vCard file attached',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // Read before the backup starts, because the cards are compared with this list index by
      // index further down.
      const book = await readBook(page);
      assert.ok(book.length >= 50, 'the sample book is seeded');
      await startBackup(page);
      const sheet = await readSheet(page);
      assert.equal(sheet.kind, 'email');
      assert.equal(sheet.subject, 'Quorvel - My Contacts (vCard)');
      const lines = sheet.message.split('\n');
      assert.equal(lines.length, 8);
      assert.equal(lines[0], 'Hi,');
      assert.ok(lines[1].startsWith(' If you want to restore backup contacts'), 'second line begins with a blank');
      assert.match(lines[7], /^Download Quorvel: https?:\/\/\S+app\.html\?i=\S+&a=\S+$/);
      assert.deepEqual(sheet.files, ['Quorvel_Backup.vcf']);
      await expectIdle(page);

      const file = await downloadFromSheet(page, 'Quorvel_Backup.vcf');
      assert.equal(file.name, 'Quorvel_Backup.vcf');
      // With fatal set, the decoder throws on malformed UTF-8 where it would otherwise put in
      // replacement characters, so a badly encoded file fails here.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(file.bytes);
      assert.notEqual(text.charCodeAt(0), 0xfeff, 'no byte-order mark');
      const cards = parseCards(text);
      assert.equal(cards.length, book.length, 'one card per contact');
      cards.forEach((card, i) => {
        const contact = book[i];
        const formatted = contact.name?.formatted;
        // Contacts with a blank formatted name are passed over, as there is no given text to
        // compare fn with.
        if (formatted && formatted.trim()) assert.equal(card.getFirstPropertyValue('fn'), formatted);
        const tels = card.getAllProperties('tel').map((p) => p.getFirstValue());
        // Blank phone values are taken out of the expected list because they should not become tel
        // lines. The comparison is by number of phones, not by their text.
        const wanted = (contact.phoneNumbers ?? []).map((p) => p.value).filter((v) => v && v.trim());
        assert.equal(tels.length, wanted.length, `phones of card ${i}`);
        if (contact.note && contact.note.trim()) {
          // Notes are expected with CRLF and lone CR turned into LF. The reader leaves the
          // backslash before a semicolon in place, so it is removed before comparing.
          assert.equal(card.getFirstPropertyValue('note').replace(/\\;/g, ';'), contact.note.replace(/\r\n?/g, '\n'));
        }
      });
    },
  },
  {
    name: 'a second, smaller backup leaves a file holding exactly the new bytes',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await startBackup(page);
      const first = await downloadFromSheet(page, 'Quorvel_Backup.vcf');
      // The sheet has to go before the next tap. The app is then still on the export screen, which
      // is why the second backup taps only its own tile.
      await page.locator('[data-testid="share-sheet"] [data-testid="close"]').click();
      await replaceBook(page, [
        {
          name: { formatted: 'Only One', givenName: 'Only', familyName: 'One' },
          phoneNumbers: [{ type: 'mobile', value: '+1 202 555 0100' }],
        },
      ]);
      await tapTile(page, 'backupall');
      await readSheet(page);
      const second = await downloadFromSheet(page, 'Quorvel_Backup.vcf');
      // Both backups use the same file name, so a write that failed to cut the old file would
      // leave the tail of the longer first one behind. The size, the single card and the ending
      // each guard against that.
      assert.ok(second.bytes.length < first.bytes.length);
      const cards = parseCards(second.bytes.toString('utf8'));
      assert.equal(cards.length, 1);
      assert.equal(cards[0].getFirstPropertyValue('fn'), 'Only One');
      assert.ok(second.bytes.toString('utf8').endsWith('END:VCARD\r\n'));
    },
  },
  {
    name: 'a denied contacts permission shows the access alert and leaves nothing running',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/', '?contacts=denied');
      await startBackup(page);
      const alert = await readAlert(page);
      assert.equal(alert.header, 'Alert');
      assert.equal(
        alert.message,
        'Failed. Please check the app has Access to your Contacts(Check => Settings/Apps/Quorvel/Permissions/Contacts)',
      );
      assert.deepEqual(alert.buttons, ['OK']);
      await closeAlert(page);
      await expectIdle(page);
      // A refused read must not go on to share anything, neither an old file nor an empty one.
      assert.equal(await page.locator('[data-testid="share-sheet"]').count(), 0);
    },
  },
  {
    name: 'on iOS the access alert names the iOS settings path',
    async run({ page, baseUrl }) {
      // Platform and permission are both set through the query, so the wording for iOS can be
      // tested in the same browser.
      await openApp(page, baseUrl, '/', '?contacts=denied&platform=ios');
      await startBackup(page);
      const alert = await readAlert(page);
      assert.equal(
        alert.message,
        'Failed. Please check the app has Access to your Contacts(Check => Settings/Privacy/Contacts)',
      );
    },
  },
  {
    name: 'an empty book gives its alert and no file',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // The book is emptied after the app has opened and before the backup reads it. Permission
      // stays granted, which sets this message apart from the access alert.
      await page.evaluate(() => window.quorvelContacts.clear());
      await startBackup(page);
      const alert = await readAlert(page);
      assert.equal(alert.message, 'No contacts available to backup');
      await closeAlert(page);
      await expectIdle(page);
    },
  },
  {
    name: 'a failed write shows the failure toast and opens no composer',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // Reading the contacts still works here and only the file write fails, so the error arises
      // late, when the progress bar could be left behind.
      await page.evaluate(() => window.quorvelFiles.failWrites(true));
      await startBackup(page);
      const toast = await readToast(page);
      assert.equal(toast.message, 'Failed! Please try later');
      assert.deepEqual(toast.buttons, ['Done']);
      assert.equal(toast.duration, 2000);
      await expectIdle(page);
      assert.equal(await page.locator('[data-testid="share-sheet"]').count(), 0);
    },
  },
  {
    name: 'awkward values still give one well-formed card each',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // Three hard cases: reserved characters, mixed line breaks, a lone surrogate and 31 February
      // in one contact; a contact with a phone but no name; and a name of 48 characters.
      await replaceBook(page, [
        {
          name: { formatted: 'Semi; Colon, Back\\slash' },
          note: 'line1\nline2\r\nline3 😀 \ud800 lone',
          birthday: '1990-02-31',
        },
        { phoneNumbers: [{ type: 'mobile', value: '+44 7700 900000' }] },
        { name: { formatted: '欧阳晓岚'.repeat(12) }, emails: [{ type: 'home', value: 'a@example.org' }] },
      ]);
      await startBackup(page);
      await readSheet(page);
      const file = await downloadFromSheet(page, 'Quorvel_Backup.vcf');
      // A lone surrogate has no valid UTF-8 form, so strict decoding fails if the writer lets it
      // through as raw bytes.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(file.bytes);
      const cards = parseCards(text);
      assert.equal(cards.length, 3);
      // this reader keeps the escape before a semicolon in single text values
      assert.equal(cards[0].getFirstPropertyValue('fn').replace(/\\;/g, ';'), 'Semi; Colon, Back\\slash');
      assert.equal(cards[0].getFirstPropertyValue('bday'), null, 'an impossible birthday is left out');
      // The limit counts octets, not characters, and leaves out the line break. The long name
      // takes 48 × 3 = 144 octets, so it must be folded, and a fold inside a character would
      // already have broken the strict decoding above.
      assert.ok(
        text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75),
        'folded at 75 octets',
      );
      assert.equal(cards[2].getFirstPropertyValue('fn'), '欧阳晓岚'.repeat(12));
    },
  },
];
