// The cloud database on Android: React Native Firebase's modular API behind our interface.
// Import it only from Android code: the native module must stay out of the web bundle.
import {
  Timestamp,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from '@react-native-firebase/firestore';

import { createSdkDatabase, type FirestoreModule } from './firestore_sdk';
import type { Database } from './types';

const sdk = {
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  deleteDoc,
  addDoc,
  onSnapshot,
  query,
  where,
  orderBy,
  limit,
  writeBatch,
  serverTimestamp,
  Timestamp,
} satisfies FirestoreModule<Firestore>;

/** The default app's database; the app itself comes from the Android config file. */
export function createFirestoreNativeDatabase(): Database {
  return createSdkDatabase(getFirestore(), sdk);
}
