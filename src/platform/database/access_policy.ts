// Who may read or write what. The embedded engine asks a policy before every operation so it
// refuses what the cloud's security rules refuse (see firestore.rules).
import type { DocumentData, Timestamp } from './types';

export interface Caller {
  uid: string;
  admin: boolean;
}

export type AccessOp = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface AccessRequest {
  op: AccessOp;
  /** Document path, e.g. "users/u1/favorites/p1". For 'list', the path of each result. */
  path: string;
  caller: Caller | null;
  /** The stored document before the operation, or null when there is none. */
  existing: DocumentData | null;
  /** The document as it would be after a create or update (server times resolved). */
  incoming: DocumentData | null;
  /** The commit time; server-time placeholders resolve to it. */
  requestTime: Timestamp;
}

export type AccessPolicy = (request: AccessRequest) => boolean;

/** Everything allowed: for engine tests that are not about access. */
export const allowAll: AccessPolicy = () => true;
