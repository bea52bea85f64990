// Keeps the web page's first download to what the splash needs. The bundler gives the code that
// two or more lazily loaded parts share (the UI kit, navigation, animation, maps) a script of its
// own, "__common", and makes the page load it before the app's first script; and it links every
// stylesheet (the map's) in the head, where it holds back the first drawing. Here both become
// inert tags that the app itself loads just before its first lazily loaded part
// (src/app/later_chunks.ts), which start-up asks for once the splash is on screen.
// Run on a fresh export, before compressing:
//   node scripts/build/first_script.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isMain } from '../lib/process.mjs';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
const STYLESHEET = /<link rel="stylesheet" href="([^"]+\.css)"\s*\/?>/g;
const PRELOAD_STYLE = /<link rel="preload" href="[^"]+\.css" as="style"\s*\/?>/g;

/** Rewrites the page's tags; returns what was put off. Rewriting twice changes nothing. */
export function putOffShared(html) {
  const later = [];
  const out = html
    .replace(PRELOAD_STYLE, '')
    .replace(SHARED, (_, src) => {
      later.push(src);
      return `<script type="text/x-later" data-later-script="${src}"></script>`;
    })
    .replace(STYLESHEET, (_, href) => {
      later.push(href);
      return `<script type="text/x-later" data-later-style="${href}"></script>`;
    });
  return { html: out, later };
}

if (isMain(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const page = join(root, 'index.html');
  const { html, later } = putOffShared(readFileSync(page, 'utf8'));
  writeFileSync(page, html);
  console.log(`Put off until the splash shows: ${later.join(', ') || 'nothing'}`);
}
