// Shown when the cloud cannot be initialised: the app cannot work without it.
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useT } from '../i18n';

export function StartupFailure({ error }: { error: unknown }) {
  const { t } = useT('startup');
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{t('couldNotStart')}</Text>
      <Text style={styles.text}>{String(error)}</Text>
      {Platform.OS === 'web' ? (
        <Button mode="contained" buttonColor="#B8860B" onPress={() => window.location.reload()}>
          {t('common:tryAgain')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#1B365D', textAlign: 'center' },
  text: { fontSize: 14, color: '#374151', textAlign: 'center' },
});
