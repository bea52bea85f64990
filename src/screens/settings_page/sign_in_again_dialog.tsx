// Shown when the service wants a fresh sign-in before it removes the account: says what is
// already gone and offers the login screen.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { FilledButton } from '../../components/filled_button';
import { useT } from '../../i18n';
import { removedText, type RemovedPart } from '../../models/account_removal';
import { brand } from '../../ui/theme';

/** `removed`: null keeps the dialog closed. */
export function SignInAgainDialog({
  removed,
  onDismiss,
  onSignIn,
}: {
  removed: readonly RemovedPart[] | null;
  onDismiss: () => void;
  onSignIn: () => void;
}) {
  const { t } = useT('settings');
  return (
    <Portal>
      <Dialog visible={removed !== null} onDismiss={onDismiss} testID="sign-in-again-dialog">
        <Dialog.Title>{t('recentSignInTitle')}</Dialog.Title>
        <Dialog.Content style={styles.reSignIn}>
          <Text variant="bodyMedium">{t('recentSignInText')}</Text>
          <Text variant="bodyMedium">{removedText(t, removed ?? [])}</Text>
          <Text variant="bodyMedium">{t('recentSignInThen')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} textColor={brand.grey}>
            {t('cancel')}
          </Button>
          <FilledButton color={brand.navy} onPress={onSignIn}>
            {t('signInAgain')}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  reSignIn: { gap: 10 },
});
