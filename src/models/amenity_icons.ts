// The icon of a project amenity, by the exact icon name the back office stores. Names follow
// the Material icon names the back office uses; a name that is not in the table (a different
// letter case included) shows the check mark, so a new name never breaks the page.
import type { IconName } from './icon_name';

const AMENITY_ICONS: Readonly<Record<string, IconName>> = {
  pool: 'pool',
  fitness_center: 'dumbbell',
  ac_unit: 'snowflake',
  local_florist: 'flower',
  balcony: 'balcony',
  house: 'home',
  park: 'pine-tree',
  sports: 'soccer',
  location_city: 'city-variant-outline',
  // Further amenities the company's projects offer.
  local_parking: 'parking',
  security: 'shield-check',
  elevator: 'elevator',
  storefront: 'storefront-outline',
  wifi: 'wifi',
  local_cafe: 'coffee',
  water: 'waves',
  school: 'school',
  directions_bike: 'bike',
  sports_tennis: 'tennis',
  directions_walk: 'walk',
  solar_power: 'solar-power',
};

export const FALLBACK_AMENITY_ICON: IconName = 'check';

export function _iconFromString(name: string | null | undefined): IconName {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(AMENITY_ICONS, name)) {
    return FALLBACK_AMENITY_ICON;
  }
  return AMENITY_ICONS[name]!;
}

export const amenityIconNames: readonly string[] = Object.keys(AMENITY_ICONS);
