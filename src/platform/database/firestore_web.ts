// The cloud database on the web build: the Firebase JS SDK behind our interface.
import * as firestore from 'firebase/firestore';

import { createSdkDatabase, type FirestoreModule } from './firestore_sdk';
import type { Database } from './types';

// The module's own functions, handed over whole: the shared adapter names the ones it uses.
const sdk = firestore satisfies FirestoreModule<firestore.Firestore>;

export function createFirestoreWebDatabase(db: firestore.Firestore): Database {
  return createSdkDatabase(db, sdk);
}
