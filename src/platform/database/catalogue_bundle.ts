// The catalogue at start from its data bundle: the bundle goes into the SDK's cache, the server
// is asked only for what changed since it was built, and the splash's preload reads the cache.
// Whatever cannot be trusted is read from the server as before.
import {
  BUNDLED_READS,
  CATALOGUE_BUNDLE_ID,
  UPDATED_AT,
  readBundleHead,
  type BundleHead,
  type BundledRead,
} from '../../models/catalogue_bundle';
import { logError, logLine } from '../log';
import {
  limitStep,
  queryKey,
  whereStep,
  type PreloadedReads,
  type SdkDocumentSnapshot,
  type SdkQuerySnapshot,
  type SdkTimestamp,
} from './firestore_sdk';

/** The functions of a modular Firestore SDK the bundle needs (the web and Android SDKs have them). */
export interface BundleModule<Db> {
  // A task that is also a thenable; its progress type differs per SDK.
  loadBundle(
    db: Db,
    data: string,
  ): { then(done: (progress: unknown) => unknown, failed: (e: Error) => unknown): unknown };
  collection(db: Db, path: string): object;
  query(query: object, constraint: never): object;
  where(field: string, op: '==' | '>' | 'in', value: unknown): unknown;
  limit(n: number): unknown;
  documentId(): unknown;
  getDocsFromCache(query: object): Promise<SdkQuerySnapshot>;
  getDocsFromServer(query: object): Promise<SdkQuerySnapshot>;
  // The snapshot's type differs per SDK; both have data().count.
  getCountFromServer(query: object): Promise<{ data(): { count: number } }>;
  Timestamp: new (seconds: number, nanoseconds: number) => SdkTimestamp;
}

export interface BundleSource {
  /** Where the CDN serves the bundle. */
  url: string;
  fetch?: (url: string) => Promise<Response>;
}

/** The server's `in` takes at most this many values. */
const IN_LIMIT = 30;

/** The read's key as the database adapter spells the same query. */
export function bundledReadKey(read: BundledRead): string {
  const steps = [];
  if (read.where) steps.push(whereStep(read.where.field, '==', read.where.value));
  if (read.limit !== undefined) steps.push(limitStep(read.limit));
  return queryKey(read.collection, steps);
}

const stamped = (doc: SdkDocumentSnapshot) =>
  (doc.data() as Record<string, unknown> | undefined)?.[UPDATED_AT] != null;

const BUNDLED_KEYS = new Set(BUNDLED_READS.map(bundledReadKey));

async function fetchBundle(source: BundleSource): Promise<{ text: string; head: BundleHead }> {
  const response = await (source.fetch ?? fetch)(source.url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${source.url}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const head = readBundleHead(bytes);
  if (head.id !== CATALOGUE_BUNDLE_ID) throw new Error(`Not the catalogue bundle: ${head.id}`);
  return { text: new TextDecoder().decode(bytes), head };
}

/**
 * Starts loading the bundle at once and answers the preload's reads from it. The answers wait for
 * the bundle; when it cannot be fetched or loaded, there are none and every read goes to the
 * server as before.
 */
export function startCatalogueBundle<Db>(
  db: Db,
  sdk: BundleModule<Db>,
  source: BundleSource,
): PreloadedReads {
  const base = (read: BundledRead) => {
    let q = sdk.collection(db, read.collection);
    if (read.where) q = sdk.query(q, sdk.where(read.where.field, '==', read.where.value) as never);
    return q;
  };

  // Per collection: the documents changed since its read, into the cache (once for all reads).
  const caughtUp = new Map<string, Promise<number>>();
  const catchUp = (read: BundledRead, head: BundleHead) => {
    let pending = caughtUp.get(read.collection);
    if (!pending) {
      const time = head.readTimes.get(read.name);
      if (!time) throw new Error(`The bundle has no query ${read.name}`);
      const since = new sdk.Timestamp(time.seconds, time.nanos);
      const changed = sdk.query(
        sdk.collection(db, read.collection),
        sdk.where(UPDATED_AT, '>', since) as never,
      );
      pending = sdk.getDocsFromServer(changed).then((s) => s.docs.length);
      caughtUp.set(read.collection, pending);
    }
    return pending;
  };

  /** The read's answer from the cache, or null when the cache cannot be trusted for it. */
  const answer = async (read: BundledRead, head: BundleHead) => {
    // Mostly without update times: reading them one by one would cost more than the read itself.
    const bundled = await sdk.getDocsFromCache(base(read));
    const unknown = bundled.docs.filter((doc) => !stamped(doc)).length;
    if (unknown > 0 && unknown * 2 >= bundled.docs.length) {
      return { docs: null, changed: 0, unstamped: unknown };
    }
    // A removal leaves no update time behind; the server's count shows it. Asked beside the
    // catch-up, a round trip less on a slow line (a change in between only makes them differ).
    const counting = sdk.getCountFromServer(base(read));
    counting.catch(() => undefined); // awaited below; not an unhandled failure meanwhile
    const changed = await catchUp(read, head);
    const cached = await sdk.getDocsFromCache(base(read));
    // Nothing tells whether these changed: read them again, as without a bundle.
    const unstamped = cached.docs.filter((doc) => !stamped(doc)).map((doc) => doc.id);
    const chunks: string[][] = [];
    for (let i = 0; i < unstamped.length; i += IN_LIMIT)
      chunks.push(unstamped.slice(i, i + IN_LIMIT));
    const reread = await Promise.all(
      chunks.map((ids) =>
        sdk.getDocsFromServer(
          sdk.query(
            sdk.collection(db, read.collection),
            sdk.where(sdk.documentId() as string, 'in', ids) as never,
          ),
        ),
      ),
    );
    const found = reread.reduce((n, s) => n + s.docs.length, 0);
    const now = unstamped.length > 0 ? await sdk.getDocsFromCache(base(read)) : cached;
    const count = await counting;
    if (found < unstamped.length || count.data().count !== now.docs.length) {
      logLine(
        `Catalogue bundle: ${read.collection} differs from the server beyond its update times; reading it from the database`,
      );
      return { docs: null, changed, unstamped: unstamped.length };
    }
    const limited =
      read.limit === undefined
        ? now
        : await sdk.getDocsFromCache(sdk.query(base(read), sdk.limit(read.limit) as never));
    return { docs: limited.docs, changed, unstamped: unstamped.length };
  };

  const ready: Promise<Map<string, readonly SdkDocumentSnapshot[]> | null> = (async () => {
    try {
      const { text, head } = await fetchBundle(source);
      await new Promise((resolve, reject) => sdk.loadBundle(db, text).then(resolve, reject));
      const answers = await Promise.all(BUNDLED_READS.map((read) => answer(read, head)));
      const out = new Map<string, readonly SdkDocumentSnapshot[]>();
      let changed = 0;
      let unstamped = 0;
      BUNDLED_READS.forEach((read, i) => {
        const a = answers[i]!;
        if (a.docs) out.set(bundledReadKey(read), a.docs);
        unstamped += a.unstamped;
      });
      for (const pending of caughtUp.values()) changed += await pending;
      logLine(
        `Catalogue bundle loaded: built ${new Date(head.createTime.seconds * 1000).toISOString()}, ` +
          `${changed} changed since, ${unstamped} without ${UPDATED_AT} read again`,
      );
      return out;
    } catch (e) {
      logError('Catalogue bundle not used, reading the catalogue from the database: ', e);
      return null;
    }
  })();

  return {
    async take(key) {
      // Other reads do not wait for the bundle.
      if (!BUNDLED_KEYS.has(key)) return null;
      const answers = await ready;
      const docs = answers?.get(key);
      if (!docs) return null;
      // Once: later reads of the same query want the server's current answer.
      answers!.delete(key);
      return docs;
    },
  };
}
