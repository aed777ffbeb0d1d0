// The browser-test runner both suites share: serves one build on 127.0.0.1 beside the service
// stand-in and runs every *.e2e.mjs of one folder in chromium, a fresh browser context per test.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { BUILT_IN_URL, startServiceServer } from '../server/service.mjs';
import { startStaticServer } from '../server/static.mjs';
import { launchBrowser, routeService } from './browser.mjs';

/**
 * Runs the tests of `testsDir` against the build in `dist` and prints "<label>: N passed, N failed".
 * `buildHint` says how to make a missing build. Resolves with the number of failures.
 */
export async function runSuite({ label, dist, testsDir, outDir, buildHint, filter = '' }) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`no build in ${dist}: run "${buildHint}" first`);
    return 1;
  }
  mkdirSync(outDir, { recursive: true });

  const server = await startStaticServer(dist);
  // the build asks this stand-in for its review-mode record; each test may change the answer.
  // It listens on a free port and each test's context is routed to it, so another run or an
  // `npm start` on this machine neither blocks it nor adds to the requests it counts.
  const service = await startServiceServer({ port: 0, publicUrl: BUILT_IN_URL });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of readdirSync(testsDir)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()) {
      const mod = await import(pathToFileURL(join(testsDir, file)).href);
      for (const t of mod.tests) {
        const name = `${file.replace('.e2e.mjs', '')}: ${t.name}`;
        if (filter && !name.includes(filter)) continue;
        service.reset();
        const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 412, height: 860 } });
        await routeService(context, service);
        const page = await context.newPage();
        const errors = [];
        page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
        page.on('pageerror', (err) => errors.push(String(err)));
        const started = Date.now();
        try {
          await t.run({ page, context, baseUrl: server.url, service, errors, outDir });
          if (!t.allowConsoleErrors && errors.length) throw new Error('console errors:\n' + errors.join('\n'));
          passed++;
          console.log(`  ok   ${name} (${Date.now() - started} ms)`);
        } catch (err) {
          failed++;
          console.log(
            `  FAIL ${name}\n       ${String(err?.stack ?? err)
              .split('\n')
              .join('\n       ')}`,
          );
          await page
            .screenshot({ path: join(outDir, name.replace(/[^a-z0-9]+/gi, '_') + '.png') })
            .catch(() => undefined);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await service.close();
  }
  console.log(`\n${label}: ${passed} passed, ${failed} failed`);
  return failed;
}
