// The in-process document database used when no cloud project is configured, and by tests.
// It answers as the cloud server would (value order, filters, atomic batches, server times,
// access checks), keeps what the app writes in the key-value store, and can be told to fail.
// The catalogue is a read-only layer imported at every start; the store holds only what the app
// wrote over it, so a write is confirmed only once the store has taken it.
import { logError } from '../log';
import type { KeyValueStore } from '../storage/key_value_store';
import type { AccessOp, AccessPolicy, Caller, QueryFilter } from './access_policy';
import { collectionPath, documentPath, autoId, lastSegment, parentPath } from './embedded/paths';
import { Persistence, type StoredValue, type Unreadable } from './embedded/persistence';
import {
  compileQuery,
  lowerBound,
  makeFilter,
  runQuery,
  type CompiledQuery,
  type QuerySpec,
  type StoredDoc,
} from './embedded/query';
import {
  cloneData,
  cloneValue,
  compareUtf8,
  mergeData,
  parseFieldPath,
  parseQueryValue,
  parseWriteData,
  parseWriteValue,
  sameData,
  setField,
} from './embedded/values';
import { checkDocument, checkId, LIMITS } from './limits';
import {
  DatabaseError,
  Timestamp,
  type CollectionRef,
  type Database,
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

export type FailureOp = 'get' | 'query' | 'listen' | 'add' | 'set' | 'update' | 'delete' | 'commit';

export interface EmbeddedDatabaseOptions {
  store: KeyValueStore;
  /** Prefix of the store keys that hold the documents. */
  storageKey?: string;
  policy?: AccessPolicy;
  caller?: () => Caller | null;
  /** Milliseconds since the epoch; server times come from it. */
  clock?: () => number;
}

export interface EmbeddedDatabase extends Database {
  /** Loads the stored documents; every operation also waits for it. */
  ready(): Promise<void>;
  /** No documents at all. */
  isEmpty(): boolean;
  /**
   * Sets the read-only layer under what the app wrote (the catalogue), in memory only: its
   * source is read again at the next start. Bypasses the access policy and injected failures.
   * A document the app wrote or deleted keeps its stored state.
   */
  importDocuments(docs: { path: string; data: DocumentData }[]): Promise<void>;
  /** Stored keys that could not be read at start-up; they are left out. */
  unreadable(): readonly Unreadable[];
  /** Removes the unreadable keys, once what they held has been reported. */
  discardUnreadable(): Promise<void>;
  /**
   * Takes over documents kept in the earlier layout: those of collections the imported layer
   * does not hold are stored again in this one; the rest came from the catalogue and go.
   */
  adoptEarlierLayout(): Promise<number>;
  /**
   * Makes operations of kind `op` on paths starting with (or matching) `pathPrefix` fail with
   * `error` (an `unavailable` error by default), `times` times (always by default). Reads and
   * writes match document paths, queries and `add` their collection path, a commit any of its
   * documents; a listener fails when it subscribes.
   */
  failOn(op: FailureOp, pathPrefix: string | RegExp, error?: Error, times?: number): void;
  clearFailures(): void;
  /** Resolves once every write started so far has finished. */
  flush(): Promise<void>;
}

export function createEmbeddedDatabase(options: EmbeddedDatabaseOptions): EmbeddedDatabase {
  return new Engine(options);
}

// ---- Internals -------------------------------------------------------------------------------

interface Collection {
  readonly path: string;
  readonly byId: Map<string, StoredDoc>;
  /** The same documents in ascending id order. */
  sorted: StoredDoc[];
  readonly queries: Set<QueryListener>;
}

/** A change seen by one query: each side kept only where it matched the query. */
interface Change {
  before: StoredDoc | null;
  after: StoredDoc | null;
}

interface QueryListener {
  readonly kind: 'query';
  readonly query: CompiledQuery;
  readonly next: (snapshot: QuerySnapshot) => void;
  readonly error?: (e: Error) => void;
  active: boolean;
  /** The last result sent; null until the first. */
  results: StoredDoc[] | null;
  /** Changes since then; null when the result must be recomputed. */
  changes: Change[] | null;
  /** The snapshots last sent, by document: an unchanged one whose data nobody read is sent again. */
  sent: Map<StoredDoc, DocumentSnapshot>;
}

interface DocListener {
  readonly kind: 'doc';
  readonly path: string;
  readonly next: (snapshot: DocumentSnapshot) => void;
  readonly error?: (e: Error) => void;
  active: boolean;
  /** The document last sent: undefined until the first, null for "missing". */
  last: StoredDoc | null | undefined;
}

type Listener = QueryListener | DocListener;

type Write =
  | { kind: 'set'; path: string; data: WriteData; merge: boolean }
  | { kind: 'update'; path: string; data: WriteData }
  | { kind: 'delete'; path: string };

interface Failure {
  op: FailureOp;
  prefix: string | RegExp;
  error: Error;
  times: number;
}

// Past this many pending changes a listener recomputes instead of patching its result.
const MAX_PATCHES = 64;

const byId = (a: StoredDoc, b: StoredDoc) => compareUtf8(a.id, b.id);

const invalid = (message: string) => new DatabaseError('invalid-argument', message);

const checkPath = (path: string) => path.split('/').forEach(checkId);

const refused = () =>
  new DatabaseError('permission-denied', 'Missing or insufficient permissions.');

function docSnapshot(path: string, doc: StoredDoc | null): DocumentSnapshot {
  if (!doc) return { id: lastSegment(path), path, exists: false, data: null };
  const id = doc.id;
  // The caller's own copy, made when first read: a live query of many documents whose
  // receiver looks at a few then costs only those few.
  let copy: DocumentData | null = null;
  return {
    id,
    path,
    exists: true,
    get data() {
      if (copy === null) {
        copy = cloneData(doc.data);
        handedOut.add(this);
      }
      return copy;
    },
    field(name) {
      if (copy !== null) return copy[name];
      // Only the value is copied, so what the store holds stays out of reach.
      return Object.prototype.hasOwnProperty.call(doc.data, name)
        ? cloneValue(doc.data[name])
        : undefined;
    },
  };
}

/** Snapshots whose data the caller has: never sent again, so what it holds stays its own. */
const handedOut = new WeakSet<DocumentSnapshot>();

function querySnapshot(
  docs: readonly StoredDoc[],
  reuse?: { sent: Map<StoredDoc, DocumentSnapshot> },
): QuerySnapshot {
  let snapshots: DocumentSnapshot[];
  if (reuse) {
    const sent = new Map<StoredDoc, DocumentSnapshot>();
    snapshots = docs.map((d) => {
      const last = reuse.sent.get(d);
      const s = last && !handedOut.has(last) ? last : docSnapshot(d.path, d);
      sent.set(d, s);
      return s;
    });
    reuse.sent = sent;
  } else {
    snapshots = docs.map((d) => docSnapshot(d.path, d));
  }
  return { docs: snapshots, size: snapshots.length, empty: snapshots.length === 0 };
}

function applyUpdate(existing: DocumentData, data: WriteData, now: Timestamp): DocumentData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw invalid('Data must be an object');
  }
  const out = cloneData(existing);
  for (const key of Object.keys(data)) {
    setField(out, parseFieldPath(key, true), parseWriteValue(data[key], key, now));
  }
  return out;
}

/** Reports a fault in a caller's callback without breaking delivery to the others. */
function rethrowLater(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}

class Engine implements EmbeddedDatabase {
  private readonly collections = new Map<string, Collection>();
  /** The imported layer, by path. */
  private readonly base = new Map<string, DocumentData>();
  /** Paths with a stored key: written or deleted by the app. */
  private readonly stored = new Set<string>();
  private damaged: Unreadable[] = [];
  private earlier: { path: string; data: DocumentData }[] = [];
  private earlierKeys: string[] = [];
  /** Writes waiting to be saved, and the run that saves them. */
  private queued: { writes: Write[]; resolve: () => void; reject: (e: Error) => void }[] = [];
  private draining: Promise<void> | null = null;
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly pending = new Set<Listener>();
  private flushScheduled = false;
  private failures: Failure[] = [];
  private loading: Promise<void> | null = null;
  private readonly persistence: Persistence;
  private readonly store: KeyValueStore;
  private readonly policy?: AccessPolicy;
  private readonly caller: () => Caller | null;
  private readonly clock: () => number;

  constructor(options: EmbeddedDatabaseOptions) {
    this.policy = options.policy;
    this.caller = options.caller ?? (() => null);
    this.clock = options.clock ?? Date.now;
    this.store = options.store;
    this.persistence = new Persistence(options.store, options.storageKey ?? 'embedded_database');
  }

  // ---- Database ----

  collection(path: string): CollectionRef {
    return new CollectionRefImpl(this, collectionPath(path));
  }

  doc(path: string): DocumentRef {
    return new DocumentRefImpl(this, documentPath(path));
  }

  batch(): WriteBatch {
    return new WriteBatchImpl(this);
  }

  // ---- Embedded extras ----

  ready(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const loaded = await this.persistence.load();
    const touched = new Set<Collection>();
    for (const { path, data } of loaded.docs) {
      const collection = this.collectionAt(parentPath(path));
      collection.byId.set(lastSegment(path), { id: lastSegment(path), path, data });
      touched.add(collection);
      this.stored.add(path);
    }
    for (const path of loaded.deleted) this.stored.add(path);
    for (const collection of touched) collection.sorted = [...collection.byId.values()].sort(byId);
    this.damaged = loaded.unreadable;
    this.earlier = loaded.legacy;
    this.earlierKeys = loaded.legacyKeys;
    // Another tab's saves reach this one's memory and listeners.
    this.store.onExternalChange?.((key) => {
      const path = this.persistence.pathOf(key);
      if (path !== null) void this.reloadFromStore(path);
    });
  }

  private async reloadFromStore(path: string): Promise<void> {
    await this.flush();
    let value: StoredValue;
    try {
      value = await this.persistence.read(this.persistence.key(path));
    } catch (e) {
      logError('Error reading a document saved elsewhere: ', e);
      return;
    }
    if (value === null) {
      this.stored.delete(path);
      this.put(path, this.base.get(path) ?? null);
    } else {
      this.stored.add(path);
      this.put(path, 'deleted' in value ? null : value.data);
    }
  }

  unreadable(): readonly Unreadable[] {
    return this.damaged;
  }

  async discardUnreadable(): Promise<void> {
    await this.ready();
    await this.persistence.remove(this.damaged.map((d) => d.key));
    this.damaged = [];
  }

  async adoptEarlierLayout(): Promise<number> {
    await this.ready();
    const kept = this.earlier.filter(
      (d) => !this.stored.has(d.path) && !this.collections.get(parentPath(d.path))?.byId.size,
    );
    for (const { path, data } of kept) {
      await this.persistence.save([{ path, value: { data } }]);
      this.stored.add(path);
      this.put(path, data);
    }
    await this.persistence.remove(this.earlierKeys);
    this.earlier = [];
    this.earlierKeys = [];
    return kept.length;
  }

  isEmpty(): boolean {
    for (const collection of this.collections.values()) {
      if (collection.byId.size > 0) return false;
    }
    return true;
  }

  async importDocuments(docs: { path: string; data: DocumentData }[]): Promise<void> {
    await this.ready();
    const now = this.now();
    const parsed = docs.map((d) => {
      const path = documentPath(d.path);
      const data = parseWriteData(d.data, now);
      checkPath(path);
      checkDocument(path, data);
      return { path, data };
    });
    const touched = new Set<Collection>();
    for (const { path, data } of parsed) {
      this.base.set(path, data);
      if (this.stored.has(path)) continue;
      const collection = this.collectionAt(parentPath(path));
      const id = lastSegment(path);
      const before = collection.byId.get(id);
      if (before && sameData(before.data, data)) continue;
      collection.byId.set(id, { id, path, data });
      touched.add(collection);
      this.docListeners.get(path)?.forEach((l) => this.markPending(l));
    }
    for (const collection of touched) {
      collection.sorted = [...collection.byId.values()].sort(byId);
      for (const l of collection.queries) {
        l.changes = null;
        this.markPending(l);
      }
    }
  }

  failOn(op: FailureOp, pathPrefix: string | RegExp, error?: Error, times = Infinity): void {
    this.failures.push({
      op,
      prefix: pathPrefix,
      error:
        error ?? new DatabaseError('unavailable', `Injected failure of ${op} on ${pathPrefix}`),
      times,
    });
  }

  clearFailures(): void {
    this.failures = [];
  }

  async flush(): Promise<void> {
    await this.ready();
    while (this.draining) await this.draining;
  }

  // ---- Shared machinery ----

  private now(): Timestamp {
    return Timestamp.fromMillis(this.clock());
  }

  private takeFailure(op: FailureOp, paths: string[]): Error | null {
    for (const f of this.failures) {
      if (f.op !== op) continue;
      const hit = paths.some((p) =>
        typeof f.prefix === 'string' ? p.startsWith(f.prefix) : f.prefix.test(p),
      );
      if (!hit) continue;
      f.times -= 1;
      if (f.times <= 0) this.failures = this.failures.filter((g) => g !== f);
      return f.error;
    }
    return null;
  }

  private allowed(
    op: AccessOp,
    path: string,
    existing: DocumentData | null,
    incoming: DocumentData | null,
    requestTime: Timestamp,
    filters: readonly QueryFilter[] = [],
  ): boolean {
    if (!this.policy) return true;
    return this.policy({
      op,
      path,
      caller: this.caller(),
      existing,
      incoming,
      filters,
      requestTime,
      exists: (p) => this.lookup(p) !== null,
    });
  }

  private check(
    op: AccessOp,
    path: string,
    existing: DocumentData | null,
    incoming: DocumentData | null,
    requestTime: Timestamp,
  ): void {
    if (!this.allowed(op, path, existing, incoming, requestTime)) throw refused();
  }

  /** A query is judged by what it asks for, as the cloud judges it, not by what it finds. */
  private checkQuery(spec: QuerySpec, requestTime: Timestamp): void {
    const filters = spec.filters.map((f) => ({
      field: f.path.join('.'),
      op: f.op,
      value: f.value,
    }));
    if (!this.allowed('list', spec.collection, null, null, requestTime, filters)) throw refused();
  }

  private collectionAt(path: string): Collection {
    let collection = this.collections.get(path);
    if (!collection) {
      collection = { path, byId: new Map(), sorted: [], queries: new Set() };
      this.collections.set(path, collection);
    }
    return collection;
  }

  private lookup(path: string): StoredDoc | null {
    return this.collections.get(parentPath(path))?.byId.get(lastSegment(path)) ?? null;
  }

  // ---- Reads ----

  async getDocument(path: string): Promise<DocumentSnapshot> {
    await this.ready();
    const injected = this.takeFailure('get', [path]);
    if (injected) throw injected;
    checkPath(path);
    const snapshot = docSnapshot(path, this.lookup(path));
    this.check('get', path, snapshot.data, null, this.now());
    return snapshot;
  }

  async getQuery(query: CompiledQuery): Promise<QuerySnapshot> {
    await this.ready();
    const injected = this.takeFailure('query', [query.spec.collection]);
    if (injected) throw injected;
    this.checkQuery(query.spec, this.now());
    const collection = this.collections.get(query.spec.collection);
    return querySnapshot(collection ? runQuery(query, collection.sorted) : []);
  }

  // ---- Writes ----

  async write(writes: Write[], op: FailureOp): Promise<void> {
    await this.ready();
    const injected = this.takeFailure(
      op,
      writes.map((w) => (op === 'add' ? parentPath(w.path) : w.path)),
    );
    if (injected) throw injected;
    return new Promise<void>((resolve, reject) => {
      this.queued.push({ writes, resolve, reject });
      // Started a step later, so writes made together are saved, applied and seen together.
      this.draining ??= Promise.resolve().then(() => this.drain());
    });
  }

  /**
   * Memory changes only after the store has taken a write, so a refusal leaves no trace. Each
   * write is staged over the ones saved before it and saved on its own: one refused write
   * does not take the others down.
   */
  private async drain(): Promise<void> {
    while (this.queued.length > 0) {
      const group = this.queued.splice(0);
      const saved = new Map<string, DocumentData | null>();
      const done: (() => void)[] = [];
      for (const { writes, resolve, reject } of group) {
        try {
          const staged = this.stage(writes, saved);
          const changes = [...staged].map(([path, data]) => ({
            path,
            value:
              data !== null ? { data } : this.base.has(path) ? { deleted: true as const } : null,
          }));
          await this.persistence.save(changes);
          for (const { path, value } of changes) {
            if (value === null) this.stored.delete(path);
            else this.stored.add(path);
          }
          for (const [path, data] of staged) saved.set(path, data);
          done.push(resolve);
        } catch (e) {
          reject(e as Error);
        }
      }
      for (const [path, data] of saved) this.put(path, data);
      done.forEach((resolve) => resolve());
    }
    this.draining = null;
  }

  private stage(
    writes: Write[],
    saved: ReadonlyMap<string, DocumentData | null>,
  ): Map<string, DocumentData | null> {
    const now = this.now();
    // Later writes in a batch see the earlier ones; nothing is applied until all pass.
    const staged = new Map<string, DocumentData | null>();
    const current = (path: string) =>
      staged.has(path)
        ? staged.get(path)!
        : saved.has(path)
          ? saved.get(path)!
          : (this.lookup(path)?.data ?? null);
    for (const w of writes) {
      const existing: DocumentData | null = current(w.path);
      let incoming: DocumentData | null;
      let access: AccessOp;
      if (w.kind === 'set') {
        const data = parseWriteData(w.data, now);
        incoming = w.merge && existing ? mergeData(existing, data) : data;
        access = existing ? 'update' : 'create';
      } else if (w.kind === 'update') {
        const updated = applyUpdate(existing ?? {}, w.data, now);
        incoming = existing ? updated : null;
        access = 'update';
      } else {
        incoming = null;
        access = 'delete';
      }
      checkPath(w.path);
      if (incoming) checkDocument(w.path, incoming);
      if (this.policy) {
        const copy = (d: DocumentData | null) => (d ? cloneData(d) : null);
        this.check(access, w.path, copy(existing), copy(incoming), now);
      }
      if (w.kind === 'update' && !existing) {
        throw new DatabaseError('not-found', `No document to update: ${w.path}`);
      }
      staged.set(w.path, incoming);
    }
    return staged;
  }

  private put(path: string, data: DocumentData | null): void {
    const id = lastSegment(path);
    const collection = this.collectionAt(parentPath(path));
    const before = collection.byId.get(id) ?? null;
    let after: StoredDoc | null = null;
    const at = before ? lowerBound(collection.sorted, before, byId) : -1;
    if (data === null) {
      if (!before) return;
      collection.byId.delete(id);
      collection.sorted.splice(at, 1);
    } else {
      if (before && sameData(before.data, data)) return;
      after = { id, path, data };
      collection.byId.set(id, after);
      if (before) collection.sorted[at] = after;
      else collection.sorted.splice(lowerBound(collection.sorted, after, byId), 0, after);
    }
    this.recordChange(collection, path, before, after);
  }

  private recordChange(
    collection: Collection,
    path: string,
    before: StoredDoc | null,
    after: StoredDoc | null,
  ): void {
    for (const l of collection.queries) {
      if (l.changes === null) continue; // already due for a full run
      const b = before && l.query.matches(before) ? before : null;
      const a = after && l.query.matches(after) ? after : null;
      if (!b && !a) continue;
      if (l.query.spec.limit !== null || l.changes.length >= MAX_PATCHES) l.changes = null;
      else l.changes.push({ before: b, after: a });
      this.markPending(l);
    }
    this.docListeners.get(path)?.forEach((l) => this.markPending(l));
  }

  // ---- Listeners ----

  listenDocument(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    const l: DocListener = { kind: 'doc', path, next, error, active: true, last: undefined };
    const injected = this.takeFailure('listen', [path]);
    if (injected) return this.failLater(l, injected);
    let set = this.docListeners.get(path);
    if (!set) this.docListeners.set(path, (set = new Set()));
    set.add(l);
    this.markPending(l);
    return () => this.stop(l);
  }

  listenQuery(
    query: CompiledQuery,
    next: (snapshot: QuerySnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    const l: QueryListener = {
      kind: 'query',
      query,
      next,
      error,
      active: true,
      results: null,
      changes: null,
      sent: new Map(),
    };
    const injected = this.takeFailure('listen', [query.spec.collection]);
    if (injected) return this.failLater(l, injected);
    this.collectionAt(query.spec.collection).queries.add(l);
    this.markPending(l);
    return () => this.stop(l);
  }

  private failLater(l: Listener, e: Error): Unsubscribe {
    void Promise.resolve().then(() => this.fail(l, e));
    return () => {
      l.active = false;
    };
  }

  private stop(l: Listener): void {
    l.active = false;
    this.pending.delete(l);
    if (l.kind === 'doc') this.docListeners.get(l.path)?.delete(l);
    else this.collections.get(l.query.spec.collection)?.queries.delete(l);
  }

  /** Ends a listener with an error, as the cloud ends a stream it refuses. */
  private fail(l: Listener, e: Error): void {
    if (!l.active) return;
    this.stop(l);
    if (l.error) {
      try {
        l.error(e);
      } catch (fault) {
        rethrowLater(fault);
      }
    } else {
      logError('Snapshot listener failed: ', e.message);
    }
  }

  private markPending(l: Listener): void {
    this.pending.add(l);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Delivered after the write's own call stack, never inside it.
    this.ready().then(
      () => this.deliver(),
      (e: Error) => {
        this.flushScheduled = false;
        const waiting = [...this.pending];
        this.pending.clear();
        waiting.forEach((w) => this.fail(w, e));
      },
    );
  }

  private deliver(): void {
    this.flushScheduled = false;
    const due = [...this.pending];
    this.pending.clear();
    for (const l of due) {
      if (!l.active) continue;
      if (l.kind === 'doc') this.deliverDocument(l);
      else this.deliverQuery(l);
    }
  }

  private deliverDocument(l: DocListener): void {
    const doc = this.lookup(l.path);
    if (l.last === doc) return;
    l.last = doc;
    const snapshot = docSnapshot(l.path, doc);
    if (!this.allowed('get', l.path, snapshot.data, null, this.now())) {
      this.fail(l, refused());
      return;
    }
    this.send(l, snapshot);
  }

  private deliverQuery(l: QueryListener): void {
    try {
      this.checkQuery(l.query.spec, this.now());
    } catch (e) {
      this.fail(l, e as Error);
      return;
    }
    const results = this.currentResults(l);
    if (!results) return;
    this.send(l, querySnapshot(results, l));
  }

  /** The listener's new result, or null when it has not changed. */
  private currentResults(l: QueryListener): StoredDoc[] | null {
    let previous = l.results;
    const changes = l.changes;
    l.changes = [];
    if (previous !== null && changes !== null) {
      if (changes.length === 0) return null;
      if (patch(l.query, previous, changes)) return previous;
      previous = null; // half patched: no longer what was sent
    }
    const collection = this.collections.get(l.query.spec.collection);
    const results = collection ? runQuery(l.query, collection.sorted) : [];
    l.results = results;
    const same = (p: StoredDoc[]) =>
      p.length === results.length && p.every((d, i) => d === results[i]);
    return previous && same(previous) ? null : results;
  }

  private send<T>(l: { next: (snapshot: T) => void }, snapshot: T): void {
    try {
      l.next(snapshot);
    } catch (fault) {
      rethrowLater(fault);
    }
  }
}

/** Applies changes to a sorted result in place; false when it does not line up. */
function patch(query: CompiledQuery, results: StoredDoc[], changes: Change[]): boolean {
  for (const { before, after } of changes) {
    if (before) {
      const i = lowerBound(results, before, query.compare);
      if (results[i] !== before) return false;
      results.splice(i, 1);
    }
    if (after) results.splice(lowerBound(results, after, query.compare), 0, after);
  }
  return true;
}

// ---- References ------------------------------------------------------------------------------

const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];

function queryFieldPath(field: string): string[] {
  const path = parseFieldPath(field, false);
  if (path.length === 1 && path[0] === '__name__') {
    throw invalid('Queries on document ids are not supported');
  }
  return path;
}

class QueryImpl implements Query {
  private compiled: CompiledQuery | null = null;

  constructor(
    protected readonly engine: Engine,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: FieldValue): Query {
    if (!WHERE_OPS.includes(op)) throw invalid(`Invalid query operator: ${String(op)}`);
    const filter = makeFilter(queryFieldPath(field), op, parseQueryValue(value, field));
    return new QueryImpl(this.engine, { ...this.spec, filters: [...this.spec.filters, filter] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    if (direction !== 'asc' && direction !== 'desc') {
      throw invalid(`Invalid order direction: ${String(direction)}`);
    }
    const order = { path: queryFieldPath(field), dir: direction };
    return new QueryImpl(this.engine, { ...this.spec, orders: [...this.spec.orders, order] });
  }

  limit(n: number): Query {
    if (!Number.isInteger(n) || n <= 0) {
      throw invalid(`Function limit() requires a positive whole number, but it was: ${n}.`);
    }
    return new QueryImpl(this.engine, { ...this.spec, limit: n });
  }

  private compile(): CompiledQuery {
    if (!this.compiled) this.compiled = compileQuery(this.spec);
    return this.compiled;
  }

  get(): Promise<QuerySnapshot> {
    return this.engine.getQuery(this.compile());
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return this.engine.listenQuery(this.compile(), next, error);
  }
}

class CollectionRefImpl extends QueryImpl implements CollectionRef {
  readonly id: string;

  constructor(
    engine: Engine,
    readonly path: string,
  ) {
    super(engine, { collection: path, filters: [], orders: [], limit: null });
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentRef {
    const child = id === undefined ? autoId() : id;
    if (typeof child !== 'string' || child.length === 0) {
      throw invalid('A document id must be a non-empty string');
    }
    return new DocumentRefImpl(this.engine, documentPath(`${this.path}/${child}`));
  }

  async add(data: WriteData): Promise<DocumentRef> {
    const ref = new DocumentRefImpl(this.engine, `${this.path}/${autoId()}`);
    await this.engine.write([{ kind: 'set', path: ref.path, data, merge: false }], 'add');
    return ref;
  }
}

class DocumentRefImpl implements DocumentRef {
  readonly id: string;

  constructor(
    readonly engine: Engine,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  collection(name: string): CollectionRef {
    return new CollectionRefImpl(this.engine, collectionPath(`${this.path}/${name}`));
  }

  get(): Promise<DocumentSnapshot> {
    return this.engine.getDocument(this.path);
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return this.engine.write(
      [{ kind: 'set', path: this.path, data, merge: options?.merge === true }],
      'set',
    );
  }

  update(data: WriteData): Promise<void> {
    return this.engine.write([{ kind: 'update', path: this.path, data }], 'update');
  }

  delete(): Promise<void> {
    return this.engine.write([{ kind: 'delete', path: this.path }], 'delete');
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return this.engine.listenDocument(this.path, next, error);
  }
}

class WriteBatchImpl implements WriteBatch {
  private readonly writes: Write[] = [];
  private problem: DatabaseError | null = null;
  private committed = false;

  constructor(private readonly engine: Engine) {}

  private target(ref: DocumentRef): string | null {
    if (this.committed) {
      throw new DatabaseError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
    if (ref instanceof DocumentRefImpl && ref.engine === this.engine) return ref.path;
    this.problem ??= invalid('A write batch only takes references from its own database');
    return null;
  }

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch {
    const path = this.target(ref);
    if (path) this.writes.push({ kind: 'set', path, data, merge: options?.merge === true });
    return this;
  }

  update(ref: DocumentRef, data: WriteData): WriteBatch {
    const path = this.target(ref);
    if (path) this.writes.push({ kind: 'update', path, data });
    return this;
  }

  delete(ref: DocumentRef): WriteBatch {
    const path = this.target(ref);
    if (path) this.writes.push({ kind: 'delete', path });
    return this;
  }

  async commit(): Promise<void> {
    if (this.committed) {
      throw new DatabaseError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
    this.committed = true;
    if (this.problem) throw this.problem;
    if (this.writes.length > LIMITS.writesPerBatch) {
      throw invalid(
        `A batch holds at most ${LIMITS.writesPerBatch} writes, not ${this.writes.length}`,
      );
    }
    await this.engine.write(this.writes, 'commit');
  }
}
