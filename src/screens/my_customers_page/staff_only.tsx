// What My Customers shows to anyone without the sales team's right, signed in or not: whose page
// it is, and the way to reach the team instead.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '../../components/filled_button';
import { useT } from '../../i18n';
import { brand, font, radius, space, surface, typography } from '../../ui/theme';

/**
 * Checks no right itself: the caller decides when to show it and, through `onContactSales`, what
 * the button does. Its texts share the `leads` translations with the lead pages.
 */
export function StaffOnlyNotice({ onContactSales }: { onContactSales: () => void }) {
  const { t } = useT('leads');
  return (
    <View style={styles.centre} testID="customers-staff-only">
      <MaterialCommunityIcons name="account-group" size={96} color={brand.gold} />
      <Text style={styles.heading} accessibilityRole="header">
        {t('staffOnlyTitle')}
      </Text>
      <Text style={styles.text}>{t('staffOnlyBody')}</Text>
      <FilledButton
        icon="headset"
        style={styles.button}
        onPress={onContactSales}
        testID="customers-contact-sales"
      >
        {t('contactSales')}
      </FilledButton>
    </View>
  );
}

/**
 * `flex: 1` makes the notice fill its parent, without which there would be no spare height to
 * centre in. `maxWidth` keeps the body text to a readable line on wide screens, while the heading
 * may run wider.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xl,
    backgroundColor: surface.page,
  },
  heading: { ...font('Inter', 700), fontSize: 20, color: brand.navy, textAlign: 'center' },
  text: { ...typography.detail, textAlign: 'center', maxWidth: 420 },
  button: { marginTop: space.sm, borderRadius: radius.field },
});
