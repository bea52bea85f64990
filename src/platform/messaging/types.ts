// Push messaging as the app sees it: the Cloud Messaging operations it uses.
import type { Unsubscribe } from '../database/types';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';
/**
 * notSupported means the platform has no separate switch to report, as on Android, and is not a
 * refusal.
 */
export type SettingState = 'enabled' | 'disabled' | 'notSupported';

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
  alert: SettingState;
  badge: SettingState;
  sound: SettingState;
}

export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
    apple?: { imageUrl?: string };
  };
  /**
   * Always present, empty when the sender gave none. Values are strings, so the Android adapter
   * turns other values into JSON text.
   */
  data: Record<string, string>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface Messaging {
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  getNotificationSettings(): Promise<NotificationSettings>;
  /**
   * Null means no token can be had now, for example in a browser before permission is granted.
   */
  getToken(): Promise<string | null>;
  /**
   * May never fire: the web adapters return an unsubscribe that does nothing.
   */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Rejects on the web, where clients cannot subscribe themselves.
   */
  subscribeToTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
