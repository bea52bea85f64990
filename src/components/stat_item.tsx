// One statistic of a card: a gold icon in a gold ring, then the value over its label. The ring
// sits above the texts so that the value has the cell's whole width for its one line.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../models/icon_name';
import { brand, font, grey } from '../ui/theme';

export interface StatItemProps {
  icon: IconName;
  value: string;
  label: string;
  /** Lines the value may take: one, unless it is a long text such as a period of days. */
  valueLines?: number;
}

export function StatItem({ icon, value, label, valueLines = 1 }: StatItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.ring}>
        <MaterialCommunityIcons name={icon} size={14} color={brand.gold} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.value} numberOfLines={valueLines} testID="stat-value">
          {value}
        </Text>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: 4 },
  ring: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: brand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { alignSelf: 'stretch', minWidth: 0 },
  value: { ...font('Inter', 700), fontSize: 12, color: grey[800] },
  label: { ...font('Inter', 400), fontSize: 10, color: brand.grey },
});
