// Puts the panorama viewer beside the demo tour pages of a web build, from the installed packages,
// so the tours run from the app's own origin with nothing fetched elsewhere.
//
// The app shows a tour page of its own origin in a sandboxed frame with an opaque origin, so every
// fetch the page makes counts as cross-origin: module scripts and the viewer's picture load would
// need a cross-origin header, which a plain static host does not send. So nothing is fetched that
// way: the modules travel as text in a classic script (classic scripts load without that check) and
// are imported from blob addresses the page makes itself; each panorama travels the same way as a
// data address.
//
//   node scripts/build/tour_viewer_files.mjs dist
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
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
copyFileSync(join(viewer, 'index.css'), join(vendor, 'photo-sphere-viewer.css'));

// Each module and the imports tour.js rewrites to blob addresses: a package update that changes
// how they import one another fails the build here, not in a buyer's browser. three.js ships
// minified builds beside its readable ones; they are half the size (the viewer's own is small).
const sources = {
  'three.core.js': [join(three, 'build', 'three.core.min.js'), []],
  'three.module.js': [join(three, 'build', 'three.module.min.js'), ['"./three.core.min.js"']],
  'photo-sphere-viewer.js': [join(viewer, 'index.module.js'), [' "three"']],
};
const texts = {};
for (const [name, [file, imports]] of Object.entries(sources)) {
  const text = readFileSync(file, 'utf8');
  for (const specifier of imports) {
    if (!text.includes(`from${specifier}`)) {
      console.error(`${file} no longer imports ${specifier}: update public/tours/tour.js`);
      process.exit(1);
    }
  }
  texts[name] = text;
}
writeFileSync(join(vendor, 'modules.js'), `self.__tourModules = ${JSON.stringify(texts)};\n`);

// The panoramas of the build's own demo files; a build that packs no demo catalogue (an Android
// build on Firebase) takes them from the sources.
const panoramasIn = (dir) =>
  existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('_360.jpg')) : [];
const shippedPictures = join(out, 'demo', 'tours');
const pictures =
  panoramasIn(shippedPictures).length > 0
    ? shippedPictures
    : join(dirname(fileURLToPath(import.meta.url)), '../..', 'public', 'demo', 'tours');
for (const file of panoramasIn(pictures)) {
  const data = readFileSync(join(pictures, file)).toString('base64');
  writeFileSync(
    join(vendor, basename(file, '.jpg') + '.js'),
    `self.__tourPanorama = "data:image/jpeg;base64,${data}";\n`,
  );
}
