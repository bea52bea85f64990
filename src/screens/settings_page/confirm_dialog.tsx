// A dialog with "Cancel" and one confirming button; it closes itself before confirming.
import type { ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { FilledButton } from '../../components/filled_button';
import { useT } from '../../i18n';
import { brand } from '../../ui/theme';

/**
 * Renders one confirmation through a Portal, so that it lies above the screen whatever its place
 * in the tree. It keeps no state: the caller's `visible` opens it, and cancelling, dismissing and
 * confirming all go through onClose, which must turn `visible` off.
 */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirm,
  confirmColour = brand.navy,
  onConfirm,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  text: string;
  confirm: string;
  confirmColour?: string;
  onConfirm: () => void;
  onClose: () => void;
  children?: ReactNode;
  /**
   * Also names the confirm button: "reset-dialog" gives "reset-dialog-confirm", and without an id
   * the button gets none.
   */
  testID?: string;
}) {
  const { t } = useT('settings');
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{text}</Text>
          {children}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={brand.grey}>
            {t('cancel')}
          </Button>
          <FilledButton
            color={confirmColour}
            onPress={() => {
              // Closing comes first, so an onConfirm that throws cannot leave the dialog standing.
              onClose();
              onConfirm();
            }}
            testID={testID && `${testID}-confirm`}
          >
            {confirm}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
