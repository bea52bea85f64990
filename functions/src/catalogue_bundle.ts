// The catalogue as a Firestore data bundle, built here and served through Hosting so that the
// CDN answers almost every start: a client loads it into its cache and runs the preload there.
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { getApps, initializeApp } from 'firebase-admin/app';
import {
  getFirestore,
  type BundleBuilder,
  type Firestore,
  type Query,
  type Timestamp,
} from 'firebase-admin/firestore';
import { onRequest } from 'firebase-functions/v2/https';

import {
  BUNDLED_DOCUMENTS,
  BUNDLED_READS,
  CATALOGUE_BUNDLE_ID,
} from '../../src/models/catalogue_bundle';

/** Browsers keep it five minutes, the CDN an hour; the app catches up on what changed since. */
export const CACHE_CONTROL = 'public, max-age=300, s-maxage=3600';

/** What the builder keeps before build(); not part of its typed surface. */
interface BuilderInternals {
  readonly bundleId: string;
  readonly latestReadTime: Timestamp & { toProto(): { timestampValue: unknown } };
  readonly namedQueries: Map<string, object>;
  readonly documents: Map<string, { metadata: object; document?: object }>;
  elementToLengthPrefixedBuffer(element: object): Buffer;
}

/**
 * The builder's own elements, in its own order, joined once. Its build() appends each element to
 * a copy of everything before it, which for ten thousand units takes minutes; this is the same
 * bytes in linear time (a test holds the two equal).
 */
export function buildBundleBytes(bundle: BundleBuilder): Buffer {
  const b = bundle as unknown as BuilderInternals;
  if (
    !(b.namedQueries instanceof Map) ||
    !(b.documents instanceof Map) ||
    typeof b.elementToLengthPrefixedBuffer !== 'function'
  ) {
    return bundle.build(); // another release of the builder: its own way, however slow
  }
  const parts: Buffer[] = [];
  for (const namedQuery of b.namedQueries.values()) {
    parts.push(b.elementToLengthPrefixedBuffer({ namedQuery }));
  }
  for (const { metadata: documentMetadata, document } of b.documents.values()) {
    parts.push(b.elementToLengthPrefixedBuffer({ documentMetadata }));
    if (document) parts.push(b.elementToLengthPrefixedBuffer({ document }));
  }
  const body = Buffer.concat(parts);
  const metadata = {
    id: b.bundleId,
    createTime: b.latestReadTime.toProto().timestampValue,
    version: BUNDLE_VERSION,
    totalDocuments: b.documents.size,
    totalBytes: body.length,
  };
  return Buffer.concat([b.elementToLengthPrefixedBuffer({ metadata }), body]);
}

/** The bundle format's version that the builder writes. */
const BUNDLE_VERSION = 1;

export interface CatalogueBundle {
  readonly bytes: Buffer;
  /** A weak validator of what the bundle holds: its read times differ on every build, its
   * documents only when one of them changed. */
  readonly etag: string;
}

/** Every named query and document of the catalogue, as one bundle. */
export async function buildCatalogueBundle(db: Firestore): Promise<CatalogueBundle> {
  const bundle = db.bundle(CATALOGUE_BUNDLE_ID);
  const queries = await Promise.all(
    BUNDLED_READS.map((read) => {
      let query: Query = db.collection(read.collection);
      if (read.where) query = query.where(read.where.field, '==', read.where.value);
      return query.get();
    }),
  );
  BUNDLED_READS.forEach((read, i) => bundle.add(read.name, queries[i]!));
  const documents = await Promise.all(BUNDLED_DOCUMENTS.map((path) => db.doc(path).get()));
  for (const document of documents) bundle.add(document);
  // Each read's documents by path and last write: any write, addition or removal changes it.
  const content = createHash('sha256');
  BUNDLED_READS.forEach((read, i) => {
    content.update(`${read.name}\n`);
    for (const doc of queries[i]!.docs) {
      content.update(
        `${doc.ref.path} ${doc.updateTime.toMillis()}.${doc.updateTime.nanoseconds}\n`,
      );
    }
  });
  for (const doc of documents) {
    content.update(
      `${doc.ref.path} ${doc.updateTime ? doc.updateTime.toMillis() : '-'}.${doc.updateTime?.nanoseconds ?? ''}\n`,
    );
  }
  return {
    bytes: buildBundleBytes(bundle),
    etag: `W/"${content.digest('base64url').slice(0, 32)}"`,
  };
}

/** What the handler needs of an HTTP request and response (Express's, in the functions runtime). */
export interface BundleRequest {
  readonly method: string;
  get(header: string): string | undefined;
}

export interface BundleResponse {
  set(header: string, value: string): unknown;
  status(code: number): BundleResponse;
  send(body?: Buffer | string): unknown;
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, '');

/** If-None-Match compares weakly: a tag matches with or without its W/. */
export function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map(opaque)
    .some((tag) => tag === '*' || tag === opaque(etag));
}

export async function serveCatalogueBundle(
  request: BundleRequest,
  response: BundleResponse,
  db: Firestore,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.set('Allow', 'GET, HEAD');
    response.status(405).send();
    return;
  }
  const { bytes, etag } = await buildCatalogueBundle(db);
  response.set('Cache-Control', CACHE_CONTROL);
  response.set('ETag', etag);
  response.set('Vary', 'Accept-Encoding');
  response.set('Content-Type', 'text/plain; charset=utf-8');
  if (matches(request.get('If-None-Match'), etag)) {
    response.status(304).send();
    return;
  }
  // The bundle is JSON text: compressed it is a fraction of its size on the wire.
  const gzip = /\bgzip\b/.test(request.get('Accept-Encoding') ?? '');
  const body = gzip ? gzipSync(bytes) : bytes;
  if (gzip) response.set('Content-Encoding', 'gzip');
  response.status(200).send(request.method === 'HEAD' ? undefined : body);
}

/** The project's own database; the runtime supplies the credentials. */
function projectFirestore(): Firestore {
  return getFirestore(getApps()[0] ?? initializeApp());
}

export const catalogueBundle = onRequest({ memory: '1GiB', timeoutSeconds: 120 }, (req, res) =>
  serveCatalogueBundle(req, res, projectFirestore()),
);
