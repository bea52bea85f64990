// The embedded backend's stand-in for the device's Google account picker: a dialog over the demo
// Google accounts. One host is mounted at the app root; chooseGoogleAccount() opens it.
import { useEffect, useState } from 'react';
import { Avatar, Button, Dialog, List, Portal } from 'react-native-paper';

import { useT } from '../../i18n';
import type { DemoGoogleAccount } from './types';

interface Request {
  accounts: readonly DemoGoogleAccount[];
  resolve: (account: DemoGoogleAccount | null) => void;
}

let show: ((request: Request | null) => void) | null = null;
let open: Request | null = null;

function settle(account: DemoGoogleAccount | null): void {
  const request = open;
  open = null;
  show?.(null);
  request?.resolve(account);
}

/** Resolves with the chosen account, or null when the user cancels. */
export function chooseGoogleAccount(
  accounts: readonly DemoGoogleAccount[],
): Promise<DemoGoogleAccount | null> {
  const present = show;
  if (!present) return Promise.reject(new Error('The Google account chooser is not mounted'));
  return new Promise((resolve) => {
    // Only one chooser is on screen: a newer request cancels the older one.
    settle(null);
    open = { accounts, resolve };
    present(open);
  });
}

function initial(account: DemoGoogleAccount): string {
  return (account.displayName || account.email).trim().charAt(0).toUpperCase();
}

export function GoogleAccountChooserHost() {
  const { t } = useT();
  const [request, setRequest] = useState<Request | null>(null);
  // The list stays while the dialog fades out, so it does not empty before it disappears.
  const [listed, setListed] = useState<readonly DemoGoogleAccount[]>([]);
  if (request && request.accounts !== listed) setListed(request.accounts);

  useEffect(() => {
    show = setRequest;
    return () => {
      // Nothing can answer once the host is gone: release whoever waits.
      settle(null);
      if (show === setRequest) show = null;
    };
  }, []);

  return (
    <Portal>
      <Dialog visible={request !== null} onDismiss={() => settle(null)}>
        <Dialog.Title>{t('accounts:chooseGoogleAccount')}</Dialog.Title>
        <Dialog.Content>
          {listed.map((account) => (
            <List.Item
              key={account.sub}
              title={account.displayName}
              description={account.email}
              left={() => <Avatar.Text size={40} label={initial(account)} />}
              onPress={() => settle(account)}
            />
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => settle(null)}>{t('common:cancel')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
