// Firebase on the web: the JS SDK.
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';

import type { FirebaseOptions } from '../config/build_settings';
import { createFirebaseWebAuth } from './auth/firebase_web';
import type { Backend } from './backend';
import { createFirestoreWebDatabase } from './database/firestore_web';
import { createFirebaseWebMessaging } from './messaging/firebase_web';

export async function createFirebaseBackend(options: FirebaseOptions): Promise<Backend> {
  const app = initializeApp(options);
  return {
    kind: 'firebase',
    database: createFirestoreWebDatabase(getFirestore(app)),
    auth: createFirebaseWebAuth(getAuth(app)),
    messaging: await createFirebaseWebMessaging(app),
  };
}
