// Every test: the lint, the source checks, unit tests, a production build, the browser tests
// against that build, then the page-module harness: its build and its browser tests. Every step
// runs, so one failure does not hide the others; the run fails when any step failed.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', 'node_modules/.bin/eslint', ['.']],
  ['source checks', process.execPath, ['scripts/check-sources.mjs']],
  ['server tests', process.execPath, ['--test', 'server/']],
  ['unit tests', 'node_modules/.bin/ng', ['test']],
  ['build', 'node_modules/.bin/ng', ['build']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
  ['harness build', 'node_modules/.bin/ng', ['build', '--configuration', 'production,harness']],
  ['harness browser tests', process.execPath, ['e2e/harness/run.mjs']],
];
const results = [];
for (const [label, cmd, args] of steps) {
  console.log(`\n== ${label}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', CI: 'true' } });
  const ok = r.status === 0;
  results.push({
    label,
    ok,
    seconds: Math.round((Date.now() - started) / 1000),
    why: r.error?.message ?? (r.signal ? `signal ${r.signal}` : `exit ${r.status}`),
  });
}
console.log('\n== results');
for (const { label, ok, seconds, why } of results)
  console.log(`${ok ? 'ok    ' : 'FAILED'} ${label} (${seconds} s${ok ? '' : ', ' + why})`);
const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.error(`\n${failed.length} of ${results.length} steps failed: ${failed.map((r) => r.label).join(', ')}`);
  process.exit(1);
}
