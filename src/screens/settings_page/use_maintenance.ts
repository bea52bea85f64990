// The data card's two actions: resetting the switches and clearing the contact cache.
import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import { logError } from '../../platform/log';
import { useServices } from '../../services/services';

/** `reload`: reads the switches again once the reset has written them. */
export function useMaintenance(reload: () => void) {
  const { t } = useT('settings');
  const { contact, notifications, settings } = useServices();
  const stillShown = useStillShown();

  async function _resetSettings() {
    try {
      await settings.reset();
      void notifications.applyPushSetting(true);
    } catch (e) {
      logError('Error resetting settings: ', e);
    }
    reload();
    if (stillShown()) showMessageBar(t('resetDone'), { tone: 'green' });
  }

  async function _clearCache() {
    try {
      await contact.clearCache();
    } catch (e) {
      logError('Error clearing cache: ', e);
    }
    if (stillShown()) showMessageBar(t('cacheCleared'), { tone: 'green' });
  }

  return { _resetSettings, _clearCache };
}
