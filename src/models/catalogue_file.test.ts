import { CatalogueFileError, parseCatalogue, readCatalogue } from './catalogue_file';
import { oneSlice, timeSlices } from './time_slices';
import { Timestamp } from './values';

const BASE = { assetBase: 'http://localhost:8081' };

function failure(json: unknown, options = BASE): CatalogueFileError {
  try {
    parseCatalogue(json, options);
  } catch (e) {
    if (e instanceof CatalogueFileError) return e;
    throw e;
  }
  throw new Error('expected the catalogue to be refused');
}

/** Files refused, where and why. */
const REFUSED: [string, unknown, string, RegExp][] = [
  ['not an object', [], '', /object of collections/],
  ['a collection that is a list', { projects: [] }, 'projects', /documents by id/],
  ['an even collection path', { 'users/u1': { a: {} } }, 'users/u1', /odd number/],
  ['an empty path segment', { 'users//favorites': { a: {} } }, 'users//favorites', /is empty/],
  ['a reserved id', { projects: { __x__: {} } }, 'projects/__x__', /reserved/],
  [
    'a document that is not a map',
    { projects: { p1: 'Amber' } },
    'projects/p1',
    /object of fields/,
  ],
  ['an empty field name', { projects: { p1: { '': 1 } } }, 'projects/p1.', /empty/],
  [
    'a field named __proto__',
    JSON.parse('{"projects":{"p1":{"title":"A","__proto__":{"x":1}}}}'),
    'projects/p1.__proto__',
    /reserved/,
  ],
  [
    'a list inside a list',
    { projects: { p1: { images: [['/a.jpg']] } } },
    'projects/p1.images[0]',
    /another list/,
  ],
  [
    'an unknown typed value',
    { projects: { p1: { at: { $date: 'x' } } } },
    'projects/p1.at',
    /unknown typed/,
  ],
  [
    'a timestamp with extra keys',
    { projects: { p1: { at: { $timestamp: '2025-01-31T10:00:00Z', x: 1 } } } },
    'projects/p1.at',
    /unknown typed/,
  ],
  [
    'a timestamp without a zone',
    { n: { a: { at: { $timestamp: '2025-01-31T10:00:00' } } } },
    'n/a.at',
    /ISO date-time/,
  ],
  [
    'a timestamp with nanoseconds',
    { n: { a: { at: { $timestamp: '2025-01-31T10:00:00.1234567Z' } } } },
    'n/a.at',
    /ISO date-time/,
  ],
  [
    'a timestamp that is a number',
    { n: { a: { at: { $timestamp: 1738317600 } } } },
    'n/a.at',
    /ISO date-time/,
  ],
  [
    'no 30 February',
    { n: { a: { at: { $timestamp: '2025-02-30T10:00:00Z' } } } },
    'n/a.at',
    /no such date/,
  ],
  [
    'no 29 February in 2100',
    { n: { a: { at: { $timestamp: '2100-02-29T10:00:00Z' } } } },
    'n/a.at',
    /no such date/,
  ],
  [
    'no hour 24',
    { n: { a: { at: { $timestamp: '2025-01-31T24:00:00Z' } } } },
    'n/a.at',
    /no such time/,
  ],
  [
    'nested problems named fully',
    { p: { a: { amenities: [{ icon: 'pool' }, { at: { $x: 1 } }] } } },
    'p/a.amenities[1].at',
    /unknown typed/,
  ],
];

describe('parseCatalogue', () => {
  it('turns collections of documents by id into paths, sub-collections included', () => {
    const docs = parseCatalogue(
      {
        projects: { amber_ridge_id: { title: 'Amber Ridge', featured: true, map_lat: 9.0 } },
        app_config: { splash_screen: { image_url: 'https://cdn.example/s.jpg' } },
        'users/u1/favorites': { p1: { property_id: 'p1', bedrooms: 3, note: null } },
      },
      BASE,
    );
    expect(docs).toEqual([
      {
        path: 'projects/amber_ridge_id',
        data: { title: 'Amber Ridge', featured: true, map_lat: 9 },
      },
      { path: 'app_config/splash_screen', data: { image_url: 'https://cdn.example/s.jpg' } },
      { path: 'users/u1/favorites/p1', data: { property_id: 'p1', bedrooms: 3, note: null } },
    ]);
  });

  it.each<[string, string, number, number]>([
    [
      'microseconds kept',
      '2025-01-31T10:00:00.123456Z',
      Date.UTC(2025, 0, 31, 10) / 1000,
      123456000,
    ],
    ['no fraction', '2025-01-31T10:00:00Z', Date.UTC(2025, 0, 31, 10) / 1000, 0],
    ['short fraction', '2025-01-31T10:00:00.5Z', Date.UTC(2025, 0, 31, 10) / 1000, 500000000],
    ['an offset', '2025-01-31T13:00:00.000001+03:00', Date.UTC(2025, 0, 31, 10) / 1000, 1000],
    ['leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29) / 1000, 0],
    ['before 1970', '1969-12-31T23:59:59.999999Z', -1, 999999000],
    ['a year below 100', '0050-06-01T00:00:00Z', -60576249600, 0],
  ])('reads a timestamp: %s', (_, text, seconds, nanoseconds) => {
    const [doc] = parseCatalogue(
      { notifications: { n1: { created_at: { $timestamp: text } } } },
      BASE,
    );
    const stamp = doc.data.created_at as Timestamp;
    expect(stamp).toBeInstanceOf(Timestamp);
    expect([stamp.seconds, stamp.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  it('resolves relative addresses in picture and video fields, at any depth', () => {
    const [doc] = parseCatalogue(
      {
        properties: {
          u1: {
            main_image: '/demo/u1.jpg',
            images: ['/demo/a.jpg', 'https://cdn.example/b.jpg'],
            video_url: '/demo/tour.mp4',
            floor: { plan_image: '/demo/plan.jpg' },
            description: '/not an address',
            unit: '/B-12',
          },
        },
      },
      { assetBase: 'https://qela.example/app/' },
    );
    expect(doc.data).toEqual({
      main_image: 'https://qela.example/app/demo/u1.jpg',
      images: ['https://qela.example/app/demo/a.jpg', 'https://cdn.example/b.jpg'],
      video_url: 'https://qela.example/app/demo/tour.mp4',
      floor: { plan_image: 'https://qela.example/app/demo/plan.jpg' },
      description: '/not an address',
      unit: '/B-12',
    });
  });

  it('leaves relative addresses as written when there is no base', () => {
    const [doc] = parseCatalogue(
      { projects: { p: { main_image: '/demo/p.jpg' } } },
      { assetBase: '' },
    );
    expect(doc.data.main_image).toBe('/demo/p.jpg');
  });

  it.each(REFUSED)('refuses %s, naming where', (_, json, path, reason) => {
    const error = failure(json);
    expect(error.path).toBe(path);
    expect(error.message).toMatch(reason);
  });

  it('refuses values JSON cannot carry when handed objects directly', () => {
    expect(failure({ p: { a: { n: Number.POSITIVE_INFINITY } } }).path).toBe('p/a.n');
    expect(failure({ p: { a: { when: new Date() } } }).path).toBe('p/a.when');
    expect(failure({ p: { a: { f: undefined } } }).path).toBe('p/a.f');
  });

  it('refuses an asset base that is not an absolute address', () => {
    expect(failure({}, { assetBase: 'localhost:8081' }).message).toMatch(/absolute address/);
  });

  it('refuses a whole file for one bad document, returning nothing', () => {
    const json = { projects: { good: { title: 'ok' } }, properties: { bad: 3 } };
    expect(() => parseCatalogue(json, BASE)).toThrow(CatalogueFileError);
  });
});

describe('inbox entries from older writers', () => {
  it('get a null userId and timestamps for text dates', () => {
    const [legacy, kept] = parseCatalogue(
      {
        notifications: {
          old: { title: 'Old', createdAt: '2025-01-31T10:00:00Z', readAt: 'not a date' },
          own: { title: 'Own', userId: 'u1', createdAt: { $timestamp: '2025-01-31T10:00:00Z' } },
        },
      },
      { assetBase: '' },
    );
    const at = Timestamp.fromMillis(Date.UTC(2025, 0, 31, 10));
    expect(legacy.data).toEqual({
      title: 'Old',
      userId: null,
      createdAt: at,
      readAt: 'not a date',
    });
    expect(kept.data).toEqual({ title: 'Own', userId: 'u1', createdAt: at });
  });
});

describe('readCatalogue', () => {
  const byPath = (docs: { path: string }[]) =>
    [...docs].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));

  const FILE = {
    projects: {
      amber_ridge_id: { title: 'Amber "Ridge" {east}', images: ['/a.jpg', '/b.jpg'], n: 1e3 },
      '12': { title: 'A path \\ with back\\slashes\\', nested: { list: [{ x: [] }, null] } },
      'odd "id" \\ }': { title: 'ኣምበር ሪጅ 😀', empty: {} },
    },
    empty_collection: {},
    'users/u1/favorites': { p1: { property_id: 'p1', bedrooms: 3, price: -0.5, ok: false } },
    notifications: { n1: { title: 'Hi', createdAt: '2025-01-31T10:00:00Z' } },
    properties: { u2: { at: { $timestamp: '2025-01-31T10:00:00.5Z' } } },
  };

  it.each<[string, string]>([
    ['a compact text', JSON.stringify(FILE)],
    ['an indented text with a line end', `${JSON.stringify(FILE, null, 2)}\n`],
    ['a spaced and tabbed text', JSON.stringify(FILE, null, '\t').replace(/":/g, '" :\r\n ')],
    ['a text written with escapes', JSON.stringify(FILE).replace(/"title"/g, '"\\u0074itle"')],
  ])('reads %s as parsing it whole does', async (_, text) => {
    const whole = parseCatalogue(JSON.parse(text), BASE);
    expect(byPath(await readCatalogue(text, BASE, oneSlice))).toEqual(byPath(whole));
    expect(byPath(await readCatalogue(JSON.parse(text), BASE, oneSlice))).toEqual(byPath(whole));
  });

  it('keeps the last of a repeated name, as JSON does', async () => {
    const text = '{"p":{"a":{"v":1},"a":{"v":2}},"q":{"b":{}},"q":{"c":{"v":3}}}';
    expect(byPath(await readCatalogue(text, BASE, oneSlice))).toEqual([
      { path: 'p/a', data: { v: 2 } },
      { path: 'q/c', data: { v: 3 } },
    ]);
  });

  it.each(REFUSED)('refuses %s as text, naming the same place', async (_, json, path, reason) => {
    const error = await readCatalogue(JSON.stringify(json), BASE, oneSlice).catch((e) => e);
    expect(error).toBeInstanceOf(CatalogueFileError);
    expect([error.path, error.message]).toEqual([path, expect.stringMatching(reason)]);
  });

  it.each([
    ['cut short', '{"p":{"a":{"v":1}'],
    ['trailing text', '{"p":{"a":{}}} x'],
    ['a bad value inside a document', '{"p":{"a":{"v":tru}}}'],
    ['a missing comma', '{"p":{"a":{} "b":{}}}'],
    ['an unclosed string', '{"p":{"a":{"v":"x}}}'],
  ])("refuses a text that is no JSON (%s) with JSON's own error", async (_, text) => {
    const expected = (() => {
      try {
        JSON.parse(text);
      } catch (e) {
        return e;
      }
    })();
    expect(expected).toBeInstanceOf(SyntaxError);
    await expect(readCatalogue(text, BASE, oneSlice)).rejects.toEqual(expected);
  });

  it('hands the thread back between documents when its slice is spent', async () => {
    const text = JSON.stringify({ p: Object.fromEntries([1, 2, 3, 4].map((i) => [`u${i}`, {}])) });
    const order: string[] = [];
    const deferred = (run: () => void) =>
      setTimeout(() => {
        order.push('handed back');
        run();
      }, 0);
    setTimeout(() => order.push('other work'), 0);
    const docs = await readCatalogue(text, BASE, timeSlices(0, 1, deferred));
    order.push('read');
    expect(docs).toHaveLength(4);
    // The first hand-back lets the work waiting before it run; the last document ends the read.
    expect(order).toEqual([
      'other work',
      'handed back',
      'handed back',
      'handed back',
      'handed back',
      'read',
    ]);
  });
});
