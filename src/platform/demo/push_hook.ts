// `window.__qelaPush`: lets a browser test or the web demo send push messages to the running
// app through the embedded push simulator, and set the permission answer before start-up.
import { isEmbeddedMessaging, type DeliveryState } from '../messaging/embedded';
import type { Messaging, PushMessage } from '../messaging/types';

/** What a browser test or the demo page may call on `window.__qelaPush`. */
export interface PushHook {
  send(message: PushHookMessage, state?: DeliveryState): Promise<void>;
  refreshToken(): string;
  permission(status: 'authorized' | 'denied'): void;
  setInitialMessage(message: PushHookMessage | null): void;
  token(): Promise<string | null>;
  topics(): string[];
}

/** A message as typed by hand: data values may be any JSON value, they arrive as texts. */
export interface PushHookMessage {
  messageId?: string;
  notification?: PushMessage['notification'] & { imageUrl?: string };
  data?: Record<string, unknown>;
}

export function normalizeHookMessage(input: PushHookMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(input.data ?? {})) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data };
  if (input.messageId) message.messageId = input.messageId;
  if (input.notification) {
    const { imageUrl, ...notification } = input.notification;
    message.notification = imageUrl
      ? { ...notification, android: { imageUrl, ...notification.android } }
      : notification;
  }
  return message;
}

/** Set by a page script before the app starts (e.g. Playwright's addInitScript), since the
 * permission prompt and the initial message are read during start-up. */
export interface PushHookSetup {
  permission?: 'authorized' | 'denied';
  initialMessage?: PushHookMessage;
}

declare global {
  interface Window {
    __qelaPush?: PushHook;
    __qelaPushSetup?: PushHookSetup;
  }
}

// Page scripts are untyped: a misspelt status must not silently grant or refuse.
function checkStatus(status: unknown): 'authorized' | 'denied' {
  if (status === 'authorized' || status === 'denied') return status;
  throw new Error(`Unknown permission status "${String(status)}": use "authorized" or "denied"`);
}

/** Installs `window.__qelaPush` for the running web app. Does nothing outside a browser or for
 * a real push service, so a production build never exposes it. */
export function exposePushHookOnWindow(messaging: Messaging): boolean {
  if (!isEmbeddedMessaging(messaging)) return false;
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  const setup = window.__qelaPushSetup;
  if (setup?.permission) messaging.setPermission(checkStatus(setup.permission));
  if (setup?.initialMessage)
    messaging.setInitialMessage(normalizeHookMessage(setup.initialMessage));
  window.__qelaPush = {
    send: (message, state = 'foreground') =>
      messaging.deliver(normalizeHookMessage(message), { state }),
    refreshToken: () => messaging.rotateToken(),
    permission: (status) => messaging.setPermission(checkStatus(status)),
    setInitialMessage: (message) =>
      messaging.setInitialMessage(message ? normalizeHookMessage(message) : null),
    token: () => messaging.getToken(),
    topics: () => [...messaging.subscribedTopics],
  };
  return true;
}
