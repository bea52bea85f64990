// Cloud Messaging on Android, over the native SDK's modular API. Thin by design: it only maps
// names and shapes onto the app's interface.
import {
  AuthorizationStatus as NativeStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { createNotificationPermission } from './android_permission';
import type { AuthorizationStatus, Messaging, PushMessage, SettingState } from './types';

function statusOf(status: number): AuthorizationStatus {
  switch (status) {
    case NativeStatus.AUTHORIZED:
    case NativeStatus.EPHEMERAL:
      return 'authorized';
    case NativeStatus.PROVISIONAL:
      return 'provisional';
    case NativeStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export function fromRemoteMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = message.notification;
  return {
    messageId: message.messageId,
    data,
    ...(n
      ? {
          notification: {
            title: n.title,
            body: n.body,
            android: n.android?.imageUrl ? { imageUrl: n.android.imageUrl } : undefined,
          },
        }
      : {}),
  };
}

export function createFirebaseNativeMessaging(): Messaging {
  const messaging = getMessaging();
  // The library's own request always answers AUTHORIZED on Android; its hasPermission is the
  // device's notification switch.
  const permission = createNotificationPermission(
    async () => statusOf(await hasPermission(messaging)) === 'authorized',
  );
  return {
    requestPermission: () => permission.request(),

    async getNotificationSettings() {
      // Android exposes one notifications switch, not separate alert/badge/sound settings.
      const unsupported: SettingState = 'notSupported';
      return {
        authorizationStatus: await permission.current(),
        alert: unsupported,
        badge: unsupported,
        sound: unsupported,
      };
    },

    async getToken() {
      return (await getToken(messaging)) || null;
    },

    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onMessage: (listener) => onMessage(messaging, (m) => listener(fromRemoteMessage(m))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (m) => listener(fromRemoteMessage(m))),

    async getInitialNotification() {
      const message = await getInitialNotification(messaging);
      return message ? fromRemoteMessage(message) : null;
    },

    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),

    // The SDK runs this in a headless JS task when the app is not in front; it must be set
    // before the root renders, which the push start-up does.
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging, (m) => handler(fromRemoteMessage(m)));
    },
  } satisfies Messaging;
}
