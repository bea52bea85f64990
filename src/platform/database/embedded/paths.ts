// Collection and document paths, and generated document ids.
import { DatabaseError } from '../types';

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

const RESERVED_ID = /^__.*__$/;

/** Splits a slash path; outer slashes are tolerated, empty inner segments are not. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalid('Paths must be strings');
  if (path.includes('//')) {
    throw invalid(`Invalid path (${path}). Paths must not contain // in them.`);
  }
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length === 0) throw invalid('Paths must be non-empty');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || RESERVED_ID.test(segment)) {
      throw invalid(`Invalid path (${path}). "${segment}" is not a valid id.`);
    }
  }
  return segments;
}

/** The checked path of a collection (an odd number of segments) or of a document (an even one). */
function referencePath(path: unknown, kind: 'collection' | 'document'): string {
  const segments = splitPath(path);
  const odd = kind === 'collection';
  if (segments.length % 2 !== (odd ? 1 : 0)) {
    const name = odd ? 'Collection' : 'Document';
    throw invalid(
      `Invalid ${kind} reference. ${name} references must have an ${odd ? 'odd' : 'even'} number of segments, but ${segments.join('/')} has ${segments.length}.`,
    );
  }
  return segments.join('/');
}

export function collectionPath(path: unknown): string {
  return referencePath(path, 'collection');
}

export function documentPath(path: unknown): string {
  return referencePath(path, 'document');
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** 20 characters of [A-Za-z0-9], uniformly chosen. */
export function autoId(): string {
  let id = '';
  // 248 is the largest multiple of 62 below 256: bytes above it would favour some letters.
  while (id.length < 20) {
    for (const byte of randomBytes(40)) {
      if (byte < 248 && id.length < 20) id += ALPHABET[byte % 62];
    }
  }
  return id;
}
