// Makes the Android notification icon from the brand mark: Android draws a notification's small
// icon from its alpha alone, so a coloured mark shows as a solid square. The mark's shape is
// kept as white on transparent, centred in the icon's 24 dp box with 2 dp of margin, one file
// per screen density (written to assets/images/notification-icon/, which is committed). The
// same shape, white on transparent at the launcher icon's own size and place, is the adaptive
// icon's monochrome layer, which Android 13+ tints for themed icons
// (assets/images/monochrome-icon.png, committed too).
//
//   node scripts/build/notification_icon.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const mark = PNG.sync.read(readFileSync(join(root, 'assets/images/adaptive-icon.png')));
const alphaAt = (x, y) => mark.data[(y * mark.width + x) * 4 + 3];

// The mark's bounding box, squared around its centre.
let [left, top, right, bottom] = [mark.width, mark.height, 0, 0];
for (let y = 0; y < mark.height; y++) {
  for (let x = 0; x < mark.width; x++) {
    if (alphaAt(x, y) > 0) {
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
    }
  }
}
const side = Math.max(right - left, bottom - top) + 1;
const [cx, cy] = [(left + right) / 2, (top + bottom) / 2];

const out = join(root, 'assets/images/notification-icon');
mkdirSync(out, { recursive: true });
for (const [density, scale] of Object.entries(DENSITIES)) {
  const size = Math.round(24 * scale);
  const margin = 2 * scale;
  const step = side / (size - 2 * margin);
  const icon = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The mean alpha of the mark's pixels under this one (a box filter).
      const [x0, y0] = [cx - side / 2 + (x - margin) * step, cy - side / 2 + (y - margin) * step];
      let [sum, count] = [0, 0];
      for (let sy = Math.floor(y0); sy < Math.ceil(y0 + step); sy++) {
        for (let sx = Math.floor(x0); sx < Math.ceil(x0 + step); sx++) {
          count++;
          if (sx >= 0 && sy >= 0 && sx < mark.width && sy < mark.height) sum += alphaAt(sx, sy);
        }
      }
      const at = (y * size + x) * 4;
      icon.data.set([255, 255, 255, count ? Math.round(sum / count) : 0], at);
    }
  }
  writeFileSync(join(out, `${density}.png`), PNG.sync.write(icon));
}

// The monochrome layer keeps the foreground's geometry, so the themed icon sits where the
// coloured one does.
const monochrome = new PNG({ width: mark.width, height: mark.height });
for (let i = 0; i < mark.data.length; i += 4) {
  monochrome.data.set([255, 255, 255, mark.data[i + 3]], i);
}
writeFileSync(join(root, 'assets/images/monochrome-icon.png'), PNG.sync.write(monochrome));
