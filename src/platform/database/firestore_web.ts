// The cloud database on the web build: the Firebase JS SDK behind our interface.
import {
  Timestamp,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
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
} from 'firebase/firestore';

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

export function createFirestoreWebDatabase(db: Firestore): Database {
  return createSdkDatabase(db, sdk);
}
