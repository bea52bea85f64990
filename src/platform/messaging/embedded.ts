// An in-app push service for the embedded backend: it plays the device's part (permission
// prompt, registration token) and the sender's part (delivering messages in each app state), so
// tests and the web demo can drive every push path without a cloud project.
import type { Unsubscribe } from '../database/types';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  Messaging,
  NotificationSettings,
  PermissionRequest,
  PushMessage,
} from './types';

export type DeliveryState = 'foreground' | 'background' | 'opened';

export interface EmbeddedMessagingOptions {
  /** What the user answers to the first permission prompt (default: grants it). */
  permission?: 'authorized' | 'denied';
  /** False simulates a device that never obtains a registration token. */
  issueTokens?: boolean;
}

export type FailingOperation =
  | 'requestPermission'
  | 'getNotificationSettings'
  | 'getToken'
  | 'getInitialNotification'
  | 'subscribeToTopic';

export interface EmbeddedMessaging extends Messaging {
  readonly kind: 'embedded';
  /** Hands a message to the app as the push service would in the given state. Resolves once
   * the app's listeners (or its background handler) have been called. */
  deliver(message: PushMessage, options?: { state?: DeliveryState }): Promise<void>;
  /** The message whose notification "started" the app; read once by getInitialNotification. */
  setInitialMessage(message: PushMessage | null): void;
  /** The user changes the permission in the system settings; later prompts keep this answer. */
  setPermission(status: 'authorized' | 'denied'): void;
  /** Issues a new registration token and announces it on the token refresh stream. */
  rotateToken(): string;
  /** False: the device has (and gets) no registration token until set back to true. */
  setIssueTokens(enabled: boolean): void;
  /** The next `times` calls of the operation (all of them when omitted) fail with the error. */
  failOn(operation: FailingOperation, error?: Error, times?: number): void;
  clearFailures(): void;
  readonly permissionRequests: readonly PermissionRequest[];
  readonly subscribedTopics: readonly string[];
  readonly backgroundHandler: BackgroundMessageHandler | null;
  listenerCount(stream: 'message' | 'opened' | 'token'): number;
}

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function newToken(): string {
  let body = '';
  for (let i = 0; i < 140; i++) {
    body += TOKEN_ALPHABET[Math.floor(Math.random() * TOKEN_ALPHABET.length)];
  }
  return `sim:${body}`;
}

const embeddedInstances = new WeakSet<object>();

export function isEmbeddedMessaging(messaging: Messaging): messaging is EmbeddedMessaging {
  return embeddedInstances.has(messaging);
}

function copyMessage(message: PushMessage): PushMessage {
  return JSON.parse(JSON.stringify({ ...message, data: message.data ?? {} })) as PushMessage;
}

export function createEmbeddedMessaging(options: EmbeddedMessagingOptions = {}): EmbeddedMessaging {
  let status: AuthorizationStatus = 'notDetermined';
  let promptAnswer: 'authorized' | 'denied' = options.permission ?? 'authorized';
  let token: string | null = null;
  let initialMessage: PushMessage | null = null;
  let background: BackgroundMessageHandler | null = null;
  let messageCounter = 0;
  let issueTokens = options.issueTokens !== false;
  const failures = new Map<FailingOperation, { error: Error; times: number }>();
  const requests: PermissionRequest[] = [];
  const topics: string[] = [];
  const listeners = {
    message: new Set<(message: PushMessage) => void>(),
    opened: new Set<(message: PushMessage) => void>(),
    token: new Set<(token: string) => void>(),
  };

  function listen<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
    // Wrapped so the same function can be registered twice and removed once, as with the SDKs.
    const entry = (value: T) => listener(value);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  function check(operation: FailingOperation): void {
    const failure = failures.get(operation);
    if (!failure) return;
    if (--failure.times <= 0) failures.delete(operation);
    throw failure.error;
  }

  function withId(message: PushMessage): PushMessage {
    const copy = copyMessage(message);
    copy.messageId ??= `sim-message-${++messageCounter}`;
    return copy;
  }

  const messaging: EmbeddedMessaging = {
    kind: 'embedded',

    async requestPermission(request) {
      requests.push({ ...request });
      check('requestPermission');
      if (status === 'notDetermined') status = promptAnswer;
      return status;
    },

    async getNotificationSettings(): Promise<NotificationSettings> {
      check('getNotificationSettings');
      const state = status === 'authorized' ? 'enabled' : 'disabled';
      return { authorizationStatus: status, alert: state, badge: state, sound: state };
    },

    async getToken() {
      check('getToken');
      if (!issueTokens) return null;
      token ??= newToken();
      return token;
    },

    onTokenRefresh: (listener) => listen(listeners.token, listener),
    onMessage: (listener) => listen(listeners.message, listener),
    onNotificationOpenedApp: (listener) => listen(listeners.opened, listener),

    async getInitialNotification() {
      check('getInitialNotification');
      const message = initialMessage;
      initialMessage = null;
      return message;
    },

    async subscribeToTopic(topic) {
      check('subscribeToTopic');
      if (!topics.includes(topic)) topics.push(topic);
    },

    setBackgroundMessageHandler(handler) {
      background = handler;
    },

    async deliver(message, { state = 'foreground' } = {}) {
      const delivered = withId(message);
      // The push service calls back on its own turn, never inside the sender's call.
      await Promise.resolve();
      if (state === 'background') {
        if (background) await background(delivered);
        return;
      }
      const set = state === 'opened' ? listeners.opened : listeners.message;
      for (const listener of [...set]) listener(copyMessage(delivered));
    },

    setInitialMessage(message) {
      initialMessage = message ? withId(message) : null;
    },

    setPermission(next) {
      status = next;
      promptAnswer = next;
    },

    rotateToken() {
      issueTokens = true;
      token = newToken();
      for (const listener of [...listeners.token]) listener(token);
      return token;
    },

    setIssueTokens(enabled) {
      issueTokens = enabled;
      if (!enabled) token = null;
    },

    failOn(operation, error = new Error(`Simulated ${operation} failure`), times = Infinity) {
      failures.set(operation, { error, times });
    },

    clearFailures() {
      failures.clear();
    },

    get permissionRequests() {
      return requests;
    },
    get subscribedTopics() {
      return topics;
    },
    get backgroundHandler() {
      return background;
    },
    listenerCount(stream) {
      return listeners[stream].size;
    },
  };
  embeddedInstances.add(messaging);
  return messaging;
}
