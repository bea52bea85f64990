// What a tab page shows while it waits, after a stream error, and when nothing is left.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { FilledButton } from '../../components/filled_button';
import { useT } from '../../i18n';
import { brand, grey, palette } from '../../ui/theme';
import type { ReadFilter } from './categories';
import { READ_FILTERS } from './categories';

/**
 * The spinner has no visible text, so the label is what a screen reader announces. The 'common:'
 * prefix takes the key from the shared namespace instead of 'inbox'.
 */
export function Waiting() {
  const { t } = useT('inbox');
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={brand.gold}
        accessibilityLabel={t('common:loading')}
        testID="inbox-waiting"
      />
    </View>
  );
}

/**
 * The error may be any thrown value, so String() turns it into text: an Error gives its name and
 * message. That detail is cut at three lines to keep a long one from filling the page. Retry
 * reopens the count as well as the list.
 */
export function StreamError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useT('inbox');
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="alert-circle-outline" size={56} color={brand.red} />
      <Text variant="titleMedium" style={styles.text}>
        {t('errorTitle')}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, styles.grey]}>
        {t('errorBody')}
      </Text>
      <FilledButton icon="refresh" onPress={onRetry} style={styles.retry}>
        {t('retry')}
      </FilledButton>
      <Text style={styles.detail} numberOfLines={3} ellipsizeMode="tail">
        {t('errorDetail', { error: String(error) })}
      </Text>
    </View>
  );
}

export function Empty({ filter }: { filter: ReadFilter }) {
  const { t } = useT('inbox');
  // The wording follows the read filter, not the tab: 'unread' gives 'emptyUnread' on all four
  // tabs, along with the crossed-out bell. The fallback covers find's undefined, so t is handed a
  // key in either case.
  const emptyKey = READ_FILTERS.find((f) => f.value === filter)?.emptyKey ?? 'emptyAll';
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons
        name={filter === 'unread' ? 'bell-off-outline' : 'bell-outline'}
        size={64}
        color={palette.faintIcon}
        testID={filter === 'unread' ? 'icon-bell-off' : 'icon-bell'}
      />
      <Text variant="titleMedium" style={[styles.text, styles.grey]}>
        {t(emptyKey)}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, styles.lightGrey]}>
        {t('emptyBody')}
      </Text>
    </View>
  );
}

/**
 * centre fills the tab's page through flex, which works because the page around it also has flex
 * 1. The detail's font is chosen per platform because 'monospace' is not a font family on iOS.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center' },
  grey: { color: brand.grey },
  lightGrey: { color: grey[400] },
  retry: { marginTop: 12 },
  detail: {
    marginTop: 8,
    fontSize: 11,
    color: brand.red,
    textAlign: 'center',
    fontFamily: Platform.select({ ios: 'Courier', default: 'monospace' }),
  },
});
