/*
 * Checks which file address a picture is loaded from. The shared `site` options feed two tables:
 * in one a demo picture becomes the absolute address of a WebP copy, in the other the address
 * comes back unchanged. A last case pins the copy's file name.
 */
import { sizedPath, sizedPicture } from './picture_sizes';

const site = { widths: [360, 720], origin: 'https://app.test', pixelRatio: 2 };

describe('sizedPicture', () => {
  it.each([
    ['a card on a phone', '/demo/units/a.jpg', 150, site, 'https://app.test/demo/units/a.360.webp'],
    [
      'a wider card',
      'https://app.test/demo/units/a.jpg',
      200,
      site,
      'https://app.test/demo/units/a.720.webp',
    ],
    [
      'wider than the widest copy',
      '/demo/slider/s.JPEG',
      1280,
      site,
      'https://app.test/demo/slider/s.720.webp',
    ],
    [
      'on a plain screen',
      '/demo/units/a.jpg',
      300,
      { ...site, pixelRatio: 1 },
      'https://app.test/demo/units/a.360.webp',
    ],
  ])('%s gets the narrowest copy that fills it', (_, address, width, options, expected) => {
    // The width sought is drawn width times pixel ratio: 150 × 2 = 300 takes 360, 200 × 2 = 400
    // takes 720, and 1280 × 2 = 2560 exceeds both, so the last width, 720, is used.
    expect(sizedPicture(address, width, options)).toBe(expected);
  });

  it.each([
    ['a picture from elsewhere', 'https://cdn.example/demo/units/a.jpg', site],
    ['a tour panorama', '/demo/tours/t1.jpg', site],
    ['a picture outside the demo', '/assets/x.jpg', site],
    ['an address with a query', '/demo/units/a.jpg?v=2', site],
    ['a video', '/demo/video/v.mp4', site],
    ['a build without copies', '/demo/units/a.jpg', { ...site, widths: [] }],
    [
      'a device',
      'file:///android_asset/demo/units/a.jpg',
      { ...site, origin: 'file:///android_asset' },
    ],
  ])('%s is asked for as it is', (_, address, options) => {
    // The exact input is expected, so a relative address stays relative instead of being resolved
    // against `origin`.
    expect(sizedPicture(address, 150, options)).toBe(address);
  });

  it('names a copy as the build writes it', () => {
    expect(sizedPath('/demo/projects/amber_ridge/main.jpg', 360)).toBe(
      '/demo/projects/amber_ridge/main.360.webp',
    );
  });
});
