// Asks the service to send the SMS code, keeping the verification id for the typed code and the
// resend token for the next send.
import { useRef } from 'react';

import { useMounted } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import { sendingFailure } from '../../models/account_messages';
import { errorText } from '../../models/error_text';
import type { AuthCredential } from '../../platform/auth/types';
import { useServices } from '../../services/services';
import { logAccountError, type FailureMessages } from './use_failure_messages';
import type { SignInPath } from './use_finish_sign_in';

/**
 * Outcomes arrive through callbacks, possibly after the page has gone, so each one checks mounted
 * first.
 */
export function useSendCode({
  phoneNumber,
  messages: { red, showFailure },
  setLoading,
  signIn,
}: {
  phoneNumber: string | null;
  messages: FailureMessages;
  setLoading: (loading: boolean) => void;
  /** The device read the code from the SMS itself. */
  signIn: (credential: AuthCredential, path: SignInPath) => Promise<void>;
}) {
  const { t } = useT('accounts');
  const { auth } = useServices();
  const mounted = useMounted();
  // A ref, because verify reads it at the moment of the press and nothing drawn depends on it.
  const verificationId = useRef<string | null>(null);
  // Null on the first send; a resend passes on the token that the last codeSent gave.
  const resendToken = useRef<number | null>(null);

  // The busy flag raised here is lowered by whichever callback answers first, or by the catch.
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
          // Stores the id as codeSent does, so a typed code can still be verified once the device
          // stops waiting for the SMS.
          codeAutoRetrievalTimeout(id) {
            if (!mounted()) return;
            verificationId.current = id;
            setLoading(false);
          },
          // Leaves the busy flag alone: the sign-in lowers it if it fails, and ignores this
          // credential if another sign-in is already running.
          verificationCompleted(credential) {
            if (mounted()) void signIn(credential, 'automatic');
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
      // Reached when the call itself throws, so the error may be of any kind and goes through
      // errorText.
      if (!mounted()) return;
      setLoading(false);
      red(t('errorPrefix', { text: errorText(e) }));
    }
  }

  return { _sendCode, verificationId };
}
