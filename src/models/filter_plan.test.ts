import type { CatalogueDoc } from './catalogue';
import {
  filterMapText,
  handoverChoiceOf,
  matchesSearch,
  passesOnDevice,
  planQuery,
  projectIdFromLocation,
  searchWords,
  withinBounds,
  type FilterMap,
  type QueryPlan,
} from './filter_plan';
import { Timestamp, type DocumentData } from './values';

const HEAD = ['DEBUG: Starting _fetchProperties'];
const BASE = 'DEBUG: Base query created';

describe('filterMapText', () => {
  it.each<[FilterMap, string]>([
    [{}, '{}'],
    [{ minPrice: '200,000', maxPrice: '1,000,000' }, '{minPrice: 200,000, maxPrice: 1,000,000}'],
    [{ propertyType: '', status: 'Off Plan' }, '{propertyType: , status: Off Plan}'],
  ])('%j → %s', (map, text) => {
    expect(filterMapText(map)).toBe(text);
  });

  it('follows insertion order, and a key set again after removal moves to the end', () => {
    const map: FilterMap = { status: 'Completed', bedrooms: '2' };
    map.status = 'Off Plan';
    expect(filterMapText(map)).toBe('{status: Off Plan, bedrooms: 2}');
    delete map.status;
    map.status = 'Completed';
    expect(filterMapText(map)).toBe('{bedrooms: 2, status: Completed}');
  });
});

describe('projectIdFromLocation', () => {
  it.each([
    ['Amber Ridge', 'amber_ridge_id'],
    ["Queens' Court", 'queens_court_id'],
    ["queens' court", 'queens_court_id'],
    ['queens court', 'queens_court_id'],
    ['Cedar Heights', 'cedar_heights_id'],
    ['Qela-Hill  Gardens', 'qela-hill__gardens_id'],
  ])('%s → %s', (location, id) => {
    expect(projectIdFromLocation(location)).toBe(id);
  });
});

describe('planQuery', () => {
  it.each<[string, FilterMap, Pick<QueryPlan, 'conditions' | 'deviceBounds'>, string[]]>([
    [
      'empty map asks for everything',
      {},
      { conditions: [], deviceBounds: [] },
      [
        ...HEAD,
        'DEBUG: Current active filters: {}',
        BASE,
        'DEBUG: No active filters, fetching all properties',
      ],
    ],
    [
      'price bounds stay on the device',
      { minPrice: '200,000', maxPrice: '1,000,000' },
      {
        conditions: [],
        deviceBounds: [
          { field: 'price', op: '>=', value: '200,000' },
          { field: 'price', op: '<=', value: '1,000,000' },
        ],
      },
      [
        ...HEAD,
        'DEBUG: Current active filters: {minPrice: 200,000, maxPrice: 1,000,000}',
        BASE,
        'DEBUG: Applying filters',
        'DEBUG: Processing filter - Key: minPrice, Value: 200,000',
        'DEBUG: Applied min price filter',
        'DEBUG: Processing filter - Key: maxPrice, Value: 1,000,000',
        'DEBUG: Applied max price filter',
      ],
    ],
    [
      'equalities in map order, bedrooms as a number, area bounds on the device',
      {
        status: 'Completed',
        bedrooms: '3',
        propertyType: 'Villa',
        minArea: '500',
        maxArea: '2000',
      },
      {
        conditions: [
          { field: 'status', op: '==', value: 'Completed' },
          { field: 'bedrooms', op: '==', value: 3 },
          { field: 'type', op: '==', value: 'Villa' },
        ],
        deviceBounds: [
          { field: 'area', op: '>=', value: '500' },
          { field: 'area', op: '<=', value: '2000' },
        ],
      },
      [
        ...HEAD,
        'DEBUG: Current active filters: {status: Completed, bedrooms: 3, propertyType: Villa, minArea: 500, maxArea: 2000}',
        BASE,
        'DEBUG: Applying filters',
        'DEBUG: Processing filter - Key: status, Value: Completed',
        'DEBUG: Applied status filter',
        'DEBUG: Processing filter - Key: bedrooms, Value: 3',
        'DEBUG: Applied bedrooms filter: 3',
        'DEBUG: Processing filter - Key: propertyType, Value: Villa',
        'DEBUG: Applied property type filter',
        'DEBUG: Processing filter - Key: minArea, Value: 500',
        'DEBUG: Applied min area filter',
        'DEBUG: Processing filter - Key: maxArea, Value: 2000',
        'DEBUG: Applied max area filter',
      ],
    ],
    [
      'location and project_id both constrain project_id',
      { location: "Queens' Court", project_id: 'p7' },
      {
        conditions: [
          { field: 'project_id', op: '==', value: 'queens_court_id' },
          { field: 'project_id', op: '==', value: 'p7' },
        ],
        deviceBounds: [],
      },
      [
        ...HEAD,
        "DEBUG: Current active filters: {location: Queens' Court, project_id: p7}",
        BASE,
        'DEBUG: Applying filters',
        "DEBUG: Processing filter - Key: location, Value: Queens' Court",
        "DEBUG: Applied location filter: Queens' Court -> queens_court_id",
        'DEBUG: Processing filter - Key: project_id, Value: p7',
        'DEBUG: Applied project_id filter: p7',
      ],
    ],
    [
      'five or more bedrooms is a range on the number',
      { bedrooms: '5+' },
      { conditions: [{ field: 'bedrooms', op: '>=', value: 5 }], deviceBounds: [] },
      [
        ...HEAD,
        'DEBUG: Current active filters: {bedrooms: 5+}',
        BASE,
        'DEBUG: Applying filters',
        'DEBUG: Processing filter - Key: bedrooms, Value: 5+',
        'DEBUG: Applied bedrooms filter: 5+',
      ],
    ],
    [
      'empty value, unreadable bedrooms and unknown key add nothing; the rest still applies',
      // An unknown key is a type error, but a map handed over unread may still carry one.
      { propertyType: '', bedrooms: 'two', colour: 'red', status: 'Off Plan' } as FilterMap,
      { conditions: [{ field: 'status', op: '==', value: 'Off Plan' }], deviceBounds: [] },
      [
        ...HEAD,
        'DEBUG: Current active filters: {propertyType: , bedrooms: two, colour: red, status: Off Plan}',
        BASE,
        'DEBUG: Applying filters',
        'DEBUG: Processing filter - Key: propertyType, Value: ',
        'DEBUG: Skipping null/empty filter value',
        'DEBUG: Processing filter - Key: bedrooms, Value: two',
        'DEBUG: Error parsing bedrooms: Invalid whole number: "two"',
        'DEBUG: Processing filter - Key: colour, Value: red',
        'DEBUG: Processing filter - Key: status, Value: Off Plan',
        'DEBUG: Applied status filter',
      ],
    ],
  ])('%s', (_name, filters, expected, lines) => {
    const plan = planQuery(filters);
    expect({ conditions: plan.conditions, deviceBounds: plan.deviceBounds }).toEqual(expected);
    expect(plan.lines).toEqual(lines);
  });

  it.each(['2.5', '3 beds', '+', '5++'])('bedrooms %j is not a whole number', (value) => {
    expect(planQuery({ bedrooms: value }).conditions).toEqual([]);
  });
});

/** A plain copy of a unit, as the readers also take. */
const unitOf = (data: DocumentData | null) => ({ id: 'u', data });

describe('withinBounds', () => {
  const between200kAnd1m = planQuery({ minPrice: '200,000', maxPrice: '1,000,000' }).deviceBounds;
  const atLeast1000 = planQuery({ minArea: '1000' }).deviceBounds;

  it.each<[string, DocumentData | null, boolean]>([
    ['an amount below a million in text order', { price: 'ETB 900,000' }, true],
    ['both ends included', { price: 'ETB 200,000' }, true],
    ['upper end', { price: 'ETB 1,000,000' }, true],
    ['above', { price: 'ETB 1,250,000' }, false],
    ['below', { price: 'ETB 150,000' }, false],
    ['currency after the amount', { price: '950,000 ETB' }, true],
    ['blanks between the groups', { price: 'ETB 950 000' }, true],
    ['a negative stored number', { price: -5 }, false],
    ['unreadable price', { price: 'Price on request' }, false],
    ['missing price', { title: 'x' }, false],
    ['no fields at all', null, false],
  ])('price: %s', (_name, data, expected) => {
    expect(withinBounds(unitOf(data), between200kAnd1m)).toBe(expected);
  });

  it.each<[DocumentData, boolean]>([
    [{ area: '999' }, false],
    [{ area: '1000' }, true],
    [{ area: '1200' }, true],
    [{ area: 1500 }, true],
    [{ area: '1,200 sq. ft.' }, true],
  ])('area %j at least 1000 → %s', (data, expected) => {
    expect(withinBounds(unitOf(data), atLeast1000)).toBe(expected);
  });

  it('no bounds lets every unit through, even one without a price', () => {
    expect(withinBounds(unitOf({}), [])).toBe(true);
  });
});

describe('the handover filter', () => {
  const today = new Date('2027-01-04T09:00:00Z');
  // [case, unit fields, its handover on the day]
  it.each<[string, DocumentData, string | null]>([
    ['a completed unit', { status: 'Completed' }, 'Ready now'],
    ['a day that has come', { status: 'Off Plan', handover_date: '2027-01-04' }, 'Ready now'],
    ['a quarter over', { status: 'Under Construction', handover_date: 'Q4 2026' }, 'Ready now'],
    ['later this year', { status: 'Off Plan', handover_date: '2027-12-31' }, 'This year'],
    ["this year's last quarter", { status: 'Off Plan', handover_date: 'Q4 2027' }, 'This year'],
    ['next year', { status: 'Off Plan', handover_date: '2028-01-01' }, 'Later'],
    [
      'a timestamp',
      { handover_date: Timestamp.fromDate(new Date('2029-06-30T00:00:00Z')) },
      'Later',
    ],
    ['no handover and not completed', { status: 'Off Plan' }, null],
    ['a handover in words', { status: 'Off Plan', handover_date: 'soon' }, null],
  ])('%s', (_, data, choice) => {
    expect(handoverChoiceOf({ id: 'u', data }, today)).toBe(choice);
  });

  it.each([
    ['Ready now', ['done', 'past']],
    ['This year', ['soon']],
    ['Later', ['far']],
    // A choice the filter does not offer picks none, rather than every unit.
    ['Someday', []],
  ])('the plan keeps the units handed over "%s"', (choice, ids) => {
    const units: CatalogueDoc[] = [
      { id: 'done', data: { status: 'Completed' } },
      { id: 'past', data: { handover_date: 'Q2 2026' } },
      { id: 'soon', data: { handover_date: 'Q3 2027' } },
      { id: 'far', data: { handover_date: 'Q3 2029' } },
      { id: 'none', data: {} },
    ];
    const plan = planQuery({ handover: choice });
    expect(plan.conditions).toEqual([]);
    expect(plan.lines).toContain('DEBUG: Applied handover filter');
    expect(units.filter((u) => passesOnDevice(u, plan, today)).map((u) => u.id)).toEqual(ids);
  });
});

describe('searching the shown results', () => {
  const unit: DocumentData = {
    title: 'Sunny Flat',
    project_name: 'Amber Ridge',
    location: 'Bole',
    type: 'Apartment',
    description: 'garden view',
  };

  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['sunny', true],
    ['AMBER bole', true],
    ['apart flat', true],
    ['sunny villa', false],
    ['garden', false],
  ])('%j → %s', (text, expected) => {
    expect(matchesSearch(unitOf(unit), searchWords(text))).toBe(expected);
  });

  it("finds a unit by its words in any of the catalogue's languages", () => {
    const unit = unitOf({ title: 'Bright Residence', title_am: 'ብሩህ መኖሪያ', location_om: 'Boolee' });
    expect(matchesSearch(unit, searchWords('ብሩህ'))).toBe(true);
    expect(matchesSearch(unit, searchWords('boolee bright'))).toBe(true);
    expect(matchesSearch(unit, searchWords('ቦሌ'))).toBe(false);
  });

  it('a word must lie within one field, not across two', () => {
    expect(
      matchesSearch(unitOf({ title: 'Amber', location: 'Ridge' }), searchWords('amberridge')),
    ).toBe(false);
  });
});
