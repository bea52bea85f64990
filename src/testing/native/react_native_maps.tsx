// Stand-in for react-native-maps: a host view per map and marker carrying their props, the map
// ready once drawn (once per map, as the native view reports it, whatever the props do later),
// and the camera moves the app asks for kept for the test.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

export const PROVIDER_GOOGLE = 'google';

export const mapCalls: { fits: { coordinates: unknown[]; options: unknown }[] } = { fits: [] };

interface MapProps {
  onMapReady?: () => void;
  children?: ReactNode;
  [prop: string]: unknown;
}

const MapView = forwardRef(function MapView({ onMapReady, children, ...props }: MapProps, ref) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates: unknown[], options: unknown) {
      mapCalls.fits.push({ coordinates, options });
    },
  }));
  const ready = useRef(onMapReady);
  useEffect(() => {
    ready.current = onMapReady;
  });
  useEffect(() => {
    ready.current?.();
  }, []);
  return (
    <View testID="native-map" {...props}>
      {children}
    </View>
  );
});

export function Marker(props: Record<string, unknown>) {
  return <View testID={`native-marker-${String(props.identifier)}`} {...props} />;
}

export default MapView;
