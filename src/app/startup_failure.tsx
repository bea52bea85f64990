// What start-up shows when the backend cannot start, or started without some saved data it could
// not read. On the embedded backend both offer to reset its demo data, the way out when what was
// saved is what stops the app.
import { reloadAppAsync } from 'expo';
import { useState, type ComponentType } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { FilledButton } from '../components/filled_button';
import { useT } from '../i18n';
import { getBackend, hasBackend } from '../platform/backend';
import { backendChoice } from '../platform/backend/cloud';
import type { EmbeddedBackend } from '../platform/backend/embedded';
import { resetEmbeddedData } from '../platform/database/embedded/reset';
import { logError } from '../platform/log';
import { brand, grey, surface } from '../ui/theme';

function reload(): void {
  if (Platform.OS === 'web') window.location.reload();
  else reloadAppAsync().catch((e: unknown) => logError('Error restarting the app: ', e));
}

/** The reset button with its explanation; without a running backend the saved data goes directly. */
function ResetDemoData({ reset }: { reset?: () => Promise<void> }) {
  const { t } = useT('common');
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const onPress = async () => {
    setBusy(true);
    try {
      await (reset ?? resetEmbeddedData)();
      reload();
    } catch (e) {
      logError('Error resetting the demo data: ', e);
      setFailure(t('resetFailed', { error: String(e) }));
      setBusy(false);
    }
  };
  return (
    <>
      <Button mode="outlined" textColor={brand.navy} disabled={busy} onPress={onPress}>
        {t('resetDemoData')}
      </Button>
      <Text style={styles.hint}>{t('resetDemoDataHint')}</Text>
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
    </>
  );
}

export function StartupFailure({ error }: { error: unknown }) {
  const { t } = useT('common');
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{t('couldNotStart')}</Text>
      <Text style={styles.text}>{String(error)}</Text>
      {Platform.OS === 'web' ? <FilledButton onPress={reload}>{t('tryAgain')}</FilledButton> : null}
      {backendChoice() === 'embedded' ? <ResetDemoData /> : null}
    </View>
  );
}

function SavedDataNotice({ backend, onDone }: { backend: EmbeddedBackend; onDone: () => void }) {
  const { t } = useT('common');
  const keep = async () => {
    try {
      await backend.keepWhatWasRead();
    } catch (e) {
      logError('Error removing unreadable saved data: ', e);
    }
    onDone();
  };
  return (
    <View style={styles.cover} testID="saved-data-notice">
      <View style={styles.card}>
        <Text style={styles.title}>{t('savedDataDropped')}</Text>
        <Text style={styles.text}>{t('savedDataDroppedBody')}</Text>
        <ScrollView style={styles.list}>
          {backend.dropped.map((item) => (
            <Text key={item} style={styles.item}>
              {item}
            </Text>
          ))}
        </ScrollView>
        <FilledButton onPress={keep}>{t('continue')}</FilledButton>
        <ResetDemoData reset={() => backend.resetDemoData()} />
      </View>
    </View>
  );
}

/**
 * The root, covered by a notice of what saved data was left out when the embedded backend
 * could not read all of it. Asks the backend when drawn, so it can wrap the root before
 * start-up has made one.
 */
export function withSavedDataNotice(Root: ComponentType): ComponentType {
  return function RootWithNotice() {
    const [backend] = useState(() => {
      const b = hasBackend() ? getBackend() : null;
      return b?.kind === 'embedded' && (b as EmbeddedBackend).dropped.length > 0
        ? (b as EmbeddedBackend)
        : null;
    });
    const [shown, setShown] = useState(backend !== null);
    if (!backend) return <Root />;
    return (
      <View style={styles.fill}>
        <Root />
        {shown ? <SavedDataNotice backend={backend} onDone={() => setShown(false)} /> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: surface.card,
    borderRadius: 16,
    padding: 24,
    gap: 12,
    width: '100%',
    maxWidth: 420,
  },
  list: { maxHeight: 160 },
  title: { fontSize: 20, fontWeight: '600', color: brand.navy, textAlign: 'center' },
  text: { fontSize: 14, color: brand.slate, textAlign: 'center' },
  item: { fontSize: 13, color: brand.slate, paddingVertical: 2 },
  hint: { fontSize: 12, color: grey[600], textAlign: 'center' },
  failure: { fontSize: 13, color: brand.red, textAlign: 'center' },
});
