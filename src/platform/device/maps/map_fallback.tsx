// Where the build has no Google Maps key the native map crashes as it is drawn: the sites are
// listed instead, each with a link that opens it in the maps app.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../../../i18n';
import type { MapMarker } from '../../../models/map_markers';
import { openLink } from '../links';

/** A search for the point, which the maps app (or the browser) takes. */
export function mapsLink({ latitude, longitude }: MapMarker): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

export function MapFallback({
  markers,
  onPinPress,
  style,
}: {
  markers: readonly MapMarker[];
  /** A results map still opens a site's card from the list. */
  onPinPress?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useT('project');
  return (
    <View style={[styles.list, style]} testID="map-fallback">
      {markers.map((marker) => (
        <View key={marker.id} style={styles.site}>
          <Pressable
            style={styles.text}
            disabled={!onPinPress}
            onPress={onPinPress ? () => onPinPress(marker.id) : undefined}
            testID={`map-fallback-site-${marker.id}`}
          >
            <Text style={styles.title}>{marker.title}</Text>
            {marker.snippet ? <Text style={styles.snippet}>{marker.snippet}</Text> : null}
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => void openLink(mapsLink(marker)).catch(() => undefined)}
            testID={`map-fallback-link-${marker.id}`}
          >
            <Text style={styles.link}>{t('viewOnMaps')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, gap: 12 },
  site: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  snippet: { fontSize: 13, opacity: 0.7 },
  link: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
});
