// The cloud database on Android: React Native Firebase's modular API behind our interface.
// Import it only from Android code: the native module must stay out of the web bundle.
import * as firestore from '@react-native-firebase/firestore';

import { startCatalogueBundle, type BundleModule, type BundleSource } from './catalogue_bundle';
import { createSdkDatabase, type FirestoreModule } from './firestore_sdk';
import type { Database } from './types';

// The module's own functions, handed over whole: the shared adapter names the ones it uses.
const sdk = firestore satisfies FirestoreModule<firestore.Firestore> &
  BundleModule<firestore.Firestore>;

/** The default app's database; the app itself comes from the Android config file. With a
 * bundle, the splash's preload is answered from it (see catalogue_bundle.ts). */
export function createFirestoreNativeDatabase(bundle?: BundleSource): Database {
  const db = firestore.getFirestore();
  return createSdkDatabase(db, sdk, bundle ? startCatalogueBundle(db, sdk, bundle) : undefined);
}
