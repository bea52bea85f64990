import { backendChoice } from '../backend/cloud';
import type { Messaging } from './types';

/** Cloud Messaging before the backend is up: the native default app exists before any
 * JavaScript runs. Decided as the start-up decides its backend (the build's config file
 * included), so a build with the settings but no google-services.json never reaches the native
 * SDK, which would throw for want of a default app. The embedded backend has no background
 * deliveries of its own, and its builds never load the native module. */
export function earlyMessaging(): Messaging | null {
  if (backendChoice() !== 'firebase') return null;
  const { createFirebaseNativeMessaging } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./firebase_native') as typeof import('./firebase_native');
  return createFirebaseNativeMessaging();
}
