// The sign-in with a code's credential, typed or read from the SMS by the device; success
// returns to the first screen.
import { useRef } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useMounted, useStillShown } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import { verificationFailure } from '../../models/account_messages';
import { errorText } from '../../models/error_text';
import { AccountError, type AuthCredential } from '../../platform/auth/types';
import { useServices } from '../../services/services';
import type { ScreenProps } from '../../ui/navigation';
import { logAccountError, type FailureMessages } from './use_failure_messages';

export type SignInPath = 'automatic' | 'manual';

export function useFinishSignIn({
  navigation,
  messages: { red, showFailure },
  setLoading,
  onWrongCode,
}: {
  navigation: ScreenProps<'PhoneVerificationPage'>['navigation'];
  messages: FailureMessages;
  setLoading: (loading: boolean) => void;
  /** A typed code was refused. */
  onWrongCode: () => void;
}) {
  const { t } = useT('accounts');
  const { auth, notifications } = useServices();
  const stillShown = useStillShown();
  const mounted = useMounted();
  const verifying = useRef(false);

  async function _finishSignIn(credential: AuthCredential, path: SignInPath) {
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
        onWrongCode();
      } else {
        red(t('errorPrefix', { text: errorText(e) }));
      }
    } finally {
      verifying.current = false;
    }
  }

  return { _finishSignIn, verifying };
}
