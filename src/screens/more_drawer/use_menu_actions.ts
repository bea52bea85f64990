// What the menu's rows do when pressed: open a side screen, explain where the contact details
// are, open the website, refresh the catalogue, or sign out.
import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { company } from '../../config/company';
import { useDataClient } from '../../data/data_provider';
import { refreshCatalogue, type RefreshReport } from '../../data/refresh';
import { useT, type TextFunction } from '../../i18n';
import { errorText } from '../../models/error_text';
import type { MenuAction } from '../../models/more_menu';
import { getDeviceServices } from '../../platform/device';
import { checkForAppUpdate } from '../../platform/device/app_update';
import { logError } from '../../platform/log';
import { useServices } from '../../services/services';
import type { ScreenProps } from '../../ui/navigation';

/**
 * Shared handler for rows without an action, so they still get a function to call.
 */
const nothing = () => undefined;

/** "Catalogue refreshed: 1 unit changed, 2 new posts.", or that nothing changed. */
export function refreshText(report: RefreshReport, t: TextFunction<'news'>): string {
  // A count of zero leaves its part out altogether. The others keep the order units, projects,
  // posts, and each count also selects the singular or plural form.
  const parts = [
    report.units > 0 ? t('refreshUnits', { count: report.units }) : null,
    report.projects > 0 ? t('refreshProjects', { count: report.projects }) : null,
    report.posts > 0 ? t('refreshPosts', { count: report.posts }) : null,
  ].filter((part) => part !== null);
  // Counts of 3, 1 and 2 give "3 units changed, 1 project changed, 2 new posts" inside the
  // sentence, and three zeros give the up-to-date text.
  return parts.length === 0
    ? t('refreshUpToDate')
    : t('refreshChanged', { changes: parts.join(', ') });
}

/** Each row's press, by its action. */
export function useMenuActions(
  navigation: ScreenProps<'MoreDrawer'>['navigation'],
): (action: MenuAction) => () => void {
  const { t } = useT('more');
  const { t: news } = useT('news');
  const { accounts, notifications } = useServices();
  // Asked after an await, when the user may have left the menu. The website and logout actions use
  // it; the refresh reports its result in any case.
  const stillShown = useStillShown();
  const client = useDataClient();

  async function _refreshApp() {
    showMessageBar(news('refreshing'), { tone: 'green' });
    try {
      // Both run at once, but only the catalogue can fail the refresh. A failed version check is
      // logged and counted as not applicable, so the user still learns what changed.
      const [report, update] = await Promise.all([
        refreshCatalogue(client),
        checkForAppUpdate().catch((e: unknown) => {
          logError('Error checking for a new version: ', e);
          return 'not-applicable' as const;
        }),
      ]);
      const text = refreshText(report, news);
      // A new version adds its sentence after the report instead of replacing it.
      showMessageBar(update === 'new-version' ? `${text} ${news('refreshNewVersion')}` : text, {
        tone: 'green',
        seconds: 6,
      });
    } catch (e) {
      logError('Error refreshing the catalogue: ', e);
      showMessageBar(news('refreshFailed', { text: errorText(e) }), { tone: 'red' });
    }
  }

  async function _launchWebsite() {
    const { canOpenLink, openLink } = getDeviceServices();
    try {
      // A refused link is turned into an error, so it shares the log entry and the message with a
      // failure to open. This error's own text reaches only the log.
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
      // Going back after the user has already left would close some other screen. When signing out
      // fails, this line is skipped and the menu stays open with the reason.
      if (stillShown()) navigation.goBack();
    } catch (e) {
      const text = errorText(e);
      if (stillShown()) showMessageBar(t('logoutFailed', { text }), { tone: 'red' });
    }
  }

  // The plain string has to be ruled out first, because the in operator throws on anything but an
  // object.
  return (action) => {
    if (action === 'none') return nothing;
    if ('open' in action) return () => navigation.push(action.open);
    // Each case returns a handler and there is no default, so a new run value without a case fails
    // to type-check.
    switch (action.run) {
      case 'contactInfo':
        return () => showMessageBar(t('contactInfoLoaded'), { tone: 'green', seconds: 3 });
      case 'website':
        // The promise is dropped on purpose: the function catches its own errors, so nothing is
        // left to reject.
        return () => void _launchWebsite();
      case 'refresh':
        return () => void _refreshApp();
      case 'logout':
        return () => void _logout();
    }
  };
}
