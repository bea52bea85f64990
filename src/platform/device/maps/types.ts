// What a screen gives a map view and asks of it, whichever map library draws it, and what both
// views make of it.
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isOnEarth, type LatLngBox, type MapMarker } from '../../../models/map_markers';

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** Handed out once the map is drawn; dead after `release`. */
export interface MapController {
  /** Animates the camera to show the box with `padding` logical pixels on each side. Does
   * nothing while the view is not laid out, and in the `none` fit mode. */
  fitToBox(box: LatLngBox, padding: number): void;
  release(): void;
}

/** Gesture and control switches; each defaults to the value in brackets. */
export interface MapOptions {
  /** Pinch and double-tap zoom (on). */
  zoomGestures?: boolean;
  /** Dragging the map (on). */
  scrollGestures?: boolean;
  /** Two-finger rotation (on; Android only). */
  rotateGestures?: boolean;
  /** Two-finger tilt (on; Android only). */
  tiltGestures?: boolean;
  /** The + and − buttons (off). */
  zoomButtons?: boolean;
  /** The compass shown while the map is rotated (on; Android only: the web map never rotates). */
  compass?: boolean;
  /** The directions and open-in-maps buttons shown with a selected pin (off; Android only). */
  toolbar?: boolean;
}

export interface ProjectMapProps {
  markers: readonly MapMarker[];
  initialCamera: MapCamera;
  /** Pin tint, as a hue in degrees (violet 270, orange 30). */
  markerHue: number;
  /** `pins` (default): the controller fits the view to a box when asked. `none`: the view stays
   * where the user puts it, whatever the controller is asked. */
  fitMode?: 'pins' | 'none';
  options?: MapOptions;
  onReady?(controller: MapController): void;
  /** A pin was pressed: its marker's id. */
  onPinPress?(id: string): void;
  style?: StyleProp<ViewStyle>;
}

export const DEFAULT_MAP_OPTIONS: Required<MapOptions> = {
  zoomGestures: true,
  scrollGestures: true,
  rotateGestures: true,
  tiltGestures: true,
  zoomButtons: false,
  compass: true,
  toolbar: false,
};

/** The props with every default filled in: all switches set, the fit mode, and only the pins
 * that have a place on the map. */
export function useSettledMapProps({
  markers,
  options,
  fitMode = 'pins',
  ...rest
}: ProjectMapProps) {
  const pins = useMemo(() => markers.filter(isOnEarth), [markers]);
  return { ...rest, fitMode, pins, switches: { ...DEFAULT_MAP_OPTIONS, ...options } };
}
