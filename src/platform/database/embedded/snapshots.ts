// What a read hands out: snapshots over the stored documents, each copied only once its
// receiver reads it.
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from '../types';
import { lastSegment } from './paths';
import type { StoredDoc } from './query';
import { cloneData, cloneValue } from './values';

export function docSnapshot(path: string, doc: StoredDoc | null): DocumentSnapshot {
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

export function querySnapshot(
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
