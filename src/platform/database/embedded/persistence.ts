// Keeps the documents written in the app in the key-value store, one key per document, so a
// write touches only its own key and two tabs over one store cannot overwrite each other's
// documents. The catalogue is not kept here: it comes from its own source at every start.
import type { KeyValueStore } from '../../storage/key_value_store';
import {
  DatabaseError,
  StorageFullError,
  Timestamp,
  type DocumentData,
  type FieldValue,
} from '../types';

/** The layout this code reads and writes; a key in any other is not ours to read. */
export const FORMAT_VERSION = 2;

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

/** One stored key: a document, or the mark that a catalogue document was deleted. */
type Record_ = { v: number; f?: { [key: string]: Encoded }; x?: true };

/** What a stored key holds: data, a deletion of a catalogue document, or nothing. */
export type StoredValue = { data: DocumentData } | { deleted: true } | null;

export interface Unreadable {
  key: string;
  /** The document's path when the key names one. */
  path: string | null;
  reason: string;
}

export interface LoadResult {
  docs: { path: string; data: DocumentData }[];
  /** Catalogue documents deleted in the app. */
  deleted: string[];
  unreadable: Unreadable[];
  /** Documents from the earlier layout (whole collections in a few keys). */
  legacy: { path: string; data: DocumentData }[];
  legacyKeys: string[];
}

export type Change = { path: string; value: StoredValue };

/** Turns a store's refusal into the error a caller can tell apart. */
export function storeError(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  const name = (e as { name?: unknown } | null)?.name;
  const text = String((e as { message?: unknown } | null)?.message ?? e);
  const full =
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    /quota|full|SQLITE_FULL|disk/i.test(text);
  return full
    ? new StorageFullError(`The device's storage is full: ${text}`)
    : new DatabaseError('unavailable', `The device's storage refused the write: ${text}`);
}

export class Persistence {
  private readonly docPrefix: string;
  private readonly legacyPrefix: string;

  constructor(
    private readonly store: KeyValueStore,
    storageKey: string,
  ) {
    this.docPrefix = `${storageKey}/d/`;
    this.legacyPrefix = `${storageKey}/`;
  }

  key(path: string): string {
    return this.docPrefix + path;
  }

  /** The document path a store key names, or null when it is not one of ours. */
  pathOf(key: string): string | null {
    return key.startsWith(this.docPrefix) ? key.slice(this.docPrefix.length) : null;
  }

  encode(value: StoredValue): string | null {
    if (value === null) return null;
    const record: Record_ =
      'deleted' in value
        ? { v: FORMAT_VERSION, x: true }
        : { v: FORMAT_VERSION, f: encodeMap(value.data) };
    return JSON.stringify(record);
  }

  /** Throws a text that says why when the stored text cannot be read. */
  decode(text: string | null): StoredValue {
    if (text === null) return null;
    let record: Record_;
    try {
      record = JSON.parse(text) as Record_;
    } catch {
      throw new Error('not readable');
    }
    if (typeof record !== 'object' || record === null) throw new Error('not readable');
    if (record.v !== FORMAT_VERSION) throw new Error(`unknown format version ${String(record.v)}`);
    if (record.x === true) return { deleted: true };
    if (typeof record.f !== 'object' || record.f === null || Array.isArray(record.f)) {
      throw new Error('not readable');
    }
    return { data: decodeMap(record.f) };
  }

  async read(key: string): Promise<StoredValue> {
    return this.decode(await this.store.getString(key));
  }

  async load(): Promise<LoadResult> {
    const result: LoadResult = {
      docs: [],
      deleted: [],
      unreadable: [],
      legacy: [],
      legacyKeys: [],
    };
    for (const key of await this.store.keys(this.legacyPrefix)) {
      const path = this.pathOf(key);
      let text: string | null;
      try {
        text = await this.store.getString(key);
      } catch (e) {
        // A value of another kind under the key is damage; a store that cannot read is not.
        if (!(e instanceof TypeError)) throw e;
        result.unreadable.push({ key, path, reason: 'not readable' });
        continue;
      }
      if (text === null) continue;
      if (path === null) {
        this.readLegacy(key, text, result);
        continue;
      }
      try {
        const value = this.decode(text);
        if (value === null) continue;
        if ('deleted' in value) result.deleted.push(path);
        else result.docs.push({ path, data: value.data });
      } catch (e) {
        result.unreadable.push({ key, path, reason: (e as Error).message });
      }
    }
    return result;
  }

  private readLegacy(key: string, text: string, result: LoadResult): void {
    result.legacyKeys.push(key);
    try {
      const bucket = JSON.parse(text) as { c: string; d: [string, { [k: string]: Encoded }][] };
      for (const [id, data] of bucket.d) {
        result.legacy.push({ path: `${bucket.c}/${id}`, data: decodeMap(data) });
      }
    } catch {
      result.unreadable.push({ key, path: null, reason: 'not readable' });
    }
  }

  /**
   * Stores the changes, in order. When the store refuses one, those already stored are put back
   * as they were, so the store holds either all of them or none, and the refusal is raised.
   */
  async save(changes: readonly Change[]): Promise<void> {
    const done: { key: string; before: string | null }[] = [];
    try {
      for (const { path, value } of changes) {
        const key = this.key(path);
        const before = changes.length > 1 ? await this.store.getString(key) : null;
        const text = this.encode(value);
        if (text === null) await this.store.remove(key);
        else await this.store.setString(key, text);
        done.push({ key, before });
      }
    } catch (e) {
      for (const { key, before } of done.reverse()) {
        try {
          if (before === null) await this.store.remove(key);
          else await this.store.setString(key, before);
        } catch {
          // Putting back a smaller or equal value can hardly fail; nothing more can be done.
        }
      }
      throw storeError(e);
    }
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.store.remove(key);
  }
}
