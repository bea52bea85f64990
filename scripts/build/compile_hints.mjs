// Marks the web build's scripts for eager compilation (V8's `allFunctionsCalledOnLoad` hint).
// Without it V8 compiles each function on its first call, on the page's thread, in the middle of
// drawing the first screens; marked, it compiles them while the file downloads, off that thread.
// Run on a fresh export, before compressing:
//   node scripts/build/compile_hints.mjs dist
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isMain } from '../lib/process.mjs';

export const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = '_expo/static/js/web';
// The hosted backend's SDK: a large library of which a start-up calls a small part.
const LAZY = [/^firebase_backend-/];

/** Marks every script but the lazy ones; returns the names marked. Marking twice changes nothing. */
export function markEagerScripts(root) {
  const dir = join(root, SCRIPTS);
  const marked = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || LAZY.some((re) => re.test(name))) continue;
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(HINT)) continue;
    writeFileSync(file, HINT + text);
    // The hint is one more line at the top: a source map's lines move down with it.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
    marked.push(name);
  }
  return marked;
}

if (isMain(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  console.log(`Marked ${markEagerScripts(root).length} scripts in ${root}/ for eager compilation`);
}
