// Whether notifications may show on this Android device, asking the user where the system lets
// the app ask. Cloud Messaging's own request answers "authorized" on Android whatever the
// device says, so the real answer comes from the runtime permission (Android 13 and later) and
// the app's notification switch (every version).
import { PermissionsAndroid, Platform } from 'react-native';

import type { AuthorizationStatus } from './types';

/** Android 13: notifications need the POST_NOTIFICATIONS runtime permission. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

export interface NotificationPermission {
  /** Prompts at most once per run: a second prompt straight after a refusal would turn it into
   * "don't ask again" without the person meaning it. Later calls report the current state. */
  request(): Promise<AuthorizationStatus>;
  current(): Promise<AuthorizationStatus>;
}

/** `notificationsEnabled` is the app's switch in the system settings (on before any answer
 * below Android 13, off until granted from 13 on). */
export function createNotificationPermission(
  notificationsEnabled: () => Promise<boolean>,
): NotificationPermission {
  let asked = false;
  const current = async (): Promise<AuthorizationStatus> =>
    (await notificationsEnabled()) ? 'authorized' : 'denied';
  return {
    current,
    async request() {
      if (Number(Platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL || asked) return current();
      asked = true;
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
      return current();
    },
  };
}
