// The document database as the app sees it: the Cloud Firestore operations it uses, and
// nothing more. Snapshots are plain data so they can travel as navigation params.

/** A point in time with microsecond precision (seconds + nanoseconds, like Firestore's). */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new DatabaseError('invalid-argument', 'Timestamp parts must be whole numbers');
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new DatabaseError(
        'invalid-argument',
        `Timestamp nanoseconds out of range: ${nanoseconds}`,
      );
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    return Timestamp.fromMicros(Math.round(ms * 1000));
  }

  static fromMicros(micros: number): Timestamp {
    const seconds = Math.floor(micros / 1e6);
    const restMicros = Math.round(micros - seconds * 1e6);
    return new Timestamp(seconds, restMicros * 1000);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toMicros(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** Placeholder replaced by the commit time of the write that carries it. */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {}
}

export function serverTimestamp(): ServerTimestamp {
  return ServerTimestamp.instance;
}

export type FieldValue =
  null | boolean | number | string | Timestamp | FieldValue[] | { [field: string]: FieldValue };

/** A field map as written: may also carry server-time placeholders. */
export type WriteData = { [field: string]: FieldValue | ServerTimestamp | WriteData | undefined };

/** A document's field map as read. */
export type DocumentData = { [field: string]: FieldValue };

/** The cloud database's own error codes. */
export type DatabaseErrorCode =
  | 'not-found'
  | 'invalid-argument'
  | 'permission-denied'
  | 'unavailable'
  | 'failed-precondition'
  | 'aborted'
  | 'internal'
  | 'unknown'
  | 'cancelled'
  | 'deadline-exceeded'
  | 'already-exists'
  | 'resource-exhausted'
  | 'out-of-range'
  | 'unimplemented'
  | 'data-loss'
  | 'unauthenticated';

export class DatabaseError extends Error {
  readonly code: DatabaseErrorCode;
  constructor(code: DatabaseErrorCode, message: string) {
    super(`[${code}] ${message}`);
    this.name = 'DatabaseError';
    this.code = code;
  }
}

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

export interface DocumentSnapshot {
  readonly id: string;
  /** Full path, e.g. "users/u1/favorites/p1": the document's reference in plain form. */
  readonly path: string;
  readonly exists: boolean;
  /** Null when the document does not exist. */
  readonly data: DocumentData | null;
  /** One top-level field, without copying the others: the embedded store copies a document's
   * data when it is first read, which over thousands of documents is felt. */
  readonly field?: (name: string) => FieldValue | undefined;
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
  batch(): WriteBatch;
}
