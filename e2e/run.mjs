// Browser tests of the app: serves the built app on 127.0.0.1 and runs every e2e/*.e2e.mjs in chromium.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runSuite } from './suite.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const failed = await runSuite({
  label: 'e2e',
  dist: join(here, '..', 'dist', 'quorvel', 'browser'),
  testsDir: here,
  outDir: join(here, 'output'),
  buildHint: 'npx ng build',
  filter: process.argv[2] ?? '',
});
process.exit(failed ? 1 : 0);
