// What the bookings' pages show while nobody is signed in: why, and the way to the login.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../../i18n';
import type { AppNavigation } from '../../ui/navigation';
import { brand, font, radius, space, surface, typography } from '../../ui/theme';

/**
 * The shared frame for messages and spinners on the booking pages. It takes the full height
 * through flex, so its parent has to give it room to grow.
 */
export function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Gets navigation from the hook instead of a prop, so a page can render it with no arguments, but
 * it must sit inside a navigator. The login is pushed on top, leaving the page underneath to
 * return to.
 */
export function LoginPrompt() {
  const { t } = useT('myBookings');
  const navigation = useNavigation<AppNavigation>();
  return (
    <Centred>
      <MaterialCommunityIcons name="calendar-check" size={96} color={brand.gold} />
      <Text style={styles.heading}>{t('loginRequired')}</Text>
      <Text style={styles.text}>{t('loginPrompt')}</Text>
      <Button
        mode="contained"
        buttonColor={brand.gold}
        style={styles.login}
        onPress={() => navigation.push('LoginPage')}
        testID="bookings-login"
      >
        {t('loginToContinue')}
      </Button>
    </Centred>
  );
}

/**
 * Has to stay above the styles constant, which spreads it while the module loads. The pages spread
 * it into their own sheets too, so a change here reaches them all.
 */
export const promptStyles = StyleSheet.create({
  heading: { ...font('Inter', 700), fontSize: 20, color: brand.navy, textAlign: 'center' },
  text: { ...typography.detail, textAlign: 'center' },
});

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xl,
    backgroundColor: surface.page,
  },
  login: { marginTop: space.sm, borderRadius: radius.field },
  ...promptStyles,
});
