import { buildMarkers, markersBox } from './map_markers';
import type { DocumentData, DocumentSnapshot } from './values';

function project(id: string, data: DocumentData): DocumentSnapshot {
  return { id, path: `projects/${id}`, exists: true, data };
}

describe('buildMarkers', () => {
  it('pins every project with both coordinates, in list order', () => {
    const markers = buildMarkers([
      project('b', { title: 'Bole Heights', map_lat: 9, map_lng: 38.8, location: 'Bole' }),
      project('a', { title: 'Origin', map_lat: 0, map_lng: 0 }),
      project('c', { title: 'Only lat', map_lat: 9.01 }),
      project('d', { title: 'Null lat', map_lat: null, map_lng: 38.7 }),
      project('e', { title: 'Text lat', map_lat: '9.0', map_lng: 38.7 }),
    ]);
    expect(markers.map((m) => [m.id, m.latitude, m.longitude])).toEqual([
      ['b', 9, 38.8],
      ['a', 0, 0],
    ]);
  });

  it.each([
    [
      'all fields',
      { title: 'Sunrise', location: 'CMC', price_from: 'ETB 2,500,000', area_from: 85 },
      'Sunrise',
      'CMC\nETB 2,500,000\n85',
    ],
    ['no fields', {}, 'Project', '\n\n'],
    ['only the area', { title: null, area_from: '120 sqft' }, 'Project', '\n\n120 sqft'],
  ])('info window with %s', (_case, fields, title, snippet) => {
    const [marker] = buildMarkers([project('p', { map_lat: 9.03, map_lng: 38.74, ...fields })]);
    expect(marker.title).toBe(title);
    expect(marker.snippet).toBe(snippet);
  });
});

describe("pins in the buyer's language", () => {
  it.each([
    ['am', 'አምበር ሪጅ', 'ቦሌ\nETB 200,000\n380'],
    ['om', 'Amber Ridge', 'Bole\nETB 200,000\n380'],
    ['en', 'Amber Ridge', 'Bole\nETB 200,000\n380'],
  ] as const)('%s', (language, title, snippet) => {
    const [marker] = buildMarkers(
      [
        project('p', {
          map_lat: 9,
          map_lng: 38.8,
          title: 'Amber Ridge',
          title_am: 'አምበር ሪጅ',
          location: 'Bole',
          location_am: 'ቦሌ',
          price_from: 'ETB 200,000',
          area_from: '380',
        }),
      ],
      language,
    );
    expect([marker.title, marker.snippet]).toEqual([title, snippet]);
  });
});

describe('markersBox', () => {
  it('has nothing to fit without pins', () => {
    expect(markersBox([])).toBeNull();
  });

  it.each([
    ['one pin: 0.02° square', [[9.03, 38.74]], [9.02, 38.73], [9.04, 38.75]],
    [
      'the extremes of several pins',
      [
        [9.1, 38.7],
        [8.9, 38.9],
        [9.0, 38.8],
      ],
      [8.89, 38.69],
      [9.11, 38.91],
    ],
    [
      'latitude clamped at the poles',
      [
        [89.995, 10],
        [-89.999, 20],
      ],
      [-90, 9.99],
      [90, 20.01],
    ],
    [
      'west edge below -180° wraps east',
      [
        [0, 179.995],
        [0, -179.995],
      ],
      [-0.01, 179.995],
      [0.01, -179.995],
    ],
    ['east edge beyond 180° wraps west', [[0, 179.999]], [-0.01, 179.989], [0.01, -179.991]],
  ])('%s', (_case, pins, [south, west], [north, east]) => {
    const box = markersBox(pins.map(([latitude, longitude]) => ({ latitude, longitude })))!;
    expect(box.southWest.latitude).toBeCloseTo(south, 9);
    expect(box.southWest.longitude).toBeCloseTo(west, 9);
    expect(box.northEast.latitude).toBeCloseTo(north, 9);
    expect(box.northEast.longitude).toBeCloseTo(east, 9);
  });
});
