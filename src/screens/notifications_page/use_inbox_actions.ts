// What the inbox does with its entries: mark one read and follow its link (only the app's own
// unit, project, listing and saved-searches addresses), mark all read, delete one (hidden at once, back if the
// delete fails). Each outcome is said only while the inbox is still the screen in front.
import { useCallback, useRef, useState } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useMounted, useStillShown } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import { appLinkOf } from '../../models/app_link';
import type { AppNotification } from '../../models/notification';
import { appOrigin } from '../../platform/device/app_origin';
import { logLine } from '../../platform/log';
import type { Services } from '../../services/services';
import { openAppLink } from '../../ui/app_links';
import type { AppNavigation } from '../../ui/navigation';

export function useInboxActions(
  notifications: Services['notifications'],
  navigation: Pick<AppNavigation, 'dispatch'>,
) {
  const { t } = useT('inbox');
  const stillShown = useStillShown();
  const mounted = useMounted();
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [markingAll, setMarkingAll] = useState(false);
  const marking = useRef(new Set<string>());

  const _markAllAsRead = async () => {
    setMarkingAll(true);
    const outcome = await notifications.markAllAsRead();
    if (mounted()) setMarkingAll(false);
    if (!stillShown()) return;
    if (outcome.status === 'ok') showMessageBar(t('allMarkedRead'), { tone: 'gold' });
    else showMessageBar(t('markAllReadFailed'), { tone: 'red' });
  };

  const _markAsRead = useCallback(
    async (n: AppNotification) => {
      if (!n.isRead && !marking.current.has(n.id)) {
        marking.current.add(n.id);
        const outcome = await notifications.markAsRead(n.id);
        marking.current.delete(n.id);
        if (outcome.status !== 'ok' && stillShown())
          showMessageBar(t('markReadFailed'), { tone: 'red' });
      }
      if (n.actionUrl === undefined) return;
      logLine(`Navigate to: ${n.actionUrl}`);
      // Any other link came from outside and is reported, never opened.
      const link = appLinkOf(n.actionUrl, appOrigin());
      if (link && stillShown()) openAppLink(navigation, link);
    },
    [notifications, stillShown, t, navigation],
  );

  const _deleteNotification = useCallback(
    async (n: AppNotification) => {
      setHidden((ids) => new Set(ids).add(n.id));
      const outcome = await notifications.deleteNotification(n.id);
      if (outcome.status !== 'ok') {
        // Still stored: the card comes back.
        if (mounted()) {
          setHidden((ids) => {
            const next = new Set(ids);
            next.delete(n.id);
            return next;
          });
        }
        if (stillShown()) showMessageBar(t('deleteFailed'), { tone: 'red' });
        return;
      }
      if (stillShown()) showMessageBar(t('deleted'), { seconds: 2 });
    },
    [notifications, mounted, stillShown, t],
  );

  return { hidden, markingAll, _markAllAsRead, _markAsRead, _deleteNotification };
}
