import { tourAddress } from './vr_tours';

describe('tour addresses the viewer opens', () => {
  it.each([
    ['https://tours.example/1', null, 'https://tours.example/1'],
    ['http://tours.example/1', null, null],
    [
      'http://127.0.0.1:8080/tours/index.html?tour=1',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/tours/index.html?tour=1',
    ],
    ['http://evil.example/tours', 'http://127.0.0.1:8080', null],
    [
      '/tours/index.html?tour=2',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/tours/index.html?tour=2',
    ],
    ['javascript:alert(1)', 'http://127.0.0.1:8080', null],
    ['file:///sdcard/tour.html', null, null],
    ['not a link', null, null],
  ])('%s (app at %s) → %s', (link, origin, expected) =>
    expect(tourAddress(link, origin)).toBe(expected),
  );
});
