import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UnitCardProps } from '../../components/unit_card';
import { useT, type OwnTextKey } from '../../i18n';
import type { IconName } from '../../models/icon_name';
import { brand, font, grey, surface } from '../../ui/theme';
import { useListedTexts } from './listed_texts';

/** Rows have a fixed height so the list can place them without measuring. */
export const PROPERTY_ROW_HEIGHT = 132;
const ROW_GAP = 10;
export const PROPERTY_ROW_PITCH = PROPERTY_ROW_HEIGHT + ROW_GAP;

const columns: { icon: IconName; label: OwnTextKey<'listing'> }[] = [
  { icon: 'office-building-outline', label: 'columnType' },
  { icon: 'vector-square', label: 'columnArea' },
  { icon: 'cash', label: 'columnPrice' },
];

export const PropertyRow = memo(function PropertyRow({ doc, onOpen }: UnitCardProps) {
  const { t } = useT('listing');
  const texts = useListedTexts(doc);
  const values = [texts.type, texts.area, texts.amount];
  return (
    <Pressable
      onPress={() => onOpen(doc)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={texts.title}
      testID={`property-row-${doc.id}`}
    >
      <Text style={styles.title} numberOfLines={1}>
        {texts.title}
      </Text>
      <View style={styles.line}>
        {columns.map((c) => (
          <View key={c.label} style={styles.cell}>
            <MaterialCommunityIcons name={c.icon} size={18} color={brand.gold} />
            <Text style={styles.label}>{t(c.label)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.line}>
        {values.map((value, i) => (
          <Text key={columns[i].label} style={[styles.cell, styles.value]} numberOfLines={1}>
            {value}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: PROPERTY_ROW_HEIGHT,
    marginBottom: ROW_GAP,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: surface.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: grey[200],
    justifyContent: 'space-between',
  },
  title: { ...font('Poppins', 600), fontSize: 16, color: brand.navy },
  line: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  label: {
    ...font('Inter', 600),
    fontSize: 11,
    color: brand.grey,
    marginTop: 2,
    letterSpacing: 0.5,
  },
  value: { ...font('Inter', 600), fontSize: 14, color: brand.slate },
});
