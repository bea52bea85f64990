/** @jest-environment jsdom */
import L from 'leaflet';

import { fitSafely } from './leaflet_fit';

const BOX = {
  southWest: { latitude: 8.99, longitude: 38.7 },
  northEast: { latitude: 9.05, longitude: 38.8 },
};

/** A Leaflet map in a container of the given size (jsdom lays nothing out by itself). */
function mapOfSize(width: number, height: number): L.Map {
  const container = document.createElement('div');
  for (const [name, value] of [
    ['offsetWidth', width],
    ['offsetHeight', height],
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    Object.defineProperty(container, name, { configurable: true, get: () => value });
  }
  document.body.appendChild(container);
  return L.map(container, { zoomAnimation: false, fadeAnimation: false }).setView(
    [9.03, 38.74],
    12,
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('fitting the web map', () => {
  it('fits a laid-out view to the box', () => {
    const map = mapOfSize(390, 320);
    fitSafely(map, BOX, 50);
    expect(map.getCenter().lat).toBeCloseTo(9.02, 2);
    expect(map.getCenter().lng).toBeCloseTo(38.75, 2);
    expect(Number.isFinite(map.getZoom())).toBe(true);
  });

  it.each([
    ['a view with no size (covered by another screen)', mapOfSize(0, 0), BOX],
    ['a view smaller than its margins', mapOfSize(80, 60), BOX],
    [
      'a box outside the world',
      mapOfSize(390, 320),
      { ...BOX, northEast: { latitude: 895, longitude: 38.8 } },
    ],
    ['a box of NaN', mapOfSize(390, 320), { ...BOX, southWest: { latitude: NaN, longitude: NaN } }],
  ])('leaves %s where it was, without an error', (_case, map, box) => {
    expect(() => fitSafely(map, box, 50)).not.toThrow();
    expect(map.getCenter()).toMatchObject({ lat: 9.03, lng: 38.74 });
    expect(map.getZoom()).toBe(12);
  });

  it('leaves a view that was taken out of the page alone', () => {
    const map = mapOfSize(390, 320);
    map.getContainer().remove();
    expect(() => fitSafely(map, BOX, 50)).not.toThrow();
    expect(map.getZoom()).toBe(12);
  });
});
