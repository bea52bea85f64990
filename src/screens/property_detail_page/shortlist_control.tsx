// The star beside the unit's header that puts it on the shortlist or takes it off.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { brand, font, palette } from '../../ui/theme';

/**
 * Keeps no state of its own: a press only calls onToggle, and the star changes once the parent
 * renders it again with a new isFavorite.
 */
export function ShortlistControl({
  isFavorite,
  onToggle,
}: {
  isFavorite: boolean;
  onToggle: () => void;
}) {
  const { t } = useT('unit');
  // The label is the same word in both states, so the selected flag is what tells a screen reader
  // whether the unit is on the shortlist; on screen the filled gold star shows it.
  return (
    <Pressable
      onPress={onToggle}
      style={styles.star}
      accessibilityRole="button"
      accessibilityLabel={t('shortlist')}
      accessibilityState={{ selected: isFavorite }}
      testID="shortlist-control"
    >
      <MaterialCommunityIcons
        name={isFavorite ? 'star' : 'star-outline'}
        size={30}
        color={isFavorite ? brand.gold : palette.black}
        testID={isFavorite ? 'star-filled' : 'star-outline'}
      />
      <Text style={[styles.starText, { color: isFavorite ? brand.gold : brand.grey }]}>
        {t('shortlist')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { alignItems: 'center', paddingLeft: 12, minWidth: 72 },
  starText: { ...font('Inter', 600), fontSize: 11, letterSpacing: 1, marginTop: 2 },
});
