// Checks on the sources that no unit test can see: every production dependency is used by the
// app itself (a package that only tests, benches or scripts import belongs in devDependencies),
// and no app code encodes an outside text with the throwing encodeURIComponent.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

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

// What ships: the app's sources, not its unit tests, their support, nor the test-only harness.
const shipped = (file) =>
  file.startsWith('src' + sep) &&
  !/\.test\.ts$/.test(file) &&
  !file.startsWith(['src', 'app', 'testing', ''].join(sep)) &&
  !file.startsWith(['src', 'harness', ''].join(sep));

const sources = ['src', 'e2e', 'server', 'bench', 'scripts'].flatMap((d) => filesUnder(join(root, d)));
const texts = new Map(sources.map((f) => [relative(root, f), readFileSync(f, 'utf8')]));
const problems = [];

// The app build's own settings (its default options and production configuration), not those of
// the harness build or the unit tests.
function appBuildSettings() {
  const { projects } = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  return Object.values(projects)
    .map(({ architect }) => JSON.stringify([architect?.build?.options, architect?.build?.configurations?.production]))
    .join('\n');
}

// used by the build itself, never imported by our code
const buildNeeds = new Set(['@angular/compiler', 'tslib']);
const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const buildSettings = appBuildSettings();
for (const name of Object.keys(dependencies).filter((n) => !buildNeeds.has(n))) {
  const escaped = name.replace(/[/.]/g, '\\$&');
  const quoted = new RegExp(`['"]${escaped}(/[^'"]*)?['"]`);
  const users = [...texts].filter(([, text]) => quoted.test(text)).map(([file]) => file);
  if (users.some(shipped) || new RegExp(`["/]${escaped}["/]`).test(buildSettings)) continue;
  problems.push(
    users.length
      ? `package.json: the dependency ${name} is used only outside the app (${users.slice(0, 3).join(', ')}${users.length > 3 ? ', ...' : ''}); move it to devDependencies`
      : `package.json: the dependency ${name} is used nowhere`,
  );
}

// a lone UTF-16 half makes encodeURIComponent throw: outside texts go through encodeUriText
for (const [file, text] of texts) {
  if (!file.startsWith('src/app/') || file.endsWith('.test.ts') || file === 'src/app/kit/values/uri-text.ts') continue;
  if (/\bencodeURIComponent\s*\(/.test(text))
    problems.push(`${file}: encodeURIComponent used directly; use encodeUriText (values/uri-text.ts)`);
}

for (const p of problems) console.log('  ' + p);
console.log(`sources: ${problems.length ? 'FAILED, ' + problems.length + ' finding(s)' : 'ok'}`);
process.exit(problems.length ? 1 : 0);
