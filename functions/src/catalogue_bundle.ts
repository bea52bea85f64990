// The catalogue as a Firestore data bundle, served through Hosting so that the CDN answers almost
// every start: a client loads it into its cache and runs the preload there. It is built once per
// catalogue change, by a trigger on the bundled collections, and kept in the database
// (`catalogue_bundle`, which no client reads); the HTTPS function only serves what is kept.
import { createHash, randomUUID } from 'node:crypto';
import { gunzipSync, gzipSync } from 'node:zlib';

import { getApps, initializeApp } from 'firebase-admin/app';
import {
  FieldValue,
  getFirestore,
  Timestamp,
  type BundleBuilder,
  type Firestore,
  type Query,
} from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import {
  BUNDLE_STORE,
  BUNDLED_DOCUMENTS,
  BUNDLED_READS,
  CATALOGUE_BUNDLE_ID,
} from '../../src/models/catalogue_bundle';

/** Browsers keep it five minutes, the CDN an hour; the app catches up on what changed since. */
export const CACHE_CONTROL = 'public, max-age=300, s-maxage=3600';

/** What the builder keeps before build(); not part of its typed surface. */
interface BuilderInternals {
  readonly bundleId: string;
  readonly latestReadTime: { toProto(): { timestampValue: unknown } };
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
  /** The earliest of its reads: a change committed later is not in it. */
  readonly readTime: Timestamp;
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
  const readTimes = [...queries.map((q) => q.readTime), ...documents.map((d) => d.readTime)];
  return {
    bytes: buildBundleBytes(bundle),
    etag: `W/"${content.digest('base64url').slice(0, 32)}"`,
    readTime: readTimes.reduce((a, b) => (b.valueOf() < a.valueOf() ? b : a)),
  };
}

// ---- Where the built bundle is kept -------------------------------------------------------------

/** What is kept: the bundle's tag, the time its reads saw the catalogue at, and how many
 * builds were kept before it and it. */
export interface StoredBundle {
  readonly etag: string;
  readonly readTime: Timestamp;
  readonly builds: number;
}

export interface BundleStore {
  /** The kept bundle's head; null before the first build. */
  head(): Promise<StoredBundle | null>;
  /** The kept bundle, gzip-compressed; null when a later build replaced it meanwhile. */
  body(head: StoredBundle): Promise<Buffer | null>;
  /** Keeps a build unless one that read later is kept already; whether it was kept. */
  put(bundle: CatalogueBundle): Promise<boolean>;
  /**
   * Asks to build for a change made at `changedAt` (null: now): `current` when the kept bundle
   * read the catalogue after it, `queued` when another build is under way (it is told of the
   * change and builds again), `claimed` when this caller builds, for at most `leaseMs`.
   */
  claim(changedAt: Timestamp | null, leaseMs: number): Promise<'current' | 'queued' | 'claimed'>;
  /** Ends a claim after a build that read at `readTime` (null: it failed). True when a change
   * came in that it may have missed: the claim is kept for another build. */
  release(readTime: Timestamp | null, leaseMs: number): Promise<boolean>;
  /** The latest change asked for that the kept bundle has not read, if any. */
  behind(): Promise<Timestamp | null>;
}

/** A document holds at most 1 MiB: the compressed bundle goes in parts below the head. */
const PART_BYTES = 900_000;

interface HeadDocument {
  etag?: string;
  read_time?: Timestamp;
  builds?: number;
  build?: string;
  parts?: number;
  bytes?: number;
  /** The latest change a build was asked for, and until when a build holds the claim. */
  wanted_at?: Timestamp;
  building_until?: Timestamp;
}

const later = (a: Timestamp | undefined, b: Timestamp) => (a && a.valueOf() >= b.valueOf() ? a : b);

/** The bundle kept in the project's database: `catalogue_bundle/current`, and its compressed
 * bytes in `catalogue_bundle/current/parts/<build>_<n>`. A reader that finds a part gone (a
 * later build replaced it) reads the head again. */
export function firestoreBundleStore(
  db: Firestore,
  { partBytes = PART_BYTES }: { partBytes?: number } = {},
): BundleStore {
  const headRef = db.collection(BUNDLE_STORE).doc('current');
  const parts = headRef.collection('parts');
  const partIds = (build: string, n: number) =>
    Array.from({ length: n }, (_, i) => `${build}_${i}`);
  const heads = new WeakMap<StoredBundle, HeadDocument>();
  const dropParts = async (build: string, n: number) => {
    const writer = db.bulkWriter();
    for (const id of partIds(build, n)) void writer.delete(parts.doc(id));
    await writer.close();
  };
  return {
    async head() {
      const snapshot = await headRef.get();
      const data = snapshot.data() as HeadDocument | undefined;
      if (!data?.etag || !data.read_time) return null;
      const head = { etag: data.etag, readTime: data.read_time, builds: data.builds ?? 0 };
      heads.set(head, data);
      return head;
    },
    async body(head) {
      const data = heads.get(head);
      if (!data?.build) return null;
      const refs = partIds(data.build, data.parts ?? 0).map((id) => parts.doc(id));
      const found = refs.length > 0 ? await db.getAll(...refs) : [];
      if (found.some((d) => !d.exists)) return null;
      return Buffer.concat(found.map((d) => d.get('data') as Buffer));
    },
    async put(bundle) {
      const gzip = gzipSync(bundle.bytes);
      const build = randomUUID();
      const n = Math.max(1, Math.ceil(gzip.length / partBytes));
      const writer = db.bulkWriter();
      partIds(build, n).forEach((id, i) => {
        void writer.set(parts.doc(id), { data: gzip.subarray(i * partBytes, (i + 1) * partBytes) });
      });
      await writer.close();
      const replaced = await db.runTransaction(async (t) => {
        const before = (await t.get(headRef)).data() as HeadDocument | undefined;
        if (before?.read_time && before.read_time.valueOf() >= bundle.readTime.valueOf()) {
          return false;
        }
        t.set(
          headRef,
          {
            etag: bundle.etag,
            read_time: bundle.readTime,
            builds: (before?.builds ?? 0) + 1,
            build,
            parts: n,
            bytes: gzip.length,
            built_at: FieldValue.serverTimestamp(),
          },
          { merge: true },
        );
        return before ?? null;
      });
      if (replaced === false) {
        await dropParts(build, n);
        return false;
      }
      if (replaced?.build) await dropParts(replaced.build, replaced.parts ?? 0);
      return true;
    },
    claim(changedAt, leaseMs) {
      return db.runTransaction(async (t) => {
        const data = (await t.get(headRef)).data() as HeadDocument | undefined;
        const now = Timestamp.now();
        const wanted = changedAt ?? now;
        if (data?.read_time && data.read_time.valueOf() >= wanted.valueOf()) return 'current';
        const busy = data?.building_until && data.building_until.valueOf() > now.valueOf();
        t.set(
          headRef,
          {
            wanted_at: later(data?.wanted_at, wanted),
            ...(busy ? {} : { building_until: Timestamp.fromMillis(now.toMillis() + leaseMs) }),
          },
          { merge: true },
        );
        return busy ? 'queued' : 'claimed';
      });
    },
    release(readTime, leaseMs) {
      return db.runTransaction(async (t) => {
        const data = (await t.get(headRef)).data() as HeadDocument | undefined;
        const again = Boolean(
          readTime && data?.wanted_at && data.wanted_at.valueOf() > readTime.valueOf(),
        );
        t.set(
          headRef,
          {
            building_until: again
              ? Timestamp.fromMillis(Date.now() + leaseMs)
              : FieldValue.delete(),
          },
          { merge: true },
        );
        return again;
      });
    },
    async behind() {
      const data = (await headRef.get()).data() as HeadDocument | undefined;
      if (!data?.wanted_at) return null;
      return data.read_time && data.read_time.valueOf() >= data.wanted_at.valueOf()
        ? null
        : data.wanted_at;
    },
  };
}

// ---- Building it once per change ------------------------------------------------------------------

/** A time as Firestore gives it ("2026-01-05T10:00:00.123456Z"), to the nanosecond. */
export function preciseTime(text: string): Timestamp {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new Error(`Not a time: ${text}`);
  const fraction = /\.(\d{1,9})(?:Z|[+-]\d\d:\d\d)$/.exec(text)?.[1] ?? '';
  return new Timestamp(Math.floor(ms / 1000), Number(fraction.padEnd(9, '0') || 0));
}

/**
 * Builds and keeps the bundle unless the kept one already read the catalogue at `changedAt` or
 * later (a retried or late event, or the next of a batch of writes). With no time, builds.
 */
export async function refreshCatalogueBundle(
  db: Firestore,
  store: BundleStore,
  changedAt: Timestamp | null,
  log: (line: string) => void = console.log,
  leaseMs = LEASE_MS,
): Promise<'built' | 'current' | 'queued'> {
  const claim = await store.claim(changedAt, leaseMs);
  if (claim !== 'claimed') return claim;
  try {
    for (;;) {
      const bundle = await buildCatalogueBundle(db);
      const kept = await store.put(bundle);
      log(
        `catalogueBundle built ${bundle.etag}: ${bundle.bytes.length} bytes` +
          (kept ? '' : ', not kept (a later build is)'),
      );
      if (!(await store.release(bundle.readTime, leaseMs))) return 'built';
    }
  } catch (e) {
    // The claim goes, so that the event's retry (or the next change) builds.
    await store.release(null, leaseMs).catch(() => undefined);
    throw e;
  }
}

/** How long a build may hold the claim: the build trigger's own time limit. */
const LEASE_MS = 300_000;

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

/** What one server instance keeps of the last bundle it sent, so that a start answered with the
 * same bundle reads one document (the head) and not the whole bundle again. */
export interface ServedBundle {
  etag: string;
  gzip: Buffer;
}

/** The kept bundle, built first if nothing is kept yet (a new deployment before any change). */
async function keptBundle(
  db: Firestore,
  store: BundleStore,
  cache: { last: ServedBundle | null },
  first: StoredBundle | null,
): Promise<{ head: StoredBundle; gzip: () => Promise<Buffer> }> {
  for (let attempt = 0; ; attempt++) {
    let head = attempt === 0 ? first : await store.head();
    if (!head) {
      await refreshCatalogueBundle(db, store, null);
      head = await store.head();
      if (!head) throw new NotYetBuiltError();
    }
    const found = head;
    const gzip = async () => {
      if (cache.last?.etag === found.etag) return cache.last.gzip;
      const body = await store.body(found);
      if (!body) throw new ReplacedError();
      cache.last = { etag: found.etag, gzip: body };
      return body;
    };
    if (attempt > 0 || cache.last?.etag === found.etag) return { head: found, gzip };
    try {
      // Read now, so that a build replacing it meanwhile is caught while the head can be read again.
      await gzip();
      return { head: found, gzip };
    } catch (e) {
      if (!(e instanceof ReplacedError)) throw e;
    }
  }
}

class ReplacedError extends Error {}

/** Nothing is kept yet and another request is building it. */
class NotYetBuiltError extends Error {}

/**
 * Answers a request for the bundle with what is kept. The address's query string, if any, plays
 * no part: every request gets the same bundle and tag. A matching If-None-Match is answered
 * without reading the bundle's bytes.
 */
export async function serveCatalogueBundle(
  request: BundleRequest,
  response: BundleResponse,
  db: Firestore,
  store: BundleStore = firestoreBundleStore(db),
  cache: { last: ServedBundle | null } = { last: null },
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.set('Allow', 'GET, HEAD');
    response.status(405).send();
    return;
  }
  const head = await store.head();
  response.set('Cache-Control', CACHE_CONTROL);
  response.set('Vary', 'Accept-Encoding');
  response.set('Content-Type', 'text/plain; charset=utf-8');
  if (head && matches(request.get('If-None-Match'), head.etag)) {
    response.set('ETag', head.etag);
    response.status(304).send();
    return;
  }
  let kept;
  try {
    kept = await keptBundle(db, store, cache, head);
  } catch (e) {
    if (!(e instanceof NotYetBuiltError)) throw e;
    // A new deployment's first requests: the app reads the catalogue directly meanwhile.
    response.set('Cache-Control', 'no-store');
    response.set('Retry-After', '30');
    response.status(503).send();
    return;
  }
  response.set('ETag', kept.head.etag);
  if (matches(request.get('If-None-Match'), kept.head.etag)) {
    response.status(304).send();
    return;
  }
  const gzip = await kept.gzip();
  // The bundle is JSON text: compressed it is a fraction of its size on the wire.
  const takesGzip = /\bgzip\b/.test(request.get('Accept-Encoding') ?? '');
  if (takesGzip) response.set('Content-Encoding', 'gzip');
  const body = takesGzip ? gzip : gunzipSync(gzip);
  response.status(200).send(request.method === 'HEAD' ? undefined : body);
}

/** The project's own database; the runtime supplies the credentials. */
function projectFirestore(): Firestore {
  return getFirestore(getApps()[0] ?? initializeApp());
}

/** This instance's last bundle sent. */
const served: { last: ServedBundle | null } = { last: null };

export const catalogueBundle = onRequest(
  // Serving is a read of one document and, when the bundle changed, of its parts: a few
  // instances carry any number of starts behind the CDN.
  { memory: '1GiB', timeoutSeconds: 120, maxInstances: 10 },
  (req, res) => {
    const db = projectFirestore();
    return serveCatalogueBundle(req, res, db, firestoreBundleStore(db), served);
  },
);

/** A build that never finished (its instance stopped) leaves its change unread until the next
 * one; this looks every ten minutes and builds for it. One read when nothing is behind. */
export const catalogueBundleCatchUp = onSchedule(
  { schedule: 'every 10 minutes', maxInstances: 1, memory: '1GiB', timeoutSeconds: 300 },
  async () => {
    const db = projectFirestore();
    const store = firestoreBundleStore(db);
    const wanted = await store.behind();
    if (wanted) await refreshCatalogueBundle(db, store, wanted);
  },
);

/** The trigger's name for a watched path: letters, digits and underscores. */
const triggerName = (path: string) =>
  path.replace(/\/\{[^}]+\}$/, '').replace(/[^A-Za-z0-9]/g, '_');

/** Every document the bundle holds: each read's collection, and the single documents. */
export const WATCHED: readonly string[] = [
  ...new Set(BUNDLED_READS.map((read) => `${read.collection}/{docId}`)),
  ...BUNDLED_DOCUMENTS,
];

/**
 * One trigger per watched path (Cloud Functions watch one pattern each). A single instance
 * handling one event at a time turns a burst of writes into one build: the events after the
 * first find the kept bundle already read after them.
 */
export const catalogueBundleBuild = Object.fromEntries(
  WATCHED.map((document) => [
    triggerName(document),
    onDocumentWritten(
      {
        document,
        maxInstances: 1,
        concurrency: 1,
        memory: '1GiB',
        timeoutSeconds: 300,
        retry: true,
      },
      async (event) => {
        const updated = event.data?.after.updateTime;
        const changedAt = updated ?? preciseTime(event.time);
        const db = projectFirestore();
        await refreshCatalogueBundle(db, firestoreBundleStore(db), changedAt);
      },
    ),
  ]),
);
