// Map pins for the located projects, and the box that shows them all.
import { SOURCE_LANGUAGE, type Language } from '../i18n/languages';
import { projectReader, readField, type CatalogueDoc } from './catalogue';
import { languageText } from './language_fields';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends LatLng {
  /** The project's document id. */
  id: string;
  title: string;
  /** Three lines: location, price from, area from. */
  snippet: string;
  /** A short text drawn on the pin itself ("3 · ETB 950K"), so pins can be compared at a
   * glance; none by default. */
  badge?: string;
}

export interface LatLngBox {
  southWest: LatLng;
  northEast: LatLng;
}

/** Violet, the hue of every project pin. */
export const markerHue = 270;

/** Margin around the pins when the view is fitted to them. */
export const fitPadding = 50;

/** Where the map opens: central Addis Ababa. */
export const initialCamera = { latitude: 9.03, longitude: 38.74, zoom: 12 } as const;

/** Whether a point lies on the world's map: finite, latitude within ±90, longitude within ±180.
 * The map views drop any other pin, so one bad value can never break a fit. */
export function isOnEarth({ latitude, longitude }: LatLng): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** One pin per project that has both coordinates as numbers, in list order; its name and place
 * in the buyer's language where the project has them. */
export function buildMarkers(
  projects: readonly CatalogueDoc[],
  language: Language = SOURCE_LANGUAGE,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const project of projects) {
    const position = projectReader.mapPosition(project.data);
    if (!position) continue;
    const own = (field: string) => languageText((n) => readField(project, n), field, language);
    const snippet = projectReader.markerSnippet(project.data);
    const place = own('location');
    markers.push({
      id: project.id,
      ...position,
      title: own('title') ?? projectReader.markerTitle(project.data),
      // The first of its three lines is the place.
      snippet: place === null ? snippet : [place, ...snippet.split('\n').slice(1)].join('\n'),
    });
  }
  return markers;
}

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The pins' extent grown by 0.01° on every side; null when there is no pin. */
export function markersBox(markers: readonly LatLng[]): LatLngBox | null {
  if (markers.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of markers) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    southWest: { latitude: clampLatitude(south - 0.01), longitude: wrapLongitude(west - 0.01) },
    northEast: { latitude: clampLatitude(north + 0.01), longitude: wrapLongitude(east + 0.01) },
  };
}
