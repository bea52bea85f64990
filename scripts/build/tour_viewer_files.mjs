// Puts the panorama viewer's library files beside the demo tour pages of a web build, from the
// installed packages, so the tours run from the app's own origin with nothing fetched elsewhere.
//
//   node scripts/build/tour_viewer_files.mjs dist
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = process.argv[2];
if (!out || !existsSync(join(out, 'tours'))) {
  console.error('usage: node scripts/build/tour_viewer_files.mjs <web build folder with tours/>');
  process.exit(2);
}
// Both packages limit what can be resolved by name, so the files are taken by path.
const modules = join(dirname(fileURLToPath(import.meta.url)), '../..', 'node_modules');
const viewer = join(modules, '@photo-sphere-viewer', 'core');
const three = join(modules, 'three');
const vendor = join(out, 'tours', 'vendor');
mkdirSync(vendor, { recursive: true });
for (const [from, to] of [
  [join(viewer, 'index.module.js'), 'photo-sphere-viewer.js'],
  [join(viewer, 'index.css'), 'photo-sphere-viewer.css'],
  [join(three, 'build', 'three.module.js'), 'three.module.js'],
  [join(three, 'build', 'three.core.js'), 'three.core.js'],
]) {
  copyFileSync(from, join(vendor, to));
}
