// The web app's manifest, which makes it installable: what a browser needs of it, and that it
// names files that exist in the sizes it says.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8'));
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as typeof import('pngjs');

/** A PNG's width and height, from its header. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  it('opens the app standalone from its start, in the theme colour of the page', () => {
    expect(manifest).toMatchObject({
      name: 'QELA RealEstate',
      start_url: '/',
      display: 'standalone',
    });
    const themeColour = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
    expect(manifest.theme_color).toBe(themeColour);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('names icons that exist, in the sizes it gives, including 192 and 512', () => {
    const icons = manifest.icons as { src: string; sizes: string; type: string }[];
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(join(root, 'public', icon.src))).toBe(icon.sizes);
    }
  });

  it('has a maskable icon whose mark lies inside the safe zone a launcher may keep', () => {
    const icons = manifest.icons as { src: string; purpose?: string }[];
    const maskable = icons.filter((i) => i.purpose?.split(' ').includes('maskable'));
    expect(maskable).toHaveLength(1);
    const png = PNG.sync.read(readFileSync(join(root, 'public', maskable[0]!.src)));
    const { width, height, data } = png;
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
    ];
    const ground = pixel(0, 0);
    // Opaque to the edges, and outside the circle of 40 % of the side only the ground colour:
    // a launcher's mask of any shape cuts nothing of the mark.
    let outside = 0;
    let clear = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b, a] = pixel(x, y);
        if (a !== 255) clear++;
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= 0.4 * width) continue;
        const off =
          Math.abs(r! - ground[0]!) + Math.abs(g! - ground[1]!) + Math.abs(b! - ground[2]!);
        if (off > 24) outside++;
      }
    }
    expect(clear).toBe(0);
    expect(outside).toBe(0);
  });
});
