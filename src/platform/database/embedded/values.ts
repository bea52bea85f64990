// Field values as the server sees them: its type order and comparison, the checks it makes on
// written data, and the copies the engine hands out.
import { LIMITS, utf8Length } from '../limits';
import {
  DatabaseError,
  ServerTimestamp,
  Timestamp,
  type DocumentData,
  type FieldValue,
} from '../types';

type FieldMap = { [field: string]: FieldValue };

// The server's type order; the gaps are types this app never stores (bytes, references, …).
const NULL = 0;
const BOOLEAN = 1;
const NUMBER = 2;
const TIMESTAMP = 3;
const STRING = 5;
const ARRAY = 9;
const MAP = 11;

export function typeOrder(value: FieldValue): number {
  if (value === null) return NULL;
  switch (typeof value) {
    case 'boolean':
      return BOOLEAN;
    case 'number':
      return NUMBER;
    case 'string':
      return STRING;
  }
  if (value instanceof Timestamp) return TIMESTAMP;
  return Array.isArray(value) ? ARRAY : MAP;
}

export function isMap(value: unknown): value is FieldMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

/** Orders strings by their UTF-8 bytes, which is code-point order, not JS's UTF-16 order. */
export function compareUtf8(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      // A surrogate starts a 4-byte sequence, which sorts after any 1- to 3-byte one.
      const xs = isSurrogate(x);
      if (xs !== isSurrogate(y)) return xs ? 1 : -1;
      return x < y ? -1 : 1;
    }
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function sortedKeys(map: FieldMap): string[] {
  return Object.keys(map).sort(compareUtf8);
}

export function compareValues(a: FieldValue, b: FieldValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case NULL:
      return 0;
    case BOOLEAN:
      return a === b ? 0 : a ? 1 : -1;
    case NUMBER:
      return compareNumbers(a as number, b as number);
    case TIMESTAMP: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
    }
    case STRING:
      return compareUtf8(a as string, b as string);
    case ARRAY: {
      const x = a as FieldValue[];
      const y = b as FieldValue[];
      for (let i = 0; i < x.length && i < y.length; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    default: {
      const x = a as FieldMap;
      const y = b as FieldMap;
      const kx = sortedKeys(x);
      const ky = sortedKeys(y);
      for (let i = 0; i < kx.length && i < ky.length; i++) {
        const c = compareUtf8(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return compareNumbers(kx.length, ky.length);
    }
  }
}

/** Same stored value: a write of it changes nothing. Unlike compareValues, 0 and -0 differ. */
export function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (isMap(a) && isMap(b)) return sameData(a, b);
  return false;
}

export function sameData(a: FieldMap, b: FieldMap): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key) || !sameValue(a[key], b[key])) return false;
  }
  return true;
}

/** A deep copy; timestamps are immutable and shared. */
export function cloneValue(value: FieldValue): FieldValue {
  if (typeof value !== 'object' || value === null || value instanceof Timestamp) return value;
  if (Array.isArray(value)) return value.map(cloneValue);
  return cloneData(value);
}

export function cloneData(data: DocumentData): DocumentData {
  const out: DocumentData = { ...data };
  for (const key of Object.keys(data)) setOwn(out, key, cloneValue(data[key]));
  return out;
}

/** Identical lists of texts (a catalogue's units share their pictures) and equal timestamps,
 * held once: stored values are never changed in place, and every read hands out a copy. */
export class RepeatedValues {
  readonly #lists = new Map<string, FieldValue[]>();
  readonly #times = new Map<string, Timestamp>();

  /** The top-level fields of `data`, each repeated value replaced by the one held. */
  share(data: DocumentData): DocumentData {
    for (const key of Object.keys(data)) {
      const value = data[key];
      if (value instanceof Timestamp) {
        const at = `${value.seconds}.${value.nanoseconds}`;
        const held = this.#times.get(at);
        if (held) data[key] = held;
        else this.#times.set(at, value);
      } else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
        const list = JSON.stringify(value);
        const held = this.#lists.get(list);
        if (held) data[key] = held;
        else this.#lists.set(list, value);
      }
    }
    return data;
  }
}

/** Sets a field of a copy made whole: `__proto__` as the object's own, which a copy or an
 * assignment would take for its prototype. */
function setOwn(out: FieldMap, key: string, value: FieldValue): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else out[key] = value;
}

// ---- Written data -------------------------------------------------------------------------

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const name = (value as object).constructor?.name;
    return name ? `a custom ${name} object` : 'a custom object';
  }
  return `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const RESERVED_FIELD = /^__.*__$/;

export function checkFieldName(name: string, where: string): void {
  if (name.length === 0) throw invalid(`Document fields must not be empty (found in ${where})`);
  if (RESERVED_FIELD.test(name)) {
    throw invalid(`Document fields cannot begin and end with "__" (found in ${where})`);
  }
  if (utf8Length(name) > LIMITS.fieldNameBytes) {
    throw invalid(`A field name is longer than ${LIMITS.fieldNameBytes} bytes (${where})`);
  }
}

interface ParseContext {
  /** Time that server-time placeholders become; absent where placeholders are not allowed. */
  now: Timestamp | null;
  /** Field names are checked for reserved names only in written data. */
  write: boolean;
}

function fieldLabel(path: string): string {
  return path ? `field ${path}` : 'the document';
}

/** Refuses a map or a non-empty list one level too deep, before walking into it. */
function checkLevel(level: number, path: string): void {
  if (level > LIMITS.depth) {
    throw invalid(`${fieldLabel(path)} nests more than ${LIMITS.depth} maps and lists`);
  }
}

/** `level`: the maps and lists around `input` within its top-level field. */
function parse(
  input: unknown,
  context: ParseContext,
  path: string,
  arrayElement: boolean,
  inArray: boolean,
  level: number,
): FieldValue {
  if (input === null || typeof input === 'boolean' || typeof input === 'string') return input;
  if (typeof input === 'number') return input;
  if (input instanceof Timestamp) {
    // The server keeps microseconds.
    const nanos = Math.floor(input.nanoseconds / 1000) * 1000;
    return nanos === input.nanoseconds ? input : new Timestamp(input.seconds, nanos);
  }
  if (input instanceof ServerTimestamp) {
    if (!context.now) {
      throw invalid(`serverTimestamp() can only be used in written data (${fieldLabel(path)})`);
    }
    if (inArray) {
      throw invalid(`serverTimestamp() is not supported inside arrays (${fieldLabel(path)})`);
    }
    return context.now;
  }
  if (Array.isArray(input)) {
    if (arrayElement) throw invalid(`Nested arrays are not supported (${fieldLabel(path)})`);
    if (input.length > 0) checkLevel(level + 1, path);
    return input.map((item) => parse(item, context, path, true, true, level + 1));
  }
  if (isPlainObject(input)) {
    checkLevel(level + 1, path);
    return parseMap(input, context, path, inArray, level + 1);
  }
  throw invalid(`Unsupported field value: ${describe(input)} (${fieldLabel(path)})`);
}

function parseMap(
  input: Record<string, unknown>,
  context: ParseContext,
  path: string,
  inArray: boolean,
  level: number,
): FieldMap {
  // A copy of the whole, its values then replaced: an object filled one key at a time turns,
  // past a dozen fields, into a dictionary several times its size in the engine (a catalogue's
  // units have two dozen).
  const out = { ...input } as FieldMap;
  for (const key of Object.keys(input)) {
    const child = path ? `${path}.${key}` : key;
    if (key.length === 0 || context.write) checkFieldName(key, fieldLabel(child));
    setOwn(out, key, parse(input[key], context, child, false, inArray, level));
  }
  return out;
}

/** Checks and copies a written field map, resolving server-time placeholders to `now`. */
export function parseWriteData(input: unknown, now: Timestamp): DocumentData {
  if (!isPlainObject(input)) {
    throw invalid(`Data must be an object, but it was: ${describe(input)}`);
  }
  return parseMap(input, { now, write: true }, '', false, 0);
}

/** Checks and copies one written value (an update's field). */
export function parseWriteValue(input: unknown, path: string, now: Timestamp): FieldValue {
  // A dotted path already sits that many maps deep.
  const level = path.split('.').length - 1;
  return parse(input, { now, write: true }, path, false, false, level);
}

/** Checks and copies a filter's operand. */
export function parseQueryValue(input: unknown, field: string): FieldValue {
  return parse(input, { now: null, write: false }, field, false, false, 0);
}

// ---- Field paths ---------------------------------------------------------------------------

const FIELD_PATH_RESERVED = /[~*/[\]]/;

/** "a.b" names field b of map a. */
export function parseFieldPath(path: unknown, write: boolean): string[] {
  if (typeof path !== 'string') throw invalid('Field paths must be strings');
  if (FIELD_PATH_RESERVED.test(path)) {
    throw invalid(
      `Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`,
    );
  }
  const segments = path.split('.');
  if (segments.some((s) => s.length === 0)) {
    throw invalid(
      `Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  if (write) {
    segments.forEach((s) => checkFieldName(s, `field ${path}`));
    if (segments.length > LIMITS.fieldPathSegments) {
      throw invalid(
        `Invalid field path (${path}). Paths must have at most ${LIMITS.fieldPathSegments} segments`,
      );
    }
  }
  return segments;
}

export function getField(data: DocumentData, path: readonly string[]): FieldValue | undefined {
  let value: FieldValue | undefined = data[path[0]];
  for (let i = 1; i < path.length; i++) {
    if (!isMap(value)) return undefined;
    value = value[path[i]];
  }
  return value;
}

/** Sets a nested field in place; a non-map on the way is replaced by a map. */
export function setField(data: DocumentData, path: readonly string[], value: FieldValue): void {
  let map: FieldMap = data;
  for (let i = 0; i < path.length - 1; i++) {
    const next = map[path[i]];
    if (isMap(next)) {
      map = next;
    } else {
      const created: FieldMap = {};
      map[path[i]] = created;
      map = created;
    }
  }
  map[path[path.length - 1]] = value;
}

/** A merging set: nested maps merge field by field; an empty map, like any other value, replaces. */
export function mergeData(existing: DocumentData, incoming: DocumentData): DocumentData {
  const out: FieldMap = { ...existing };
  for (const key of Object.keys(incoming)) {
    const value = incoming[key];
    if (isMap(value) && Object.keys(value).length > 0) {
      const current = out[key];
      out[key] = mergeData(isMap(current) ? current : {}, value);
    } else {
      out[key] = value;
    }
  }
  return out;
}
