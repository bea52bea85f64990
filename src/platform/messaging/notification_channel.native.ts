// Android files every notification under a channel; without one of the app's own, pushes land
// in the system's "Miscellaneous" at default importance (no heads-up). The manifest names this
// id as Cloud Messaging's default channel.
import notifee, { AndroidImportance } from '@notifee/react-native';

import { i18n } from '../../i18n';

export const NOTIFICATION_CHANNEL_ID = 'default';

/** Made at each start: Android keeps the importance it was first made with and takes the
 * name in the language now shown. */
export async function createNotificationChannel(): Promise<void> {
  await notifee.createChannel({
    id: NOTIFICATION_CHANNEL_ID,
    name: i18n.t('inbox:channelName'),
    importance: AndroidImportance.HIGH,
  });
}
