// Firebase on Android: the native SDKs, configured from google-services.json at build time.
import { getApps, initializeApp } from '@react-native-firebase/app';

import { catalogueBundleUrl, type FirebaseOptions } from '../../config/build_settings';
import { createFirebaseNativeAuth } from '../auth/firebase_native';
import { createFirestoreNativeDatabase } from '../database/firestore_native';
import { createFirebaseNativeMessaging } from '../messaging/firebase_native';
import type { Backend } from './index';

export async function createFirebaseBackend(options: FirebaseOptions): Promise<Backend> {
  // The native default app is created from the platform's config file; explicit options only
  // when it is missing. A second initialisation reports "duplicate-app".
  if (getApps().length === 0) {
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      authDomain: options.authDomain,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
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
  };
}
