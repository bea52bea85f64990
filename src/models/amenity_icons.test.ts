import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FALLBACK_AMENITY_ICON, _iconFromString } from './amenity_icons';

describe('amenity icons', () => {
  it.each([
    ['pool', 'pool'],
    ['fitness_center', 'dumbbell'],
    ['ac_unit', 'snowflake'],
    ['local_florist', 'flower'],
    ['balcony', 'balcony'],
    ['house', 'home'],
    ['park', 'pine-tree'],
    ['sports', 'soccer'],
    ['location_city', 'city-variant-outline'],
    ['Pool', FALLBACK_AMENITY_ICON],
    ['helipad', FALLBACK_AMENITY_ICON],
    ['toString', FALLBACK_AMENITY_ICON],
    [null, FALLBACK_AMENITY_ICON],
  ])('%j shows %j', (name, icon) => expect(_iconFromString(name)).toBe(icon));

  it('gives every amenity of the demo catalogue an icon of its own', () => {
    const catalogue = JSON.parse(
      readFileSync(join(__dirname, '../../demo/catalogue.json'), 'utf8'),
    ) as { projects: Record<string, { amenities?: { icon: string; label: string }[] }> };
    const amenities = Object.values(catalogue.projects).flatMap((p) => p.amenities ?? []);
    expect(amenities.length).toBeGreaterThan(0);
    const unmatched = amenities.filter((a) => _iconFromString(a.icon) === FALLBACK_AMENITY_ICON);
    expect(unmatched).toEqual([]);
  });
});
