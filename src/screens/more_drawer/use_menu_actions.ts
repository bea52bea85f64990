// What the menu's rows do when pressed: open a side screen, explain where the contact details
// are, open the website, or sign out.
import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { company } from '../../config/company';
import { useT } from '../../i18n';
import { errorText } from '../../models/error_text';
import type { MenuAction } from '../../models/more_menu';
import { getDeviceServices } from '../../platform/device';
import { logError } from '../../platform/log';
import { useServices } from '../../services/services';
import type { ScreenProps } from '../../ui/navigation';

const nothing = () => undefined;

/** Each row's press, by its action. */
export function useMenuActions(
  navigation: ScreenProps<'MoreDrawer'>['navigation'],
): (action: MenuAction) => () => void {
  const { t } = useT('more');
  const { accounts, notifications } = useServices();
  const stillShown = useStillShown();

  async function _launchWebsite() {
    const { canOpenLink, openLink } = getDeviceServices();
    try {
      if (!(await canOpenLink(company.websiteUrl))) throw new Error('No application takes it');
      await openLink(company.websiteUrl);
    } catch (e) {
      logError('Error opening website: ', e);
      if (stillShown()) showMessageBar(t('couldNotOpenWebsite'), { tone: 'red' });
    }
  }

  async function _logout() {
    try {
      await accounts.signOut(notifications);
      if (stillShown()) navigation.goBack();
    } catch (e) {
      const text = errorText(e);
      if (stillShown()) showMessageBar(t('logoutFailed', { text }), { tone: 'red' });
    }
  }

  return (action) => {
    if (action === 'none') return nothing;
    if ('open' in action) return () => navigation.push(action.open);
    switch (action.run) {
      case 'contactInfo':
        return () => showMessageBar(t('contactInfoLoaded'), { tone: 'green', seconds: 3 });
      case 'website':
        return () => void _launchWebsite();
      case 'logout':
        return () => void _logout();
    }
  };
}
