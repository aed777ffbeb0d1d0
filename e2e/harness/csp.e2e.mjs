// The harness runs the tool pages under the app's content security policy: none of them breaks it.
import { assert, currentPage, expectPolicyEnforced, recordViolations, startHarness, violations } from '../helpers.mjs';

const PATHS = [
  '/home',
  '/plugin-probe',
  '/chatdir',
  '/easytext',
  '/sticker',
  '/imstickers',
  '/telepop',
  '/tut',
  '/fest',
  '/datedesc',
  '/dowork',
  '/rpt',
  '/status',
  '/statusvideos',
  '/playv',
  '/sel',
  '/selectlang',
  '/selecttype',
  '/statuspics',
  '/statusquotes',
  '/wallpapers',
];

export const tests = [
  {
    name: 'no tool page breaks the policy, and the policy is in force',
    allowConsoleErrors: true,
    async run({ page, context, baseUrl, errors }) {
      // Recording is set up on the context before any page opens, so the first path is covered
      // too.
      await recordViolations(context);
      // Pages that search for images get an empty page here, so the run does not depend on the
      // network.
      await context.route('https://images.search.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
      );
      for (const path of PATHS) {
        await startHarness(page, baseUrl, path);
        await currentPage(page).waitFor();
        // The path is the failure message, as one loop covers all the pages.
        assert.deepEqual(await violations(page), [], path);
      }
      // Console errors are allowed in this test, so policy messages have to be picked out of them
      // by hand.
      assert.deepEqual(
        errors.filter((e) => /Content Security Policy/.test(e)),
        [],
      );
      // An empty list proves nothing unless a policy applies, so one more load supplies the
      // response to check.
      const response = await page.goto(baseUrl + '/home');
      await page.waitForFunction(() => !!window.quorvelHarness);
      await expectPolicyEnforced(page, response);
    },
  },
];
