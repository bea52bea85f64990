// Live queries and document listeners: which of them a change concerns, and their delivery a step
// after the write that caused it, a query's last result patched where the changes allow.
import { logError } from '../../log';
import type { DocumentData, DocumentSnapshot, QuerySnapshot, Unsubscribe } from '../types';
import { lastSegment, parentPath } from './paths';
import { listenKey, lowerBound, type CompiledQuery, type QuerySpec, type StoredDoc } from './query';
import { docSnapshot, querySnapshot } from './snapshots';

/** What the listeners read from the database that holds them. */
export interface ListenerSource {
  /** Delivery waits for it; a failure ends every waiting listener. */
  ready(): Promise<void>;
  lookup(path: string): StoredDoc | null;
  /** The query's result over the documents held now. */
  run(query: CompiledQuery): StoredDoc[];
  /** Throw the refusal when the caller may not read the document or run the query. */
  checkGet(path: string, data: DocumentData | null): void;
  checkList(spec: QuerySpec): void;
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

// Past this many pending changes a listener recomputes instead of patching its result.
const MAX_PATCHES = 64;

/** Reports a fault in a caller's callback without breaking delivery to the others. */
function rethrowLater(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}

export class Listeners {
  /** Live queries, by collection path. */
  private readonly queries = new Map<string, Set<QueryListener>>();
  private readonly docs = new Map<string, Set<DocListener>>();
  private readonly pending = new Set<Listener>();
  private flushScheduled = false;

  constructor(private readonly source: ListenerSource) {}

  /** `injected` ends the listener, a step later, before it sees anything. */
  listenDocument(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error: ((e: Error) => void) | undefined,
    injected: Error | null,
  ): Unsubscribe {
    const l: DocListener = { kind: 'doc', path, next, error, active: true, last: undefined };
    if (injected) return this.failLater(l, injected);
    let set = this.docs.get(path);
    if (!set) this.docs.set(path, (set = new Set()));
    set.add(l);
    this.markPending(l);
    return () => this.stop(l);
  }

  listenQuery(
    query: CompiledQuery,
    next: (snapshot: QuerySnapshot) => void,
    error: ((e: Error) => void) | undefined,
    injected: Error | null,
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
    if (injected) return this.failLater(l, injected);
    const key = listenKey(query.spec);
    let set = this.queries.get(key);
    if (!set) this.queries.set(key, (set = new Set()));
    set.add(l);
    this.markPending(l);
    return () => this.stop(l);
  }

  /** One document changed: queries it matched before or after, and its own listeners, are due. */
  changed(path: string, before: StoredDoc | null, after: StoredDoc | null): void {
    this.queriesOf(parentPath(path)).forEach((l) => {
      if (l.changes === null) return; // already due for a full run
      const b = before && l.query.matches(before) ? before : null;
      const a = after && l.query.matches(after) ? after : null;
      if (!b && !a) return;
      if (l.query.spec.limit !== null || l.changes.length >= MAX_PATCHES) l.changes = null;
      else l.changes.push({ before: b, after: a });
      this.markPending(l);
    });
    this.documentReplaced(path);
  }

  /** The document was replaced without a change record: its listeners look again. */
  documentReplaced(path: string): void {
    this.docs.get(path)?.forEach((l) => this.markPending(l));
  }

  /** The collection was replaced as a whole: its queries run again. */
  collectionReplaced(collection: string): void {
    this.queriesOf(collection).forEach((l) => {
      l.changes = null;
      this.markPending(l);
    });
  }

  /** The queries over a collection: its own and its group's. */
  private queriesOf(collection: string): QueryListener[] {
    return [
      ...(this.queries.get(collection) ?? []),
      ...(this.queries.get(`**/${lastSegment(collection)}`) ?? []),
    ];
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
    if (l.kind === 'doc') this.docs.get(l.path)?.delete(l);
    else this.queries.get(listenKey(l.query.spec))?.delete(l);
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
    this.source.ready().then(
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
    const doc = this.source.lookup(l.path);
    if (l.last === doc) return;
    l.last = doc;
    const snapshot = docSnapshot(l.path, doc);
    try {
      this.source.checkGet(l.path, snapshot.data);
    } catch (e) {
      this.fail(l, e as Error);
      return;
    }
    this.send(l, snapshot);
  }

  private deliverQuery(l: QueryListener): void {
    try {
      this.source.checkList(l.query.spec);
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
    const results = this.source.run(l.query);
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
