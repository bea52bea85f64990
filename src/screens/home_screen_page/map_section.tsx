// The map of project locations with its fit-to-pins button.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainIconButton } from '../../components/plain_controls';
import { useAfterFirstFrame } from '../../components/use_after_first_frame';
import { useT } from '../../i18n';
import { initialCamera, markerHue, type MapMarker } from '../../models/map_markers';
import { getDeviceServices } from '../../platform/device';
import type { MapController } from '../../platform/device/maps/types';
import { brand, elevation, palette } from '../../ui/theme';

/** True once `wanted` and the map's library has loaded: reading the map from the device
 * services loads it, and that runs in a task of its own, before the one that makes the map. */
function useMapLibrary(wanted: boolean): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    void getDeviceServices().ProjectMap;
    const timer = setTimeout(() => setLoaded(true), 0);
    return () => clearTimeout(timer);
  }, [wanted]);
  return loaded;
}

export const MapSection = memo(function MapSection({
  markers,
  onReady,
  onCenter,
}: {
  markers: readonly MapMarker[];
  onReady: (controller: MapController) => void;
  onCenter: () => void;
}) {
  const { t } = useT('home');
  const ProjectMap = useMapLibrary(useAfterFirstFrame()) ? getDeviceServices().ProjectMap : null;
  return (
    <View style={styles.frame}>
      {ProjectMap ? (
        <>
          <ProjectMap
            markers={markers}
            initialCamera={initialCamera}
            markerHue={markerHue}
            onReady={onReady}
            style={styles.map}
          />
          {/* Its button comes with the map: before, it would have nothing to move. */}
          <PlainIconButton
            icon="image-filter-center-focus"
            color={brand.white}
            style={styles.fab}
            onPress={onCenter}
            accessibilityLabel={t('showAllProjects')}
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 16,
    height: 320,
    borderRadius: 18,
    backgroundColor: palette.mist,
    ...elevation.raised,
  },
  map: { flex: 1, borderRadius: 18 },
  fab: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    margin: 0,
    borderRadius: 12,
    backgroundColor: brand.gold,
    ...elevation.floating,
  },
});
