// The cloud database on Android: React Native Firebase's modular API behind our interface.
// Import it only from Android code: the native module must stay out of the web bundle.
import * as firestore from '@react-native-firebase/firestore';

import { createSdkDatabase, type FirestoreModule } from './firestore_sdk';
import type { Database } from './types';

// The module's own functions, handed over whole: the shared adapter names the ones it uses.
const sdk = firestore satisfies FirestoreModule<firestore.Firestore>;

/** The default app's database; the app itself comes from the Android config file. */
export function createFirestoreNativeDatabase(): Database {
  return createSdkDatabase(firestore.getFirestore(), sdk);
}
