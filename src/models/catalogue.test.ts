import {
  asText,
  type CatalogueDoc,
  documentMap,
  featuredCommunities,
  featuredVideoOf,
  projectReader,
  propertyTypeNames,
  propertyTypeOf,
  readAmount,
  sliderBackgroundOf,
  splashConfigOf,
  textForm,
  topPicks,
  valueText,
} from './catalogue';
import { unitOf } from './unit';
import { Timestamp, type DocumentData } from './values';

describe('as text and text form', () => {
  // One value per row, read by both kinds: they differ exactly when the value is not a string.
  it.each<[string, DocumentData, string, string]>([
    ['a string', { f: 'Villa 7' }, 'Villa 7', 'Villa 7'],
    ['the empty string', { f: '' }, '', ''],
    ['a whole number', { f: 3 }, 'FB', '3'],
    ['a real number', { f: 9.031 }, 'FB', '9.031'],
    ['zero', { f: 0 }, 'FB', '0'],
    ['true', { f: true }, 'FB', 'true'],
    ['false', { f: false }, 'FB', 'false'],
    ['a list', { f: ['a', 2, null] }, 'FB', '[a, 2, null]'],
    ['a map', { f: { icon: 'pool', n: 1 } }, 'FB', '{icon: pool, n: 1}'],
    ['null', { f: null }, 'FB', 'FB'],
    ['a missing field', {}, 'FB', 'FB'],
  ])('%s', (_, doc, asTextResult, textFormResult) => {
    expect(asText(doc, 'f', 'FB')).toBe(asTextResult);
    expect(textForm(doc, 'f', 'FB')).toBe(textFormResult);
  });

  it('shows a timestamp as an ISO date keeping its microseconds', () => {
    const stamp = new Timestamp(Date.UTC(2025, 0, 31, 10, 0, 0) / 1000, 123456000);
    expect(valueText(stamp)).toBe('2025-01-31T10:00:00.123456Z');
    expect(textForm({ f: stamp }, 'f', '')).toBe('2025-01-31T10:00:00.123456Z');
  });

  it('reads nothing from a missing document', () => {
    expect(unitOf({ id: 'u1', data: null }).title).toBeNull();
    expect(projectReader.category(undefined)).toBe('COMMUNITY');
  });
});

describe('unit fields', () => {
  const numeric = unitOf({
    id: 'u1',
    data: { title: 42, price: 1250000, type: 7, bedrooms: 3, area: 1200 },
  });
  const empty = unitOf({ id: 'u1', data: {} });
  type Read = (unit: typeof numeric) => string | null;

  // [field, its read, result on a unit whose fields are numbers]; every one is null when the
  // field is missing, and each screen shows its own fallback there.
  it.each<[string, Read, string | null]>([
    ['title', (u) => u.title, '42'],
    ['stored title', (u) => u.stored.title, null],
    ['description', (u) => u.description, null],
    ['type', (u) => u.type, '7'],
    ['stored type', (u) => u.stored.type, null],
    ['bedrooms', (u) => u.bedrooms, '3'],
    ['area', (u) => u.area, '1200'],
    ['stored area', (u) => u.stored.area, null],
    ['price', (u) => u.price, '1250000'],
    ['stored price', (u) => u.stored.price, null],
    ['project name', (u) => u.projectName, null],
    ['location', (u) => u.location, null],
    ['unit name', (u) => u.unitName, null],
  ])('%s', (_, read, numericResult) => {
    expect(read(empty)).toBeNull();
    expect(read(numeric)).toBe(numericResult);
  });

  it('reads the same fields through a one-field read as through the field map', () => {
    const data = { title: 'Garden Flat', price: 'ETB 900,000' };
    const viaField = unitOf({ id: 'u1', data: null, field: (name) => data[name as 'title'] });
    expect([viaField.title, viaField.stored.price]).toEqual(['Garden Flat', 'ETB 900,000']);
  });

  it.each<[string, DocumentData, string | null]>([
    ['currency and amount', { price: 'ETB 1,250,000' }, '1,250,000'],
    ['one word', { price: '1250000' }, null],
    ['missing', {}, null],
    ['three words', { price: 'ETB 850,000 negotiable' }, '850,000'],
    ['a number', { price: 900000 }, null],
  ])('the listing row shows the amount alone: %s', (_, data, expected) => {
    expect(unitOf({ id: 'u1', data }).priceAmountText).toBe(expected);
  });

  it.each<[string, DocumentData, string]>([
    ['project name first', { project_name: 'Amber Ridge', location: 'Bole' }, 'Amber Ridge'],
    ['location when no project name', { location: 'Bole' }, 'Bole'],
    ['location when the name is not text', { project_name: 5, location: 'Bole' }, 'Bole'],
    ['empty when neither', {}, ''],
  ])('Top Picks location line: %s', (_, data, expected) => {
    expect(unitOf({ id: 'u1', data }).place).toBe(expected);
  });

  it.each<[string, DocumentData, string[]]>([
    ['a list, in order', { images: ['/a.jpg', '/b.jpg'], image: '/x.jpg' }, ['/a.jpg', '/b.jpg']],
    ['an empty list', { images: [], image: '/x.jpg' }, []],
    [
      'not a list: image three times',
      { images: '/a.jpg', image: '/x.jpg' },
      ['/x.jpg', '/x.jpg', '/x.jpg'],
    ],
    ['neither: three empty addresses', {}, ['', '', '']],
  ])('unit page pictures: %s', (_, data, expected) => {
    expect(unitOf({ id: 'u1', data }).pictures).toEqual(expected);
  });

  it('writes out as its document map, and carries no snapshot where params are checked', () => {
    const field = () => undefined;
    const unit = unitOf({ id: 'u7', data: { id: 'stale', title: 'Villa 7' }, field });
    // Navigation walks a param's enumerable keys for functions and other unstorable values.
    const keys: string[] = [];
    for (const key in unit) keys.push(key);
    expect(keys).toEqual(['id']);
    expect(unit.fields).toEqual({ id: 'u7', title: 'Villa 7' });
    expect(JSON.parse(JSON.stringify({ property: unit }))).toEqual({
      property: { id: 'u7', title: 'Villa 7' },
    });
  });
});

describe('project readers and their fallbacks', () => {
  it.each<[keyof typeof projectReader, string]>([
    ['carouselTitle', ''],
    ['markerTitle', 'Project'],
    ['detailTitle', ''],
    ['communitiesCardTitle', 'Project Name'],
    ['communityLocation', ''],
    ['communityImage', ''],
    ['communitiesCardImage', ''],
    ['detailAreaFrom', 'NA Sqft'],
    ['detailPriceFrom', 'NA'],
    ['markerSnippet', '\n\n'],
    ['category', 'COMMUNITY'],
    ['communityTypeSummary', ''],
  ])('%s on an empty project', (reader, expected) => {
    expect((projectReader[reader] as (doc: DocumentData) => unknown)({})).toBe(expected);
  });

  it('leaves out each home card statistic that is absent', () => {
    const doc = { total_area: '12 ha', price_from: 'ETB 850,000', area_from: 600 };
    expect(projectReader.totalAreaStat(doc)).toBe('12 ha');
    expect(projectReader.priceFromStat(doc)).toBe('ETB 850,000');
    expect(projectReader.areaFromStat(doc)).toBeNull();
    expect(projectReader.completionStat(doc)).toBeNull();
  });

  it('writes the map pin summary as three lines of text forms', () => {
    const doc = { location: 'Bole, Addis Ababa', area_from: 650 };
    expect(projectReader.markerSnippet(doc)).toBe('Bole, Addis Ababa\n\n650');
  });

  it.each<[string, DocumentData, string]>([
    ['main picture first', { main_image: '/m.jpg', background_image: '/b.jpg' }, '/m.jpg'],
    ['background when no main picture', { background_image: '/b.jpg' }, '/b.jpg'],
    ['background when main is null', { main_image: null, background_image: '/b.jpg' }, '/b.jpg'],
  ])('communities card picture: %s', (_, doc, expected) => {
    expect(projectReader.communitiesCardImage(doc)).toBe(expected);
  });

  it.each<[string, DocumentData, string[], string | null]>([
    ['nulls skipped', { images: [null, '/a.jpg', null, '/b.jpg'] }, ['/a.jpg', '/b.jpg'], '/a.jpg'],
    ['entries as text', { images: [7] }, ['7'], '7'],
    ['an empty list hides image', { images: [], image: '/x.jpg' }, [], null],
    ['image when images is missing', { image: '/x.jpg' }, ['/x.jpg'], '/x.jpg'],
    ['an empty first entry shows nothing', { images: ['', '/b.jpg'] }, ['', '/b.jpg'], null],
    ['neither', {}, [], null],
  ])('project pictures: %s', (_, doc, pictures, shown) => {
    expect(projectReader.pictures(doc)).toEqual(pictures);
    expect(projectReader.detailPicture(doc)).toBe(shown);
  });

  it.each<[string, DocumentData, ReturnType<typeof projectReader.mapPosition>]>([
    ['both numbers', { map_lat: 9.01, map_lng: 38.76 }, { latitude: 9.01, longitude: 38.76 }],
    ['whole numbers', { map_lat: 9, map_lng: 38 }, { latitude: 9, longitude: 38 }],
    ['zero counts', { map_lat: 0, map_lng: 0 }, { latitude: 0, longitude: 0 }],
    ['latitude without longitude', { map_lat: 9.01 }, null],
    ['longitude null', { map_lat: 9.01, map_lng: null }, null],
    ['text coordinates', { map_lat: '9.01', map_lng: '38.76' }, null],
    ['a latitude outside the world', { map_lat: 895, map_lng: 38.76 }, null],
    ['a longitude outside the world', { map_lat: 9.01, map_lng: -180.5 }, null],
    [
      'the edges of the world count',
      { map_lat: -90, map_lng: 180 },
      { latitude: -90, longitude: 180 },
    ],
  ])('map position: %s', (_, doc, expected) => {
    expect(projectReader.mapPosition(doc)).toEqual(expected);
  });

  it('reads amenities that are maps and skips other entries', () => {
    const doc: DocumentData = {
      amenities: [{ icon: 'pool', label: 'Pool' }, 'gym', null, { label: 'Garden' }, { icon: 3 }],
    };
    expect(projectReader.amenities(doc)).toEqual([
      { icon: 'pool', label: 'Pool' },
      { icon: null, label: 'Garden' },
      { icon: null, label: '' },
    ]);
    expect(projectReader.amenities({ amenities: 'pool' })).toEqual([]);
  });

  it.each<[string, DocumentData, string]>([
    ['text in capitals', { category: 'Residential' }, 'RESIDENTIAL'],
    ['any value as text', { category: 2 }, '2'],
    ['null', { category: null }, 'COMMUNITY'],
  ])('category: %s', (_, doc, expected) => {
    expect(projectReader.category(doc)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    [
      'bedroom kinds, studio, town house',
      ['1 Bedroom', 'Studio', 'Villa', 'Town House'],
      '1 BEDROOM, STUDIO, TOWN HOUSE',
    ],
    ['plural Bedrooms', ['2 - 3 Bedrooms'], '2 - 3 BEDROOMS'],
    ['lower-case studio and longer texts dropped', ['studio', 'Studio Plus', 'bedroom'], ''],
    ['non-text entries dropped', [3, null, 'Studio'], 'STUDIO'],
  ])('communities type summary: %s', (_, types, expected) => {
    expect(projectReader.communityTypeSummary({ property_types: types as DocumentData[] })).toBe(
      expected,
    );
  });
});

describe('flags and the lists filtered by them', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['false', false, false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('%s', (_, value, expected) => {
    const doc = (field: string): DocumentData =>
      value === undefined ? {} : { [field]: value as DocumentData[string] };
    expect(unitOf({ id: 'u1', data: doc('isFeatured') }).isFeatured).toBe(expected);
    expect(projectReader.isFeatured(doc('featured'))).toBe(expected);
    expect(featuredVideoOf(doc('is_active')).isActive).toBe(expected);
    expect(sliderBackgroundOf({ id: 'b1', data: doc('active') }).isActive).toBe(expected);
  });

  it('keeps Top Picks and Featured Communities in the order given', () => {
    const units = [
      { id: 'u1', data: { isFeatured: true } },
      { id: 'u2', data: { isFeatured: 'true' } },
      { id: 'u3', data: null },
      { id: 'u4', data: { isFeatured: true } },
    ];
    expect(topPicks(units).map((d) => d.id)).toEqual(['u1', 'u4']);
    const projects = [
      { id: 'p1', data: { featured: false } },
      { id: 'p2', data: { featured: true } },
      { id: 'p3', data: { featured: true } },
    ];
    expect(featuredCommunities(projects).map((d) => d.id)).toEqual(['p2', 'p3']);
  });

  it('lists property-type names, skipping documents without a text name', () => {
    const types: CatalogueDoc[] = [
      { id: 'a', data: { name: 'Apartment' } },
      { id: 'b', data: { name: 4 } },
      { id: 'c', data: {} },
      { id: 'd', data: { name: 'Villa' } },
    ];
    expect(propertyTypeNames(types.map(propertyTypeOf))).toEqual(['Apartment', 'Villa']);
  });
});

describe('document map', () => {
  it('adds the id, overwriting a stored id field, without touching the snapshot', () => {
    const data = { id: 'stale', title: 'Villa 7' };
    const map = documentMap({ id: 'u7', data });
    expect(map).toEqual({ id: 'u7', title: 'Villa 7' });
    expect(data.id).toBe('stale');
  });

  it('gives just the id for a document without fields', () => {
    expect(documentMap({ id: 'u7', data: null })).toEqual({ id: 'u7' });
  });
});

describe('featured video and splash settings', () => {
  it.each<[string, DocumentData, string | null]>([
    ['a text id', { project_id: 'amber_ridge_id' }, 'amber_ridge_id'],
    ['null', { project_id: null }, null],
    ['missing', {}, null],
  ])('project of "View Units": %s', (_, doc, expected) => {
    expect(featuredVideoOf(doc).projectId).toBe(expected);
  });

  it('leaves the placeholders to the screen where a text is not stored as text', () => {
    expect(featuredVideoOf({}).title).toBeNull();
    expect(featuredVideoOf({ bedrooms: 3 }).bedrooms).toBeNull();
    expect(featuredVideoOf(null).address).toBe('');
  });

  it('reads a splash picture only when its address is text', () => {
    expect(splashConfigOf({ image_url: '/s.jpg' }).imageUrl).toBe('/s.jpg');
    expect(splashConfigOf({ image_url: 7 }).imageUrl).toBeNull();
    expect(splashConfigOf(null).imageUrl).toBeNull();
  });
});

describe('amounts', () => {
  it.each<[unknown, number | null]>([
    ['ETB 1,250,000', 1250000],
    ['ETB 950,000', 950000],
    ['ETB1,000,000', 1000000],
    ['200,000', 200000],
    ['1200', 1200],
    ['999', 999],
    [' 1000 sqft ', 1000],
    ['1,200 sq ft', 1200],
    ['850 m²', 850],
    ['850K', null],
    ['1,250.50', 1250.5],
    [1500, 1500],
    ['ETB', null],
    ['', null],
    ['1,2,3', null],
    ['12,34', null],
    ['about 1.2M', null],
    ['ETB 1,000,000 or 900,000', null],
    ['-500', null],
    ['1,500,000 ETB', 1500000],
    ['ETB 1 500 000', 1500000],
    ['1\u00A0500\u00A0000 Birr', 1500000],
    ['1,200 sq. ft.', 1200],
    ['1200 square feet', 1200],
    ['ETB 1 50 000', null],
    ['1,500,000 USD per month', null],
    [-500, null],
    [-0.5, null],
    [1e15, null],
    ['ETB 9,999,999,999,999', null],
    [Number.POSITIVE_INFINITY, null],
    [0, 0],
    [null, null],
    [Number.NaN, null],
    [true, null],
  ])('%p → %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it('reads the unit price and area through the same rule', () => {
    const unit = unitOf({ id: 'u1', data: { price: 'ETB 999,000', area: '1000' } });
    expect(unit.amount).toBe(999000);
    expect(unit.areaAmount).toBe(1000);
    expect(unitOf({ id: 'u2', data: {} }).amount).toBeNull();
  });
});
