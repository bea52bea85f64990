// "Offline: showing saved data" while the app is offline (src/services/connection.ts: the device has
// no network, or the backend's reads fail as without one); it goes when the network returns.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { connection } from '../services/connection';
import { brand, font } from '../ui/theme';

export function OfflineNotice() {
  const { t } = useT('offline');
  const offline = useSyncExternalStore(
    connection.subscribe,
    connection.isOffline,
    connection.isOffline,
  );
  const { top } = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View
      style={[styles.line, { paddingTop: top + 4 }]}
      accessibilityRole="alert"
      testID="offline-notice"
    >
      <Text style={styles.text}>{t('savedData')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the top of the screen, below the status bar: the page under it does not move.
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: brand.navy,
    paddingBottom: 4,
    paddingHorizontal: 12,
  },
  text: { ...font('Inter', 500), fontSize: 12, color: brand.white, textAlign: 'center' },
});
