// How the page tells a failure: the console's account-error block, a red message bar while the
// page is shown, and the SMS quota's dialog.
import { useState } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import { authErrorDebugLines, type PhoneFailure } from '../../models/account_messages';
import type { AccountError } from '../../platform/auth/types';
import { logLine } from '../../platform/log';

/**
 * Logs whether or not the page is still in front. The sending and sign-in hooks call it before
 * showFailure, which may stay silent.
 */
export function logAccountError(context: string, error: AccountError): void {
  for (const line of authErrorDebugLines(context, error)) logLine(line);
}

export interface FailureMessages {
  readonly red: (text: string, seconds?: number) => void;
  readonly showFailure: (failure: PhoneFailure) => void;
  readonly quotaDialog: boolean;
  readonly setQuotaDialog: (shown: boolean) => void;
}

/**
 * The dialog flag lives here as state: showFailure raises it and the page lowers it through
 * setQuotaDialog.
 */
export function useFailureMessages(): FailureMessages {
  const { t } = useT('accounts');
  const stillShown = useStillShown();
  const [quotaDialog, setQuotaDialog] = useState(false);

  const red = (text: string, seconds = 4) => {
    if (stillShown()) showMessageBar(text, { tone: 'red', seconds });
  };

  const showFailure = (failure: PhoneFailure) => {
    // red checks this for itself; the check here also keeps the quota dialog from being raised
    // behind another screen.
    if (!stillShown()) return;
    // A spent quota gives both the dialog and the red bar, which stays 5 seconds here instead of
    // the default 4.
    if (failure.quotaDialog) setQuotaDialog(true);
    red(t(failure.message.key, failure.message.values ?? {}), 5);
  };

  return { red, showFailure, quotaDialog, setQuotaDialog };
}
