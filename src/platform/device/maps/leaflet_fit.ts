// Fitting the web map to a box, apart from the map component so it can be tried without a page.
import L from 'leaflet';

import { isOnEarth, type LatLngBox } from '../../../models/map_markers';
import { logError } from '../../log';

/**
 * Fits the view to a box, or does nothing when it cannot be done safely: a view that is hidden
 * or no longer laid out (another screen covers it) has no size, and Leaflet would fit into it
 * with NaN coordinates and throw from inside its own animation.
 */
export function fitSafely(map: L.Map, { southWest, northEast }: LatLngBox, padding: number): void {
  if (!isOnEarth(southWest) || !isOnEarth(northEast)) return;
  const container = map.getContainer();
  if (!container.isConnected || container.offsetWidth === 0 || container.offsetHeight === 0) return;
  map.invalidateSize({ animate: false });
  const size = map.getSize();
  if (size.x <= 2 * padding || size.y <= 2 * padding) return;
  const bounds = L.latLngBounds(
    [southWest.latitude, southWest.longitude],
    [northEast.latitude, northEast.longitude],
  );
  const zoom = map.getBoundsZoom(bounds, false, L.point(2 * padding, 2 * padding));
  const centre = bounds.getCenter();
  if (!Number.isFinite(zoom) || !isOnEarth({ latitude: centre.lat, longitude: centre.lng })) return;
  try {
    // A zoom's animation ends on a timer that would step the map after it is gone (a quick
    // switch back to the list removes it): the zoom is set at once, and only a pan within one
    // zoom glides, which removing the map stops.
    if (zoom === map.getZoom()) map.panTo(centre, { animate: true });
    else map.setView(centre, zoom, { animate: false });
  } catch (error) {
    logError('Error fitting the map: ', error);
  }
}
