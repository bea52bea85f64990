// Keeps the documents in the key-value store. Each collection is split into a fixed number of
// buckets by id, so a write rewrites one bucket instead of the whole collection; writes made
// close together are saved together.
import type { KeyValueStore } from '../../key_value_store';
import { DatabaseError, Timestamp, type DocumentData, type FieldValue } from '../types';
import type { StoredDoc } from './query';

const BUCKETS = 16;

export function bucketOf(id: string): number {
  // FNV-1a: cheap and spreads short ids well.
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    h ^= id.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) % BUCKETS;
}

// JSON has no timestamps, NaN, infinities or -0: those become one-key objects tagged "$t"/"$n",
// and a map key starting with "$" gets one more "$" so it can never be mistaken for a tag.
type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

function encodeValue(value: FieldValue): Encoded {
  if (typeof value === 'number') {
    return Number.isFinite(value) && !Object.is(value, -0) ? value : { $n: String(value) };
  }
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Timestamp) return { $t: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  return encodeMap(value);
}

function encodeMap(map: { [key: string]: FieldValue }): { [key: string]: Encoded } {
  const out: { [key: string]: Encoded } = {};
  for (const key in map) out[key.startsWith('$') ? `$${key}` : key] = encodeValue(map[key]);
  return out;
}

const SPECIAL_NUMBERS: Record<string, number> = {
  NaN: NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
  '0': -0,
};

function decodeValue(value: Encoded): FieldValue {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if ('$t' in value) {
    const [seconds, nanos] = value.$t as number[];
    return new Timestamp(seconds, nanos);
  }
  if ('$n' in value) return SPECIAL_NUMBERS[value.$n as string];
  return decodeMap(value);
}

function decodeMap(map: { [key: string]: Encoded }): DocumentData {
  const out: DocumentData = {};
  for (const key in map) out[key.startsWith('$') ? key.slice(1) : key] = decodeValue(map[key]);
  return out;
}

interface BucketText {
  c: string;
  d: [string, { [key: string]: Encoded }][];
}

export interface LoadedCollection {
  path: string;
  docs: { id: string; data: DocumentData }[];
}

export class Persistence {
  private readonly prefix: string;
  private readonly dirty = new Map<string, Set<number>>();
  private running: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failure: unknown = null;

  constructor(
    private readonly store: KeyValueStore,
    storageKey: string,
    /** The collection's documents as they are now. */
    private readonly current: (collection: string) => Iterable<StoredDoc>,
  ) {
    this.prefix = `${storageKey}/`;
  }

  private key(collection: string, bucket: number): string {
    return `${this.prefix}${collection}#${bucket}`;
  }

  async load(): Promise<LoadedCollection[]> {
    const byPath = new Map<string, LoadedCollection>();
    for (const key of await this.store.keys(this.prefix)) {
      const text = await this.store.getString(key);
      if (text === null) continue;
      let bucket: BucketText;
      try {
        bucket = JSON.parse(text) as BucketText;
      } catch {
        throw new DatabaseError('internal', `Stored documents under "${key}" are unreadable`);
      }
      let collection = byPath.get(bucket.c);
      if (!collection) {
        collection = { path: bucket.c, docs: [] };
        byPath.set(bucket.c, collection);
      }
      for (const [id, data] of bucket.d) collection.docs.push({ id, data: decodeMap(data) });
    }
    return [...byPath.values()];
  }

  markDirty(collection: string, id: string): void {
    let buckets = this.dirty.get(collection);
    if (!buckets) {
      buckets = new Set();
      this.dirty.set(collection, buckets);
    }
    buckets.add(bucketOf(id));
    // A timer rather than a microtask, so a burst of writes is saved once.
    if (!this.timer && !this.running) this.timer = setTimeout(() => this.start(), 0);
  }

  private start(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.running) {
      this.running = this.drain().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async drain(): Promise<void> {
    while (this.dirty.size > 0) {
      const work = [...this.dirty];
      this.dirty.clear();
      for (let i = 0; i < work.length; i++) {
        const [collection, buckets] = work[i];
        try {
          for (const [bucket, text] of this.serialize(collection, buckets)) {
            if (text === null) await this.store.remove(this.key(collection, bucket));
            else await this.store.setString(this.key(collection, bucket), text);
          }
        } catch (e) {
          // Keep the unsaved part dirty: the next write or flush() tries again.
          for (const [path, rest] of work.slice(i)) {
            const pending = this.dirty.get(path) ?? new Set<number>();
            rest.forEach((b) => pending.add(b));
            this.dirty.set(path, pending);
          }
          this.failure = e;
          return;
        }
      }
    }
  }

  private serialize(collection: string, buckets: Set<number>): Map<number, string | null> {
    const groups = new Map<number, BucketText['d']>();
    for (const bucket of buckets) groups.set(bucket, []);
    for (const doc of this.current(collection)) {
      const group = groups.get(bucketOf(doc.id));
      if (group) group.push([doc.id, encodeMap(doc.data)]);
    }
    const texts = new Map<number, string | null>();
    for (const [bucket, d] of groups) {
      texts.set(bucket, d.length === 0 ? null : JSON.stringify({ c: collection, d }));
    }
    return texts;
  }

  /** Saves everything written so far; fails if the store refused a save. */
  async flush(): Promise<void> {
    if (this.running) await this.running;
    if (this.dirty.size > 0) await this.start();
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
  }
}
