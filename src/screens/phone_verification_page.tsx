// Finishes phone sign-in: sends the SMS code on opening, takes the six digits, and signs in with
// them (or lets the device read the SMS by itself). Success returns to the first screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type TextStyle,
} from 'react-native';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';

import { AuthFrame, authStyles } from '../components/auth_frame';
import { FilledButton } from '../components/filled_button';
import { showMessageBar } from '../components/message_bar';
import { useMounted, useStillShown } from '../components/use_still_shown';
import { useT } from '../i18n';
import {
  authErrorDebugLines,
  sendingFailure,
  verificationFailure,
  type PhoneFailure,
} from '../models/account_messages';
import { errorText } from '../models/error_text';
import { AccountError, type AuthCredential } from '../platform/auth/types';
import { logLine } from '../platform/log';
import { useServices } from '../services/services';
import { goBackOrHome, type ScreenProps } from '../ui/navigation';
import { brand, font, grey, typography, surface } from '../ui/theme';
import { useCodeCountdown } from './phone_verification_page/use_code_countdown';

export const CODE_LENGTH = 6;
const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

function logAccountError(context: string, error: AccountError): void {
  for (const line of authErrorDebugLines(context, error)) logLine(line);
}

export function PhoneVerificationPage({ navigation, route }: ScreenProps<'PhoneVerificationPage'>) {
  const { t } = useT('accounts');
  const { auth, notifications } = useServices();
  const stillShown = useStillShown();
  const mounted = useMounted();
  // A reload of this page's address carries no number: it must not send anything.
  const phoneNumber = route.params?.phoneNumber ?? null;

  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<number | null>(null);
  const sent = useRef(false);
  const verifying = useRef(false);
  const boxes = useRef<(NativeTextInput | null)[]>([]);
  const codeRef = useRef<readonly string[]>(EMPTY_CODE);

  const [code, setCode] = useState<readonly string[]>(EMPTY_CODE);
  const [focused, setFocused] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [quotaDialog, setQuotaDialog] = useState(false);

  const close = useCallback(() => goBackOrHome(navigation), [navigation]);

  const putCode = (next: readonly string[]) => {
    codeRef.current = next;
    setCode(next);
  };

  const red = (text: string, seconds = 4) => {
    if (stillShown()) showMessageBar(text, { tone: 'red', seconds });
  };

  const showFailure = (failure: PhoneFailure) => {
    if (!stillShown()) return;
    if (failure.quotaDialog) setQuotaDialog(true);
    red(t(failure.message.key, failure.message.values ?? {}), 5);
  };

  async function _finishSignIn(credential: AuthCredential, path: 'automatic' | 'manual') {
    // The sixth digit, the button and the device's own reading may all ask at once.
    if (verifying.current) return;
    verifying.current = true;
    try {
      await auth.signInWithCredential(credential);
      void notifications.saveTokenAfterSignIn();
      if (!stillShown()) return;
      navigation.popToTop();
      showMessageBar(t('phoneVerified'), { tone: 'gold' });
    } catch (e) {
      if (!mounted()) return;
      setLoading(false);
      if (path === 'automatic') {
        red(t('signInFailed', { text: errorText(e) }));
      } else if (e instanceof AccountError) {
        logAccountError('OTP verification failed', e);
        showFailure(verificationFailure(e));
        putCode(EMPTY_CODE);
        boxes.current[0]?.focus();
      } else {
        red(t('errorPrefix', { text: errorText(e) }));
      }
    } finally {
      verifying.current = false;
    }
  }

  async function _sendCode() {
    if (!phoneNumber) return;
    setLoading(true);
    try {
      await auth.verifyPhoneNumber(
        phoneNumber,
        {
          codeSent(id, token) {
            if (!mounted()) return;
            verificationId.current = id;
            resendToken.current = token;
            setLoading(false);
          },
          codeAutoRetrievalTimeout(id) {
            if (!mounted()) return;
            verificationId.current = id;
            setLoading(false);
          },
          verificationCompleted(credential) {
            if (mounted()) void _finishSignIn(credential, 'automatic');
          },
          verificationFailed(error) {
            if (!mounted()) return;
            setLoading(false);
            logAccountError('Phone number verification failed', error);
            showFailure(sendingFailure(error));
          },
        },
        resendToken.current,
      );
    } catch (e) {
      if (!mounted()) return;
      setLoading(false);
      red(t('errorPrefix', { text: errorText(e) }));
    }
  }

  // A resend starts from empty boxes.
  const countdown = useCodeCountdown(async () => {
    putCode(EMPTY_CODE);
    await _sendCode();
  });

  useEffect(() => {
    if (!phoneNumber) {
      close();
      return;
    }
    // Each send costs an SMS: once per opening, whatever re-runs this effect.
    if (sent.current) return;
    sent.current = true;
    void _sendCode();
    countdown.start();
    // Runs on opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = async (digits: readonly string[] = codeRef.current) => {
    const typed = digits.join('');
    if (typed.length !== CODE_LENGTH) {
      red(t('completeCode'));
      return;
    }
    if (!verificationId.current) {
      red(t('noVerificationId'));
      return;
    }
    if (verifying.current) return;
    setLoading(true);
    await _finishSignIn(auth.phoneCredential(verificationId.current, typed), 'manual');
  };

  const boxChanged = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '').slice(-1);
    // Anything but a digit is refused; an emptied box stays empty.
    if (text !== '' && digit === '') return;
    const next = codeRef.current.map((d, i) => (i === index ? digit : d));
    putCode(next);
    if (digit && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
    if (!digit && index > 0) boxes.current[index - 1]?.focus();
    if (index === CODE_LENGTH - 1 && digit && next.join('').length === CODE_LENGTH) {
      void verify(next);
    }
  };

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

      <View style={styles.boxes}>
        {code.map((digit, i) => (
          <NativeTextInput
            key={i}
            ref={(input) => {
              boxes.current[i] = input;
            }}
            value={digit}
            onChangeText={(text) => boxChanged(i, text)}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete={i === 0 ? 'sms-otp' : 'off'}
            textContentType={i === 0 ? 'oneTimeCode' : 'none'}
            autoFocus={i === 0}
            selectTextOnFocus
            accessibilityLabel={t('codeDigit', { n: i + 1 })}
            testID={`code-box-${i}`}
            style={[styles.box, focused === i && styles.boxFocused]}
          />
        ))}
      </View>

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

      <View style={styles.resendRow}>
        <Text style={styles.grey}>{t('didntReceive')}</Text>
        {countdown.canResend ? (
          <Pressable
            onPress={() => void countdown.resend()}
            accessibilityRole="button"
            accessibilityState={{ disabled: countdown.resending }}
            testID="resend"
          >
            <Text style={authStyles.link}>
              {countdown.resending ? t('resending') : t('resend')}
            </Text>
          </Pressable>
        ) : (
          <Text style={styles.grey} testID="countdown">
            {t('resendIn', { seconds: countdown.countdown })}
          </Text>
        )}
      </View>

      <Pressable
        onPress={close}
        accessibilityRole="button"
        style={styles.change}
        testID="change-number"
      >
        <Text style={[authStyles.link, styles.underline]}>{t('changeNumber')}</Text>
      </Pressable>

      <Portal>
        <Dialog visible={quotaDialog} onDismiss={() => setQuotaDialog(false)} testID="quota-dialog">
          <Dialog.Title>{t('quotaTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{t('quotaBody')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setQuotaDialog(false)} textColor={brand.grey}>
              {t('cancel')}
            </Button>
            <Button
              onPress={() => {
                setQuotaDialog(false);
                close();
              }}
              textColor={brand.gold}
            >
              {t('tryOtherMethods')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </AuthFrame>
  );
}

// A zero outline width alone leaves the browser's focus outline drawn over the gold border; the
// style's types know only the native values, which have no "none".
const NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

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
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  box: {
    flex: 1,
    maxWidth: 48,
    height: 56,
    borderWidth: 1.5,
    borderColor: grey[300],
    borderRadius: 10,
    textAlign: 'center',
    ...font('Inter', 700),
    fontSize: 22,
    color: brand.navy,
    backgroundColor: surface.card,
    minWidth: 0,
    // The gold border marks focus; the browser's own outline would hide it.
    outlineWidth: 0,
    ...NO_OUTLINE,
  },
  boxFocused: { borderColor: brand.gold, borderWidth: 2 },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 20,
  },
  grey: typography.secondary,
  change: { alignSelf: 'center', marginTop: 14, padding: 4 },
  underline: { textDecorationLine: 'underline' },
});
