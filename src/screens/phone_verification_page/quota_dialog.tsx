// Shown when the SMS quota is spent: the user may stay, or go back to the other sign-in methods.
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { brand } from '../../ui/theme';

export function QuotaDialog({
  visible,
  onDismiss,
  onOtherMethods,
}: {
  visible: boolean;
  onDismiss: () => void;
  onOtherMethods: () => void;
}) {
  const { t } = useT('accounts');
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="quota-dialog">
        <Dialog.Title>{t('quotaTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('quotaBody')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} textColor={brand.grey}>
            {t('cancel')}
          </Button>
          <Button onPress={onOtherMethods} textColor={brand.gold}>
            {t('tryOtherMethods')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
