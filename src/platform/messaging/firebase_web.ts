// Cloud Messaging in the browser, over the JS SDK. Browsers without the Push API (or without a
// service worker) get an implementation that reports itself unsupported instead of failing.
import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
  type Messaging as FirebaseMessaging,
} from 'firebase/messaging';

import type { AuthorizationStatus, Messaging, NotificationSettings, PushMessage } from './types';

const never = () => () => {};

const TOPICS_UNAVAILABLE =
  'Topic subscription is not available to web clients: subscribe this token to the topic from a server';

/** For browsers that cannot receive pushes: nothing is granted, issued or delivered. */
export function createUnsupportedMessaging(): Messaging {
  return {
    requestPermission: async () => 'denied',
    getNotificationSettings: async () => ({
      authorizationStatus: 'denied',
      alert: 'notSupported',
      badge: 'notSupported',
      sound: 'notSupported',
    }),
    getToken: async () => null,
    onTokenRefresh: never,
    onMessage: never,
    onNotificationOpenedApp: never,
    getInitialNotification: async () => null,
    subscribeToTopic: async () => {
      throw new Error(TOPICS_UNAVAILABLE);
    },
    setBackgroundMessageHandler: () => {},
  } satisfies Messaging;
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

export function fromPayload(payload: MessagePayload): PushMessage {
  const message: PushMessage = { messageId: payload.messageId, data: { ...payload.data } };
  if (payload.notification) {
    const { title, body, image } = payload.notification;
    // The SDK's one image field is the message's image link, which Android reports as its own.
    message.notification = { title, body, ...(image ? { android: { imageUrl: image } } : {}) };
  }
  return message;
}

export function createFirebaseWebMessagingFor(
  messaging: FirebaseMessaging,
  vapidKey: string | undefined,
): Messaging {
  return {
    async requestPermission() {
      // Browsers have one switch; the alert/badge/sound choices do not apply.
      return statusOf(await Notification.requestPermission());
    },

    async getNotificationSettings(): Promise<NotificationSettings> {
      const status = statusOf(Notification.permission);
      const state = status === 'authorized' ? 'enabled' : 'disabled';
      return { authorizationStatus: status, alert: state, badge: state, sound: state };
    },

    async getToken() {
      // The SDK would open the permission prompt itself; a token is only asked for once granted.
      if (Notification.permission !== 'granted') return null;
      const token = await getToken(messaging, vapidKey ? { vapidKey } : undefined);
      return token || null;
    },

    // The web SDK announces no token changes; a new token is picked up at the next start.
    onTokenRefresh: never,

    onMessage(listener) {
      return onMessage(messaging, (payload) => listener(fromPayload(payload)));
    },

    // A tap on a web notification is handled by the service worker, which opens the page.
    onNotificationOpenedApp: never,
    getInitialNotification: async () => null,

    async subscribeToTopic() {
      throw new Error(TOPICS_UNAVAILABLE);
    },

    // Background messages reach the service worker, not this page.
    setBackgroundMessageHandler: () => {},
  } satisfies Messaging;
}

export async function createFirebaseWebMessaging(
  app: FirebaseApp,
  vapidKey: string | undefined = process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
): Promise<Messaging> {
  const supported = typeof Notification !== 'undefined' && (await isSupported().catch(() => false));
  if (!supported) return createUnsupportedMessaging();
  return createFirebaseWebMessagingFor(getMessaging(app), vapidKey || undefined);
}
