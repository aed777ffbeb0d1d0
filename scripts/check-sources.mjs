// A check on the sources that no unit test can see: every production dependency is used.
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

for (const p of problems) console.log('  ' + p);
console.log(`sources: ${problems.length ? 'FAILED, ' + problems.length + ' finding(s)' : 'ok'}`);
process.exit(problems.length ? 1 : 0);
