// The push part of start-up: a diagnostic set-up that logs what the push service reports, the
// background handler, then the notification service.
import { Platform } from 'react-native';

import { getBackend } from '../platform/backend';
import { logError, logLine } from '../platform/log';
import { earlyMessaging } from '../platform/messaging/early_messaging';
import type { Messaging, PushMessage } from '../platform/messaging/types';
import { PERMISSION_REQUEST } from '../services/notification_service';
import { getServices } from '../services/services';

/** Brings up the default cloud project inside the push service's background context. The
 * embedded backend has nothing to bring up; on Android the native SDK creates the default app
 * from google-services.json before any JavaScript runs, so the default is a no-op there too. */
export type InitializeDefaultApp = () => unknown;

export interface PushStartupOptions {
  initializeDefaultApp?: InitializeDefaultApp;
}

const noop: InitializeDefaultApp = () => {};

function titleOf(message: PushMessage): string {
  return message.notification?.title ?? 'null';
}

/** Runs in a context of its own, where nothing of the foreground app exists: stores nothing. */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  initializeDefaultApp: InitializeDefaultApp = noop,
): Promise<void> {
  await initializeDefaultApp();
  logLine(`🔔 [FCM DEBUG] Background message: ${titleOf(message)}`);
}

export function registerBackgroundMessageHandler(
  messaging: Messaging,
  initializeDefaultApp: InitializeDefaultApp = noop,
): void {
  messaging.setBackgroundMessageHandler((m) =>
    _firebaseMessagingBackgroundHandler(m, initializeDefaultApp),
  );
}

/** For the entry, before the root: a push that starts the process finds the handler there
 * although the backend is not up (Cloud Messaging on Android needs no JavaScript set-up). */
export function registerEarlyBackgroundHandler(
  messaging: Messaging | null = earlyMessaging(),
): void {
  if (messaging) registerBackgroundMessageHandler(messaging);
}

export async function _debugFCMSetup(options: PushStartupOptions = {}): Promise<void> {
  try {
    logLine('🔔 [FCM DEBUG] Initializing FCM...');
    const messaging = getBackend().messaging;
    const token = await messaging.getToken();
    // Any app on the device with the log permission, and any bug report, reads logcat: a
    // release build for Android keeps even part of the token out of it.
    if (__DEV__ || Platform.OS === 'web') {
      logLine(`🔔 [FCM DEBUG] Token: ${token ? token.slice(0, 20) : 'null'}...`);
    }
    const status = await messaging.requestPermission(PERMISSION_REQUEST);
    logLine(`🔔 [FCM DEBUG] Permission status: ${status}`);
    // Kept for the whole run, beside the service's own handler.
    messaging.onMessage((m) => logLine(`🔔 [FCM DEBUG] Foreground message: ${titleOf(m)}`));
    registerBackgroundMessageHandler(messaging, options.initializeDefaultApp);
    logLine('🔔 [FCM DEBUG] FCM setup completed successfully!');
  } catch (e) {
    logError('❌ [FCM DEBUG] Error setting up FCM: ', e);
  }
}

// The notification channel is not made here: Android makes it as the process starts, before any
// JavaScript (plugins/with_notification_defaults.js).
export async function runPushStartup(options: PushStartupOptions = {}): Promise<void> {
  await _debugFCMSetup(options);
  await getServices().notifications.initialize();
}
