/*
 * Holds the filter table to the code that reads it: outside maps come down to known keys with text
 * values, and planning, saved searches and unit matching must agree with the rows. The table
 * checks walk `FILTERS` and `filterOptions` themselves, so a new row is tested without a new case
 * here.
 */
import { planQuery } from './filter_plan';
import {
  ALERT_MATCH_FIELDS,
  FILTERS,
  filterOptions,
  parseFilterMap,
  readFilterMap,
  SAVED_FILTER_KEYS,
  type FilterMap,
} from './filter_schema';
import { unitMatches } from './saved_search';

describe('readFilterMap', () => {
  // `JSON.parse` makes `__proto__` an own key, which an object literal would treat as the
  // prototype, so the last case really offers it to the reader.
  it.each<[string, unknown, FilterMap]>([
    ['no map', null, {}],
    ['a list', ['Villa'], {}],
    ['a text', 'Villa', {}],
    [
      'known keys with texts, in the order given',
      { status: 'Completed', colour: 'red', bedrooms: 3, propertyType: 'Villa', location: '' },
      { status: 'Completed', propertyType: 'Villa', location: '' },
    ],
    ['an inherited name is no key', JSON.parse('{"__proto__":"x","constructor":"y"}'), {}],
  ])('%s', (_, value, map) => {
    const read = readFilterMap(value);
    expect(read).toEqual(map);
    // `toEqual` ignores key order, which `readFilterMap` must keep.
    expect(Object.keys(read)).toEqual(Object.keys(map));
  });

  it.each<[string | null, FilterMap]>([
    [null, {}],
    ['{not json', {}],
    ['{"minPrice":"100,000","x":"1"}', { minPrice: '100,000' }],
  ])('from the text %j', (text, map) => {
    expect(parseFilterMap(text)).toEqual(map);
  });
});

describe('the filter table', () => {
  // A sheet that offers an option the plan cannot read would show a choice that filters nothing.
  it.each(Object.entries(filterOptions))('plans every option of %s', (key, values) => {
    for (const value of values) {
      const plan = planQuery({ [key]: value });
      const parts =
        plan.conditions.length + plan.deviceBounds.length + (plan.handover === null ? 0 : 1);
      expect([value, parts]).toEqual([value, 1]);
      expect(plan.lines.filter((line) => line.includes('Error'))).toEqual([]);
    }
  });

  it('lets alerts match only on keys a saved search keeps', () => {
    // Reads the raw flag, because a row with `alerts` but not `saved` would drop silently out of
    // `ALERT_MATCH_KEYS`.
    const matched = FILTERS.filter((row) => row.alerts).map((row) => row.key);
    expect(matched.filter((key) => !SAVED_FILTER_KEYS.includes(key))).toEqual([]);
  });

  // The alerts copy only these fields of a unit: matching must read no other.
  it('matches a saved search reading exactly the alert fields of a unit', () => {
    const read = new Set<string>();
    const unit = new Proxy({} as Record<string, unknown>, {
      get: (_, field) => {
        if (typeof field === 'string') read.add(field);
        return undefined;
      },
      has: (_, field) => {
        if (typeof field === 'string') read.add(field);
        return false;
      },
    });
    for (const row of FILTERS) {
      const value = 'options' in row ? row.options[0] : 'sample_id';
      // A unit with none of the fields matches no condition: every key is asked on its own.
      unitMatches('u1', unit, { [row.key]: value });
    }
    // `minPrice` and `maxPrice` both read `price`, hence a set. The handover row is asked too, so
    // a match that read `handover_date` would add a field the list lacks and fail.
    expect([...read].sort()).toEqual([...ALERT_MATCH_FIELDS].sort());
  });
});
