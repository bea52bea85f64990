// A company's catalogue file (`?catalogue=` on the web) that could not be loaded: the app runs on
// the demo catalogue meanwhile, and says so at the top of the screen instead of looking as if the
// company's file had been taken.
import { useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useT } from '../i18n';
import { getBackend, hasBackend } from '../platform/backend';
import type { CatalogueFailure, EmbeddedBackend } from '../platform/backend/embedded';
import { brand } from '../ui/theme';
import { initialSafeArea } from './safe_area';

function reasonKey(failure: CatalogueFailure) {
  if (failure.reason === 'status') return 'catalogueFailedStatus' as const;
  if (failure.reason === 'unreachable') return 'catalogueFailedUnreachable' as const;
  return 'catalogueFailedNotCatalogue' as const;
}

function CatalogueNotice({
  failure,
  onClose,
  onRetry,
}: {
  failure: CatalogueFailure;
  onClose: () => void;
  onRetry: () => void;
}) {
  const { t } = useT('common');
  // Drawn beside the app's root, outside its safe-area provider: the insets as the root starts.
  const top = initialSafeArea()?.insets.top ?? 0;
  return (
    <View
      style={[styles.banner, { paddingTop: top + 12 }]}
      testID="catalogue-notice"
      accessibilityRole="alert"
    >
      <Text style={styles.title}>{t('catalogueFailed')}</Text>
      <Text style={styles.text}>
        {t(reasonKey(failure), { status: String(failure.status ?? '') })}
      </Text>
      <Text style={styles.address} numberOfLines={2}>
        {failure.url}
      </Text>
      <View style={styles.buttons}>
        <Button mode="text" textColor={brand.white} onPress={onClose}>
          {t('close')}
        </Button>
        <Button mode="contained" buttonColor={brand.gold} textColor={brand.navy} onPress={onRetry}>
          {t('tryAgain')}
        </Button>
      </View>
    </View>
  );
}

/** Starting again fetches the file again: nothing was kept of it. */
function startAgain(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
}

/** The root, with the notice over its top when this start could not load the company's file. */
export function withCatalogueNotice(Root: ComponentType): ComponentType {
  return function RootWithCatalogueNotice() {
    const [failure] = useState(() => {
      const b = hasBackend() ? getBackend() : null;
      return b?.kind === 'embedded' ? (b as EmbeddedBackend).catalogueFailure : null;
    });
    const [shown, setShown] = useState(failure !== null);
    if (!failure) return <Root />;
    return (
      <View style={styles.fill}>
        <Root />
        {shown ? (
          <CatalogueNotice failure={failure} onClose={() => setShown(false)} onRetry={startAgain} />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: brand.navy,
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 4,
  },
  title: { color: brand.white, fontSize: 15, fontWeight: '600' },
  text: { color: brand.white, fontSize: 14 },
  address: { color: brand.gold, fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
