// Browser tests: serves the built app on 127.0.0.1 and runs every e2e/*.e2e.mjs in chromium.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startServiceServer } from '../server/service.mjs';
import { startStaticServer } from '../server/static.mjs';
import { launchBrowser } from './browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = join(here, '..', 'dist', 'quorvel', 'browser');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no build in dist/quorvel/browser: run "npx ng build" first');
  process.exit(1);
}
const filter = process.argv[2] ?? '';
const outDir = join(here, 'output');
mkdirSync(outDir, { recursive: true });

const server = await startStaticServer(dist);
// the built app asks this stand-in for its review-mode record; each test may change the answer
const service = await startServiceServer();
const browser = await launchBrowser();
let passed = 0;
let failed = 0;
try {
  for (const file of readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort()) {
    const mod = await import(pathToFileURL(join(here, file)).href);
    for (const t of mod.tests) {
      const name = `${file.replace('.e2e.mjs', '')}: ${t.name}`;
      if (filter && !name.includes(filter)) continue;
      service.reset();
      const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 412, height: 860 } });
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
        console.log(`  FAIL ${name}\n       ${String(err?.stack ?? err).split('\n').join('\n       ')}`);
        await page.screenshot({ path: join(outDir, name.replace(/[^a-z0-9]+/gi, '_') + '.png') }).catch(() => undefined);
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
console.log(`\ne2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
