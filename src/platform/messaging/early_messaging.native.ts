import { chooseBackend } from '../../config/build_settings';
import type { Messaging } from './types';

/** Cloud Messaging before the backend is up: the native default app exists before any
 * JavaScript runs. The embedded backend has no background deliveries of its own, and its
 * builds never load the native module. */
export function earlyMessaging(): Messaging | null {
  if (chooseBackend() !== 'firebase') return null;
  const { createFirebaseNativeMessaging } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./firebase_native') as typeof import('./firebase_native');
  return createFirebaseNativeMessaging();
}
