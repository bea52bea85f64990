// A dialog that asks for a name: saving a search from the listing, renaming one later.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { useT } from '../i18n';
import { FIELD_LIMITS } from '../models/field_limits';
import { brand } from '../ui/theme';
import { FilledButton } from './filled_button';

export function NameDialog({
  title,
  initial,
  confirm,
  onConfirm,
  onClose,
  testID,
}: {
  title: string;
  initial: string;
  confirm: string;
  /** The trimmed name; never blank. */
  onConfirm: (name: string) => void;
  onClose: () => void;
  testID: string;
}) {
  const { t } = useT('searches');
  const [name, setName] = useState(initial);
  const [blank, setBlank] = useState(false);
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      setBlank(true);
      return;
    }
    onConfirm(trimmed);
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label={t('nameLabel')}
            value={name}
            onChangeText={(text) => {
              setName(text);
              setBlank(false);
            }}
            maxLength={FIELD_LIMITS.searchName}
            activeOutlineColor={brand.gold}
            autoFocus
            onSubmitEditing={submit}
            testID={`${testID}-name`}
          />
          <HelperText type="error" visible={blank} style={styles.help}>
            {t('nameRequired')}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={brand.grey} testID={`${testID}-cancel`}>
            {t('cancel')}
          </Button>
          <FilledButton color={brand.gold} onPress={submit} testID={`${testID}-confirm`}>
            {confirm}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ help: { paddingHorizontal: 0 } });
