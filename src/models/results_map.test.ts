import { handedUnit } from '../testing/catalogue_values';
import { pinPrice, resultsOnMap } from './results_map';
import type { DocumentData, DocumentSnapshot } from './values';

function project(id: string, data: DocumentData): DocumentSnapshot {
  return { id, path: `projects/${id}`, exists: true, data };
}

describe('resultsOnMap', () => {
  const projects = [
    project('p1', { title: 'Amber Ridge', title_am: 'አምበር ሪጅ', map_lat: 9, map_lng: 38.8 }),
    project('p2', { title: 'Cedar Heights', map_lat: 9.1, map_lng: 38.7 }),
    project('p3', { title: 'Nowhere' }),
  ];

  it('pins each project once with its results in listing order, placed first-come', () => {
    const results = ['u1:p2', 'u2:p1', 'u3:p2', 'u4:p3', 'u5:gone', 'u6:'].map((s) => {
      const [id, projectId] = s.split(':');
      return handedUnit({ id, ...(projectId ? { project_id: projectId } : {}) });
    });
    const { pins, unplaced } = resultsOnMap(projects, results, 'en');
    expect(pins.map((p) => [p.id, p.title, p.latitude, p.units.map((u) => u.id)])).toEqual([
      ['p2', 'Cedar Heights', 9.1, ['u1', 'u3']],
      ['p1', 'Amber Ridge', 9, ['u2']],
    ]);
    // No place for the project without coordinates, one gone from the catalogue, one unnamed.
    expect(unplaced).toBe(3);
    // In Amharic a pin is named by the project's Amharic title, else its English one.
    expect(resultsOnMap(projects, results, 'am').pins.map((p) => p.title)).toEqual([
      'Cedar Heights',
      'አምበር ሪጅ',
    ]);
  });

  it('gives each pin its count and its lowest price, leaving out units with none', () => {
    const results = [
      ['u1', 'p1', 'ETB 2,450,000'],
      ['u2', 'p1', 'ETB 950,000'],
      ['u3', 'p1', 'Price on request'],
      ['u4', 'p2', 'on request'],
      ['u5', 'p1', 'ETB 0'],
    ].map(([id, projectId, price]) => handedUnit({ id, project_id: projectId, price }));
    const { pins } = resultsOnMap(projects, results, 'en');
    expect(pins.map((p) => [p.id, p.units.length, p.lowest])).toEqual([
      ['p1', 4, 950_000],
      ['p2', 1, null],
    ]);
  });

  it('has no pin for a project without results', () => {
    expect(resultsOnMap(projects, [], 'en')).toEqual({ pins: [], unplaced: 0 });
  });
});

describe('pinPrice', () => {
  it.each([
    [850, { unit: 'birr', value: '850' }],
    [1_000, { unit: 'thousands', value: '1' }],
    [950_000, { unit: 'thousands', value: '950' }],
    [999_499, { unit: 'thousands', value: '999' }],
    // 999,500 would round to "1000" thousands: a million instead.
    [999_500, { unit: 'millions', value: '1' }],
    [2_450_000, { unit: 'millions', value: '2.45' }],
    [11_500_000, { unit: 'millions', value: '11.5' }],
  ])('%d birr', (amount, expected) => {
    expect(pinPrice(amount)).toEqual(expected);
  });
});
