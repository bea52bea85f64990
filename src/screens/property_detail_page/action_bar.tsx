// The bar at the foot of the unit page, always in reach: call the company, write to it on
// WhatsApp, or book.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import type { IconName } from '../../models/icon_name';
import { brand, font, grey, palette, surface } from '../../ui/theme';

export function ActionBar({
  onCall,
  onWhatsApp,
  onBook,
}: {
  /** Null hides the button: the company has no line to call. */
  onCall: (() => void) | null;
  onWhatsApp: (() => void) | null;
  onBook: () => void;
}) {
  const { t } = useT('unit');
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} testID="unit-action-bar">
      <View style={styles.inner}>
        {onCall ? (
          <OutlineButton icon="phone" label={t('call')} onPress={onCall} testID="bar-call" />
        ) : null}
        {onWhatsApp ? (
          <OutlineButton
            icon="whatsapp"
            label={t('whatsapp')}
            onPress={onWhatsApp}
            colour={palette.whatsapp}
            testID="bar-whatsapp"
          />
        ) : null}
        <Pressable
          onPress={onBook}
          style={styles.book}
          accessibilityRole="button"
          testID="bar-book"
        >
          <Text style={styles.bookText}>{t('book')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** An outlined button in a colour of its own (call, a chat app). */
export function OutlineButton({
  icon,
  label,
  onPress,
  colour = brand.navy,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  colour?: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.side, { borderColor: colour }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colour} />
      <Text style={[styles.sideText, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: surface.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey[300],
  },
  // On a wide window the three stay together, a thumb's reach apart.
  inner: { flexDirection: 'row', gap: 8, width: '100%', maxWidth: 640, alignSelf: 'center' },
  side: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  sideText: { ...font('Inter', 600), fontSize: 13, flexShrink: 1 },
  book: {
    flex: 1.2,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.navyButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { ...font('Inter', 700), fontSize: 15, letterSpacing: 1, color: brand.white },
});
