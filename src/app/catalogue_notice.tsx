// The catalogue file of this start, when it is not the build's own: a file from elsewhere
// (`?catalogue=` on the web) shows a banner naming its host for as long as the visit lasts, so
// nobody takes its titles, prices and contacts for the company's; one that could not be loaded
// shows a notice over the top of the screen (the build's catalogue runs meanwhile) instead of
// looking as if it had been taken.
import { useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useT } from '../i18n';
import { getBackend, hasBackend } from '../platform/backend';
import type {
  CatalogueFailure,
  EmbeddedBackend,
  VisitingCatalogue,
} from '../platform/backend/embedded';
import { brand } from '../ui/theme';
import { initialSafeArea } from './safe_area';

function reasonKey(failure: CatalogueFailure) {
  if (failure.reason === 'status') return 'catalogueFailedStatus' as const;
  if (failure.reason === 'unreachable') return 'catalogueFailedUnreachable' as const;
  if (failure.reason === 'not-a-web-address') return 'catalogueFailedNotWebAddress' as const;
  return 'catalogueFailedNotCatalogue' as const;
}

/** Stays for the whole visit: there is nothing to close. */
function VisitingBanner({ visiting }: { visiting: VisitingCatalogue }) {
  const { t } = useT('common');
  const top = initialSafeArea()?.insets.top ?? 0;
  return (
    <View style={[styles.visiting, { paddingTop: top + 8 }]} testID="catalogue-visiting">
      <Text style={styles.title}>{t('catalogueVisitingTitle', { host: visiting.host })}</Text>
      <Text style={styles.text}>{t('catalogueVisitingText')}</Text>
    </View>
  );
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

/** The root, under the banner of a file from elsewhere, with the notice over its top when this
 * start could not load the file it was given. */
export function withCatalogueNotice(Root: ComponentType): ComponentType {
  return function RootWithCatalogueNotice() {
    const [{ failure, visiting }] = useState(() => {
      const b = hasBackend() ? getBackend() : null;
      const embedded = b?.kind === 'embedded' ? (b as EmbeddedBackend) : null;
      return {
        failure: embedded?.catalogueFailure ?? null,
        visiting: embedded?.visitingCatalogue ?? null,
      };
    });
    const [shown, setShown] = useState(failure !== null);
    if (!failure && !visiting) return <Root />;
    return (
      <View style={styles.fill}>
        {visiting ? <VisitingBanner visiting={visiting} /> : null}
        <View style={styles.fill}>
          <Root />
        </View>
        {failure && shown ? (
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
  visiting: {
    backgroundColor: brand.navy,
    borderBottomColor: brand.gold,
    borderBottomWidth: 3,
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 2,
  },
  title: { color: brand.white, fontSize: 15, fontWeight: '600' },
  text: { color: brand.white, fontSize: 14 },
  address: { color: brand.gold, fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
