// Stand-in for @react-native-firebase/firestore's modular API: documents in memory, queries with
// equality filters, order and limit, live listeners, batches, and failures thrown as the native
// module throws them ("[firestore/code] text" with a "firestore/" code).
import { getApp } from './firebase_app';

type Data = Record<string, unknown>;

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toMillis() {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
}

const SERVER_TIME = Symbol('serverTimestamp');

interface Ref {
  readonly id: string;
  readonly path: string;
  readonly kind: 'doc' | 'collection';
}

interface QueryTarget {
  collection: string;
  filters: { field: string; op: string; value: unknown }[];
  order: { field: string; direction: 'asc' | 'desc' }[];
  limit: number | null;
}

interface State {
  docs: Map<string, Data>;
  listeners: Set<() => void>;
  failures: Map<string, string>;
  autoId: number;
  serverNow: number;
}

const fresh = (): State => ({
  docs: new Map(),
  listeners: new Set(),
  failures: new Map(),
  autoId: 0,
  serverNow: 1_700_000_000,
});
let state = fresh();
const db = { kind: 'firestore' };

export function nativeFirestoreError(code: string, text: string): Error {
  return Object.assign(new Error(`[firestore/${code}] ${text}`), { code: `firestore/${code}` });
}

function check(operation: string) {
  const code = state.failures.get(operation);
  if (code) throw nativeFirestoreError(code, `Simulated ${operation} failure`);
}

const refOf = (path: string): Ref => {
  const parts = path.split('/');
  return { id: parts.at(-1)!, path, kind: parts.length % 2 === 0 ? 'doc' : 'collection' };
};

function snapshotOf(path: string) {
  const data = state.docs.get(path);
  return {
    id: refOf(path).id,
    ref: { path },
    exists: () => data !== undefined,
    data: () => (data === undefined ? undefined : structuredClone(data)),
  };
}

function changed() {
  for (const listener of [...state.listeners]) listener();
}

function resolveTimes(value: unknown): unknown {
  if (value === SERVER_TIME) return new Timestamp(state.serverNow++, 0);
  if (value instanceof Timestamp) return value;
  if (Array.isArray(value)) return value.map(resolveTimes);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveTimes(v)]));
  }
  return value;
}

function write(path: string, data: object, merge = false) {
  const resolved = resolveTimes(data) as Data;
  state.docs.set(path, merge ? { ...(state.docs.get(path) ?? {}), ...resolved } : resolved);
}

const isTarget = (value: object): value is QueryTarget => 'filters' in value;
const targetOf = (value: object): QueryTarget =>
  isTarget(value)
    ? value
    : { collection: (value as Ref).path, filters: [], order: [], limit: null };

function compare(a: unknown, b: unknown): number {
  const key = (v: unknown) => (v instanceof Timestamp ? v.toMillis() : (v as number | string));
  const x = key(a);
  const y = key(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function run(target: QueryTarget) {
  let paths = [...state.docs.keys()].filter((p) => {
    const at = p.lastIndexOf('/');
    return p.slice(0, at) === target.collection;
  });
  for (const { field, op, value } of target.filters) {
    paths = paths.filter((p) => {
      const v = state.docs.get(p)![field];
      if (op === '==') return compare(v, value) === 0;
      if (op === 'in') return (value as unknown[]).some((x) => compare(v, x) === 0);
      throw nativeFirestoreError('unimplemented', `The stand-in has no "${op}" filter`);
    });
  }
  paths.sort((a, b) => {
    for (const { field, direction } of target.order) {
      const c = compare(state.docs.get(a)![field], state.docs.get(b)![field]);
      if (c !== 0) return direction === 'desc' ? -c : c;
    }
    return a < b ? -1 : 1;
  });
  if (target.limit !== null) paths = paths.slice(0, target.limit);
  return { docs: paths.map(snapshotOf) };
}

export const getFirestore = () => {
  getApp();
  return db;
};
export const collection = (parent: object, path: string): Ref =>
  refOf(parent === db ? path : `${(parent as Ref).path}/${path}`);
export const doc = (parent: object, path?: string): Ref => {
  if (parent === db) return refOf(path!);
  const id = path ?? `auto-${++state.autoId}`;
  return refOf(`${(parent as Ref).path}/${id}`);
};
export async function getDoc(ref: Ref) {
  check('getDoc');
  return snapshotOf(ref.path);
}
export async function getDocs(query: object) {
  check('getDocs');
  return run(targetOf(query));
}
export async function setDoc(ref: Ref, data: object, options?: { merge?: boolean }) {
  check('setDoc');
  write(ref.path, data, options?.merge);
  changed();
}
export async function updateDoc(ref: Ref, data: object) {
  check('updateDoc');
  if (!state.docs.has(ref.path)) {
    throw nativeFirestoreError('not-found', `No document to update: ${ref.path}`);
  }
  write(ref.path, data, true);
  changed();
}
export async function deleteDoc(ref: Ref) {
  check('deleteDoc');
  state.docs.delete(ref.path);
  changed();
}
export async function addDoc(ref: Ref, data: object) {
  check('addDoc');
  const created = doc(ref);
  write(created.path, data);
  changed();
  return created;
}
export function onSnapshot(target: object, next: (s: unknown) => void, error: (e: Error) => void) {
  const emit = () => {
    const code = state.failures.get('onSnapshot');
    if (code) return error(nativeFirestoreError(code, 'Simulated listen failure'));
    next(
      'kind' in target && (target as Ref).kind === 'doc'
        ? snapshotOf((target as Ref).path)
        : run(targetOf(target)),
    );
  };
  state.listeners.add(emit);
  queueMicrotask(emit);
  return () => {
    state.listeners.delete(emit);
  };
}
type Constraint = (t: QueryTarget) => QueryTarget;
export const where =
  (field: string, op: string, value: unknown): Constraint =>
  (t) => ({
    ...t,
    filters: [...t.filters, { field, op, value }],
  });
export const orderBy =
  (field: string, direction: 'asc' | 'desc' = 'asc'): Constraint =>
  (t) => ({
    ...t,
    order: [...t.order, { field, direction }],
  });
export const limit =
  (n: number): Constraint =>
  (t) => ({ ...t, limit: n });
export const query = (target: object, constraint: Constraint) => constraint(targetOf(target));
export const serverTimestamp = () => SERVER_TIME;
// All or nothing, as the server commits it: an update of a document that is missing at that
// step fails the whole batch and writes none of it.
export function writeBatch(_db: unknown) {
  const steps: { path: string; kind: 'set' | 'update' | 'delete'; run: () => void }[] = [];
  return {
    set(ref: Ref, data: object, options?: { merge?: boolean }) {
      steps.push({ path: ref.path, kind: 'set', run: () => write(ref.path, data, options?.merge) });
    },
    update(ref: Ref, data: object) {
      steps.push({ path: ref.path, kind: 'update', run: () => write(ref.path, data, true) });
    },
    delete(ref: Ref) {
      steps.push({ path: ref.path, kind: 'delete', run: () => state.docs.delete(ref.path) });
    },
    async commit() {
      check('commit');
      const present = new Set(state.docs.keys());
      for (const { path, kind } of steps) {
        if (kind === 'update' && !present.has(path)) {
          throw nativeFirestoreError('not-found', `No document to update: ${path}`);
        }
        if (kind === 'delete') present.delete(path);
        else present.add(path);
      }
      steps.forEach((step) => step.run());
      changed();
    },
  };
}

export type Firestore = typeof db;

export const nativeFirestore = {
  reset() {
    state = fresh();
  },
  /** The document as the server holds it. */
  stored: (path: string) => state.docs.get(path),
  /** The documents directly in a collection, by path. */
  documentsIn: (collection: string) =>
    [...state.docs.entries()]
      .filter(([path]) => path.slice(0, path.lastIndexOf('/')) === collection)
      .map(([, data]) => data),
  put(path: string, data: Data) {
    state.docs.set(path, data);
    changed();
  },
  /** Every later call of the operation fails with the native module's error of that code. */
  fail(operation: string, code: string) {
    state.failures.set(operation, code);
  },
  get listenerCount() {
    return state.listeners.size;
  },
};
