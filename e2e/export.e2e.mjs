/*
 * Walks through the custom export: choosing fields, filtering contacts, then writing vCard, Google
 * CSV and Outlook CSV files. The tests replace the app's contacts with a small fixed book, move
 * through the screens in order and parse every exported file with a strict reader. Titles such as
 * Filter(2/4) serve as the sign of progress, giving contacts shown and contacts in the list. The
 * last test covers the messages that stop the user when nothing can be exported.
 */
import { parse } from 'csv-parse/sync';

import {
  answerConfirm,
  assert,
  closeAlert,
  closeSheet,
  currentPage,
  downloadFromSheet,
  expectNoOverlay,
  expectOnlyScreen,
  expectTitle,
  openApp,
  parseCards,
  readAlert,
  readSheet,
  readToast,
  replaceBook,
  tapTile,
  titleText,
  waitForTitle,
} from './helpers.mjs';

/**
 * The tests count on these details: just Ada and Alan have +44 numbers, the phone types map to
 * different CSV columns, one name contains markup, and one note has a comma, quotes, a line break
 * and an emoji. Changing an entry means changing the expected counts and columns below.
 */
const BOOK = [
  {
    name: { formatted: 'Ada Lovelace', givenName: 'Ada', familyName: 'Lovelace' },
    phoneNumbers: [
      { type: 'mobile', value: '+44 7700 900001' },
      { type: 'work', value: '+44 1632 960001' },
    ],
    emails: [{ type: 'home', value: 'ada@example.org' }],
    note: 'Note, with "quotes"\nand a line break 😀',
  },
  {
    name: { formatted: '<b>x</b> Markup', givenName: '<b>x</b>', familyName: 'Markup' },
    phoneNumbers: [{ type: 'home', value: '+1 202 555 0102' }],
    emails: [{ type: 'work', value: 'markup@example.org' }],
    birthday: '1990-03-05',
  },
  {
    name: { formatted: 'Grace Hopper', givenName: 'Grace', familyName: 'Hopper' },
    phoneNumbers: [{ type: 'mobile', value: '+1 202 555 0103' }],
    organizations: [{ name: 'Navy', title: 'Rear Admiral' }],
  },
  {
    name: { formatted: 'Alan Turing', givenName: 'Alan', familyName: 'Turing' },
    phoneNumbers: [{ type: 'other', value: '+44 7700 900004' }],
    urls: [{ type: 'home', value: 'https://example.org/alan' }],
  },
];

/** Opens the field choice with only Name and Phones ticked, then the contact choice screen. */
async function chooseNameAndPhones(page) {
  await tapTile(page, 'backup');
  await expectTitle(page, 'Export Contacts');
  await tapTile(page, 'customcont');
  await expectTitle(page, 'Select Fields');
  const screen = currentPage(page);
  const labels = await screen.locator('[data-field] ion-checkbox').allInnerTexts();
  // Compares wording and order of all nine fields, so a new or moved field fails here before the
  // clicks below go astray.
  assert.deepEqual(
    labels.map((l) => l.trim()),
    ['Name', 'Phones', 'Emails', 'URLs', 'Addresses', 'Notes', 'IMS', 'Organizations', 'Birthday'],
  );
  // All fields start ticked, so a click unticks: seven of the nine are turned off, leaving name
  // and phones.
  for (const field of ['emails', 'urls', 'addresses', 'note', 'ims', 'organizations', 'birthday']) {
    await screen.locator(`[data-field="${field}"] ion-checkbox`).click();
  }
  await screen.locator('[data-testid="next"]').click();
  // Gives only the start of the title, because the counts depend on the book and callers check
  // them.
  await expectTitle(page, 'Filter(');
}

async function rows(page) {
  return currentPage(page).locator('.contact-row .row-name').allInnerTexts();
}

/**
 * Exports once from the format screen and returns the file's text. It closes the sheet and waits
 * until no overlay is left, so several exports can follow one another from the same screen.
 */
async function exportAs(page, key, fileName) {
  await currentPage(page).locator(`[data-format="${key}"]`).click();
  const sheet = await readSheet(page);
  assert.equal(sheet.kind, 'share');
  assert.deepEqual(sheet.files, [fileName]);
  // A missing message and an empty one are both accepted.
  assert.equal(sheet.message ?? '', '');
  const file = await downloadFromSheet(page, fileName);
  await closeSheet(page);
  await expectNoOverlay(page);
  return new TextDecoder('utf-8', { fatal: true }).decode(file.bytes);
}

function csvRecords(text) {
  assert.notEqual(text.charCodeAt(0), 0xfeff);
  // The strict options make the parser throw on a stray quote or on a row with too many or too few
  // columns. Records end at CRLF, so a bare line feed inside a quoted note stays part of the
  // value. The header row supplies the keys of each record.
  return parse(text, { columns: true, relax_quotes: false, relax_column_count: false, record_delimiter: '\r\n' });
}

export const tests = [
  {
    name: 'chosen fields and contacts come out in each of the three formats',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await replaceBook(page, BOOK);
      await chooseNameAndPhones(page);
      // The title is read once, without waiting, in the next step, so the rows must be there
      // first.
      await currentPage(page).locator('.contact-row').first().waitFor();
      assert.equal(await titleText(page), 'Filter(4/4)');
      // innerText returns what is displayed, so seeing the tags in the second name proves they
      // were shown as text; as real markup they would have vanished, leaving "x Markup".
      assert.deepEqual(await rows(page), ['Ada Lovelace', '<b>x</b> Markup', 'Grace Hopper', 'Alan Turing']);
      assert.match(
        await currentPage(page).locator('.contact-row').nth(0).innerText(),
        /mobile:\+44 7700 900001, work:\+44 1632 960001/,
      );

      // search on every keystroke: "+44" keeps Ada and Alan
      await currentPage(page).locator('ion-searchbar input').fill('+44');
      // The list changes some time after the fill, so the title is awaited before the rows are
      // read.
      await waitForTitle(page, 'Filter(2/4)');
      assert.deepEqual(await rows(page), ['Ada Lovelace', 'Alan Turing']);

      // remove Alan from the list
      await currentPage(page)
        .locator('.contact-row', { hasText: 'Alan Turing' })
        .locator('[data-testid="remove"]')
        .click();
      await answerConfirm(
        page,
        {
          header: 'Remove?',
          message: 'Do you want to remove this item from this list?',
          buttons: ['Cancel', 'Remove'],
        },
        'Remove',
      );
      assert.equal((await readToast(page)).message, 'Deleted!');
      // The search is still active after the removal: of the three contacts left, only Ada matches
      // +44.
      assert.equal(await titleText(page), 'Filter(1/3)');

      // clear the search: the three remaining contacts, Ada and Markup and Grace; remove Grace too
      await currentPage(page).locator('ion-searchbar input').fill('');
      await waitForTitle(page, 'Filter(3/3)');
      await currentPage(page)
        .locator('.contact-row', { hasText: 'Grace Hopper' })
        .locator('[data-testid="remove"]')
        .click();
      // The dialog's wording was checked at the first removal, so here its button is simply
      // pressed.
      await closeAlert(page, 'Remove');
      assert.equal(await titleText(page), 'Filter(2/2)');

      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Export to');
      const labels = await currentPage(page).locator('[data-format]').allInnerTexts();
      assert.deepEqual(
        labels.map((l) => l.trim()),
        ['vCard(VCF - iOS Contacts)', 'Google CSV(Excel)', 'Outlook CSV(Excel)'],
      );

      const outlook = csvRecords(await exportAs(page, 'outlook_csv', 'Quorvel_Outlook.csv'));
      assert.equal(outlook.length, 2);
      // Records are keyed by header, so this is the number of distinct column names, filled or
      // not.
      assert.equal(Object.keys(outlook[0]).length, 90);
      // Lists the headings of non-empty columns in file order. Comparing the whole list shows both
      // that values reached the right columns and that no unchosen field slipped in.
      const filled = (rec) =>
        Object.entries(rec)
          .filter(([, v]) => v !== '')
          .map(([k]) => k);
      // The type decides the column: Ada's mobile number goes to Mobile Phone and her work number
      // to Business Phone, while the next contact's home number goes to Home Phone.
      assert.deepEqual(filled(outlook[0]), ['First Name', 'Last Name', 'Mobile Phone', 'Business Phone']);
      assert.deepEqual(filled(outlook[1]), ['First Name', 'Last Name', 'Home Phone']);
      assert.equal(outlook[1]['First Name'], '<b>x</b>');
      assert.equal(outlook[0]['Mobile Phone'], '+44 7700 900001');

      const google = csvRecords(await exportAs(page, 'google_csv', 'Quorvel_Google.csv'));
      assert.equal(google.length, 2);
      assert.equal(Object.keys(google[0]).length, 76);
      // Google numbers its phones, each with a type and a value column, so Ada's two phones fill
      // two pairs.
      assert.deepEqual(filled(google[0]), [
        'Name',
        'Given Name',
        'Phone 1 - Type',
        'Phone 1 - Value',
        'Phone 2 - Type',
        'Phone 2 - Value',
      ]);
      assert.equal(google[1]['Name'], '<b>x</b> Markup');

      const cards = parseCards(await exportAs(page, 'vcard', 'Quorvel_vCard.vcf'));
      assert.equal(cards.length, 2);
      assert.deepEqual(
        cards.map((c) => c.getFirstPropertyValue('fn')),
        ['Ada Lovelace', '<b>x</b> Markup'],
      );
      // Ada has an e-mail and a note in the book and the other contact has a birthday, so the zero
      // counts show that the field choice was applied, not that the data was missing.
      for (const card of cards) {
        assert.equal(card.getAllProperties('email').length, 0, 'e-mails were not chosen');
        assert.equal(card.getAllProperties('note').length, 0, 'notes were not chosen');
        assert.equal(card.getAllProperties('bday').length, 0, 'birthdays were not chosen');
      }

      // the Google export after the vCard export carries the same fields as before
      const again = csvRecords(await exportAs(page, 'google_csv', 'Quorvel_Google.csv'));
      // Would differ if an export altered the contacts that the next one reads.
      assert.deepEqual(again, google);

      await currentPage(page).locator('[data-testid="home"]').click();
      await expectTitle(page, 'Quorvel');
      // Going home must clear the way back: no back button remains, and the outlet holds one page,
      // so the export screens have been removed and not just hidden.
      await expectOnlyScreen(page);
      assert.equal(await currentPage(page).locator('ion-back-button').count(), 0);
      assert.equal(await page.locator('ion-router-outlet > .ion-page').count(), 1);
    },
  },
  {
    name: 'all fields chosen keep markup, commas, quotes, line breaks and emoji intact',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // The first two contacts are enough, as they hold the awkward note, the markup and the
      // birthday.
      await replaceBook(page, BOOK.slice(0, 2));
      await tapTile(page, 'backup');
      await tapTile(page, 'customcont');
      // Goes on without touching a checkbox, which keeps all fields chosen.
      await currentPage(page).locator('[data-testid="next"]').click();
      await currentPage(page).locator('.contact-row').first().waitFor();
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Export to');
      const outlook = csvRecords(await exportAs(page, 'outlook_csv', 'Quorvel_Outlook.csv'));
      assert.equal(outlook[0]['Notes'], BOOK[0].note);
      assert.equal(outlook[0]['E-mail Address'], 'ada@example.org');
      assert.equal(outlook[1]['Birthday'], '1990-03-05');
      const cards = parseCards(await exportAs(page, 'vcard', 'Quorvel_vCard.vcf'));
      // The reader leaves the backslash before a comma in place, so it is removed before the note
      // is compared.
      assert.equal(cards[0].getFirstPropertyValue('note').replace(/\\,/g, ','), BOOK[0].note);
      // The reader returns a date object for bday, so it is turned into text first.
      assert.equal(cards[1].getFirstPropertyValue('bday').toString(), '1990-03-05');
    },
  },
  {
    name: 'no field chosen, nothing matching, an empty book and a denied permission each give their message',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await replaceBook(page, BOOK);
      await tapTile(page, 'backup');
      await tapTile(page, 'customcont');
      const screen = currentPage(page);
      // These are the field keys, not the labels on screen: Phones, for example, is phoneNumbers.
      // Clicking all nine leaves nothing ticked.
      for (const field of [
        'name',
        'phoneNumbers',
        'emails',
        'urls',
        'addresses',
        'note',
        'ims',
        'organizations',
        'birthday',
      ]) {
        await screen.locator(`[data-field="${field}"] ion-checkbox`).click();
      }
      await screen.locator('[data-testid="next"]').click();
      assert.equal((await readAlert(page)).message, 'Please select at least one item');
      await closeAlert(page);
      // The refused step stays on the same screen, so the same locator still works. One ticked
      // field is enough to go on.
      await screen.locator('[data-field="birthday"] ion-checkbox').click();
      await screen.locator('[data-testid="next"]').click();
      await expectTitle(page, 'Filter(');
      await currentPage(page).locator('.contact-row').first().waitFor();
      await currentPage(page).locator('ion-searchbar input').fill('no such contact');
      // The total stays at 4 although a single contact has a birthday: the field choice does not
      // thin out the list.
      await waitForTitle(page, 'Filter(0/4)');
      await currentPage(page).locator('[data-testid="next"]').click();
      assert.equal((await readAlert(page)).message, 'No contacts to export. Please refine the filtering');
      await closeAlert(page);

      // The filter screen already holds the four contacts, so the empty book is noticed only when
      // reload reads it again.
      await page.evaluate(() => window.quorvelContacts.clear());
      await currentPage(page).locator('[data-testid="reload"]').click();
      assert.equal((await readAlert(page)).message, 'No contacts available to export');
      await closeAlert(page);
      assert.equal(await currentPage(page).locator('ion-progress-bar').count(), 0);

      // The book is still empty here, so the access message has to win over the one about no
      // contacts.
      await page.evaluate(() => window.quorvelContacts.setPermission(false));
      await currentPage(page).locator('[data-testid="reload"]').click();
      assert.match((await readAlert(page)).message, /^Failed\. Please check the app has Access to your Contacts/);
      await closeAlert(page);
      assert.equal(await currentPage(page).locator('ion-progress-bar').count(), 0);
      // A failed reload must not leave rows from an earlier read on the screen, where they could
      // still be exported.
      assert.equal(await currentPage(page).locator('.contact-row').count(), 0);
      await expectNoOverlay(page);
    },
  },
];
