// Writes each of the demo's own pictures in the web build as WebP at the widths the app asks for,
// beside the original (which stays for anything that names it): a picture is then fetched in the
// size it is drawn at and in a third to a half of the bytes. The names and which pictures have
// copies are the app's own rule (src/models/picture_sizes.ts); export_web.mjs tells the bundle
// the widths.
//
//   node scripts/build/pictures.mjs dist
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative, sep } from 'node:path';

import { filesUnder } from '../lib/files.mjs';
import { isMain } from '../lib/process.mjs';

export const PICTURE_WIDTHS = [360, 720];
const QUALITY = 75;

const require = createRequire(import.meta.url);
require('../lib/ts_require');
const { isSized, sizedPath } = require('../../src/models/picture_sizes.ts');

/** Writes the copies under `site`; resolves with how many pictures and bytes before and after. */
export async function writePictureSizes(site, widths = PICTURE_WIDTHS) {
  const sharp = require('sharp');
  const pictures = filesUnder(site).filter((file) =>
    isSized(`/${relative(site, file).split(sep).join('/')}`),
  );
  let before = 0;
  let after = 0;
  for (const file of pictures) {
    const original = sharp(file);
    before += statSync(file).size;
    const written = await Promise.all(
      widths.map((width) =>
        original
          .clone()
          .resize({ width, withoutEnlargement: true })
          .webp({ quality: QUALITY })
          .toFile(sizedPath(file, width)),
      ),
    );
    after += written[written.length - 1].size;
  }
  return { pictures: pictures.length, before, after };
}

if (isMain(import.meta.url)) {
  const out = process.argv[2] ?? 'dist';
  const started = Date.now();
  const { pictures, before, after } = await writePictureSizes(out);
  const mb = (n) => `${(n / 1e6).toFixed(1)} MB`;
  console.log(
    `Wrote ${pictures} pictures as WebP at ${PICTURE_WIDTHS.join(' and ')} px wide in ${out}/ ` +
      `(${mb(before)} as JPEG, ${mb(after)} at the widest; ${Date.now() - started} ms)`,
  );
}
