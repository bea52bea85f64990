// Firebase on the web: the JS SDK.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
  type FirestoreSettings,
} from 'firebase/firestore';

import {
  catalogueBundleUrl,
  firebaseEmulators,
  type FirebaseOptions,
} from '../../config/build_settings';
import { createFirebaseWebAuth } from '../auth/firebase_web';
import { createFirestoreWebDatabase } from '../database/firestore_web';
import { createFirebaseWebFunctions } from '../functions/firebase_web';
import { logError, logLine } from '../log';
import { createFirebaseWebMessaging, createUnsupportedMessaging } from '../messaging/firebase_web';
import type { Messaging } from '../messaging/types';
import type { Backend } from './index';

/** Push needs the project's sender id; without one (or when the SDK refuses the set-up) the app
 * runs without push instead of failing to start. */
export async function messagingFor(
  app: FirebaseApp,
  options: FirebaseOptions,
  create: (app: FirebaseApp) => Promise<Messaging> = createFirebaseWebMessaging,
): Promise<Messaging> {
  if (!options.messagingSenderId) {
    logLine(
      'Push messages are off: the build has no messaging sender id (EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID)',
    );
    return createUnsupportedMessaging();
  }
  try {
    return await create(app);
  } catch (e) {
    logError('Push messages are off: ', e);
    return createUnsupportedMessaging();
  }
}

/** Points the SDKs at the local emulators when the build names them. */
export function connectEmulators(
  firestore: Firestore,
  auth: Auth,
  emulators: typeof firebaseEmulators = firebaseEmulators,
): void {
  if (emulators.firestore) {
    connectFirestoreEmulator(firestore, emulators.firestore.host, emulators.firestore.port);
  }
  if (emulators.auth) {
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
    // The Auth emulator sends no real SMS and checks no reCAPTCHA.
    auth.settings.appVerificationDisabledForTesting = true;
  }
}

/** The catalogue stays readable offline: the SDK's cache in IndexedDB, shared by the app's tabs,
 * and writes made offline queued until the server has them. Where there is no IndexedDB (a
 * private window, Node) the SDK's memory cache. */
export function cacheSettings(hasIndexedDb = typeof indexedDB !== 'undefined'): FirestoreSettings {
  return hasIndexedDb
    ? { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) }
    : {};
}

export async function createFirebaseBackend(options: FirebaseOptions): Promise<Backend> {
  const app = initializeApp(options);
  const firestore = initializeFirestore(app, cacheSettings());
  const auth = getAuth(app);
  connectEmulators(firestore, auth);
  return {
    kind: 'firebase',
    database: createFirestoreWebDatabase(
      firestore,
      catalogueBundleUrl ? { url: catalogueBundleUrl } : undefined,
    ),
    auth: createFirebaseWebAuth(auth),
    messaging: await messagingFor(app, options),
    functions: createFirebaseWebFunctions(app),
  };
}
