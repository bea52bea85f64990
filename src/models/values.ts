// The values documents are made of: the database's timestamps, its server-time placeholder, field
// maps and its error. Pure, so records in models/ and the server's functions share them.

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
