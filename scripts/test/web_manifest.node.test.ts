// The web app's manifest, which makes it installable: what a browser needs of it, and that it
// names files that exist in the sizes it says.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8'));
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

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
});
