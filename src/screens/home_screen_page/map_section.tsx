// The map of project locations with its fit-to-pins button.
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { brand } from '../../app/theme';
import { useAfterFirstFrame } from '../../components/use_after_first_frame';
import { useT } from '../../i18n';
import { initialCamera, markerHue, type MapMarker } from '../../models/map_markers';
import { getDeviceServices } from '../../platform/device';
import type { MapController } from '../../platform/maps/types';

export function MapSection({
  markers,
  onReady,
  onCenter,
}: {
  markers: readonly MapMarker[];
  onReady: (controller: MapController) => void;
  onCenter: () => void;
}) {
  const { t } = useT('home');
  // Reading the map from the device services loads its library: that waits too.
  const ProjectMap = useAfterFirstFrame() ? getDeviceServices().ProjectMap : null;
  return (
    <View style={styles.frame}>
      {ProjectMap ? (
        <ProjectMap
          markers={markers}
          initialCamera={initialCamera}
          markerHue={markerHue}
          onReady={onReady}
          style={styles.map}
        />
      ) : null}
      <FAB
        icon="image-filter-center-focus"
        color={brand.white}
        style={styles.fab}
        size="small"
        onPress={onCenter}
        accessibilityLabel={t('showAllProjects')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 16,
    height: 320,
    borderRadius: 18,
    backgroundColor: '#EEF1F4',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
  map: { flex: 1, borderRadius: 18 },
  fab: { position: 'absolute', right: 14, bottom: 14, backgroundColor: brand.gold },
});
