// The account card's actions: deleting the account (which may ask for a fresh sign-in first) and
// the e-mail that requests a copy of the user's data.
import { useState } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { company } from '../../config/company';
import { useT } from '../../i18n';
import { removedText, type RemovedPart } from '../../models/account_removal';
import { errorText } from '../../models/error_text';
import { getDeviceServices } from '../../platform/device';
import { logError } from '../../platform/log';
import { useServices } from '../../services/services';
import type { ScreenProps } from '../../ui/navigation';

/**
 * Supplies the two account actions and the state that asks for a fresh sign-in. Both actions await
 * a service or the device, and ask stillShown again afterwards before they touch the screen, since
 * the user may have left meanwhile. A deletion ends in one of several statuses, each with its own
 * effect on screen; a data request only opens a prepared e-mail, which the user still has to send.
 */
export function useAccountActions(navigation: ScreenProps<'SettingsPage'>['navigation']) {
  const { t } = useT('settings');
  const { auth, accounts, notifications } = useServices();
  const stillShown = useStillShown();
  // What was removed before the service asked for a fresh sign-in; null while it has not.
  const [reSignIn, setReSignIn] = useState<RemovedPart[] | null>(null);

  async function _deleteAccount() {
    const outcome = await accounts.deleteAccount(notifications);
    if (!stillShown()) return;
    switch (outcome.status) {
      // Ends without a message or a move to another screen.
      case 'signed-out':
        return;
      case 'ok':
        showMessageBar(t('accountDeleted'), { tone: 'green' });
        navigation.popToTop();
        return;
      case 'recent-sign-in-needed':
        // Any list opens the dialog, even an empty one, because the dialog tests only for null.
        setReSignIn(outcome.removed);
        return;
      case 'failed':
        logError('Error deleting account: ', outcome.error);
        showMessageBar(
          `${t('deleteError', { text: errorText(outcome.error) })} ${removedText(t, outcome.removed)}`,
          { tone: 'red', seconds: 6 },
        );
    }
  }

  async function _requestData() {
    // Checked before any await, so this message needs no stillShown.
    const user = auth.currentUser();
    if (!user) {
      showMessageBar(t('downloadSignedOut'), { tone: 'red' });
      return;
    }
    const { canOpenLink, openLink } = getDeviceServices();
    const link = accounts.dataRequestEmail(user);
    try {
      // Thrown so that a device unable to open the link ends in the same catch as a failed
      // openLink, with the address shown for writing by hand.
      if (!(await canOpenLink(link))) throw new Error('No e-mail application');
      await openLink(link);
      if (stillShown()) showMessageBar(t('requestOpened'), { tone: 'green' });
    } catch (e) {
      logError('Error opening the data request e-mail: ', e);
      if (stillShown()) {
        showMessageBar(t('requestNotOpened', { address: company.privacyEmail }), {
          tone: 'red',
          seconds: 6,
        });
      }
    }
  }

  return { reSignIn, setReSignIn, _deleteAccount, _requestData };
}
