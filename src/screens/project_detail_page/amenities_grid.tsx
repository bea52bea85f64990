// Three amenities to a row, each its icon over its label.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { _iconFromString } from '../../models/amenity_icons';
import type { Amenity } from '../../models/catalogue';
import { font, grey } from '../../ui/theme';

/**
 * Cells are keyed by position, so two amenities with the same icon and label do not clash. The
 * testID carries the icon name that _iconFromString returns, not the stored key.
 */
export function _AmenitiesGrid({ amenities }: { amenities: readonly Amenity[] }) {
  return (
    <View style={styles.grid}>
      {amenities.map((amenity, index) => (
        <View
          key={index}
          style={styles.cell}
          testID={`amenity-icon-${_iconFromString(amenity.icon)}`}
        >
          <MaterialCommunityIcons
            name={_iconFromString(amenity.icon)}
            size={34}
            color={grey[950]}
          />
          <Text style={styles.label}>{amenity.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells of 33.33% make 99.99%, so a fourth wraps. Space between columns comes from the
 * cell's padding; a column gap would push the sum past 100% and leave two to a row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 18 },
  cell: { width: '33.33%', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  label: { ...font('Inter', 500), fontSize: 12, color: grey[950], textAlign: 'center' },
});
