// Double taps, two tabs, time-zone moves, reloads and links into the middle of a flow.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { routeService } from './browser.mjs';
import {
  assert,
  closeAlert,
  closeSheet,
  currentPage,
  expectNoOverlay,
  expectTitle,
  openAlertCount,
  openApp,
  parseCards,
  readAlert,
  readBook,
  readSheet,
  replaceBook,
  tapTile,
  waitUntil,
} from './helpers.mjs';

/**
 * ES modules have no `__dirname`, so the folder is derived from the module's own URL. Paths built
 * on it don't depend on the directory the tests are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once while the module loads and shared by the tests, which take slices or filtered copies
 * and leave the array as it is. If the file can't be read or parsed, the import fails and no test
 * here runs.
 */
const SAMPLE = JSON.parse(readFileSync(join(here, '..', 'src', 'assets', 'data', 'sample-contacts.json'), 'utf8'));

/**
 * Builds an in-memory file in the shape `setInputFiles` takes, one number per line. The last four
 * digits are `from + i` padded with zeros, so `numbersFile(3, 100)` holds 0100, 0101 and 0102.
 * Tests that save more than once pass different values of `from`, so that each run's numbers can
 * be told apart.
 */
const numbersFile = (count, from = 0) => ({
  name: 'numbers.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from(
    Array.from({ length: count }, (_, i) => `+1 202 555 ${String(from + i).padStart(4, '0')}`).join('\n'),
  ),
});

/** Opens the import screen and picks a file of phone numbers; ends on the editor. */
async function importNumbers(page, file) {
  // The origin comes from the page's present address, so the page must already be on the app's
  // origin. A blank page has the origin `null`, from which no address can be built.
  await openApp(page, new URL(page.url()).origin, '/import');
  await expectTitle(page, 'Import');
  await currentPage(page).locator('[data-testid="pick-phone"]').setInputFiles([file]);
  // The title is given up to its bracket because the count behind it depends on the file.
  await expectTitle(page, 'Edit(');
}

/**
 * Needs the editor on screen. Waiting for the new title keeps the caller's next click from going
 * to the screen being left.
 */
async function toSaveScreen(page) {
  await currentPage(page).locator('[data-testid="next"]').click();
  await expectTitle(page, 'Save');
}

// Counts the share and e-mail sheets opened in each page of the context.
async function countSheets(context) {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so call
  // it before opening the app. Each load starts the count at 0 again.
  await context.addInitScript(() => {
    window.__sheets = 0;
    new MutationObserver((changes) => {
      // The added node itself must carry the test id; its descendants are not searched. Text nodes
      // have no `dataset`, hence the `?.`. Nothing lowers the count when a sheet goes away, so a
      // second sheet that closes at once still shows up.
      for (const c of changes) for (const n of c.addedNodes) if (n.dataset?.testid === 'share-sheet') window.__sheets++;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Holds the address book's store with a write transaction of another page until released, so
 * a save of the app waits for as long as a test needs it to.
 */
async function holdBook(holder) {
  // Resolves once the transaction is requested and its first read queued. IndexedDB runs
  // overlapping write transactions in the order they were created, so anything begun on these
  // stores afterwards waits, while a transaction begun earlier still finishes first.
  await holder.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // With no version given, this opens the database as it stands. The two stores must exist
        // already, so the app has to have made its book before this is called.
        const open = indexedDB.open('quorvel-contacts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Both stores are in the scope, so reads and writes touching either one are held back.
          const tx = db.transaction(['contacts', 'meta'], 'readwrite');
          const store = tx.objectStore('meta');
          // Reset on each call, so that the same page can hold the book again after a release.
          window.__release = false;
          // a chain of requests keeps the transaction open
          const spin = () => {
            // Returning without a new request leaves the transaction nothing to wait for, so it
            // commits and the queued ones go ahead.
            if (window.__release) return;
            // The value read doesn't matter, and the key need not exist: a `get` that finds
            // nothing succeeds with `undefined` and so continues the chain.
            store.get('seeded').onsuccess = spin;
          };
          spin();
          // Closing the connection keeps this page from blocking a later schema change.
          tx.oncomplete = () => db.close();
          resolve();
        };
      }),
  );
}

/**
 * Must run on the page that called `holdBook`, since the flag lives on its `window`. It returns
 * when the flag is set, not when the transaction has ended; the chain sees the flag at its next
 * finished read.
 */
const releaseBook = (holder) => holder.evaluate(() => (window.__release = true));

/**
 * Writes the stored book as another writer would, in one transaction at the database's current
 * version: `pages` ([first key, value]) replace every record, `strays` ([key, value]) are put
 * beside them, `snapshot` (a text, or null for none) replaces the snapshot, and the book's
 * version is raised unless `keepVersion`.
 */
async function writeStored(page, { pages = null, strays = [], snapshot = null, keepVersion = false }) {
  // The function runs in the browser and can't reach Node variables, so the options are passed in
  // again as one serialised argument. A caller that leaves out `snapshot` removes the stored one.
  await page.evaluate(
    ({ pages, strays, snapshot, keepVersion }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quorvel-contacts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          let tx;
          try {
            // `transaction()` throws at once if a store is missing. An exception inside an event
            // handler would not reach the promise and the test would hang, so it is turned into a
            // rejection.
            tx = db.transaction(['contacts', 'meta'], 'readwrite');
          } catch (err) {
            db.close();
            reject(err);
            return;
          }
          const records = tx.objectStore('contacts');
          const meta = tx.objectStore('meta');
          if (pages) {
            // Requests of one transaction run in the order they were made, so the clear comes
            // before the new pages, and no other transaction sees the book empty in between.
            records.clear();
            // A page's key is the array `[first]`, which IndexedDB keeps apart from the number
            // `first`. A stray under 5 can therefore lie beside a page under `[5]`.
            for (const [first, value] of pages) records.put(value, [first]);
          }
          for (const [key, value] of strays) records.put(value, key);
          // The text is stored just as given, with no JSON encoding here, which lets a test store
          // one that does not parse.
          if (snapshot === null) meta.delete('book-snapshot');
          else meta.put(snapshot, 'book-snapshot');
          if (!keepVersion) {
            const version = meta.get('book-version');
            // A missing version counts as 0 and becomes 1. The `put` is made inside the `get`'s
            // handler, while the transaction is still active, so no other writer can raise the
            // version between the two.
            version.onsuccess = () => meta.put((version.result ?? 0) + 1, 'book-version');
          }
          // Resolving at `complete` rather than at the last request means the caller goes on only
          // when the whole write has been committed.
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { pages, strays, snapshot, keepVersion },
  );
}

/** The marks named, read in one transaction of the page; it ends after every transaction begun before it. */
function readMarks(page, names) {
  return page.evaluate(
    (names) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quorvel-contacts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('meta');
          const got = {};
          // A mark that is not stored comes back as `undefined` under its name. One transaction
          // covers all the names, so the values belong to the same state of the book.
          for (const name of names) tx.objectStore('meta').get(name).onsuccess = (e) => (got[name] = e.target.result);
          tx.oncomplete = () => (open.result.close(), resolve(got));
          tx.onerror = () => reject(tx.error);
        };
      }),
    names,
  );
}

/**
 * Ids are texts even where the storage key is a number, so `person(5, 'Stray 5')` has the id '5'.
 */
const person = (id, givenName) => ({ id: String(id), name: { givenName, formatted: givenName } });
/** A well-formed page of contacts under the given keys, each named `prefix` and its key. */
const pageOf = (keys, prefix = 'P') => ({ keys, records: keys.map((k) => person(k, `${prefix} ${k}`)) });
/**
 * Compared whole with the alert's message, so any change to the app's wording has to be made here
 * too.
 */
const FAILED = 'Failed! Failed to fetch all contacts. Please try any other methods to export contact data.';

/** Opens the contact choice of the custom export; answers its title once the book is read. */
async function openContactChoice(page) {
  // As in `importNumbers`, the page must already be on the app's origin. The title is awaited only
  // up to its bracket; callers check the counts themselves.
  await openApp(page, new URL(page.url()).origin, '/backup');
  await tapTile(page, 'customcont');
  await expectTitle(page, 'Select Fields');
  await currentPage(page).locator('[data-testid="next"]').click();
  await expectTitle(page, 'Filter(');
}

/** Saves `count` numbers through the import screens; answers the summary's text. */
async function saveNumbers(page, count, from) {
  // Two alerts follow each other here: the confirmation, closed through its 'Save Now!' button,
  // and then the summary. The summary's text is read before it is closed, and closing it leaves
  // the page free for the next step.
  await importNumbers(page, numbersFile(count, from));
  await toSaveScreen(page);
  await currentPage(page).locator('[data-testid="save-all"]').click();
  await closeAlert(page, 'Save Now!');
  const summary = (await readAlert(page)).message;
  await closeAlert(page);
  return summary;
}

/**
 * Checks only that ids are distinct, not which contact holds which. All ids go into the message,
 * so a failure shows the repeated one.
 */
function expectUniqueIds(book, label) {
  const ids = book.map((c) => c.id);
  assert.equal(new Set(ids).size, ids.length, `${label}: an id is there twice: ${ids.join(' ')}`);
}

/**
 * Each entry has a `name` and an async `run` that receives the page, its context, the base URL and
 * the service, and takes what it needs. Tests that open further pages or contexts close them in
 * `finally`, so a failed assertion doesn't leave them open.
 */
export const tests = [
  {
    name: "an earlier build's tab still open when this build moves its book into pages cannot save over it: every contact kept, no id given twice",
    async run({ page, context, baseUrl }) {
      const old = await context.newPage();
      try {
        await old.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
        await old.goto(baseUrl + '/assets/i18n/en.json');
        // the earlier build: its book one record per number key, and its connection kept open,
        // closed on a version change as that build did
        await old.evaluate(
          () =>
            new Promise((resolve, reject) => {
              // Must come before the app first opens in this context. Opening at version 1 a
              // database that already has a higher version fails with a `VersionError`.
              const open = indexedDB.open('quorvel-contacts', 1);
              // The stores have neither key path nor key generator, so each `put` below must name
              // its key.
              open.onupgradeneeded = () => ['contacts', 'meta'].forEach((name) => open.result.createObjectStore(name));
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                const db = open.result;
                window.__db = db;
                // An upgrade asked for elsewhere stays blocked while this connection is open, so
                // it is closed on request. Setting `__db` to null tells the later save that it has
                // to open the database afresh.
                db.onversionchange = () => {
                  db.close();
                  window.__db = null;
                };
                // Writes number keys 1 to 20 with matching ids, along with the seeded mark and a
                // version of 3. After the app has started, the test expects these 20 contacts and
                // no others.
                const tx = db.transaction(['contacts', 'meta'], 'readwrite');
                for (let i = 1; i <= 20; i++)
                  tx.objectStore('contacts').put({ id: String(i), name: { givenName: 'Old ' + i } }, i);
                tx.objectStore('meta').put(true, 'seeded');
                tx.objectStore('meta').put(3, 'book-version');
                tx.oncomplete = () => resolve();
                tx.onerror = () => reject(tx.error);
              };
            }),
        );
        await openApp(page, baseUrl, '/');
        // Reading through the app first means that it has taken up the stored records before the
        // earlier tab tries to save. The other order would not test a late save.
        assert.equal((await readBook(page)).length, 20);

        // the earlier build's save: the last key from a key cursor, the new records after it, the
        // snapshot dropped and the version raised
        const oldSave = await old.evaluate(
          () =>
            new Promise((resolve) => {
              const save = (db) => {
                let tx;
                // Starting a transaction on a connection that is closed or closing throws, which
                // counts as a refusal.
                try {
                  tx = db.transaction(['contacts', 'meta'], 'readwrite');
                } catch (err) {
                  resolve('refused: ' + err.name);
                  return;
                }
                const store = tx.objectStore('contacts');
                const meta = tx.objectStore('meta');
                meta.delete('book-snapshot');
                const version = meta.get('book-version');
                version.onsuccess = () => meta.put((version.result ?? 0) + 1, 'book-version');
                const last = store.openKeyCursor(null, 'prev');
                last.onsuccess = () => {
                  // An empty store gives no cursor and the first key is 1. With number keys up to
                  // 20 the next is 21. If the last key were a page's array such as `[1]`, `+ 1`
                  // would join it into the text '11', which `next++` turns into the number 11: an
                  // id that the book may already hold.
                  let next = (last.result ? last.result.key : 0) + 1;
                  for (const givenName of ['New A', 'New B']) {
                    const key = next++;
                    // `add` fails if the key is taken, where `put` would overwrite. Such a failure
                    // aborts the whole transaction, so neither new record nor the raised version
                    // stays.
                    store.add({ id: String(key), name: { givenName } }, key);
                  }
                };
                tx.oncomplete = () => resolve('saved');
                // The error event reaches the transaction before its abort sets `tx.error`, which
                // can therefore still be null at this point.
                tx.onerror = () => resolve('failed: ' + tx.error?.name);
              };
              if (window.__db) save(window.__db);
              else {
                // If the stored version is by now higher than 1, this open fails and the save is
                // answered as refused.
                const open = indexedDB.open('quorvel-contacts', 1);
                open.onsuccess = () => save(open.result);
                open.onerror = () => resolve('refused: ' + open.error.name);
              }
            }),
        );
        // After the reload the book has to come from storage again, not from what the page held in
        // memory. The hidden splash is the sign that the app has started.
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
        let book = await readBook(page);
        const names = book.map((c) => c.name.givenName);
        for (let i = 1; i <= 20; i++)
          assert.ok(names.includes('Old ' + i), `Old ${i} is kept (the earlier tab: ${oldSave})`);
        expectUniqueIds(book, 'after the earlier tab');

        // records left under number keys at any time are moved in beside the pages, never over them
        await writeStored(page, {
          strays: [
            [5, person(5, 'Stray 5')],
            [40, person(40, 'Stray 40')],
          ],
          keepVersion: true,
          snapshot: JSON.stringify(book),
        });
        assert.match(await saveNumbers(page, 1, 700), /Total successfully saved: 1\n/);
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
        book = await readBook(page);
        expectUniqueIds(book, 'after the strays');
        // Saved numbers have no given name, so their first phone number stands in for it.
        const byId = new Map(book.map((c) => [c.id, c.name?.givenName ?? c.phoneNumbers[0].value]));
        // Id 5 stays with its first owner, so 'Stray 5' must have been kept under another id.
        assert.equal(byId.get('5'), 'Old 5');
        assert.deepEqual([...byId.values()].filter((n) => /^Stray|^\+1/.test(n)).sort(), [
          '+1 202 555 0700',
          'Stray 40',
          'Stray 5',
        ]);
        // The 20 old contacts, two strays and one saved number make 23. A 'New A' or 'New B' that
        // got into the book would break this count.
        assert.equal(book.length, 20 + 3);

        // this build's tab, too, closes and loads again when a later schema is opened elsewhere
        const reloaded = page.waitForEvent('load');
        const later = await old.evaluate(
          () =>
            new Promise((resolve) => {
              // Asking for a higher version sends a version change to the open connections, and
              // `blocked` fires only if one of them stays open. There is no upgrade handler, so
              // the stores are left alone, but the database is at version 99 from here on; keep
              // this step last.
              const open = indexedDB.open('quorvel-contacts', 99);
              open.onblocked = () => resolve('blocked');
              open.onsuccess = () => (open.result.close(), resolve('opened'));
              open.onerror = () => resolve('failed');
            }),
        );
        assert.equal(later, 'opened');
        // The wait for this load was set up before the later schema was opened, as the reload may
        // come before the answer does.
        await reloaded;
      } finally {
        await old.close();
      }
    },
  },
  {
    name: 'a damaged snapshot or page shows the contacts that can be read, tells the failure, and a later save is read back',
    async run({ page, baseUrl }) {
      // The intact page, under the key `[1]`, which the cases share; its three contacts are the
      // least that must be shown.
      const good = [1, pageOf([1, 2, 3])];
      // Each case gives a label, the options for `writeStored` and the number of contacts still
      // readable. The page cases store no snapshot, so the pages themselves have to be read. Keys
      // out of order lose nothing: 3 + 3 = 6. The overlapping pages count in full, 10 + 3 = 13,
      // although ids 3 to 5 occur in both, so the book must hand out distinct ids for them.
      const cases = [
        ['a snapshot that is not JSON', { pages: [good], snapshot: 'not json' }, 3],
        ['a snapshot that is no list', { pages: [good], snapshot: '{"a":1}' }, 3],
        ['a snapshot of no records', { pages: [good], snapshot: '[null]' }, 3],
        ['a page stored as a text', { pages: [good, [4, 'not a page']] }, 3],
        ['a page stored as a list', { pages: [good, [4, [1, 2]]] }, 3],
        ['a page stored as null', { pages: [good, [4, null]] }, 3],
        ['a page whose records are a text', { pages: [good, [4, { keys: [4], records: 'x' }]] }, 3],
        [
          'a page whose keys are not ascending',
          { pages: [good, [4, { keys: [6, 4, 5], records: [person(6, 'P 6'), person(4, 'P 4'), person(5, 'P 5')] }]] },
          6,
        ],
        [
          'two pages whose ranges overlap',
          {
            pages: [
              [1, pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])],
              [3, pageOf([3, 4, 5], 'Q')],
            ],
          },
          13,
        ],
      ];
      await openApp(page, baseUrl, '/');
      // the book is made by the app's first read
      await readBook(page);
      // `writeStored` replaces all pages and the snapshot on each round, so a case starts without
      // the contacts saved by the one before.
      for (const [i, [label, stored, readable]] of cases.entries()) {
        await writeStored(page, stored);
        await openContactChoice(page);
        const alert = await readAlert(page);
        assert.equal(alert.message, FAILED, label);
        // The failure is told in an alert over a screen that still works: once it is closed, the
        // title must show all readable contacts as chosen, such as `Filter(3/3)`.
        await closeAlert(page);
        await expectTitle(page, `Filter(${readable}/${readable})`);
        const shown = await readBook(page);
        assert.equal(shown.length, readable, label);
        expectUniqueIds(shown, label);
        // Each case has its own hundred: the third, with `i` = 2, saves 0200 and 0201.
        assert.match(await saveNumbers(page, 2, 100 * i), /Total successfully saved: 2\n/, label);
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
        const after = await readBook(page);
        expectUniqueIds(after, label);
        assert.equal(after.length, readable + 2, label);
        // The new contacts must come last and in file order. For the overlapping pages, with `i` =
        // 8, that means 15 contacts ending in 0800 and 0801.
        assert.deepEqual(
          after.slice(-2).map((c) => c.phoneNumbers[0].value),
          [0, 1].map((n) => `+1 202 555 ${String(100 * i + n).padStart(4, '0')}`),
          label,
        );
      }
    },
  },
  {
    name: "a read that overlaps another tab's write keeps no snapshot without it: a fresh tab sees every contact",
    // Four pages share one store: `page` reads, `writer` replaces the book, `holder` keeps both
    // waiting so that their order is fixed, and `fresh` starts afterwards from what is stored.
    async run({ page, context, baseUrl }) {
      const writer = await context.newPage();
      const holder = await context.newPage();
      const fresh = await context.newPage();
      try {
        await openApp(page, baseUrl, '/');
        await openApp(writer, baseUrl, '/');
        await holder.goto(baseUrl + '/assets/i18n/en.json');
        const three = [person(1, 'A'), person(2, 'B'), person(3, 'C')];
        await replaceBook(page, three);
        // both tabs have opened the book, so each call below starts its transaction at once
        assert.equal((await readBook(writer)).length, 3);
        // no snapshot, and a version the reader has not read
        await writeStored(page, { pages: [[1, pageOf([1, 2, 3])]] });
        // The page stored just before names its contacts 'P 1' to 'P 3'. The names A to D expected
        // at the end can therefore come only from the writer's list.
        await holdBook(holder);
        // the reader's read is queued first, the other tab's write after it
        await page.evaluate(async () => {
          // The promise is parked on `window` and not returned, because `evaluate` would wait for
          // it and it can't settle while the book is held.
          window.__read = window.quorvelContacts.read();
          // One turn of the event loop lets the call begin its transaction before the test goes on
          // to the writer, which puts the read first in the queue.
          await new Promise((r) => setTimeout(r, 0));
        });
        await writer.evaluate(
          async (list) => {
            window.__write = window.quorvelContacts.replace(list);
            await new Promise((r) => setTimeout(r, 0));
          },
          [...three, person(4, 'D')],
        );
        await releaseBook(holder);
        // The read was queued ahead of the write, so it answers three contacts; a fourth would
        // mean that the intended overlap did not happen.
        assert.equal(await page.evaluate(async () => (await window.__read).length), 3);
        assert.equal(await writer.evaluate(() => window.__write), 4);
        // the reader keeps its snapshot (or not) in a transaction begun by now; a read of the
        // marks begun after it ends after it
        await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
        await readMarks(holder, ['book-snapshot']);
        // Opened only now, so this tab has nothing in memory from before the write. A snapshot of
        // three contacts kept as current would show here as a missing D.
        await openApp(fresh, baseUrl, '/');
        assert.deepEqual(
          (await readBook(fresh)).map((c) => c.name.givenName),
          ['A', 'B', 'C', 'D'],
        );
      } finally {
        await Promise.all([writer.close(), holder.close(), fresh.close()]);
      }
    },
  },
  {
    name: 'a double tap on a save opens one confirmation, and a double tap on "Save Now!" saves each entry once',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // Starting from an empty book makes the final count exact: a run carried out twice would
      // leave 20 entries, not 10.
      await replaceBook(page, []);
      await importNumbers(page, numbersFile(10));
      await toSaveScreen(page);
      await currentPage(page).locator('[data-testid="save-all"]').dblclick();
      const confirm = await readAlert(page);
      assert.equal(confirm.header, 'Save?');
      assert.equal(await openAlertCount(page), 1);
      // marked as leaving, so that the next alert read is the summary
      await confirm.alert.evaluate((el) => (el.dataset.closing = '1'));
      await confirm.alert.locator('button.alert-button', { hasText: 'Save Now!' }).dblclick();
      // The alert must be out of the document before the next read, so that what follows concerns
      // the summary and not the closing confirmation.
      await confirm.alert.waitFor({ state: 'detached', timeout: 10000 });
      const summary = await readAlert(page);
      assert.match(summary.message, /Total successfully saved: 10\n/);
      await expectNoOverlay(page);
      await closeAlert(page);
      assert.equal((await readBook(page)).length, 10);
      assert.equal(await openAlertCount(page), 0);
    },
  },
  {
    name: 'a double tap on the backup or an export format runs it once',
    async run({ page, context, baseUrl }) {
      // Has to come before `openApp`, because the counter is installed only in documents loaded
      // afterwards.
      await countSheets(context);
      await openApp(page, baseUrl, '/');
      await replaceBook(page, SAMPLE.slice(0, 5));
      await tapTile(page, 'backup');
      await expectTitle(page, 'Export Contacts');
      await currentPage(page).locator('[data-tile="backupall"]').dblclick();
      await readSheet(page);
      await expectNoOverlay(page);
      assert.equal(await page.evaluate(() => window.__sheets), 1);
      await closeSheet(page);

      await tapTile(page, 'customcont');
      await expectTitle(page, 'Select Fields');
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Filter(');
      await currentPage(page).locator('.contact-row').first().waitFor();
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Export to');
      for (const [i, format] of ['vcard', 'google_csv', 'outlook_csv'].entries()) {
        await currentPage(page).locator(`[data-format="${format}"]`).dblclick();
        await readSheet(page);
        await expectNoOverlay(page);
        // The counter runs on from the backup's one sheet, since no step in between loads a new
        // document: 2 after vcard, 3 after google_csv and 4 after outlook_csv.
        assert.equal(await page.evaluate(() => window.__sheets), i + 2, format);
        await closeSheet(page);
      }
    },
  },
  {
    name: 'two tabs saving at once keep every contact under its own id',
    async run({ page, context, baseUrl }) {
      await openApp(page, baseUrl, '/');
      // One contact stored beforehand makes the expected total 1 + 3 + 3 = 7 and shows that
      // neither save replaces what was there.
      await replaceBook(page, [
        { name: { formatted: 'Already here' }, phoneNumbers: [{ type: 'mobile', value: '+1 202 555 9999' }] },
      ]);
      const other = await context.newPage();
      try {
        // both tabs have the book open before either saves
        await openApp(other, baseUrl, '/');
        assert.equal((await readBook(other)).length, 1);
        await importNumbers(page, numbersFile(3, 0));
        // Numbers from 0100 up don't meet the other tab's 0000 to 0002, so a lost contact can be
        // traced to its tab.
        await importNumbers(other, numbersFile(3, 100));
        await toSaveScreen(page);
        await toSaveScreen(other);
        // Both confirmations are brought up first, so that the two closing taps can follow each
        // other as closely as possible.
        for (const tab of [page, other]) {
          await currentPage(tab).locator('[data-testid="save-all"]').click();
          await readAlert(tab);
        }
        // both runs start before either has ended
        await Promise.all([closeAlert(page, 'Save Now!'), closeAlert(other, 'Save Now!')]);
        for (const tab of [page, other]) {
          assert.match((await readAlert(tab)).message, /Total successfully saved: 3\n/);
          await closeAlert(tab);
        }
        const book = await readBook(page);
        assert.equal(book.length, 7);
        assert.equal(new Set(book.map((c) => c.id)).size, 7);
        assert.deepEqual(book.map((c) => c.phoneNumbers[0].value).sort(), [
          '+1 202 555 0000',
          '+1 202 555 0001',
          '+1 202 555 0002',
          '+1 202 555 0100',
          '+1 202 555 0101',
          '+1 202 555 0102',
          '+1 202 555 9999',
        ]);
        assert.equal((await readBook(other)).length, 7);
        // both saves kept the stored snapshot: it alone holds the seven, so a fresh start reads no pages
        const stored = await readMarks(page, ['book-snapshot', 'book-snapshot-tail', 'book-version']);
        // The tail carries the version it belongs to. Only when it equals the book's version do
        // snapshot and tail together describe the present book.
        assert.equal(stored['book-snapshot-tail'].version, stored['book-version']);
        // The snapshot and each piece are JSON texts of lists, and `flatMap` joins the parsed
        // lists into one. The check thus doesn't depend on how the seven contacts are divided
        // among them.
        const kept = [stored['book-snapshot'], ...stored['book-snapshot-tail'].pieces].flatMap((t) => JSON.parse(t));
        // Ids are sorted on both sides because this check is about which contacts are there, not
        // their order.
        assert.deepEqual(kept.map((c) => c.id).sort(), book.map((c) => c.id).sort());
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'birthdays keep their day when the book moves between time zones',
    // A context's time zone is fixed when it is created, so this test makes its own contexts from
    // the browser instead of using the page it could be given.
    async run({ context, baseUrl, service }) {
      const browser = context.browser();
      // Undefined for the first context, which therefore starts with empty storage; `leave` fills
      // it for the next one.
      let state;
      let opened = null;
      // the same stored book, opened in a context of another zone
      const openIn = async (timezoneId) => {
        opened = await browser.newContext({
          timezoneId,
          storageState: state,
          acceptDownloads: true,
          viewport: { width: 412, height: 860 },
        });
        // Routes belong to a context, so each new one needs the service set up again before its
        // page loads.
        await routeService(opened, service);
        const page = await opened.newPage();
        await openApp(page, baseUrl, '/');
        // Makes sure that the zone took effect; otherwise the birthday checks could pass without
        // any move.
        assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), timezoneId);
        return page;
      };
      const leave = async () => {
        // IndexedDB is left out of the storage state unless asked for, and the book would be lost.
        // The state must be taken before the context closes. Clearing `opened` keeps `finally`
        // from closing it a second time.
        state = await opened.storageState({ indexedDB: true });
        await opened.close();
        opened = null;
      };
      try {
        // the sample book is seeded on the first start, here in Tokyo
        await openIn('Asia/Tokyo');
        await leave();
        const page = await openIn('America/Los_Angeles');
        await tapTile(page, 'backup');
        await expectTitle(page, 'Export Contacts');
        await tapTile(page, 'backupall');
        await readSheet(page);
        // The backup is read back from the app's own file list, chosen by the end of its name.
        const file = await page.evaluate(async () => {
          const list = await window.quorvelFiles.list();
          return window.quorvelFiles.readText(list.find((f) => f.name.endsWith('_Backup.vcf')).url);
        });
        // A birthday kept as a moment would shift: midnight of 1 May 1990 in Tokyo is still 30
        // April in Los Angeles. Cards without a birthday drop out, and the first ten characters
        // leave just the date, to be compared with the sample's own texts.
        const days = parseCards(file)
          .map((card) => card.getFirstPropertyValue('bday'))
          .filter(Boolean)
          .map((d) => String(d).slice(0, 10))
          .sort();
        assert.deepEqual(
          days,
          SAMPLE.filter((c) => c.birthday)
            .map((c) => c.birthday)
            .sort(),
        );
        await leave();

        // a day that Kiritimati skipped is still there once the book is read elsewhere
        const kiritimati = await openIn('Pacific/Kiritimati');
        await replaceBook(kiritimati, [{ name: { formatted: 'Kiri' }, birthday: '1994-12-31' }]);
        const there = await kiritimati.evaluate(async () => (await window.quorvelContacts.read())[0].birthday);
        // Only a valid date is asked for here, not a certain day, since this zone has no local
        // time on the skipped one.
        assert.ok(there instanceof Date && !Number.isNaN(there.getTime()), 'a birthday is handed out there too');
        await leave();
        const berlin = await openIn('Europe/Berlin');
        // The date's parts are taken inside the page, because Node would work them out in its own
        // zone. `getMonth` counts from 0, hence the `+ 1`.
        const local = await berlin.evaluate(async () => {
          const d = (await window.quorvelContacts.read())[0].birthday;
          return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
        });
        assert.deepEqual(local, [1994, 12, 31]);
      } finally {
        // Closes the context that an assertion left open; after a normal `leave` there is none.
        await opened?.close();
      }
    },
  },
  {
    name: 'a book an earlier build stored one record per contact keeps every contact, and a run of saves goes after them',
    async run({ page, baseUrl }) {
      // the earlier build's book, put in place before the app first opens here, from a page of
      // the same origin that does not start the app (and whose icon the browser asks for)
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
      await page.goto(baseUrl + '/assets/i18n/en.json');
      await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            // The app must not have opened the database in this context yet, or asking for version
            // 1 could fail.
            const open = indexedDB.open('quorvel-contacts', 1);
            open.onupgradeneeded = () => ['contacts', 'meta'].forEach((name) => open.result.createObjectStore(name));
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction(['contacts', 'meta'], 'readwrite');
              const names = ['Ann', 'Bo', 'Cy'];
              // Index, key, id and birthday go together: 'Ann' has `i` = 0, key 1, id '1' and the
              // birthday 1990-05-01.
              names.forEach((givenName, i) =>
                tx
                  .objectStore('contacts')
                  .put({ id: String(i + 1), name: { givenName }, birthday: '1990-05-0' + (i + 1) }, i + 1),
              );
              tx.objectStore('meta').put(true, 'seeded');
              tx.objectStore('meta').put(4, 'book-version');
              tx.oncomplete = () => (open.result.close(), resolve());
              tx.onerror = () => reject(tx.error);
            };
          }),
      );
      await openApp(page, baseUrl, '/');
      const before = await readBook(page);
      assert.deepEqual(
        before.map((c) => [c.id, c.name.givenName]),
        [
          ['1', 'Ann'],
          ['2', 'Bo'],
          ['3', 'Cy'],
        ],
      );
      // `getDate` runs in the page so that the page's time zone applies, and `new Date` takes the
      // birthday whether it arrives as a date or as a text.
      assert.deepEqual(
        await page.evaluate((book) => book.map((c) => new Date(c.birthday).getDate()), before),
        [1, 2, 3],
      );

      await importNumbers(page, numbersFile(600));
      await toSaveScreen(page);
      await currentPage(page).locator('[data-testid="save-all"]').click();
      await closeAlert(page, 'Save Now!');
      assert.match((await readAlert(page)).message, /Total successfully saved: 600\n/);
      await closeAlert(page);

      const stored = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const open = indexedDB.open('quorvel-contacts');
            open.onsuccess = () => {
              const keys = open.result.transaction('contacts').objectStore('contacts').getAllKeys();
              keys.onsuccess = () => (open.result.close(), resolve(keys.result));
            };
          }),
      );
      // `every` is true for an empty list, so the length is checked as well. Pages have array
      // keys; a number key would be a record left in the earlier form.
      assert.ok(stored.length > 0 && stored.every((key) => Array.isArray(key)), 'no record is left under a number key');
      // 3 + 600 contacts stored one per key would give 603 keys.
      assert.ok(stored.length < 603, 'the contacts are kept in pages, not one per key');

      // read again after a reload, from the store
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
      // The ids must run from '1' to '603' without a gap: the three old contacts keep theirs and
      // the saved numbers follow in file order.
      const after = await readBook(page);
      assert.deepEqual(
        after.map((c) => c.id),
        Array.from({ length: 603 }, (_, i) => String(i + 1)),
      );
      assert.deepEqual(
        after.slice(0, 3).map((c) => c.name.givenName),
        ['Ann', 'Bo', 'Cy'],
      );
      assert.deepEqual(
        after.slice(3).map((c) => c.phoneNumbers[0].value),
        Array.from({ length: 600 }, (_, i) => `+1 202 555 ${String(i).padStart(4, '0')}`),
      );
    },
  },
  {
    name: 'a reload while a save runs asks first, and the save is kept whole or not at all',
    async run({ page, context, baseUrl }) {
      await openApp(page, baseUrl, '/');
      await replaceBook(page, []);
      const holder = await context.newPage();
      try {
        await holder.goto(baseUrl + '/assets/i18n/en.json');
        // Collects the type of each dialog and also decides the answer by its length. Once a
        // listener is attached, Playwright no longer dismisses dialogs itself, so each must be
        // answered here or the page stays stuck.
        const dialogs = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.type());
          // the first time the user stays, the second time the page is left
          if (dialogs.length === 1) dialog.dismiss();
          else dialog.accept();
        });

        await importNumbers(page, numbersFile(500));
        await toSaveScreen(page);
        // The book is held before the save is confirmed, so the run is certain to be waiting when
        // the reload comes.
        await holdBook(holder);
        await currentPage(page).locator('[data-testid="save-all"]').click();
        await closeAlert(page, 'Save Now!');
        // The reload is put off by a timer so that `evaluate` can return first; otherwise the
        // navigation could cut off its answer.
        await page.evaluate(() => setTimeout(() => location.reload(), 0));
        await waitUntil(() => dialogs.length === 1);
        assert.deepEqual(dialogs, ['beforeunload']);
        await releaseBook(holder);
        // The dismissed dialog kept the page alive, so the same run must finish once the book is
        // released.
        assert.match((await readAlert(page)).message, /Total successfully saved: 500\n/);
        await closeAlert(page);
        assert.equal((await readBook(page)).length, 500);

        // after the run the page leaves without asking
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
        // Still one entry: this reload raised no second dialog.
        assert.deepEqual(dialogs, ['beforeunload']);

        // leaving while the write waits: none of the run is kept
        await importNumbers(page, numbersFile(500, 1000));
        await toSaveScreen(page);
        await holdBook(holder);
        await currentPage(page).locator('[data-testid="save-all"]').click();
        await closeAlert(page, 'Save Now!');
        // The wait is set up before the reload is triggered, so that the event can't be missed.
        const reloaded = page.waitForEvent('load');
        await page.evaluate(() => setTimeout(() => location.reload(), 0));
        await reloaded;
        assert.deepEqual(dialogs, ['beforeunload', 'beforeunload']);
        // Released only after the old document is gone, so a write still queued by it would have
        // had its chance to run before the count below.
        await releaseBook(holder);
        await page.locator('#splash').waitFor({ state: 'hidden', timeout: 15000 });
        // 500 means that nothing of the second run was stored; a complete second save would give
        // 1000 and a partial one something in between.
        assert.equal((await readBook(page)).length, 500);
      } finally {
        await holder.close();
      }
    },
  },
  {
    name: "a screen opened without its earlier screen's state goes back to the start of its flow",
    async run({ page, baseUrl }) {
      // Each row gives the screen opened directly, the start of its flow and that start's title.
      // Export screens lead back to `/backup`, import screens to `/import`.
      for (const [path, start, title] of [
        ['/exposubmit', '/backup', 'Export Contacts'],
        ['/listcont', '/backup', 'Export Contacts'],
        ['/customcont', '/backup', 'Export Contacts'],
        ['/submitwa', '/import', 'Import'],
        ['/listwa', '/import', 'Import'],
      ]) {
        await openApp(page, baseUrl, path);
        await expectTitle(page, title);
        // The address is checked besides the title, so the app must really have moved to the start
        // and not just shown its heading.
        await page.waitForURL(baseUrl + start);
        assert.equal(await openAlertCount(page), 0, path);
        // the screen that sent us back leaves with an animation: wait for it to be gone
        await page
          .waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1, null, {
            timeout: 5000,
          })
          .catch(async () =>
            assert.fail(`${path}: ${await page.locator('ion-router-outlet > .ion-page').count()} screens stay`),
          );
      }
    },
  },
  {
    name: 'a vCard picked as a number list imports only its numbers and says how many lines were left out',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '/import');
      await expectTitle(page, 'Import');
      // One card is six lines, which is the count expected in the note below.
      const card =
        'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Lee;Ann;;;\r\nFN:Ann Lee\r\nTEL;TYPE=CELL:+1 202 555 0100\r\nEND:VCARD\r\n';
      await currentPage(page)
        .locator('[data-testid="pick-phone"]')
        .setInputFiles([{ name: 'backup.vcf', mimeType: 'text/x-vcard', buffer: Buffer.from(card.repeat(3)) }]);
      // The three cards hold phone numbers, but only inside `TEL` lines. Such a line is not a
      // number by itself, so nothing is left to import.
      const none = await readAlert(page);
      assert.equal(none.message, 'No item to import');
      await closeAlert(page);
      await currentPage(page)
        .locator('[data-testid="pick-phone"]')
        .setInputFiles([
          {
            name: 'mixed.txt',
            mimeType: 'text/plain',
            buffer: Buffer.from(card + '+1 202 555 0101\r\n+1 202 555 0102\r\n'),
          },
        ]);
      // The six skipped lines are the card's own, its `TEL` line included. The two plain numbers
      // remain, so the editor's title must be `Edit(2)`; the line break at the end of the file
      // adds nothing to either count.
      const note = await readAlert(page);
      assert.equal(note.message, '6 lines were skipped because they are not a phone number.');
      await closeAlert(page);
      await expectTitle(page, 'Edit(2)');
    },
  },
];
