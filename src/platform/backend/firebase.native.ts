// Firebase on Android: the native SDKs, configured from google-services.json at build time.
import { getApps } from '@react-native-firebase/app';

import { catalogueBundleUrl, type FirebaseOptions } from '../../config/build_settings';
import { createFirebaseNativeAuth } from '../auth/firebase_native';
import { createFirestoreNativeDatabase } from '../database/firestore_native';
import { createFirebaseNativeFunctions } from '../functions/firebase_native';
import { createFirebaseNativeMessaging } from '../messaging/firebase_native';
import type { Backend } from './index';

export async function createFirebaseBackend(_options: FirebaseOptions): Promise<Backend> {
  // The native default app is made from google-services.json at build time; the web app's
  // options would register the device under the wrong app, so there is no fallback to them.
  if (getApps().length === 0) {
    throw new Error('Firebase: this build applied no google-services.json (no default app)');
  }
  return {
    kind: 'firebase',
    // The app has no site of its own here: only a full address names the bundle.
    database: createFirestoreNativeDatabase(
      catalogueBundleUrl && /^https?:\/\//.test(catalogueBundleUrl)
        ? { url: catalogueBundleUrl }
        : undefined,
    ),
    auth: createFirebaseNativeAuth(),
    messaging: createFirebaseNativeMessaging(),
    functions: createFirebaseNativeFunctions(),
  };
}
