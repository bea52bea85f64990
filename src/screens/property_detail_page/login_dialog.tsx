// The sign-in prompt shown when a signed-out user taps the shortlist control.
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { brand } from '../../ui/theme';

export function LoginDialog({
  visible,
  onCancel,
  onLogin,
}: {
  visible: boolean;
  onCancel: () => void;
  onLogin: () => void;
}) {
  const { t } = useT('unit');
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="login-dialog">
        <Dialog.Title>{t('loginRequired')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('loginToShortlist')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{t('common:cancel')}</Button>
          <Button textColor={brand.gold} onPress={onLogin}>
            {t('login')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
