// Checks on the sources that no unit test can see: every production dependency is used, and no
// app code encodes an outside text with the throwing encodeURIComponent.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const skip = new Set(['node_modules', 'dist', '.angular', 'output', '.git']);

function filesUnder(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (skip.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else if (/\.(ts|mjs|js|html|scss)$/.test(name)) out.push(path);
  }
  return out;
}

const sources = ['src', 'e2e', 'server', 'bench', 'scripts'].flatMap((d) => filesUnder(join(root, d)));
const texts = new Map(sources.map((f) => [relative(root, f), readFileSync(f, 'utf8')]));
const problems = [];

// used by the build itself, never imported by our code
const buildNeeds = new Set(['@angular/compiler', 'tslib']);
const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const angularJson = readFileSync(join(root, 'angular.json'), 'utf8');
for (const name of Object.keys(dependencies).filter((n) => !buildNeeds.has(n))) {
  const quoted = new RegExp(`['"]${name.replace(/[/.]/g, '\\$&')}(/[^'"]*)?['"]`);
  const used = [...texts.values()].some((t) => quoted.test(t)) || angularJson.includes(name);
  if (!used) problems.push(`package.json: the dependency ${name} is used nowhere`);
}

// a lone UTF-16 half makes encodeURIComponent throw: outside texts go through encodeUriText
for (const [file, text] of texts) {
  if (!file.startsWith('src/app/') || file.endsWith('.test.ts') || file === 'src/app/values/uri-text.ts') continue;
  if (/\bencodeURIComponent\s*\(/.test(text)) problems.push(`${file}: encodeURIComponent used directly; use encodeUriText (values/uri-text.ts)`);
}

for (const p of problems) console.log('  ' + p);
console.log(`sources: ${problems.length ? 'FAILED, ' + problems.length + ' finding(s)' : 'ok'}`);
process.exit(problems.length ? 1 : 0);
