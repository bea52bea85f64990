// The cloud database on the web build: the Firebase JS SDK behind our interface.
import * as firestore from 'firebase/firestore';

import { startCatalogueBundle, type BundleModule, type BundleSource } from './catalogue_bundle';
import { createSdkDatabase, type FirestoreModule } from './firestore_sdk';
import type { Database } from './types';

// The module's own functions, handed over whole: the shared adapter names the ones it uses.
const sdk = firestore satisfies FirestoreModule<firestore.Firestore> &
  BundleModule<firestore.Firestore>;

/** With a bundle, the splash's preload is answered from it (see catalogue_bundle.ts). */
export function createFirestoreWebDatabase(
  db: firestore.Firestore,
  bundle?: BundleSource,
): Database {
  return createSdkDatabase(db, sdk, bundle ? startCatalogueBundle(db, sdk, bundle) : undefined);
}
