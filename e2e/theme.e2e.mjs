/*
 * Checks in the browser that the font and header colour shipped with the build are what the home
 * page really uses. The test listens for font responses before it opens the app, gathers computed
 * styles and font state inside the page, and asserts on them outside it. The list of responses
 * stays live to the end, so its final length also covers the title class tried last.
 */
import { assert, currentPage, expectTitle, openApp } from './helpers.mjs';

export const tests = [
  {
    name: 'home text is drawn in the shipped default face and the header bar is the primary grey',
    async run({ page, baseUrl }) {
      const fontFiles = [];
      // Attached before the app opens: the font is requested while the page loads, and a past
      // response is not replayed to a later listener.
      page.on(
        'response',
        (r) => /\/4\.ttf$/.test(r.url()) && fontFiles.push({ status: r.status(), type: r.headers()['content-type'] }),
      );
      await openApp(page, baseUrl, '/home');
      await expectTitle(page, 'Quorvel');
      const screen = currentPage(page);
      await screen.locator('[data-tile] ion-card-content').first().waitFor();
      const seen = await screen.evaluate(async (root) => {
        await document.fonts.ready;
        const family = (el) => getComputedStyle(el).fontFamily.replace(/["']/g, '');
        // Ionic paints a toolbar's colour on an element in its shadow root, so the background is
        // read there, not on the host.
        const bar = root.querySelector('ion-toolbar[color="primary"]');
        return {
          title: family(root.querySelector('ion-title')),
          caption: family(root.querySelector('[data-tile] ion-card-content')),
          check: document.fonts.check('16px custom-font-default'),
          // check() also answers true for a face nobody declared, so look at the face itself
          loaded: [...document.fonts].some(
            (f) => f.family.replace(/["']/g, '') === 'custom-font-default' && f.status === 'loaded',
          ),
          bar: getComputedStyle(bar.shadowRoot.querySelector('.toolbar-background')).backgroundColor,
        };
      });
      assert.ok(seen.title.startsWith('custom-font-default'), `title face: ${seen.title}`);
      assert.ok(seen.caption.startsWith('custom-font-default'), `caption face: ${seen.caption}`);
      assert.deepEqual([seen.check, seen.loaded], [true, true]);
      assert.deepEqual(fontFiles[0], { status: 200, type: 'font/ttf' });
      // the title class draws from the same file: putting it on screen fetches nothing more
      const titleFace = await screen.evaluate(async (root) => {
        const el = document.createElement('div');
        el.className = 'custom-font-title';
        el.textContent = 'Quorvel';
        // An element outside the document has no computed font, so it is attached before its style
        // is read.
        root.append(el);
        await document.fonts.ready;
        return getComputedStyle(el).fontFamily.replace(/["']/g, '');
      });
      assert.equal(titleFace, 'custom-font-title, custom-font-default, sans-serif');
      assert.equal(fontFiles.length, 1, `4.ttf fetched ${fontFiles.length} times`);
      assert.equal(seen.bar, 'rgb(97, 97, 97)');
    },
  },
];
