// Who may read or write what. The embedded engine asks a policy before every operation so it
// refuses what the cloud's security rules refuse (see firestore.rules).
import type { DocumentData, FieldValue, Timestamp, WhereOp } from './types';

export interface Caller {
  uid: string;
  admin: boolean;
  /** The sales agent's claim; absent is none. */
  sales?: boolean;
}

export type AccessOp = 'get' | 'list' | 'create' | 'update' | 'delete';

/** One condition of a query, with its field path dotted ("spec.floor"). */
export interface QueryFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: FieldValue;
}

export interface AccessRequest {
  op: AccessOp;
  /** Document path, e.g. "users/u1/favorites/p1"; for 'list', the collection's path, or for a
   * collection group the collections' id. */
  path: string;
  /** A 'list' over every collection of that id (a collection group query). */
  group?: boolean;
  caller: Caller | null;
  /** The stored document before the operation, or null when there is none (and for 'list'). */
  existing: DocumentData | null;
  /** The document as it would be after a create or update (server times resolved). */
  incoming: DocumentData | null;
  /**
   * For 'list', the query's conditions. A query is judged by these alone, never by the
   * documents it happens to find: it passes only when no document it could return is refused.
   */
  filters: readonly QueryFilter[];
  /** The commit time; server-time placeholders resolve to it. */
  requestTime: Timestamp;
  /** Whether a document exists as the operation starts (the rules' `exists()`). */
  exists(path: string): boolean;
  /** A document's fields as the operation starts, null when there is none (the rules' `get()`). */
  read(path: string): DocumentData | null;
}

export type AccessPolicy = (request: AccessRequest) => boolean;

/** Everything allowed: for engine tests that are not about access. */
export const allowAll: AccessPolicy = () => true;
