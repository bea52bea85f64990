// A gold section heading, with "View All" at the right where the section has one.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { brand, font } from '../../ui/theme';

export function SectionHeading({
  title,
  onViewAll,
  viewAllLabel,
}: {
  title: string;
  onViewAll?: () => void;
  /** Tells apart the several "View All" buttons for screen readers and tests. */
  viewAllLabel?: string;
}) {
  const { t } = useT('home');
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {onViewAll ? (
        <Pressable
          onPress={onViewAll}
          accessibilityRole="button"
          accessibilityLabel={viewAllLabel ?? t('viewAll')}
          hitSlop={8}
        >
          <Text style={styles.viewAll}>{t('viewAll')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 28,
    marginBottom: 14,
  },
  title: { ...font('PlayfairDisplay', 700), fontSize: 22, color: brand.gold },
  viewAll: { ...font('Inter', 600), fontSize: 13, color: brand.navy },
});
