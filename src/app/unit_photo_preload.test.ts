/*
 * Pins which paths yield a decoded unit id, and which null.
 */
import { unitOfAddress } from './unit_photo_preload';

describe('the unit an address opens', () => {
  // The last row's cut-off escape makes decodeURIComponent throw, hence null.
  it.each([
    ['/units/ar-a-304', 'ar-a-304'],
    ['/units/ar-a-304/', 'ar-a-304'],
    ['/units/a%20b', 'a b'],
    ['/units/ar-a-304/booking', null],
    ['/units/', null],
    ['/projects/amber_ridge', null],
    ['/units/%E0%A4%A', null],
  ])('%s: %p', (path, id) => {
    expect(unitOfAddress(path)).toBe(id);
  });
});
