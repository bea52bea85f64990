// This device's push registration for the signed-in account: permission, the token record, the
// message handlers, topics and the push switch. What arrives goes to `file` (the inbox's filing,
// wired by whoever composes the two) once per message, and to the app's listeners
// (`onReceived`: a tap opens its screen); this side stores no inbox entry itself.
import type { Auth } from '../../platform/auth/types';
import type { Database, Unsubscribe } from '../../platform/database/types';
import { logError, logLine } from '../../platform/log';
import type {
  Messaging,
  NotificationSettings,
  PermissionRequest,
  PushMessage,
} from '../../platform/messaging/types';
import type { SettingsService } from '../settings_service';
import type { PushSaveFailures } from './save_failures';
import { TokenRecords } from './token_records';

export const PERMISSION_REQUEST: PermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/** Files a received message; never throws. */
export type FileReceivedMessage = (message: PushMessage) => Promise<void>;

/** How a message reached the app: with the app in front, or by a tap on its notification
 * (from the background, or the one that started the app). */
export type Reception = 'foreground' | 'opened';

export type ReceivedListener = (message: PushMessage, how: Reception) => void;

export class PushService {
  private readonly subscriptions: Unsubscribe[] = [];
  private readonly tokens: TokenRecords;
  private readonly listeners = new Set<ReceivedListener>();
  /** Taps seen before anyone listened (the message that started the app may come first). */
  private readonly unclaimed: PushMessage[] = [];
  // The push service may report one message more than once (a tap as opened and again as the
  // initial message; a simulator's foreground and opened deliveries): ids already handled.
  private readonly filed = new Set<string>();
  private readonly opened = new Set<string>();

  constructor(
    private readonly messaging: Messaging,
    database: Database,
    auth: Auth,
    private readonly settings: SettingsService,
    failures: PushSaveFailures,
    private readonly file: FileReceivedMessage,
  ) {
    this.tokens = new TokenRecords(messaging, database, auth, settings, failures);
  }

  /** Stops the handlers `initialize()` registered (the backend behind it was replaced). */
  dispose(): void {
    this.subscriptions.splice(0).forEach((stop) => stop());
  }

  /** Asks for permission; granted, saves the token, keeps it saved and listens for messages. */
  async initialize(): Promise<void> {
    try {
      const status = await this.messaging.requestPermission(PERMISSION_REQUEST);
      if (status !== 'authorized') {
        logLine('User declined or has not accepted permission');
        return;
      }
      logLine('User granted permission');
      await this.saveToken();
      this.subscriptions.push(this.messaging.onTokenRefresh((token) => void this.saveToken(token)));
      this.configureMessageHandlers();
    } catch (e) {
      logError('Error initializing notifications: ', e);
    }
  }

  saveToken(token?: string): Promise<void> {
    return this.tokens.save(token);
  }

  configureMessageHandlers(): void {
    this.subscriptions.push(
      this.messaging.onMessage((m) => this.handleForegroundMessage(m)),
      this.messaging.onNotificationOpenedApp((m) => this.handleMessageOpenedApp(m)),
    );
    void this.handleInitialMessage();
  }

  /** Tells `listener` of each message received from now on, and of the taps seen before
   * anyone listened. */
  onReceived(listener: ReceivedListener): Unsubscribe {
    this.listeners.add(listener);
    const waiting = this.unclaimed.splice(0);
    if (waiting.length) {
      queueMicrotask(() => {
        for (const message of waiting)
          if (this.listeners.has(listener)) listener(message, 'opened');
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tell(message: PushMessage, how: Reception): void {
    if (how === 'opened' && this.listeners.size === 0) this.unclaimed.push(message);
    for (const listener of [...this.listeners]) listener(message, how);
  }

  /** True the first time this run meets the message in `seen` (a message without an id is
   * always new). */
  private static firstTime(seen: Set<string>, message: PushMessage): boolean {
    const id = message.messageId;
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  }

  private fileOnce(message: PushMessage): void {
    if (PushService.firstTime(this.filed, message)) void this.file(message);
  }

  handleForegroundMessage(message: PushMessage): void {
    this.fileOnce(message);
    logLine(`Foreground message: ${message.notification?.title ?? 'null'}`);
    this.tell(message, 'foreground');
  }

  handleMessageOpenedApp(message: PushMessage): void {
    if (!PushService.firstTime(this.opened, message)) return;
    this.fileOnce(message);
    const data = message.data ?? {};
    if (Object.prototype.hasOwnProperty.call(data, 'actionUrl')) {
      logLine(`Navigate to: ${data.actionUrl}`);
    }
    this.tell(message, 'opened');
  }

  async handleInitialMessage(): Promise<void> {
    try {
      const message = await this.messaging.getInitialNotification();
      if (message) this.handleMessageOpenedApp(message);
    } catch (e) {
      logError('Error getting initial message: ', e);
    }
  }

  /** The settings switch "Push Notifications"; on unless the user turned it off. */
  pushEnabledOnThisDevice(): Promise<boolean> {
    return this.settings.pushEnabled();
  }

  /** Start-up saves the token only for whoever is signed in then: a later sign-in saves it here. */
  saveTokenAfterSignIn(): Promise<void> {
    return this.tokens.saveAfterSignIn();
  }

  /** Removes the signed-in user's token record if it names this device (`anyDevice`: whatever
   * it names, for account deletion). False when the removal failed. */
  removeTokenRecord(options: { anyDevice?: boolean } = {}): Promise<boolean> {
    return this.tokens.remove(options);
  }

  /** Applies the switch after it was stored: off takes this device off the account's record. */
  async applyPushSetting(enabled: boolean): Promise<void> {
    if (enabled) await this.saveTokenAfterSignIn();
    else await this.removeTokenRecord();
  }

  // The push service's own answers for the push test screen; their failures are the caller's.

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  getNotificationSettings(): Promise<NotificationSettings> {
    return this.messaging.getNotificationSettings();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.messaging.subscribeToTopic(topic);
  }
}
