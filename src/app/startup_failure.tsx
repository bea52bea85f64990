// Shown when the cloud cannot be initialised: the app cannot work without it.
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export function StartupFailure({ error }: { error: unknown }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>QELA RealEstate could not start</Text>
      <Text style={styles.text}>{String(error)}</Text>
      {Platform.OS === 'web' ? (
        <Button mode="contained" buttonColor="#B8860B" onPress={() => window.location.reload()}>
          Try again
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
