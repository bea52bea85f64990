// What the home screen gives a map view and asks of it, whichever map library draws it.
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLngBox, MapMarker } from '../../models/map_markers';

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** Handed out once the map is drawn; dead after `release`. */
export interface MapController {
  /** Animates the camera to show the box with `padding` logical pixels on each side. */
  fitToBox(box: LatLngBox, padding: number): void;
  release(): void;
}

export interface ProjectMapProps {
  markers: readonly MapMarker[];
  initialCamera: MapCamera;
  /** Pin tint, as a hue in degrees. */
  markerHue: number;
  onReady(controller: MapController): void;
  style?: StyleProp<ViewStyle>;
}
