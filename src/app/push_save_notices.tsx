// A pushed message or this device's token record that could not be stored is shown in a red
// message bar, as any other failed write is; the details are in the console line.
import { useEffect } from 'react';

import { showMessageBar } from '../components/message_bar';
import { useT } from '../i18n';
import type { PushSaveFailure } from '../services/notifications/save_failures';
import { useServices } from '../services/services';

const TEXTS = {
  notification: { full: 'pushNotSavedFull', other: 'pushNotSaved' },
  token: { full: 'tokenNotSavedFull', other: 'tokenNotSaved' },
} as const;

export function PushSaveNotices() {
  const { t } = useT('inbox');
  const { notifications } = useServices();
  useEffect(
    () =>
      notifications.onSaveFailure(({ what, storageFull }: PushSaveFailure) =>
        showMessageBar(t(TEXTS[what][storageFull ? 'full' : 'other']), {
          tone: 'red',
          seconds: 6,
        }),
      ),
    [notifications, t],
  );
  return null;
}
