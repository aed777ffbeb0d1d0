// Benchmarks: bundles the TypeScript benches with esbuild and prints their figures.
// With a build in dist/ (npm run build), also times the browser paths in chromium.
import { build } from 'esbuild';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'output');
mkdirSync(outDir, { recursive: true });
const outfile = join(outDir, 'benches.mjs');

await build({
  stdin: {
    contents: `
      export { benchVcard } from './vcard-bench';
      export { benchCsv } from './csv-bench';
      export { benchImport } from './import-bench';
      export { syntheticBook } from './synthetic-book';
    `,
    resolveDir: here,
    loader: 'ts',
  },
  bundle: true,
  platform: 'node',
  format: 'esm',
  outfile,
  logLevel: 'warning',
});

const { benchVcard, benchCsv, benchImport, syntheticBook } = await import(pathToFileURL(outfile).href);
const print = (lines) => lines.forEach((line) => console.log(line));

console.log('== backup vCard (20,000 contacts)');
print(await benchVcard());
console.log('\n== Outlook CSV (20,000 contacts)');
print(await benchCsv(syntheticBook(20000)));
console.log('\n== import');
print(await benchImport());

if (existsSync(join(here, '..', 'dist', 'quorvel', 'browser', 'index.html'))) {
  console.log('\n== in the browser (built app, 20,000 contacts)');
  const { benchBrowser } = await import('./browser-bench.mjs');
  print(await benchBrowser(syntheticBook(20000)));
} else {
  console.log('\n(no build in dist/: run "npm run build" first to time the browser paths too)');
}

if (existsSync(join(here, '..', 'dist', 'harness', 'browser', 'index.html'))) {
  console.log('\n== status screens in the browser (harness build)');
  const { benchStatus } = await import('./status-bench.mjs');
  print(await benchStatus());
} else {
  console.log('\n(no harness build: run "npm run build:harness" first to time the author chooser)');
}
