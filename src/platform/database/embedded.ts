// The in-process document database used when no cloud project is configured, and by tests.
// It answers as the cloud server would (value order, filters, atomic batches, server times,
// access checks), keeps what the app writes in the key-value store, and can be told to fail.
// The catalogue is a read-only layer imported at every start; the store holds only what the app
// wrote over it, so a write is confirmed only once the store has taken it.
import { oneSlice, type TimeSlices } from '../../models/time_slices';
import { logError } from '../log';
import type { KeyValueStore } from '../storage/key_value_store';
import type { AccessOp, AccessPolicy, Caller, QueryFilter } from './access_policy';
import { Listeners } from './embedded/listeners';
import { collectionPath, documentPath, lastSegment, parentPath } from './embedded/paths';
import { Persistence, type StoredValue, type Unreadable } from './embedded/persistence';
import {
  lowerBound,
  runQuery,
  type CompiledQuery,
  type QuerySpec,
  type StoredDoc,
} from './embedded/query';
import {
  CollectionRefImpl,
  DocumentRefImpl,
  QueryImpl,
  WriteBatchImpl,
  type Operations,
  type Write,
  type WriteOp,
} from './embedded/references';
import { docSnapshot, querySnapshot } from './embedded/snapshots';
import {
  cloneData,
  compareUtf8,
  mergeData,
  RepeatedValues,
  parseFieldPath,
  parseWriteData,
  parseWriteValue,
  sameData,
  setField,
} from './embedded/values';
import { checkDocument, checkId } from './limits';
import {
  DatabaseError,
  Timestamp,
  type CollectionRef,
  type Database,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
  type WriteBatch,
  type WriteData,
} from './types';

export type FailureOp = 'get' | 'query' | 'listen' | WriteOp;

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
  /** Takes the catalogue's documents as the read-only layer under what the app writes; the
   * checks run in `slices` of the thread's time (all at once by default). */
  importDocuments(docs: { path: string; data: DocumentData }[], slices?: TimeSlices): Promise<void>;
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
  /**
   * The same documents as the company's server reaches them (an admin SDK): past the access
   * policy. For the embedded backend's stand-ins of the server's functions only; its listeners
   * are judged by the policy as any other.
   */
  asServer(): Database;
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
}

interface Failure {
  op: FailureOp;
  prefix: string | RegExp;
  error: Error;
  times: number;
}

const byId = (a: StoredDoc, b: StoredDoc) => compareUtf8(a.id, b.id);

/** A catalogue's file mostly lists its documents in id order already: then no sort is needed. */
function sortedById(docs: StoredDoc[]): StoredDoc[] {
  for (let i = 1; i < docs.length; i++) {
    if (byId(docs[i - 1], docs[i]) > 0) return docs.sort(byId);
  }
  return docs;
}

const invalid = (message: string) => new DatabaseError('invalid-argument', message);

const checkPath = (path: string) => path.split('/').forEach(checkId);

const refused = () =>
  new DatabaseError('permission-denied', 'Missing or insufficient permissions.');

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

class Engine implements EmbeddedDatabase, Operations {
  private readonly collections = new Map<string, Collection>();
  /** The imported layer, by path. */
  private readonly base = new Map<string, DocumentData>();
  /** Paths with a stored key: written or deleted by the app. */
  private readonly stored = new Set<string>();
  private damaged: Unreadable[] = [];
  private earlier: { path: string; data: DocumentData }[] = [];
  private earlierKeys: string[] = [];
  /** Writes waiting to be saved, and the run that saves them. */
  private queued: {
    writes: Write[];
    server: boolean;
    resolve: () => void;
    reject: (e: Error) => void;
  }[] = [];
  private draining: Promise<void> | null = null;
  private readonly listeners = new Listeners({
    ready: () => this.ready(),
    lookup: (path) => this.lookup(path),
    run: (query) => this.run(query),
    checkGet: (path, data) => this.check('get', path, data, null, this.now()),
    checkList: (spec) => this.checkQuery(spec, this.now()),
  });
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

  collectionGroup(collectionId: string): Query {
    if (typeof collectionId !== 'string' || !/^[^/]+$/.test(collectionId)) {
      throw new DatabaseError(
        'invalid-argument',
        `A collection group is named by one path segment: ${String(collectionId)}`,
      );
    }
    return new QueryImpl(this, {
      collection: collectionId,
      group: true,
      filters: [],
      orders: [],
      limit: null,
    });
  }

  batch(): WriteBatch {
    return new WriteBatchImpl(this);
  }

  asServer(): Database {
    // The server's reads and writes carry their own mark down to the policy's checks.
    const ops: Operations = {
      getDocument: (path) => this.getDocument(path, true),
      getQuery: (query) => this.getQuery(query, true),
      write: (writes, op) => this.write(writes, op, true),
      listenDocument: (path, next, error) => this.listenDocument(path, next, error),
      listenQuery: (query, next, error) => this.listenQuery(query, next, error),
    };
    const spec = (collection: string) => ({
      collection,
      group: true,
      filters: [],
      orders: [],
      limit: null,
    });
    return {
      collection: (path) => new CollectionRefImpl(ops, collectionPath(path)),
      doc: (path) => new DocumentRefImpl(ops, documentPath(path)),
      collectionGroup: (id) => new QueryImpl(ops, spec(id)),
      batch: () => new WriteBatchImpl(ops),
    };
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

  async importDocuments(
    docs: { path: string; data: DocumentData }[],
    slices: TimeSlices = oneSlice,
  ): Promise<void> {
    await this.ready();
    const now = this.now();
    // Every document is checked before any is taken, so a bad one refuses the whole import. (The
    // import runs at start-up, before anything reads, so taking them in slices shows no one half
    // a catalogue.)
    const parsed: { path: string; data: DocumentData }[] = [];
    // A catalogue of tens of thousands of units repeats its lists of pictures many times over.
    const repeated = new RepeatedValues();
    for (const d of docs) {
      const path = documentPath(d.path);
      const data = repeated.share(parseWriteData(d.data, now));
      checkPath(path);
      checkDocument(path, data);
      parsed.push({ path, data });
      const pause = slices.next();
      if (pause) await pause;
    }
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
      this.listeners.documentReplaced(path);
      const pause = slices.next();
      if (pause) await pause;
    }
    for (const collection of touched) {
      collection.sorted = sortedById([...collection.byId.values()]);
      this.listeners.collectionReplaced(collection.path);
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
    group = false,
  ): boolean {
    if (!this.policy) return true;
    return this.policy({
      op,
      path,
      ...(group ? { group } : {}),
      caller: this.caller(),
      existing,
      incoming,
      filters,
      requestTime,
      exists: (p) => this.lookup(p) !== null,
      read: (p) => this.lookup(p)?.data ?? null,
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
    if (!this.allowed('list', spec.collection, null, null, requestTime, filters, spec.group))
      throw refused();
  }

  /** A query's results: over its collection, or over every collection of its group. */
  private run(query: CompiledQuery): StoredDoc[] {
    if (!query.spec.group) {
      const collection = this.collections.get(query.spec.collection);
      return collection ? runQuery(query, collection.sorted) : [];
    }
    const docs = [...this.collections.values()]
      .filter((c) => lastSegment(c.path) === query.spec.collection)
      .flatMap((c) => c.sorted)
      .sort((a, b) => compareUtf8(a.path, b.path));
    return runQuery(query, docs);
  }

  private collectionAt(path: string): Collection {
    let collection = this.collections.get(path);
    if (!collection) {
      collection = { path, byId: new Map(), sorted: [] };
      this.collections.set(path, collection);
    }
    return collection;
  }

  private lookup(path: string): StoredDoc | null {
    return this.collections.get(parentPath(path))?.byId.get(lastSegment(path)) ?? null;
  }

  // ---- Reads ----

  async getDocument(path: string, server = false): Promise<DocumentSnapshot> {
    await this.ready();
    const injected = this.takeFailure('get', [path]);
    if (injected) throw injected;
    checkPath(path);
    const snapshot = docSnapshot(path, this.lookup(path));
    if (!server) this.check('get', path, snapshot.data, null, this.now());
    return snapshot;
  }

  async getQuery(query: CompiledQuery, server = false): Promise<QuerySnapshot> {
    await this.ready();
    const injected = this.takeFailure('query', [query.spec.collection]);
    if (injected) throw injected;
    if (!server) this.checkQuery(query.spec, this.now());
    return querySnapshot(this.run(query));
  }

  // ---- Writes ----

  async write(writes: Write[], op: WriteOp, server = false): Promise<void> {
    await this.ready();
    const injected = this.takeFailure(
      op,
      writes.map((w) => (op === 'add' ? parentPath(w.path) : w.path)),
    );
    if (injected) throw injected;
    return new Promise<void>((resolve, reject) => {
      this.queued.push({ writes, server, resolve, reject });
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
      for (const { writes, server, resolve, reject } of group) {
        try {
          const staged = this.stage(writes, saved, server);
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
    server: boolean,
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
      if (this.policy && !server) {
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
    this.listeners.changed(path, before, after);
  }

  // ---- Listeners ----

  listenDocument(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return this.listeners.listenDocument(path, next, error, this.takeFailure('listen', [path]));
  }

  listenQuery(
    query: CompiledQuery,
    next: (snapshot: QuerySnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    const injected = this.takeFailure('listen', [query.spec.collection]);
    return this.listeners.listenQuery(query, next, error, injected);
  }
}
