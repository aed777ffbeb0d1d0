// Prints the one closing line CI reads: "unit: N passed, N failed". A test file that fails to
// load has no tests vitest can count, so its tests are read from its source and each counts as
// failed (a table of cases as one); when none can be read, the file itself counts as one.
import { readFileSync } from 'node:fs';

/** The index just past the bracket that closes the one at `open`, skipping strings and comments. */
function closing(text, open) {
  const pairs = { '(': ')', '[': ']', '{': '}' };
  const stack = [];
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') i = text.indexOf('\n', i) < 0 ? text.length : text.indexOf('\n', i);
    else if (c === '/' && text[i + 1] === '*')
      i = text.indexOf('*/', i + 2) < 0 ? text.length : text.indexOf('*/', i + 2) + 1;
    else if (c === "'" || c === '"' || c === '`') i = stringEnd(text, i) - 1;
    else if (pairs[c]) stack.push(pairs[c]);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  return -1;
}

/** The index just past the string literal that starts at `start`. */
function stringEnd(text, start) {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** The titles of the tests a source file declares; a table of cases is one title. */
export function declaredTests(source) {
  const names = [];
  const call = /\b(?:it|test)(\.each)?\s*\(/g;
  for (let m = call.exec(source); m; m = call.exec(source)) {
    let at = m.index + m[0].length - 1;
    const table = !!m[1];
    if (table) {
      at = closing(source, at);
      if (at < 0) break;
      while (/\s/.test(source[at] ?? '')) at++;
      if (source[at] !== '(') continue;
    }
    let start = at + 1;
    while (/\s/.test(source[start] ?? '')) start++;
    if (!`'"\``.includes(source[start] ?? 'x')) continue;
    const end = stringEnd(source, start);
    names.push(source.slice(start + 1, end - 1) + (table ? ' (every case)' : ''));
    call.lastIndex = end;
  }
  return names;
}

function readable(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

export default class CountReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    const notes = [];
    for (const mod of testModules) {
      let failedHere = 0;
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failedHere++;
      }
      const file = mod.relativeModuleId ?? mod.moduleId;
      const why = mod
        .errors()
        .map((e) => e.message)
        .join('; ');
      if (mod.state() === 'failed' && mod.children.size === 0) {
        const names = declaredTests(readable(mod.moduleId));
        failedHere += Math.max(names.length, 1);
        notes.push(`  failed to load: ${file}${why ? ` (${why})` : ''}`);
        notes.push(names.length ? names.map((n) => `    ${n}`).join('\n') : `    ${file}`);
      } else if (mod.state() === 'failed' && failedHere === 0) {
        // every test passed, but the file failed around them (a hook, an error after the tests)
        failedHere = 1;
        notes.push(`  failed outside its tests: ${file}${why ? ` (${why})` : ''}`);
      }
      failed += failedHere;
    }
    const details = notes.length ? '\n' + notes.join('\n') : '';
    process.stdout.write(`${details}\nunit: ${passed} passed, ${failed} failed\n`);
  }
}
