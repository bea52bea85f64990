// The page's flow: one send on opening, the code verified by the button or by its sixth digit,
// and a resend that starts from empty boxes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useT } from '../../i18n';
import { CODE_LENGTH, type Code } from '../../models/sms_code';
import { useServices } from '../../services/services';
import { goBackOrHome, type ScreenProps } from '../../ui/navigation';
import { useCodeBoxes } from './use_code_boxes';
import { useCodeCountdown } from './use_code_countdown';
import { useFailureMessages } from './use_failure_messages';
import { useFinishSignIn } from './use_finish_sign_in';
import { useSendCode } from './use_send_code';

export function usePhoneVerification(
  phoneNumber: string | null,
  navigation: ScreenProps<'PhoneVerificationPage'>['navigation'],
) {
  const { t } = useT('accounts');
  const { auth } = useServices();
  const sent = useRef(false);
  const [loading, setLoading] = useState(false);
  const close = useCallback(() => goBackOrHome(navigation), [navigation]);
  const messages = useFailureMessages();
  const entry = useCodeBoxes();
  const { _finishSignIn, verifying } = useFinishSignIn({
    navigation,
    messages,
    setLoading,
    onWrongCode: () => {
      entry.clear();
      entry.focusFirst();
    },
  });
  const { _sendCode, verificationId } = useSendCode({
    phoneNumber,
    messages,
    setLoading,
    signIn: _finishSignIn,
  });

  // A resend starts from empty boxes.
  const countdown = useCodeCountdown(async () => {
    entry.clear();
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

  const verify = async (digits: Code = entry.codeRef.current) => {
    const typed = digits.join('');
    if (typed.length !== CODE_LENGTH) {
      messages.red(t('completeCode'));
      return;
    }
    if (!verificationId.current) {
      messages.red(t('noVerificationId'));
      return;
    }
    if (verifying.current) return;
    setLoading(true);
    await _finishSignIn(auth.phoneCredential(verificationId.current, typed), 'manual');
  };

  const boxChanged = (index: number, text: string) => {
    const whole = entry.change(index, text);
    if (whole) void verify(whole);
  };

  return { close, loading, entry, boxChanged, verify, countdown, messages };
}
