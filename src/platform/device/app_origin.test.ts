// On a device the demo runs with no server: every address of the demo catalogue, the tours and
// the sales centre picture must resolve into the app's asset folder, to a file the Android build
// ships there.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import demoCatalogue from '../../../demo/catalogue.json';
import { companyLink, salesCentrePicture, tourLinks } from '../../config/company';
import { parseCatalogue } from '../../models/catalogue_file';
import { ANDROID_ASSET_BASE, appOrigin } from './app_origin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SHIPPED } = require('../../../plugins/with_demo_assets') as { SHIPPED: string[] };
const publicDir = join(__dirname, '../../../public');

/**
 * Collects every string at any depth, not just addresses, so callers must filter: `{ a: ['/x.jpg',
 * 3], b: null }` gives `['/x.jpg']`.
 */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

describe('appOrigin', () => {
  // A missing, empty or blank base falls back to the asset folder. A given base loses its trailing
  // slash, so a path starting with "/" can be appended without doubling it.
  it.each([
    ['android', undefined, ANDROID_ASSET_BASE],
    ['android', '', ANDROID_ASSET_BASE],
    ['android', '  ', ANDROID_ASSET_BASE],
    ['android', 'http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
  ])('%s with base %p → %p', (platform, base, expected) => {
    expect(appOrigin(platform, base)).toBe(expected);
  });
});

describe('the demo on a device', () => {
  const base = appOrigin('android', undefined);
  const docs = parseCatalogue(demoCatalogue, { assetBase: base });
  // Root-relative addresses are kept along with `file:` ones, so one that was never resolved
  // against the base fails the checks below instead of being filtered out.
  const media = [
    ...docs.flatMap((doc) => addressesIn(doc.data)).filter((a) => /^(\/|file:)/.test(a)),
    ...tourLinks.flatMap((tour) => [tour.image, tour.link]).map((l) => companyLink(l, base)),
    companyLink(salesCentrePicture, base),
  ];

  it('reaches its pictures, video and tours from the asset folder', () => {
    // Without this, an empty list would pass the next check with nothing tested.
    expect(media.filter((a) => /\.(jpg|png|mp4)$/.test(a)).length).toBeGreaterThan(0);
    const outside = media.filter((a) => !a.startsWith(`${ANDROID_ASSET_BASE}/`));
    expect(outside).toEqual([]);
  });

  it('names only files the Android build ships', () => {
    const missing = media
      .map((a) => new URL(a).pathname.replace(/^\/android_asset\//, ''))
      .filter(
        (file) => !SHIPPED.includes(file.split('/')[0]!) || !existsSync(join(publicDir, file)),
      );
    expect(missing).toEqual([]);
  });
});
