// Maps our database interface onto a Firestore SDK with the modular API. The web SDK and the
// Android one share that API, so each adapter only hands over its module's functions.
import { errorText } from '../../models/error_text';
import { logError } from '../log';
import { LIMITS, nestingTooDeep } from './limits';
import {
  DatabaseError,
  ServerTimestamp,
  Timestamp,
  type CollectionRef,
  type Database,
  type DatabaseErrorCode,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type FieldValue,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
  type WriteData,
} from './types';

/**
 * Both collection and document references fit this shape, so SdkCollection and SdkDocument can
 * each wrap one and read id and path from it.
 */
export interface SdkRef {
  readonly id: string;
  readonly path: string;
}

export interface SdkDocumentSnapshot {
  readonly id: string;
  readonly ref: { readonly path: string };
  exists(): boolean;
  data(options?: { serverTimestamps?: 'estimate' | 'previous' | 'none' }): object | undefined;
}

export interface SdkQuerySnapshot {
  readonly docs: readonly SdkDocumentSnapshot[];
}

export interface SdkBatch {
  set(ref: SdkRef, data: object, options?: { merge?: boolean }): unknown;
  update(ref: SdkRef, data: object): unknown;
  delete(ref: SdkRef): unknown;
  commit(): Promise<void>;
}

export interface SdkTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** Answers for some reads, made elsewhere before the database is asked (the catalogue's data
 * bundle at start): each answer is given once, and a read without one goes to the SDK. */
export interface PreloadedReads {
  /**
   * Null means no answer is held and the read goes to the SDK. An empty list does count as an
   * answer: the query's get() then gives an empty snapshot without asking the SDK.
   */
  take(key: string): Promise<readonly SdkDocumentSnapshot[] | null>;
}

/** A query in plain form: its path and steps. Equal reads give equal keys. */
export function queryKey(path: string, steps: readonly string[] = []): string {
  // SdkQuery passes its own key as the path, so adding steps one by one gives the same key as
  // adding them together: 'units' with 'limit:5' gives 'units|limit:5'. The order of the steps is
  // part of the key.
  return [path, ...steps].join('|');
}

/**
 * JSON keeps types apart: the number 5 ends the step with 5, the text "5" with its quotes. The
 * value is the interface's own, taken before toSdk converts it.
 */
export const whereStep = (field: string, op: WhereOp, value: unknown) =>
  `where:${field} ${op} ${JSON.stringify(value)}`;
export const limitStep = (n: number) => `limit:${n}`;
const orderByStep = (field: string, direction: OrderDirection) => `orderBy:${field} ${direction}`;

/** The functions of a modular Firestore SDK this adapter uses (methods, so overloads fit). */
export interface FirestoreModule<Db> {
  collection(parent: Db | SdkRef, path: string): SdkRef;
  collectionGroup(db: Db, collectionId: string): object;
  doc(parent: Db | SdkRef, path?: string): SdkRef;
  getDoc(ref: SdkRef): Promise<SdkDocumentSnapshot>;
  getDocs(query: object): Promise<SdkQuerySnapshot>;
  setDoc(ref: SdkRef, data: object, options?: { merge?: boolean }): Promise<void>;
  updateDoc(ref: SdkRef, data: object): Promise<void>;
  deleteDoc(ref: SdkRef): Promise<void>;
  addDoc(ref: SdkRef, data: object): Promise<SdkRef>;
  // The snapshot's type differs per target; `any` lets both SDKs' overloads fit.
  onSnapshot(target: object, next: (snapshot: any) => void, error: (e: Error) => void): () => void;
  /**
   * With `never` as the parameter's type, each SDK's own constraint type fits here; the price is
   * the cast at each call.
   */
  query(query: object, constraint: never): object;
  where(field: string, op: WhereOp, value: unknown): unknown;
  orderBy(field: string, direction: OrderDirection): unknown;
  limit(n: number): unknown;
  writeBatch(db: Db): SdkBatch;
  serverTimestamp(): unknown;
  /**
   * Used in both directions: toSdk constructs with it, and fromSdk recognises the SDK's timestamps
   * by instanceof.
   */
  Timestamp: new (seconds: number, nanoseconds: number) => SdkTimestamp;
}

const CODES = new Set<string>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

/** An SDK failure as our error; Android's codes carry a "firestore/" prefix. */
export function toDatabaseError(e: unknown): DatabaseError {
  // Checks made inside guard or call, such as checkDepth, already throw our error; it passes
  // through with its code and message intact.
  if (e instanceof DatabaseError) return e;
  const raw = (e as { code?: unknown } | null)?.code;
  // 'firestore/not-found' becomes 'not-found'; a code without the prefix stays as it is. An error
  // with no text code, or one outside CODES, ends up as 'unknown'.
  const code = typeof raw === 'string' ? raw.replace(/^firestore\//, '') : 'unknown';
  const message = errorText(e);
  return new DatabaseError(
    (CODES.has(code) ? code : 'unknown') as DatabaseErrorCode,
    message.replace(/^\[[^\]]*\]\s*/, ''),
  );
}

const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];

/** Sets a key as the object's own, even `__proto__`, which an assignment would drop (or take as
 * the object's prototype): the SDK then judges the name as the server would. */
function own(out: Record<string, unknown>, key: string, value: unknown): void {
  // defineProperty defaults these flags to false, and a field that is not enumerable would be
  // skipped by Object.keys and so lost.
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Class instances fail this test, so toSdk and fromSdk hand them on untouched instead of
 * flattening them into bare maps.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Written data passes through toData and read data through documentSnapshot, so no SDK timestamp
 * or error type needs to reach the caller. Only a query's get() consults `preloaded`; single
 * documents and listeners go straight to the SDK.
 */
export function createSdkDatabase<Db>(
  db: Db,
  sdk: FirestoreModule<Db>,
  preloaded?: PreloadedReads,
): Database {
  // It recurses with no limit of its own, so checkDepth has to run first, as it does in toData and
  // in where().
  const toSdk = (value: unknown): unknown => {
    if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof ServerTimestamp) return sdk.serverTimestamp();
    if (Array.isArray(value)) return value.map(toSdk);
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) own(out, key, toSdk(value[key]));
      return out;
    }
    return value; // the SDK judges everything else
  };
  // The server refuses deeper values with this code; checking first also keeps a hostile or
  // cyclic value from exhausting the stack on the way.
  const checkDepth = (value: unknown) => {
    // The extra level is for the document's own map around its fields, which the limit does not
    // count; parseWriteData in the embedded engine likewise starts at level 0.
    if (nestingTooDeep(value, LIMITS.depth + 1)) {
      throw new DatabaseError(
        'invalid-argument',
        `A value nests more than ${LIMITS.depth} maps and lists`,
      );
    }
  };
  const toData = (value: WriteData) => {
    checkDepth(value);
    return toSdk(value) as object;
  };

  const fromSdk = (value: unknown): FieldValue => {
    if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromSdk);
    if (isPlainObject(value)) {
      const out: DocumentData = {};
      for (const key of Object.keys(value)) own(out, key, fromSdk(value[key]));
      return out;
    }
    return value as FieldValue;
  };

  const documentSnapshot = (s: SdkDocumentSnapshot): DocumentSnapshot => {
    // In the SDK exists is a method, while our snapshot carries it as a plain boolean, with null
    // data when the document is absent.
    const exists = s.exists();
    // Estimated server times, so a field just written never reads back as null.
    const data = exists
      ? (fromSdk(s.data({ serverTimestamps: 'estimate' })) as DocumentData)
      : null;
    return { id: s.id, path: s.ref.path, exists, data };
  };

  const querySnapshot = (s: SdkQuerySnapshot): QuerySnapshot => {
    const docs = s.docs.map(documentSnapshot);
    return { docs, size: docs.length, empty: docs.length === 0 };
  };

  // For synchronous work only: a promise returned from here could still reject with the SDK's own
  // error, which is why asynchronous work goes through call.
  const guard = <T>(work: () => T): T => {
    try {
      return work();
    } catch (e) {
      throw toDatabaseError(e);
    }
  };

  // Being async, it also turns an error thrown before any promise exists, such as a failed depth
  // check in set(), into a rejection.
  const call = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      // The await is needed: a promise returned bare would reject outside this try and skip the
      // conversion.
      return await work();
    } catch (e) {
      throw toDatabaseError(e);
    }
  };

  // The guard covers the act of subscribing; failures that come later arrive in the SDK's error
  // callback and are converted there. Without a handler from the caller they are logged.
  const listen = <S>(
    target: object,
    convert: (s: never) => S,
    next: (snapshot: S) => void,
    error?: (e: Error) => void,
  ): Unsubscribe =>
    guard(() =>
      sdk.onSnapshot(
        target,
        (s) => next(convert(s as never)),
        (e) => {
          const failure = toDatabaseError(e);
          if (error) error(failure);
          else logError('Snapshot listener failed: ', failure.message);
        },
      ),
    );

  // A query never changes: each step returns a new one whose target and key grow together, so one
  // base query can be extended in several ways. A step added to the target but not to the key
  // would let a preloaded answer serve the wrong read.
  class SdkQuery implements Query {
    constructor(
      protected readonly target: object,
      private readonly key: string,
    ) {}

    where(field: string, op: WhereOp, value: FieldValue): Query {
      return guard(() => {
        // The SDK takes more operators than the interface; the embedded engine refuses those.
        if (!WHERE_OPS.includes(op)) {
          throw new DatabaseError('invalid-argument', `Invalid query operator: ${String(op)}`);
        }
        checkDepth(value);
        return new SdkQuery(
          sdk.query(this.target, sdk.where(field, op, toSdk(value)) as never),
          queryKey(this.key, [whereStep(field, op, value)]),
        );
      });
    }

    /**
     * The default direction is written into the key too, so leaving it out and passing 'asc' give
     * equal keys.
     */
    orderBy(field: string, direction: OrderDirection = 'asc'): Query {
      return guard(
        () =>
          new SdkQuery(
            sdk.query(this.target, sdk.orderBy(field, direction) as never),
            queryKey(this.key, [orderByStep(field, direction)]),
          ),
      );
    }

    limit(n: number): Query {
      return guard(
        () =>
          new SdkQuery(
            sdk.query(this.target, sdk.limit(n) as never),
            queryKey(this.key, [limitStep(n)]),
          ),
      );
    }

    get(): Promise<QuerySnapshot> {
      return call(async () => {
        // The key is offered on every get(), but an answer is given once, so a repeated read
        // reaches the SDK. If take rejects, the read fails with a converted error and does not
        // fall back.
        const answer = preloaded ? await preloaded.take(this.key) : null;
        return querySnapshot(answer ? { docs: answer } : await sdk.getDocs(this.target));
      });
    }

    onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe {
      return listen(this.target, querySnapshot, next, error);
    }
  }

  class SdkCollection extends SdkQuery implements CollectionRef {
    readonly id: string;
    readonly path: string;

    /**
     * The collection's reference is itself the query target, so get() without steps reads the
     * whole collection, under its bare path as key.
     */
    constructor(private readonly ref: SdkRef) {
      super(ref, queryKey(ref.path));
      this.id = ref.id;
      this.path = ref.path;
    }

    /**
     * Without an id the SDK generates one. The argument is then left out altogether, because the
     * web SDK tells a missing argument from an undefined one.
     */
    doc(id?: string): DocumentRef {
      return guard(
        () => new SdkDocument(id === undefined ? sdk.doc(this.ref) : sdk.doc(this.ref, id)),
      );
    }

    add(data: WriteData): Promise<DocumentRef> {
      return call(async () => new SdkDocument(await sdk.addDoc(this.ref, toData(data))));
    }
  }

  class SdkDocument implements DocumentRef {
    readonly id: string;
    readonly path: string;

    constructor(private readonly ref: SdkRef) {
      this.id = ref.id;
      this.path = ref.path;
    }

    collection(name: string): CollectionRef {
      return guard(() => new SdkCollection(sdk.collection(this.ref, name)));
    }

    get(): Promise<DocumentSnapshot> {
      return call(async () => documentSnapshot(await sdk.getDoc(this.ref)));
    }

    /**
     * Options reach the SDK only for a merge; otherwise, `merge: false` included, the write
     * replaces the whole document.
     */
    set(data: WriteData, options?: SetOptions): Promise<void> {
      return call(() =>
        options?.merge
          ? sdk.setDoc(this.ref, toData(data), { merge: true })
          : sdk.setDoc(this.ref, toData(data)),
      );
    }

    /**
     * Keys are copied as they stand, so a dotted key such as 'a.b' reaches the SDK, which takes it
     * as a path to a nested field.
     */
    update(data: WriteData): Promise<void> {
      return call(() => sdk.updateDoc(this.ref, toData(data)));
    }

    delete(): Promise<void> {
      return call(() => sdk.deleteDoc(this.ref));
    }

    onSnapshot(
      next: (snapshot: DocumentSnapshot) => void,
      error?: (e: Error) => void,
    ): Unsubscribe {
      return listen(this.ref, documentSnapshot, next, error);
    }
  }

  class SdkWriteBatch implements WriteBatch {
    /**
     * Created with the object, under guard, so batch() below needs no guard of its own.
     */
    private readonly batch = guard(() => sdk.writeBatch(db));

    /**
     * Rebuilt from the path, since the interface's DocumentRef does not expose the SDK reference
     * that SdkDocument keeps private.
     */
    private target(ref: DocumentRef): SdkRef {
      return sdk.doc(db, ref.path);
    }

    /**
     * Bad data throws here, at the call that adds it, not at commit. The chain continues on this
     * wrapper, so the SDK batch's own return value is ignored.
     */
    set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch {
      guard(() =>
        options?.merge
          ? this.batch.set(this.target(ref), toData(data), { merge: true })
          : this.batch.set(this.target(ref), toData(data)),
      );
      return this;
    }

    update(ref: DocumentRef, data: WriteData): WriteBatch {
      guard(() => this.batch.update(this.target(ref), toData(data)));
      return this;
    }

    delete(ref: DocumentRef): WriteBatch {
      guard(() => this.batch.delete(this.target(ref)));
      return this;
    }

    /**
     * Nothing is written before this; the batch's writes then take effect together or not at all.
     */
    commit(): Promise<void> {
      return call(() => this.batch.commit());
    }
  }

  return {
    collection: (path) => guard(() => new SdkCollection(sdk.collection(db, path))),
    collectionGroup: (id) =>
      guard(() => new SdkQuery(sdk.collectionGroup(db, id), queryKey(`**/${id}`))),
    doc: (path) => guard(() => new SdkDocument(sdk.doc(db, path))),
    batch: () => new SdkWriteBatch(),
  };
}
