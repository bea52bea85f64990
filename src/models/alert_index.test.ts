import { ALERT_INDEX_FIELDS, NO_UNIT, alertIndexKey, unitIndexKeys } from './alert_index';
import { FIELD_LIMITS } from './field_limits';
import type { FilterMap } from './filter_schema';
import { savedFilters, unitMatches, type UnitFields } from './saved_search';

const units: Record<string, UnitFields> = {
  villa: {
    type: 'Villa',
    project_id: 'amber_ridge_id',
    bedrooms: 4,
    status: 'Off Plan',
    price: 'ETB 4,500,000',
    area: '320',
  },
  flat: { type: 'Apartment', project_id: 'cedar_heights_id', bedrooms: 2, status: 'Completed' },
  bigVilla: { type: 'Villa', project_id: 'cedar_heights_id', bedrooms: 6, status: 'Off Plan' },
  // Stored oddly: a count as text, a type too long for any filter, no project.
  odd: { type: 'V'.repeat(500), bedrooms: '4', status: 'Off Plan' },
};

const searches: FilterMap[] = [
  {},
  { propertyType: 'Villa' },
  { propertyType: 'Villa', location: 'Amber Ridge' },
  { location: 'Cedar Heights', bedrooms: '5+' },
  { bedrooms: '4' },
  { bedrooms: 'four' },
  { status: 'Off Plan', maxPrice: '5,000,000' },
  { project_id: 'cedar_heights_id', propertyType: 'Apartment', status: 'Completed' },
  { location: 'Amber Ridge', project_id: 'amber_ridge_id' },
  { maxArea: '300' },
];

describe('the alert index', () => {
  // The index must never hide a search that matches: every match is among the unit's keys.
  it.each(searches.map((f) => [JSON.stringify(f), f] as const))(
    'finds %s for every unit it matches, and for none its conditions exclude',
    (_, filters) => {
      const key = alertIndexKey(savedFilters(filters));
      for (const [id, unit] of Object.entries(units)) {
        const found = unitIndexKeys(unit).includes(key);
        if (unitMatches(id, unit, filters)) expect(found).toBe(true);
        // Found yet not matching: only a bound read on the device tells them apart.
        if (found && !unitMatches(id, unit, filters))
          expect(Object.keys(filters).some((k) => /Price|Area|bedrooms/.test(k))).toBe(true);
      }
    },
  );

  it('gives a unit one key per mix of its values and "any"', () => {
    expect(unitIndexKeys(units.villa)).toHaveLength(2 ** ALERT_INDEX_FIELDS.length);
    expect(new Set(unitIndexKeys(units.villa)).size).toBe(2 ** ALERT_INDEX_FIELDS.length);
    // A type longer than any filter and a missing project give "any" alone.
    expect(unitIndexKeys(units.odd)).toHaveLength(4);
    expect(unitIndexKeys(units.odd).every((key) => key.startsWith('*|*|'))).toBe(true);
  });

  it('gives contradicting conditions a key no unit has', () => {
    const key = alertIndexKey({ location: 'Amber Ridge', project_id: 'cedar_heights_id' });
    expect(key).toBe(NO_UNIT);
    for (const unit of Object.values(units)) expect(unitIndexKeys(unit)).not.toContain(key);
  });

  it('keeps the longest key within what the access policy takes', () => {
    // Every character escaped into three.
    const longest = '|'.repeat(FIELD_LIMITS.filterValue);
    const key = alertIndexKey({
      propertyType: longest,
      project_id: longest,
      bedrooms: '9'.repeat(FIELD_LIMITS.filterValue),
      status: longest,
    });
    expect(key.length).toBeGreaterThan(9 * FIELD_LIMITS.filterValue);
    expect(key.length).toBeLessThanOrEqual(FIELD_LIMITS.alertIndex);
  });
});
