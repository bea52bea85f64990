import { CatalogueService } from '../services/catalogue_service';
import { installTestBackend } from '../testing/test_backend';
import { planQuery, type FilterMap } from './filter_plan';
import {
  defaultSearchName,
  englishPlural,
  readSavedSearch,
  savedFilters,
  unitMatches,
  type SearchNameWords,
} from './saved_search';

// Units at the edges the listing's query and bounds draw: text and number bedrooms, prices that
// read as no amount, a type in another case, a unit of no project.
const UNITS: Record<string, Record<string, unknown>> = {
  v1: {
    type: 'Villa',
    project_id: 'amber_ridge_id',
    bedrooms: 4,
    price: 'ETB 4,500,000',
    area: '2400',
    status: 'Completed',
  },
  v2: {
    type: 'Villa',
    project_id: 'amber_ridge_id',
    bedrooms: 5,
    price: 'ETB 5,000,000',
    area: '3000',
    status: 'Off Plan',
  },
  v3: {
    type: 'Villa',
    project_id: 'cedar_heights_id',
    bedrooms: 6,
    price: 'ETB 5,000,001',
    area: '3100',
    status: 'Completed',
  },
  a1: {
    type: 'Apartment',
    project_id: 'queens_court_id',
    bedrooms: 2,
    price: 'ETB 900,000',
    area: '1000',
    status: 'Under Construction',
  },
  a2: {
    type: 'Apartment',
    project_id: 'queens_court_id',
    bedrooms: '2',
    price: 'Price on request',
    area: '950',
  },
  a3: {
    type: 'apartment',
    project_id: 'amber_ridge_id',
    bedrooms: 2.0,
    price: 1_000_000,
    area: 'n/a',
  },
  x1: { title: 'No fields but a title' },
};

const MAPS: FilterMap[] = [
  {},
  { propertyType: 'Villa' },
  { propertyType: 'Villa', location: 'Amber Ridge', maxPrice: '5,000,000' },
  { location: "Queens' Court" },
  { project_id: 'amber_ridge_id' },
  { bedrooms: '2' },
  { bedrooms: '5+' },
  { bedrooms: 'two' },
  { minPrice: '1,000,000' },
  { maxPrice: '1,000,000' },
  { minArea: '1000', maxArea: '3000' },
  { status: 'Completed', propertyType: 'Villa' },
  { propertyType: '', status: 'Off Plan' },
  { propertyType: 'Penthouse' },
];

describe('unitMatches', () => {
  it.each(MAPS)('agrees with the listing run with %j', async (filters) => {
    const backend = await installTestBackend({
      documents: Object.entries(UNITS).map(([id, data]) => ({ path: `properties/${id}`, data })),
    });
    const listed = (await new CatalogueService(backend.database).listing(planQuery(filters)))
      .map((u) => u.id)
      .sort();
    const matched = Object.keys(UNITS)
      .filter((id) => unitMatches(id, UNITS[id], filters))
      .sort();
    expect(matched).toEqual(listed);
  });

  it.each<[FilterMap, string[]]>([
    [{ propertyType: 'Villa', location: 'Amber Ridge', maxPrice: '5,000,000' }, ['v1', 'v2']],
    [{ bedrooms: '2' }, ['a1', 'a3']],
    [{ bedrooms: '5+' }, ['v2', 'v3']],
    [{ maxPrice: '1,000,000' }, ['a1', 'a3']],
    [{ bedrooms: 'two' }, Object.keys(UNITS)],
  ])('%j matches %j', (filters, ids) => {
    expect(Object.keys(UNITS).filter((id) => unitMatches(id, UNITS[id], filters))).toEqual(ids);
  });
});

describe('savedFilters', () => {
  it('keeps the listing keys with texts, in order, and drops the rest', () => {
    const kept = savedFilters({
      status: 'Completed',
      colour: 'red',
      minPrice: '',
      bedrooms: 3,
      propertyType: 'Villa',
    });
    expect(Object.entries(kept)).toEqual([
      ['status', 'Completed'],
      ['propertyType', 'Villa'],
    ]);
  });
});

describe('readSavedSearch', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    [
      'a full record',
      { name: 'Villas', filters: { propertyType: 'Villa' }, alerts: true, createdAt: null },
      true,
    ],
    ['no name', { filters: {}, alerts: true }, false],
    ['no filter map', { name: 'x', filters: 'Villa', alerts: true }, false],
    ['no document', null, false],
  ])('%s', (_, data, readable) => {
    expect(readSavedSearch('s1', data) !== null).toBe(readable);
  });

  it('reads alerts only when stored as true, and the time from a timestamp', () => {
    const at = new Date('2026-01-02T03:04:05Z');
    const read = readSavedSearch('s1', {
      name: 'n',
      filters: {},
      alerts: 'true',
      createdAt: { toDate: () => at },
    });
    expect(read).toEqual({ id: 's1', name: 'n', filters: {}, alerts: false, createdAt: at });
  });
});

describe('defaultSearchName', () => {
  const words: SearchNameWords = {
    all: 'All properties',
    units: 'Properties',
    plural: englishPlural,
    inPlace: (what, where) => `${what} in ${where}`,
    under: (what, price) => `${what} under ETB ${price}`,
    over: (what, price) => `${what} from ETB ${price}`,
    between: (what, min, max) => `${what}, ETB ${min}–${max}`,
    areaUnder: (what, area) => `${what}, up to ${area} sq ft`,
    areaOver: (what, area) => `${what}, from ${area} sq ft`,
    areaBetween: (what, min, max) => `${what}, ${min}–${max} sq ft`,
    bedrooms: (what, count) => `${what}, ${count} bedrooms`,
    status: (what, status) => `${what}, ${status}`,
    handover: (what, choice) => `${what}, ${choice}`,
  };
  it.each<[FilterMap, string]>([
    [
      { propertyType: 'Villa', location: 'Amber Ridge', maxPrice: '5,000,000' },
      'Villas in Amber Ridge under ETB 5,000,000',
    ],
    [{}, 'All properties'],
    [{ minPrice: '200,000', maxPrice: '' }, 'Properties from ETB 200,000'],
    [{ propertyType: '1 - 2 Bedrooms', status: 'Off Plan' }, '1 - 2 Bedrooms, Off Plan'],
    [{ bedrooms: '5+' }, 'Properties, 5+ bedrooms'],
    // Every bound the search has is named: both ends of a price, an area, a handover.
    [{ minPrice: '200,000', maxPrice: '1,000,000' }, 'Properties, ETB 200,000–1,000,000'],
    [
      { propertyType: 'Villa', minArea: '2000', maxArea: '4000', handover: 'This year' },
      'Villas, 2000–4000 sq ft, This year',
    ],
    [{ maxArea: '1000' }, 'Properties, up to 1000 sq ft'],
    [{ minArea: '1500', maxPrice: '2,000,000' }, 'Properties under ETB 2,000,000, from 1500 sq ft'],
  ])('%j → %s', (filters, name) => {
    expect(defaultSearchName(filters, words)).toBe(name);
  });
});
