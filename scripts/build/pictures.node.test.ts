// The demo's pictures as WebP copies: every copy the app can ask for exists, in its width (the
// build's widths are the ones export_web.mjs gives the bundle).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { sizedPicture } from '../../src/models/picture_sizes';

const ORIGIN = 'https://app.test';

/**
 * The parent folder is made first because sharp's toFile does not create missing folders.
 */
async function picture(path: string, width: number): Promise<void> {
  mkdirSync(join(path, '..'), { recursive: true });
  await sharp({ create: { width, height: 100, channels: 3, background: '#806040' } })
    .jpeg()
    .toFile(path);
}

let site: string;
// All four originals must exist before the script runs, since it lists the folder once. At 900
// pixels a picture is wider than both build widths; at 300 it is narrower than both.
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'qela-pictures-'));
  await picture(join(site, 'demo/units/wide.jpg'), 900);
  await picture(join(site, 'demo/slider/narrow.jpg'), 300);
  await picture(join(site, 'demo/tours/t1.jpg'), 900);
  await picture(join(site, 'icons/icon.jpg'), 900);
  // The script path is relative, so the tests must run from the project root.
  const run = spawnSync('node', ['scripts/build/pictures.mjs', site], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
});
afterAll(() => rmSync(site, { recursive: true, force: true }));

describe('the demo pictures in sizes', () => {
  // With a pixel ratio of 2, 100 drawn needs 200 pixels and gets the 360 copy; 300 needs 600 and
  // gets 720.
  it.each([
    ['/demo/units/wide.jpg', 100, 360],
    ['/demo/units/wide.jpg', 300, 720],
    // Never wider than the original.
    ['/demo/slider/narrow.jpg', 300, 300],
  ])('%s drawn %i wide is a WebP copy %i pixels wide', async (path, drawn, width) => {
    const address = sizedPicture(path, drawn, {
      widths: [360, 720],
      origin: ORIGIN,
      pixelRatio: 2,
    });
    // Only the address's path is kept, which maps it onto the temporary site folder.
    const file = join(site, new URL(address).pathname);
    expect(await sharp(file).metadata()).toMatchObject({ format: 'webp', width });
  });

  it('leaves the tours and the files outside the demo alone', () => {
    // Comparing the whole listing makes any extra copy fail.
    expect(readdirSync(join(site, 'demo/tours'))).toEqual(['t1.jpg']);
    expect(readdirSync(join(site, 'icons'))).toEqual(['icon.jpg']);
  });
});
