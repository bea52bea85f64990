// The cloud's limits on what one write may hold, measured as the server measures them. The
// embedded engine refuses past them with the server's code, so what works here works there.
import { DatabaseError, Timestamp, type DocumentData, type FieldValue } from './types';

export const LIMITS = {
  /** A document's storage size: its name, its fields and 32 bytes. */
  documentBytes: 1_048_576,
  /** One text value, in UTF-8. */
  stringBytes: 1_048_487,
  /** Maps and lists inside one field's value. */
  depth: 20,
  /** A document or collection id, in UTF-8. */
  idBytes: 1_500,
  fieldNameBytes: 1_500,
  /** Segments of a dotted field path in an update. */
  fieldPathSegments: 20,
  writesPerBatch: 500,
} as const;

const invalid = (message: string) => new DatabaseError('invalid-argument', message);

// Below this length a loop over the text is cheaper than a call into the encoder.
const ENCODER_FROM = 64;
let encoder: TextEncoder | null = null;
let scratch = new Uint8Array(0);

/** Bytes of a text in UTF-8; a lone surrogate counts as the replacement character's three. */
export function utf8Length(s: string): number {
  if (s.length >= ENCODER_FROM && typeof TextEncoder === 'function') {
    // The encoder writes a lone surrogate as the replacement character, as the server counts it.
    encoder ??= new TextEncoder();
    if (scratch.length < s.length * 3) scratch = new Uint8Array(s.length * 3);
    return encoder.encodeInto(s, scratch).written;
  }
  let bytes = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * How deep a value nests: a map counts even when empty, a list only when it holds something,
 * as the server counts. Stops looking past `limit` so hostile input cannot exhaust the stack.
 */
export function nestingTooDeep(value: unknown, limit: number = LIMITS.depth): boolean {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return false;
  const items = Array.isArray(value) ? value : Object.values(value as object);
  if (Array.isArray(value) && items.length === 0) return false;
  if (limit === 0) return true;
  return items.some((item) => nestingTooDeep(item, limit - 1));
}

export function checkId(id: string): void {
  if (utf8Length(id) > LIMITS.idBytes) {
    throw invalid(`The id "${id.slice(0, 40)}…" is longer than ${LIMITS.idBytes} bytes.`);
  }
}

function valueSize(value: FieldValue, field: string): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') {
    const bytes = utf8Length(value);
    if (bytes > LIMITS.stringBytes) {
      throw invalid(`The value of field "${field}" is longer than ${LIMITS.stringBytes} bytes.`);
    }
    return bytes + 1;
  }
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + valueSize(v, field), 0);
  return fieldsSize(value, field);
}

function fieldsSize(fields: DocumentData, parent: string): number {
  let size = 0;
  for (const key of Object.keys(fields)) {
    size += utf8Length(key) + 1 + valueSize(fields[key], parent ? `${parent}.${key}` : key);
  }
  return size;
}

/** The server's storage size of a document at `path` ("users/u1/favorites/p1"). */
export function documentSize(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((n, segment) => n + utf8Length(segment) + 1, 16);
  return name + fieldsSize(data, '') + 32;
}

/** At least a value's size: every UTF-16 unit counted as UTF-8's most, three bytes. */
function valueBound(value: FieldValue): number {
  if (typeof value === 'string') return value.length * 3 + 1;
  if (value === null || typeof value !== 'object') return 8;
  if (value instanceof Timestamp) return 8;
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + valueBound(v), 0);
  let size = 0;
  for (const key of Object.keys(value)) size += key.length * 3 + 1 + valueBound(value[key]);
  return size;
}

/** Refuses a document the server would not store: too deep, too long a text, too large. */
export function checkDocument(path: string, data: DocumentData): void {
  for (const field of Object.keys(data)) {
    if (nestingTooDeep(data[field])) {
      throw invalid(`Field "${field}" nests more than ${LIMITS.depth} maps and lists.`);
    }
  }
  // Nearly every document is far below the limits: a bound that needs no look at the texts'
  // characters settles it, and only a document near them is measured exactly.
  const bound = path.length * 3 + path.split('/').length + 16 + valueBound(data) + 32;
  if (bound <= LIMITS.stringBytes) return;
  if (documentSize(path, data) > LIMITS.documentBytes) {
    throw invalid(`Document ${path} is larger than the maximum of ${LIMITS.documentBytes} bytes.`);
  }
}
