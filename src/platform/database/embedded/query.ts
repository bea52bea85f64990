// What a query selects and in which order, with the server's rules: filters match only values of
// the filter's type, a missing field never matches, every ordered field must be present, and
// ties fall to the document id.
import type { DocumentData, FieldValue, OrderDirection, WhereOp } from '../types';
import { compareUtf8, compareValues, getField, typeOrder } from './values';

export interface StoredDoc {
  readonly id: string;
  readonly path: string;
  /** Never mutated: a write replaces the whole object. */
  readonly data: DocumentData;
}

export interface Filter {
  readonly path: readonly string[];
  readonly op: WhereOp;
  readonly value: FieldValue;
  readonly type: number;
}

export interface Order {
  /** Null orders by document id. */
  readonly path: readonly string[] | null;
  readonly dir: OrderDirection;
}

export interface QuerySpec {
  /** The collection's path; for a collection group, the collections' id. */
  readonly collection: string;
  /** Every collection with that id, wherever it sits; its documents sort by path. */
  readonly group?: boolean;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit: number | null;
}

export function makeFilter(path: readonly string[], op: WhereOp, value: FieldValue): Filter {
  return { path, op, value, type: typeOrder(value) };
}

function compareFieldPaths(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) {
    const c = compareUtf8(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

const pathKey = (path: readonly string[]): string => JSON.stringify(path);

/** The explicit orders, then unordered inequality fields, then the id, as the server sorts. */
export function normalizedOrders(spec: QuerySpec): Order[] {
  const orders: Order[] = [...spec.orders];
  const seen = new Set(spec.orders.map((o) => (o.path ? pathKey(o.path) : '')));
  const dir = spec.orders.length > 0 ? spec.orders[spec.orders.length - 1].dir : 'asc';
  const inequality = spec.filters
    .filter((f) => f.op !== '==')
    .map((f) => f.path)
    .sort(compareFieldPaths);
  for (const path of inequality) {
    const key = pathKey(path);
    if (!seen.has(key)) {
      seen.add(key);
      orders.push({ path, dir });
    }
  }
  if (!seen.has('')) orders.push({ path: null, dir });
  return orders;
}

function holds(op: WhereOp, c: number): boolean {
  switch (op) {
    case '==':
      return c === 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
  }
}

export interface CompiledQuery {
  readonly spec: QuerySpec;
  matches(doc: StoredDoc): boolean;
  compare(a: StoredDoc, b: StoredDoc): number;
  /** True when results come straight in ascending id order. */
  readonly byIdAscending: boolean;
}

export function compileQuery(spec: QuerySpec): CompiledQuery {
  const orders = normalizedOrders(spec);
  const required = orders.filter((o) => o.path !== null).map((o) => o.path!);
  const filters = spec.filters;

  const matches = (doc: StoredDoc): boolean => {
    const data = doc.data;
    for (const f of filters) {
      const value = getField(data, f.path);
      if (value === undefined || typeOrder(value) !== f.type) return false;
      if (!holds(f.op, compareValues(value, f.value))) return false;
    }
    for (const path of required) {
      if (getField(data, path) === undefined) return false;
    }
    return true;
  };

  const compare = (a: StoredDoc, b: StoredDoc): number => {
    for (const o of orders) {
      const c = o.path
        ? compareValues(getField(a.data, o.path)!, getField(b.data, o.path)!)
        : spec.group
          ? compareUtf8(a.path, b.path)
          : compareUtf8(a.id, b.id);
      if (c !== 0) return o.dir === 'desc' ? -c : c;
    }
    return 0;
  };

  return {
    spec,
    matches,
    compare,
    byIdAscending: orders.length === 1 && orders[0].dir === 'asc',
  };
}

/** The key a query's listeners are kept under: its collection's path, or the group's. */
export const listenKey = (spec: QuerySpec) =>
  spec.group ? `**/${spec.collection}` : spec.collection;

/** Runs a query over a collection's documents held in ascending id order (a group's in
 * ascending path order). */
export function runQuery(query: CompiledQuery, byId: readonly StoredDoc[]): StoredDoc[] {
  const out: StoredDoc[] = [];
  for (const doc of byId) if (query.matches(doc)) out.push(doc);
  if (!query.byIdAscending) out.sort(query.compare);
  const limit = query.spec.limit;
  return limit !== null && out.length > limit ? out.slice(0, limit) : out;
}

/** Index of the first element not sorting before `item`. */
export function lowerBound<T>(items: readonly T[], item: T, compare: (a: T, b: T) => number) {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(items[mid], item) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
