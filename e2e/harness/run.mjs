// Browser tests of the page-module harness: serves dist/harness/browser on 127.0.0.1 and runs
// every e2e/harness/*.e2e.mjs in chromium.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runSuite } from '../suite.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const failed = await runSuite({
  label: 'harness e2e',
  dist: join(here, '..', '..', 'dist', 'harness', 'browser'),
  testsDir: here,
  outDir: join(here, '..', 'output', 'harness'),
  buildHint: 'npm run build:harness',
  filter: process.argv[2] ?? '',
});
process.exit(failed ? 1 : 0);
