import { assert, currentPage, expectTitle, openApp, replaceBook, tapTile } from './helpers.mjs';

/** Records the path of every face file the page fetches. */
function faceFiles(page) {
  const seen = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(ttf|woff2?|otf)$/.test(path)) seen.push(path);
  });
  return seen;
}

/** Waits until no face of the page is still loading, a frame after the text asked for it. */
async function facesSettled(page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export const tests = [
  {
    name: 'home text is drawn in the shipped default face and the header bar is the primary grey',
    async run({ page, baseUrl }) {
      const fontFiles = [];
      page.on(
        'response',
        (r) =>
          /\/4-latin\.woff2$/.test(r.url()) &&
          fontFiles.push({ status: r.status(), type: r.headers()['content-type'] }),
      );
      await openApp(page, baseUrl, '/home');
      await expectTitle(page, 'Quorvel');
      const screen = currentPage(page);
      await screen.locator('[data-tile] ion-card-content').first().waitFor();
      const seen = await screen.evaluate(async (root) => {
        await document.fonts.ready;
        const family = (el) => getComputedStyle(el).fontFamily.replace(/["']/g, '');
        const bar = root.querySelector('ion-toolbar[color="primary"]');
        return {
          title: family(root.querySelector('ion-title')),
          caption: family(root.querySelector('[data-tile] ion-card-content')),
          // check() answers true for a face nobody declared, and false while any face of the family
          // covering the text is unloaded, so look at the faces themselves
          faces: [...document.fonts]
            .filter((f) => f.family.replace(/["']/g, '') === 'custom-font-default')
            .map((f) => `${f.unicodeRange === 'U+0-10FFFF' ? 'full' : 'Latin'} ${f.status}`),
          bar: getComputedStyle(bar.shadowRoot.querySelector('.toolbar-background')).backgroundColor,
        };
      });
      assert.ok(seen.title.startsWith('custom-font-default'), `title face: ${seen.title}`);
      assert.ok(seen.caption.startsWith('custom-font-default'), `caption face: ${seen.caption}`);
      assert.deepEqual(seen.faces, ['full unloaded', 'Latin loaded']);
      assert.deepEqual(fontFiles[0], { status: 200, type: 'font/woff2' });
      // the title class draws from the same file: putting it on screen fetches nothing more
      const titleFace = await screen.evaluate(async (root) => {
        const el = document.createElement('div');
        el.className = 'custom-font-title';
        el.textContent = 'Quorvel';
        root.append(el);
        await document.fonts.ready;
        return getComputedStyle(el).fontFamily.replace(/["']/g, '');
      });
      assert.equal(titleFace, 'custom-font-title, custom-font-default, sans-serif');
      assert.equal(fontFiles.length, 1, `the face fetched ${fontFiles.length} times`);
      assert.equal(seen.bar, 'rgb(97, 97, 97)');
    },
  },
  {
    name: 'a screen of Latin text fetches only the small cut of the default face; a Cyrillic name fetches the full face',
    async run({ page, baseUrl }) {
      const faces = faceFiles(page);
      await openApp(page, baseUrl, '/home');
      await expectTitle(page, 'Quorvel');
      await replaceBook(page, [
        { name: { formatted: 'Ada Lovelace', givenName: 'Ada', familyName: 'Lovelace' } },
        { name: { formatted: 'Зоя Космодемьянская', givenName: 'Зоя', familyName: 'Космодемьянская' } },
      ]);
      await currentPage(page).locator('[data-tile] ion-card-content').first().waitFor();
      await facesSettled(page);
      assert.deepEqual(faces, ['/4-latin.woff2'], `faces fetched by home: ${faces.join(', ')}`);
      await tapTile(page, 'backup');
      await expectTitle(page, 'Export Contacts');
      await facesSettled(page);
      assert.deepEqual(faces, ['/4-latin.woff2'], `faces fetched by the backup screen: ${faces.join(', ')}`);

      await tapTile(page, 'customcont');
      await expectTitle(page, 'Select Fields');
      await currentPage(page).locator('[data-testid="next"]').click();
      await expectTitle(page, 'Filter(');
      const row = currentPage(page).locator('.contact-row .row-name').filter({ hasText: 'Зоя' });
      await row.waitFor();
      await facesSettled(page);
      assert.deepEqual(faces, ['/4-latin.woff2', '/4.ttf']);
    },
  },
];
