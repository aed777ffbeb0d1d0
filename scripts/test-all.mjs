// Every test: unit tests, a production build, the browser tests against that build, then the
// page-module harness: its build and its browser tests.
import { spawnSync } from 'node:child_process';

const steps = [
  ['source checks', process.execPath, ['scripts/check-sources.mjs']],
  ['server tests', process.execPath, ['--test', 'server/']],
  ['unit tests', 'node_modules/.bin/ng', ['test']],
  ['build', 'node_modules/.bin/ng', ['build']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
  ['harness build', 'node_modules/.bin/ng', ['build', '--configuration', 'production,harness']],
  ['harness browser tests', process.execPath, ['e2e/harness/run.mjs']],
];
for (const [label, cmd, args] of steps) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', CI: 'true' } });
  if (r.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(r.status ?? 1);
  }
}
