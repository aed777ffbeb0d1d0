// Benchmarks: bundles the TypeScript benches with esbuild and prints their figures.
// With a build in dist/ (npm run build), also times the browser paths in chromium.
import { build } from 'esbuild';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'output');
// With recursive set, a folder left by an earlier run is no error.
mkdirSync(outDir, { recursive: true });
const outfile = join(outDir, 'benches.mjs');

// The entry is a small module given as text that re-exports the benches, so one bundle holds them
// all. Text has no folder of its own; resolveDir is what lets its relative imports be found.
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

/**
 * Has to be a dynamic import after the awaited build: a static one would be resolved before the
 * bundle was written. The file URL is needed because a bare Windows path with a drive letter is
 * not a valid import specifier.
 */
const { benchVcard, benchCsv, benchImport, syntheticBook } = await import(pathToFileURL(outfile).href);
const print = (lines) => lines.forEach((line) => console.log(line));
// the format ratios as they stood when first measured; they must not rise. The CSV ratio with the
// records built was first taken on the code of its time, after the writer-only one.
const RATIO_BEFORE = { vcard: 0.29, csv: 0.2, csvWithRecords: 0.36 };

console.log('== backup vCard (20,000 contacts)');
/**
 * Kept whole, as csv is below, because the ratios are printed at the very end, after the slow
 * browser parts.
 */
const vcard = await benchVcard();
print(vcard.lines);
console.log('\n== Outlook CSV (20,000 contacts)');
const csv = await benchCsv(syntheticBook(20000));
print(csv.lines);
console.log('\n== import');
print(await benchImport());

// The browser benches are imported inside the branch, so a run without a build does not load them
// at all.
if (existsSync(join(here, '..', 'dist', 'quorvel', 'browser', 'index.html'))) {
  console.log(
    '\n== in the browser (built app, 20,000 contacts; from the input event as the page sees it to the frame painted with the result)',
  );
  const { benchBrowser } = await import('./browser-bench.mjs');
  print(await benchBrowser(syntheticBook(20000)));
} else {
  console.log('\n(no build in dist/: run "npm run build" first to time the browser paths too)');
}

// Same condition as above but with no else, since the hint about the missing build has been
// printed already.
if (existsSync(join(here, '..', 'dist', 'quorvel', 'browser', 'index.html'))) {
  console.log('\n== cold start in the browser (built app, 20,000 contacts; navigation to the painted home tiles)');
  const { benchStart } = await import('./start-bench.mjs');
  print(await benchStart(syntheticBook(20000)));
}

// The harness build is looked for on its own: either build can be present without the other, and
// just the matching parts run.
if (existsSync(join(here, '..', 'dist', 'harness', 'browser', 'index.html'))) {
  console.log('\n== status screens in the browser (harness build)');
  const { benchStatus } = await import('./status-bench.mjs');
  print(await benchStatus());
  console.log('\n== a clip answer of 1.5 GB, shared from the status videos (harness build)');
  const { benchClipMemory } = await import('./clip-memory-bench.mjs');
  print(await benchClipMemory());
  console.log('\n== long lists in the browser (harness build: sticker packs, image results, workout report)');
  const { benchLists } = await import('./lists-bench.mjs');
  print(await benchLists());
} else {
  console.log(
    '\n(no harness build: run "npm run build:harness" first to time the author chooser, the clip memory and the long lists)',
  );
}

console.log('\n== format ratios (ours / the reference library; lower is better)');
/**
 * This prints for a person to compare and does not stop the run when a ratio has risen. A ratio of
 * 0.2 means our figure is a fifth of the reference.
 */
const ratioLine = (label, ratio, before) =>
  console.log(`${label.padEnd(72)} ${ratio.toFixed(2)}  (was ${before}; must not rise)`);
ratioLine('backup vCard, cards written + encoded, ours/ical.js:', vcard.ratio, RATIO_BEFORE.vcard);
ratioLine(
  'Outlook CSV, records built + text written, ours/(our records + papaparse):',
  csv.ratio,
  RATIO_BEFORE.csvWithRecords,
);
// Uses writerRatio, which leaves out building the records; the line before it uses ratio, which
// includes that work, so the two have separate earlier values.
ratioLine('Outlook CSV, the writer alone on given records, ours/papaparse:', csv.writerRatio, RATIO_BEFORE.csv);
