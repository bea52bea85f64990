// Android: Google Maps through react-native-maps.
import Constants from 'expo-constants';
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { isOnEarth } from '../../../models/map_markers';
import { MapFallback } from './map_fallback';
import { useSettledMapProps, type MapController, type ProjectMapProps } from './types';

/** The build setting that says a Maps key was built into the manifest. Absent counts as none:
 * a map without a key takes the whole app down. */
export function hasMapsKey(): boolean {
  return Constants.expoConfig?.extra?.googleMapsApiKeyPresent === true;
}

export function ProjectMap(props: ProjectMapProps) {
  if (!hasMapsKey())
    return (
      <MapFallback markers={props.markers} onPinPress={props.onPinPress} style={props.style} />
    );
  return <GoogleProjectMap {...props} />;
}

/** A fully saturated colour of the given hue: Google's pin takes its hue from it. */
function hueColour(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}

function GoogleProjectMap(props: ProjectMapProps) {
  const { initialCamera, markerHue, fitMode, onReady, onPinPress, style, pins, switches } =
    useSettledMapProps(props);
  const ref = useRef<MapView>(null);
  const camera = useMemo(
    () => ({
      center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
      zoom: initialCamera.zoom,
      heading: 0,
      pitch: 0,
    }),
    [initialCamera],
  );

  const reportReady = () => {
    let alive = true;
    const controller: MapController = {
      fitToBox({ southWest, northEast }, padding) {
        if (!alive || fitMode === 'none') return;
        if (!isOnEarth(southWest) || !isOnEarth(northEast)) return;
        ref.current?.fitToCoordinates([southWest, northEast], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
      release() {
        alive = false;
      },
    };
    onReady?.(controller);
  };

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <MapView
        ref={ref}
        style={{ flex: 1 }}
        provider={PROVIDER_GOOGLE}
        initialCamera={camera}
        mapType="standard"
        showsCompass={switches.compass}
        toolbarEnabled={switches.toolbar}
        zoomControlEnabled={switches.zoomButtons}
        rotateEnabled={switches.rotateGestures}
        scrollEnabled={switches.scrollGestures}
        zoomEnabled={switches.zoomGestures}
        pitchEnabled={switches.tiltGestures}
        showsUserLocation={false}
        showsMyLocationButton={false}
        onMapReady={reportReady}
      >
        {pins.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
            title={marker.badge ? `${marker.title} · ${marker.badge}` : marker.title}
            description={marker.snippet}
            pinColor={hueColour(markerHue)}
            opacity={1}
            draggable={false}
            flat={false}
            rotation={0}
            zIndex={0}
            onPress={onPinPress ? () => onPinPress(marker.id) : undefined}
          />
        ))}
      </MapView>
    </View>
  );
}
