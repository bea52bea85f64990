// "Didn't receive the code?": the seconds left, then the link that sends again.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { authStyles } from '../../components/auth_frame';
import { useT } from '../../i18n';
import { typography } from '../../ui/theme';
import type { CodeCountdown } from './use_code_countdown';

/**
 * Draws either the seconds or the link, by canResend alone. The count runs from 60 down to 0, and
 * the link takes its place on the tick after 0.
 */
export function ResendRow({ countdown }: { countdown: CodeCountdown }) {
  const { t } = useT('accounts');
  // The disabled state is only announced to assistive technology: a press during a send still
  // reaches countdown.resend, which returns at once while resending is true.
  return (
    <View style={styles.resendRow}>
      <Text style={styles.grey}>{t('didntReceive')}</Text>
      {countdown.canResend ? (
        <Pressable
          onPress={() => void countdown.resend()}
          accessibilityRole="button"
          accessibilityState={{ disabled: countdown.resending }}
          testID="resend"
        >
          <Text style={authStyles.link}>{countdown.resending ? t('resending') : t('resend')}</Text>
        </Pressable>
      ) : (
        <Text style={styles.grey} testID="countdown">
          {t('resendIn', { seconds: countdown.countdown })}
        </Text>
      )}
    </View>
  );
}

/**
 * Wrapping lets a long translation move the link or the seconds to a second line.
 */
const styles = StyleSheet.create({
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 20,
  },
  grey: typography.secondary,
});
