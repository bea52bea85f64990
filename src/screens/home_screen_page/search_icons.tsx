// The four search icons that open the search sheets.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type TextKey } from '../../i18n';
import type { IconName } from '../../models/icon_name';
import { brand, font, palette } from '../../ui/theme';
import type { SearchSheetKind } from './search_sheets';

/**
 * Drawn left to right in this order. The kind is both the React key and what onOpen receives, so
 * each may appear once. A label with the 'common:' prefix is read from that namespace instead of
 * 'home'.
 */
const ICONS: { kind: SearchSheetKind; label: TextKey<'home'>; icon: IconName }[] = [
  { kind: 'price', label: 'common:priceRange', icon: 'cash-multiple' },
  { kind: 'type', label: 'iconPropertyType', icon: 'office-building-outline' },
  { kind: 'status', label: 'iconProjectStatus', icon: 'crane' },
  { kind: 'size', label: 'iconPropertySize', icon: 'floor-plan' },
];

/**
 * Keeps no state of its own: a tap hands the icon's kind to onOpen, and the owner decides how the
 * sheet appears.
 */
export const SearchIcons = memo(function SearchIcons({
  onOpen,
}: {
  onOpen: (kind: SearchSheetKind) => void;
}) {
  const { t } = useT('home');
  return (
    <View style={styles.row}>
      {ICONS.map(({ kind, label: key, icon }) => {
        // The translated label may hold a line break to split it under the ring. The visible text
        // keeps it, while the spoken label gets a space in its place.
        const label = t(key);
        return (
          <Pressable
            key={kind}
            style={styles.item}
            onPress={() => onOpen(kind)}
            accessibilityRole="button"
            accessibilityLabel={label.replace('\n', ' ')}
          >
            <View style={styles.ring}>
              <MaterialCommunityIcons name={icon} size={26} color={brand.gold} />
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A ring's radius is half its 60 points, which makes it a circle. Four 80-point items and the
 * row's padding take 336 points, and space-evenly shares out what is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  item: { alignItems: 'center', width: 80 },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: brand.gold,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.goldWash,
  },
  label: {
    ...font('Inter', 500),
    fontSize: 12,
    lineHeight: 16,
    color: brand.navy,
    textAlign: 'center',
    marginTop: 8,
  },
});
