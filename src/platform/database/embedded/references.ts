// Collection, document and query references, and write batches: they check and gather what the
// caller asks for, and leave reading, writing and listening to the database they came from.
import { LIMITS } from '../limits';
import {
  DatabaseError,
  type CollectionRef,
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
} from '../types';
import { autoId, collectionPath, documentPath, lastSegment } from './paths';
import { compileQuery, makeFilter, type CompiledQuery, type QuerySpec } from './query';
import { parseFieldPath, parseQueryValue } from './values';

export type Write =
  | { kind: 'set'; path: string; data: WriteData; merge: boolean }
  | { kind: 'update'; path: string; data: WriteData }
  | { kind: 'delete'; path: string };

/** The call a group of writes came from. */
export type WriteOp = 'add' | 'set' | 'update' | 'delete' | 'commit';

/** What references ask of the database they came from. */
export interface Operations {
  getDocument(path: string): Promise<DocumentSnapshot>;
  getQuery(query: CompiledQuery): Promise<QuerySnapshot>;
  write(writes: Write[], op: WriteOp): Promise<void>;
  listenDocument(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
  listenQuery(
    query: CompiledQuery,
    next: (snapshot: QuerySnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
}

const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];

const invalid = (message: string) => new DatabaseError('invalid-argument', message);

function queryFieldPath(field: string): string[] {
  const path = parseFieldPath(field, false);
  if (path.length === 1 && path[0] === '__name__') {
    throw invalid('Queries on document ids are not supported');
  }
  return path;
}

export class QueryImpl implements Query {
  private compiled: CompiledQuery | null = null;

  constructor(
    protected readonly engine: Operations,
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

export class CollectionRefImpl extends QueryImpl implements CollectionRef {
  readonly id: string;

  constructor(
    engine: Operations,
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

export class DocumentRefImpl implements DocumentRef {
  readonly id: string;

  constructor(
    readonly engine: Operations,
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

export class WriteBatchImpl implements WriteBatch {
  private readonly writes: Write[] = [];
  private problem: DatabaseError | null = null;
  private committed = false;

  constructor(private readonly engine: Operations) {}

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
