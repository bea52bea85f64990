// What a read hands out: snapshots over the stored documents, each copied only once its
// receiver reads it.
import type { DocumentData, DocumentSnapshot, FieldValue, QuerySnapshot } from '../types';
import { lastSegment } from './paths';
import type { StoredDoc } from './query';
import { cloneData, cloneValue } from './values';

/** One class, not an object of closures: a read of fifty thousand documents holds fifty
 * thousand of these, so each holds two fields and reads the rest from the stored document. */
class StoredSnapshot implements DocumentSnapshot {
  // The caller's own copy, made when first read: a live query of many documents whose
  // receiver looks at a few then costs only those few.
  #copy: DocumentData | null = null;
  readonly #doc: StoredDoc;

  constructor(doc: StoredDoc) {
    this.#doc = doc;
  }

  get exists(): true {
    return true;
  }

  get id(): string {
    return this.#doc.id;
  }

  get path(): string {
    return this.#doc.path;
  }

  get data(): DocumentData {
    if (this.#copy === null) {
      this.#copy = cloneData(this.#doc.data);
      handedOut.add(this);
    }
    return this.#copy;
  }

  field(name: string): FieldValue | undefined {
    if (this.#copy !== null) return this.#copy[name];
    const data = this.#doc.data;
    // Only the value is copied, so what the store holds stays out of reach.
    return Object.prototype.hasOwnProperty.call(data, name) ? cloneValue(data[name]) : undefined;
  }
}

export function docSnapshot(path: string, doc: StoredDoc | null): DocumentSnapshot {
  if (!doc) return { id: lastSegment(path), path, exists: false, data: null };
  // A document is read at the path it is stored under.
  return new StoredSnapshot(doc);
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
