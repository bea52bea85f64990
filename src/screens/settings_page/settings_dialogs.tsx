// The confirmations the rows open: reset, clear cache, delete the account, request the data.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { brand, font, palette } from '../../ui/theme';
import { ConfirmDialog } from './confirm_dialog';
import type { DialogName } from './sections';

/**
 * Keeps the four confirmations mounted side by side and shows the one whose name equals `shown`.
 * Each pairs its texts with one callback and shares the same onClose, and ConfirmDialog calls
 * onClose before the action, so `shown` is already on its way back to null when the action starts.
 * Only the deletion differs in form, with a red button and a warning block as its children.
 */
export function SettingsDialogs({
  shown,
  onClose,
  onReset,
  onClearCache,
  onDelete,
  onDownload,
}: {
  /**
   * With 'delete', for example, only the third comparison is true; null matches none, so
   * everything is closed. A name added to DialogName shows nothing until a dialog here compares
   * against it.
   */
  shown: DialogName;
  onClose: () => void;
  onReset: () => void;
  onClearCache: () => void;
  onDelete: () => void;
  onDownload: () => void;
}) {
  const { t } = useT('settings');
  return (
    <>
      <ConfirmDialog
        visible={shown === 'reset'}
        title={t('resetSettings')}
        text={t('resetText')}
        confirm={t('reset')}
        onConfirm={onReset}
        onClose={onClose}
        testID="reset-dialog"
      />
      <ConfirmDialog
        visible={shown === 'clearCache'}
        title={t('clearCache')}
        text={t('clearCacheText')}
        confirm={t('clearCache')}
        onConfirm={onClearCache}
        onClose={onClose}
        testID="clear-cache-dialog"
      />
      <ConfirmDialog
        visible={shown === 'delete'}
        title={t('deleteAccount')}
        text={t('deleteText')}
        confirm={t('deleteAccount')}
        confirmColour={brand.red}
        onConfirm={onDelete}
        onClose={onClose}
        testID="delete-dialog"
      >
        <DeletionWarning />
      </ConfirmDialog>
      <ConfirmDialog
        visible={shown === 'download'}
        title={t('downloadData')}
        text={t('downloadText')}
        confirm={t('requestData')}
        onConfirm={onDownload}
        onClose={onClose}
        testID="download-dialog"
      />
    </>
  );
}

/** What a deletion removes, and what it leaves with the sales team. */
function DeletionWarning() {
  // The `as const` on the list below keeps the keys as literal types, which t can check against
  // the known texts; as plain strings they would lose that. Each key also serves as the React key,
  // so it may stand in the list only once.
  const { t } = useT('settings');
  return (
    <>
      <View style={styles.warning}>
        {(
          ['deleteShortlist', 'deleteProfile', 'deleteNotifications', 'deletePreferences'] as const
        ).map((key) => (
          <Text key={key} style={styles.warningLine}>
            {t(key)}
          </Text>
        ))}
      </View>
      <Text variant="bodySmall" style={styles.stays}>
        {t('deleteInquiriesStay')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  warning: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brand.red,
    backgroundColor: palette.errorSurface,
    gap: 4,
  },
  warningLine: { ...font('Inter', 500), color: brand.red, fontSize: 13.5 },
  stays: { marginTop: 12, color: brand.slate },
});
