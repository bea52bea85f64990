// The backend that runs inside the app: database, accounts and a push simulator, persisted in
// the key-value store over a catalogue read at every start from its file.
import { Platform } from 'react-native';

import demoCatalogue from '../../../demo/catalogue.json';
import { parseCatalogue, readCatalogue, type CatalogueDocument } from '../../models/catalogue_file';
import { timeSlices, type TimeSlices } from '../../models/time_slices';
import { createEmbeddedAuth, type EmbeddedAuth } from '../auth/embedded';
import type { AccessPolicy } from '../database/access_policy';
import { createEmbeddedDatabase, type EmbeddedDatabase } from '../database/embedded';
import type { CatalogueCache } from '../database/embedded/catalogue_cache';
import {
  AUTH_KEY,
  CATALOGUE_KEY,
  DATABASE_KEY,
  defaultCatalogueCache,
  resetEmbeddedData,
} from '../database/embedded/reset';
import { appAccessPolicy } from '../database/policy';
import { appOrigin } from '../device/app_origin';
import { logError, logLine } from '../log';
import { createEmbeddedMessaging, type EmbeddedMessaging } from '../messaging/embedded';
import type { KeyValueStore } from '../storage/key_value_store';
import { preferences } from '../storage/preferences';
import { catalogueDownload, downloadBlob, readWithProgress } from './download_progress';
import type { Backend } from './index';

export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  readonly database: EmbeddedDatabase;
  readonly auth: EmbeddedAuth;
  readonly messaging: EmbeddedMessaging;
  /** Saved data that could not be read at start-up and was left out, described for a person. */
  readonly dropped: readonly string[];
  /** The company's catalogue file that could not be loaded at this start (the demo one is shown
   * instead), or null. */
  readonly catalogueFailure: CatalogueFailure | null;
  /** Forgets the left-out data for good, so it is reported once. */
  keepWhatWasRead(): Promise<void>;
  /** Removes every document, account and catalogue this backend saved: the next start is fresh. */
  resetDemoData(): Promise<void>;
}

/** Why a company's catalogue file could not be used: `status` (the address answered with an
 * error), `unreachable` (no answer), `not-a-catalogue` (an answer that is no catalogue file). */
export interface CatalogueFailure {
  readonly url: string;
  readonly reason: 'status' | 'unreachable' | 'not-a-catalogue';
  /** The HTTP status, for `status`. */
  readonly status?: number;
}

class CatalogueAnswerError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Catalogue ${url} answered ${status}`);
  }
}

export interface EmbeddedBackendOptions {
  store?: KeyValueStore;
  /** Seeds a fresh database from this catalogue file instead of the demo one. */
  catalogueUrl?: string | null;
  /** Documents to seed instead of any catalogue (tests). */
  documents?: { path: string; data: import('../database/types').DocumentData }[];
  /** Skips seeding altogether (tests that bring their own documents). */
  seed?: boolean;
  /** Replaces the app's access policy (tests of the engine itself). */
  policy?: AccessPolicy;
  /** Where a company's catalogue file is kept between starts (IndexedDB in a browser). */
  catalogueCache?: CatalogueCache;
  /** The file named by the URL: its text, or its parsed JSON. */
  fetchCatalogue?: (url: string) => Promise<unknown>;
}

/** `?catalogue=URL` on the web: only http(s) addresses are accepted. */
export function catalogueUrlFromPage(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const raw = new URLSearchParams(window.location.search).get('catalogue');
  if (!raw) return null;
  try {
    const url = new URL(raw, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A catalogue file from the network (the download's progress reported): in a browser as a
 * Blob, which the browser assembles off the page's thread and the device keeps as it is, read in
 * pieces; elsewhere (or through `fetcher`) as its text. Either is parsed once, a document at a
 * time. */
export async function fetchCatalogueFile(
  url: string,
  fetcher?: typeof fetch,
): Promise<string | Blob> {
  try {
    if (!fetcher && Platform.OS === 'web' && typeof XMLHttpRequest === 'function') {
      return await downloadBlob(
        url,
        catalogueDownload.report,
        (status) => new CatalogueAnswerError(url, status),
      );
    }
    const response = await (fetcher ?? fetch)(url);
    if (!response.ok) throw new CatalogueAnswerError(url, response.status);
    return await readWithProgress(response, catalogueDownload.report);
  } finally {
    catalogueDownload.report(null);
  }
}

/** The recorded choice of catalogue file: its address, null for the demo, `missing` before the
 * first seed, `unreadable` when the record is damaged. */
async function seededFrom(store: KeyValueStore): Promise<string | null | 'missing' | 'unreadable'> {
  try {
    const raw = await store.getString(CATALOGUE_KEY);
    if (raw === null) return 'missing';
    const marker = JSON.parse(raw) as { v?: unknown; url?: unknown };
    if (marker.v === 1 && (marker.url === null || typeof marker.url === 'string'))
      return marker.url;
  } catch {
    // Reported below as unreadable.
  }
  return 'unreadable';
}

function failureOf(url: string, e: unknown): CatalogueFailure {
  if (e instanceof CatalogueAnswerError) return { url, reason: 'status', status: e.status };
  // fetch() rejects with a TypeError when nothing answers; everything else came from the answer.
  if (e instanceof TypeError) return { url, reason: 'unreachable' };
  return { url, reason: 'not-a-catalogue' };
}

interface Seed {
  docs: CatalogueDocument[];
  failure: CatalogueFailure | null;
  /** Set when neither the record of the chosen file nor the kept copy could be read. */
  lost: string | null;
}

/**
 * The catalogue's documents. A fresh start records which file it takes (the page's, or the
 * demo) before anything else; the file itself is kept whole or not at all, under its address, so
 * a seed cut short shows as a missing copy and is simply done again at the next start, a damaged
 * record is recovered from the copy, and a damaged copy is fetched again.
 */
async function seedCatalogue(
  store: KeyValueStore,
  cache: CatalogueCache,
  fetchCatalogue: (url: string) => Promise<unknown>,
  requested: () => string | null,
  slices: TimeSlices,
): Promise<Seed> {
  const recorded = await seededFrom(store);
  let url: string | null;
  let lost: string | null = null;
  if (recorded === 'unreadable') {
    const kept = await cache.keptUrl().catch((e: unknown) => {
      logError('Error reading the kept catalogue: ', e);
      return null;
    });
    url = kept ?? requested();
    if (url === null) lost = 'the record of which catalogue file to show (unreadable)';
  } else {
    url = recorded === 'missing' ? requested() : recorded;
  }
  if (recorded !== url && lost === null) {
    await store.setString(CATALOGUE_KEY, JSON.stringify({ v: 1, url })).catch((e: unknown) => {
      logError('Error seeding the catalogue: ', e);
    });
  }
  const demo = () => parseCatalogue(demoCatalogue, { assetBase: appOrigin() });
  if (url === null) return { docs: demo(), failure: null, lost };
  let kept: unknown = null;
  try {
    kept = await cache.read(url);
  } catch (e) {
    logError('Error reading the kept catalogue: ', e);
  }
  if (kept !== null) {
    try {
      return {
        docs: await readCatalogue(kept, { assetBase: appOrigin() }, slices),
        failure: null,
        lost,
      };
    } catch (e) {
      // A damaged copy is no copy: the file is fetched again below.
      logError('Error reading the kept catalogue: ', e);
    }
  }
  try {
    const file = await fetchCatalogue(url);
    const docs = await readCatalogue(file, { assetBase: appOrigin() }, slices);
    await cache.write(url, file).catch((e: unknown) => {
      logError('Error keeping the catalogue: ', e);
    });
    return { docs, failure: null, lost };
  } catch (e) {
    // A company's own file failed: the demo shows meanwhile, and the next start tries again.
    logError('Error seeding the catalogue: ', e);
    return { docs: demo(), failure: failureOf(url, e), lost };
  }
}

export async function createEmbeddedBackend(
  options: EmbeddedBackendOptions = {},
): Promise<EmbeddedBackend> {
  const store = options.store ?? preferences;
  const cache = options.catalogueCache ?? defaultCatalogueCache();
  const auth = createEmbeddedAuth({ store, storageKey: AUTH_KEY });
  await auth.ready();
  const database = createEmbeddedDatabase({
    store,
    storageKey: DATABASE_KEY,
    policy: options.policy ?? appAccessPolicy,
    caller: () => auth.caller(),
  });
  await database.ready();
  let seed: Seed | null = null;
  if (options.documents) {
    await database.importDocuments(options.documents);
  } else if (options.seed !== false) {
    const requested = () =>
      options.catalogueUrl === undefined ? catalogueUrlFromPage() : options.catalogueUrl;
    // A company's catalogue may hold tens of thousands of units: the page keeps drawing the
    // splash meanwhile.
    const slices = timeSlices();
    seed = await seedCatalogue(
      store,
      cache,
      options.fetchCatalogue ?? fetchCatalogueFile,
      requested,
      slices,
    );
    await database.importDocuments(seed.docs, slices);
    // The database holds its own copies: the file's go (tens of MB for a large catalogue).
    seed.docs = [];
  }
  const adopted = await database.adoptEarlierLayout();
  if (adopted > 0) logLine(`Stored documents moved to the new layout: ${adopted}`);
  const dropped = [
    ...auth.unreadable(),
    ...database.unreadable().map((u) => `${u.path ?? u.key} (${u.reason})`),
    ...(seed?.lost ? [seed.lost] : []),
  ];
  if (dropped.length > 0) logLine(`Unreadable saved data left out: ${dropped.join(', ')}`);
  const messaging = createEmbeddedMessaging();
  return {
    kind: 'embedded',
    database,
    auth,
    messaging,
    dropped,
    catalogueFailure: seed?.failure ?? null,
    resetDemoData: () => resetEmbeddedData({ store, catalogueCache: cache }),
    async keepWhatWasRead() {
      await database.discardUnreadable();
      // Nothing names the lost file any more: the demo catalogue it is, from now on.
      if (seed?.lost) await store.setString(CATALOGUE_KEY, JSON.stringify({ v: 1, url: null }));
    },
  };
}
