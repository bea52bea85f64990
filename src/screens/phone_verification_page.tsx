// Finishes phone sign-in: sends the SMS code on opening, takes the six digits, and signs in with
// them (or lets the device read the SMS by itself). Success returns to the first screen.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AuthFrame, authStyles } from '../components/auth_frame';
import { FilledButton } from '../components/filled_button';
import { useT } from '../i18n';
import type { ScreenProps } from '../ui/navigation';
import { brand, font } from '../ui/theme';
import { CodeBoxes } from './phone_verification_page/code_boxes';
import { QuotaDialog } from './phone_verification_page/quota_dialog';
import { ResendRow } from './phone_verification_page/resend_row';
import { usePhoneVerification } from './phone_verification_page/use_phone_verification';

export { CODE_LENGTH } from '../models/sms_code';

/**
 * Holds no state of its own: usePhoneVerification supplies the digits, the busy flag, the
 * countdown and the failure messages, and the page draws them and passes presses back.
 */
export function PhoneVerificationPage({ navigation, route }: ScreenProps<'PhoneVerificationPage'>) {
  const { t } = useT('accounts');
  // A reload of this page's address carries no number: it must not send anything.
  const phoneNumber = route.params?.phoneNumber ?? null;
  // With a null number the hook's opening effect closes the page and starts neither the send nor
  // the countdown, so the markup below only has to draw an empty string for it.
  const { close, loading, entry, boxChanged, verify, countdown, messages } = usePhoneVerification(
    phoneNumber,
    navigation,
  );

  // The sixth digit verifies through boxChanged without the button. The button wraps verify in a
  // function with no argument, so the digits come from entry.codeRef; handed over directly, verify
  // would take the press event for the digits.
  return (
    <AuthFrame title={t('verifyPhone')} backLabel={t('back')} onBack={close}>
      <View style={styles.icon}>
        <Icon source="cellphone-message" size={56} color={brand.gold} />
      </View>
      <Text style={authStyles.heading} accessibilityRole="header">
        {t('enterCode')}
      </Text>
      <Text style={[authStyles.subheading, styles.sentTo]}>{t('sentTo')}</Text>
      <Text style={styles.number} testID="phone-number">
        {phoneNumber ?? ''}
      </Text>

      <CodeBoxes code={entry.code} boxes={entry.boxes} onChange={boxChanged} />

      <FilledButton
        // Kept gold while busy (a disabled button turns grey): presses are ignored instead.
        onPress={loading ? undefined : () => void verify()}
        loading={loading}
        accessibilityState={{ disabled: loading, busy: loading }}
        accessibilityLabel={t('verifyCode')}
        style={authStyles.mainButton}
        contentStyle={authStyles.mainButtonContent}
        labelStyle={authStyles.mainButtonLabel}
        testID="verify-button"
      >
        {loading ? '' : t('verifyCode')}
      </FilledButton>

      <ResendRow countdown={countdown} />

      <Pressable
        onPress={close}
        accessibilityRole="button"
        style={styles.change}
        testID="change-number"
      >
        <Text style={[authStyles.link, styles.underline]}>{t('changeNumber')}</Text>
      </Pressable>

      <QuotaDialog
        visible={messages.quotaDialog}
        onDismiss={() => messages.setQuotaDialog(false)}
        onOtherMethods={() => {
          // The dialog is drawn through a Portal, above the page, so its flag is cleared before
          // the navigation starts.
          messages.setQuotaDialog(false);
          // The same close as the back control and the change-number link: back one screen, or
          // home.
          close();
        }}
      />
    </AuthFrame>
  );
}

/**
 * In the style arrays above, these come after the shared authStyles and win: sentTo's bottom
 * margin of 2 keeps that line close to the number under it.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: 12 },
  sentTo: { marginBottom: 2 },
  number: {
    ...font('Inter', 700),
    fontSize: 17,
    color: brand.gold,
    textAlign: 'center',
    marginBottom: 20,
  },
  change: { alignSelf: 'center', marginTop: 14, padding: 4 },
  underline: { textDecorationLine: 'underline' },
});
