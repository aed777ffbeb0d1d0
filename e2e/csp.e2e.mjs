// The page under its content security policy: every screen loads what it needs without a violation.
import {
  assert,
  closeAlert,
  closeSheet,
  currentPage,
  expectPolicyEnforced,
  expectTitle,
  openApp,
  openMenu,
  readAlert,
  readSheet,
  recordViolations,
  replaceBook,
  tapTile,
  violations,
} from './helpers.mjs';

/**
 * Each path is opened directly in the loop below, so a new screen is covered there only once its
 * path is added here.
 */
const ROUTES = [
  '/home',
  '/settings',
  '/backup',
  '/import',
  '/importwa',
  '/customcont',
  '/listcont',
  '/exposubmit',
  '/listwa',
  '/submitwa',
];

export const tests = [
  {
    name: 'no screen of the app, its menu, its sheets or its dialogs breaks the policy, and the policy is in force',
    allowConsoleErrors: true,
    async run({ page, context, baseUrl, errors }) {
      // Has to come before the first page is opened, so that violations raised during loading are
      // caught too.
      await recordViolations(context);
      // Answers requests to the service host locally, so the test does not depend on the network.
      await context.route('https://quorvel.example.com/**', (route) => route.fulfill({ body: 'page' }));
      for (const path of ROUTES) {
        await openApp(page, baseUrl, path);
        // Waiting for a title makes sure the screen has been drawn before its violations are read;
        // the path serves as the failure message and names the screen.
        await currentPage(page).locator('ion-title').first().waitFor();
        assert.deepEqual(await violations(page), [], path);
      }
      // the menu with the service's promoted picture
      await openApp(page, baseUrl, '/');
      await openMenu(page);
      // decode() rejects when the picture cannot be loaded, so a blocked image fails here.
      await page.locator('ion-menu [data-promoted] img').evaluate((img) => img.decode());
      // the backup's sheet, the contact choice, the export formats
      await openApp(page, baseUrl, '/');
      // A single contact fixes the counter that the filter screen must show, 1/1.
      await replaceBook(page, [
        {
          name: { formatted: 'Ann Lee', givenName: 'Ann' },
          phoneNumbers: [{ type: 'mobile', value: '+1 202 555 0100' }],
        },
      ]);
      await tapTile(page, 'backup');
      await expectTitle(page, 'Export Contacts');
      await tapTile(page, 'backupall');
      await readSheet(page);
      await closeSheet(page);
      await tapTile(page, 'customcont');
      await expectTitle(page, 'Select Fields');
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Filter(1/1)');
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Export to');
      await currentPage(page).locator('[data-format="vcard"]').click();
      await readSheet(page);
      await closeSheet(page);
      // the import editor, the save screen and its alerts
      await openApp(page, baseUrl, '/import');
      // The text file holds one phone number, hence the count in the Edit(1) title.
      await currentPage(page)
        .locator('[data-testid="pick-phone"]')
        .setInputFiles([{ name: 'n.txt', mimeType: 'text/plain', buffer: Buffer.from('+1 202 555 0101') }]);
      await expectTitle(page, 'Edit(1)');
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Save');
      await currentPage(page).locator('[data-testid="save-all"]').click();
      // Two alerts follow each other: the first is confirmed with its save button, the second
      // reports the number saved.
      await closeAlert(page, 'Save Now!');
      assert.match((await readAlert(page)).message, /Total successfully saved: 1\n/);
      await closeAlert(page);
      assert.deepEqual(await violations(page), []);
      // The error list must still be empty at this point, because the steps below are expected to
      // fill it.
      assert.deepEqual(errors, []);

      // Loaded with page.goto to get hold of the response, which the enforcement check takes along
      // with the page.
      const response = await page.goto(baseUrl + '/home');
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
      await expectPolicyEnforced(page, response);
      // The errors gathered since the empty check must be there and must all name the policy. This
      // is the reason the test allows console errors, and it shows that the clean result above did
      // not come from a missing policy.
      assert.ok(errors.length >= 1 && errors.every((e) => /Content Security Policy/.test(e)), errors.join('\n'));
    },
  },
];
