// Notifications as one service, one per backend: this device's push registration
// (`notifications/push.ts`), the buyer's inbox (`notifications/inbox.ts`) and the administrator's
// send (`notifications/admin_send.ts`), made here and joined so that a received message is filed
// in the inbox. Every method hands on to its part; a screen that needs only one part may take it
// from the service container instead. It throws nothing at its callers.
import type { AppNotification } from '../models/notification';
import type { Auth } from '../platform/auth/types';
import type { Database } from '../platform/database/types';
import type {
  AuthorizationStatus,
  Messaging,
  NotificationSettings,
  PushMessage,
  SettingState,
} from '../platform/messaging/types';
import { AdminSendService, type GlobalNotification } from './notifications/admin_send';
import { InboxService, type Inbox } from './notifications/inbox';
import { PushService, type ReceivedListener } from './notifications/push';
import { PushSaveFailures, type PushSaveFailureListener } from './notifications/save_failures';
import type { Outcome } from './outcome';
import type { SettingsService } from './settings_service';
import type { Stream } from './stream';

export type { Stream } from './stream';
export type { AuthorizationStatus, NotificationSettings, SettingState };
export { INBOX_LIMIT, mergeInbox, type Inbox } from './notifications/inbox';
export { PERMISSION_REQUEST, type Reception, type ReceivedListener } from './notifications/push';

export class NotificationService implements Inbox {
  readonly push: PushService;
  readonly inbox: InboxService;
  readonly adminSend: AdminSendService;
  private readonly saveFailures = new PushSaveFailures();

  constructor(messaging: Messaging, database: Database, auth: Auth, settings: SettingsService) {
    this.push = new PushService(messaging, database, auth, settings, this.saveFailures, (m) =>
      this._saveNotificationToDatabase(m),
    );
    this.inbox = new InboxService(database, auth, {
      pushEnabled: () => this.pushEnabledOnThisDevice(),
      failed: (e) => this.saveFailures.report('notification', e),
    });
    this.adminSend = new AdminSendService(database);
  }

  /** Tells `listener` of each pushed message or token record that could not be stored. */
  onSaveFailure(listener: PushSaveFailureListener): () => void {
    return this.saveFailures.listen(listener);
  }

  /** Stops the push handlers `initialize()` registered (the backend behind it was replaced). */
  dispose(): void {
    this.push.dispose();
  }

  // ---- Push: permission, token record, message handlers -------------------------------------

  initialize(): Promise<void> {
    return this.push.initialize();
  }

  _saveTokenToDatabase(token?: string): Promise<void> {
    return this.push.saveToken(token);
  }

  _configureMessageHandlers(): void {
    this.push.configureMessageHandlers();
  }

  _handleForegroundMessage(message: PushMessage): void {
    this.push.handleForegroundMessage(message);
  }

  _handleMessageOpenedApp(message: PushMessage): void {
    this.push.handleMessageOpenedApp(message);
  }

  _handleInitialMessage(): Promise<void> {
    return this.push.handleInitialMessage();
  }

  /** Each message received from now on, and the taps seen before anyone listened. */
  onReceived(listener: ReceivedListener): () => void {
    return this.push.onReceived(listener);
  }

  /** The settings switch "Push Notifications"; on unless the user turned it off. */
  pushEnabledOnThisDevice(): Promise<boolean> {
    return this.push.pushEnabledOnThisDevice();
  }

  /** Start-up saves the token only for whoever is signed in then: a later sign-in saves it here. */
  saveTokenAfterSignIn(): Promise<void> {
    return this.push.saveTokenAfterSignIn();
  }

  /** Removes the signed-in user's token record if it names this device (`anyDevice`: whatever
   * it names, for account deletion). False when the removal failed. */
  removeTokenRecord(options: { anyDevice?: boolean } = {}): Promise<boolean> {
    return this.push.removeTokenRecord(options);
  }

  /** Applies the switch after it was stored: off takes this device off the account's record. */
  applyPushSetting(enabled: boolean): Promise<void> {
    return this.push.applyPushSetting(enabled);
  }

  getToken(): Promise<string | null> {
    return this.push.getToken();
  }

  getNotificationSettings(): Promise<NotificationSettings> {
    return this.push.getNotificationSettings();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.push.subscribeToTopic(topic);
  }

  // ---- Inbox ---------------------------------------------------------------------------------

  _saveNotificationToDatabase(message: PushMessage): Promise<void> {
    return this.inbox.fileReceivedMessage(message);
  }

  getUserNotifications(): Stream<AppNotification[]> {
    return this.inbox.getUserNotifications();
  }

  getUnreadNotificationsCount(): Stream<number> {
    return this.inbox.getUnreadNotificationsCount();
  }

  markAsRead(id: string): Promise<Outcome> {
    return this.inbox.markAsRead(id);
  }

  markAllAsRead(): Promise<Outcome> {
    return this.inbox.markAllAsRead();
  }

  deleteNotification(id: string): Promise<Outcome> {
    return this.inbox.deleteNotification(id);
  }

  // ---- The administrator's send --------------------------------------------------------------

  sendGlobalNotification(notification: GlobalNotification): Promise<Outcome> {
    return this.adminSend.sendGlobalNotification(notification);
  }

  _sendGlobalPushNotification(notification: AppNotification): Promise<void> {
    return this.adminSend.sendGlobalPushNotification(notification);
  }
}
