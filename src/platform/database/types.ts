// The document database as the app sees it: the Cloud Firestore operations it uses, and
// nothing more. Snapshots are plain data so they can travel as navigation params. The values
// themselves (timestamps, field maps, the database's error) are models' own.
import {
  DatabaseError,
  type DocumentSnapshot,
  type FieldValue,
  type WriteData,
} from '../../models/values';

export {
  DatabaseError,
  ServerTimestamp,
  Timestamp,
  serverTimestamp,
  type DatabaseErrorCode,
  type DocumentData,
  type DocumentSnapshot,
  type FieldValue,
  type WriteData,
} from '../../models/values';

/** The device's own storage refused a write for want of room (not a server's quota): the person
 * can do something about it, so screens say so in words. */
export class StorageFullError extends DatabaseError {
  constructor(message: string) {
    super('resource-exhausted', message);
  }
}

export function isStorageFull(e: unknown): e is StorageFullError {
  return e instanceof StorageFullError;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type WhereOp = '==' | '<' | '<=' | '>' | '>=';
export type OrderDirection = 'asc' | 'desc';
export type Unsubscribe = () => void;

export interface Query {
  where(field: string, op: WhereOp, value: FieldValue): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  get(): Promise<QuerySnapshot>;
  /** Emits at once and after every change of the result. */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe;
}

export interface CollectionRef extends Query {
  readonly id: string;
  readonly path: string;
  /** Without an id: a new document reference with a generated 20-character id. */
  doc(id?: string): DocumentRef;
  add(data: WriteData): Promise<DocumentRef>;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  collection(name: string): CollectionRef;
  get(): Promise<DocumentSnapshot>;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails with `not-found` when the document does not exist. */
  update(data: WriteData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (e: Error) => void): Unsubscribe;
}

export interface WriteBatch {
  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, data: WriteData): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  /** All or nothing. */
  commit(): Promise<void>;
}

export interface Database {
  /** "projects" or a sub-collection path such as "users/u1/favorites". */
  collection(path: string): CollectionRef;
  /** "app_settings/contact_info". */
  doc(path: string): DocumentRef;
  /** Every collection named `collectionId`, wherever it sits ("favorites" of every user). */
  collectionGroup(collectionId: string): Query;
  batch(): WriteBatch;
}
