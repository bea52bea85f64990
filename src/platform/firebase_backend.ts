// Firebase on the web: the JS SDK.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';

import type { FirebaseOptions } from '../config/build_settings';
import { createFirebaseWebAuth } from './auth/firebase_web';
import type { Backend } from './backend';
import { createFirestoreWebDatabase } from './database/firestore_web';
import { createFirebaseWebMessaging, createUnsupportedMessaging } from './messaging/firebase_web';
import type { Messaging } from './messaging/types';

/** Push needs the project's sender id; without one (or when the SDK refuses the set-up) the app
 * runs without push instead of failing to start. */
export async function messagingFor(
  app: FirebaseApp,
  options: FirebaseOptions,
  create: (app: FirebaseApp) => Promise<Messaging> = createFirebaseWebMessaging,
): Promise<Messaging> {
  if (!options.messagingSenderId) {
    console.log(
      'Push messages are off: the build has no messaging sender id (EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID)',
    );
    return createUnsupportedMessaging();
  }
  try {
    return await create(app);
  } catch (e) {
    console.log(`Push messages are off: ${e}`);
    return createUnsupportedMessaging();
  }
}

export async function createFirebaseBackend(options: FirebaseOptions): Promise<Backend> {
  const app = initializeApp(options);
  return {
    kind: 'firebase',
    database: createFirestoreWebDatabase(getFirestore(app)),
    auth: createFirebaseWebAuth(getAuth(app)),
    messaging: await messagingFor(app, options),
  };
}
