// The backend that runs inside the app: database, accounts and a push simulator, persisted in
// the key-value store over a catalogue read at every start from its file.
import { Platform } from 'react-native';

import demoCatalogue from '../../../demo/catalogue.json';
import { companyCatalogueUrl } from '../../config/build_settings';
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
import { createEmbeddedFunctions } from '../functions/embedded';
import type { ServerFunctions } from '../functions/types';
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
  readonly functions: ServerFunctions;
  /** Saved data that could not be read at start-up and was left out, described for a person. */
  readonly dropped: readonly string[];
  /** The catalogue file that could not be loaded at this start (the build's own catalogue is
   * shown instead), or null. */
  readonly catalogueFailure: CatalogueFailure | null;
  /** A catalogue file from elsewhere (`?catalogue=`) shown for this visit only, or null. */
  readonly visitingCatalogue: VisitingCatalogue | null;
  /** Forgets the left-out data for good, so it is reported once. */
  keepWhatWasRead(): Promise<void>;
  /** Removes every document, account and catalogue this backend saved: the next start is fresh. */
  resetDemoData(): Promise<void>;
}

/** Why a catalogue file could not be used: `status` (the address answered with an error),
 * `unreachable` (no answer), `not-a-catalogue` (an answer that is no catalogue file),
 * `not-a-web-address` (no http or https address: nothing was fetched). */
export interface CatalogueFailure {
  /** The address as a person may be shown it (see `shownAddress`). */
  readonly url: string;
  readonly reason: 'status' | 'unreachable' | 'not-a-catalogue' | 'not-a-web-address';
  /** The HTTP status, for `status`. */
  readonly status?: number;
}

/** A catalogue file from another place than the build's own, shown for this visit only. */
export interface VisitingCatalogue {
  /** The host it came from, as the banner names it (an international name in its ASCII form,
   * so a look-alike cannot pass for the company's). */
  readonly host: string;
  readonly url: string;
}

/** An address as a person may be shown it: scheme, host and path of a web address, never a
 * user name, password, query or fragment; of any other address its scheme alone. */
export function shownAddress(address: string, base?: string): string {
  try {
    const url = new URL(address, base);
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      return `${url.protocol}//${url.host}${url.pathname}`;
    }
    return url.protocol;
  } catch {
    return '';
  }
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
  /** The company's own catalogue file instead of the demo one (the build setting's by default):
   * kept on the device, fetched again only when that copy is gone. */
  catalogueUrl?: string | null;
  /** A catalogue file from elsewhere for this start only (the page's `?catalogue=` by default):
   * fetched, shown, and neither recorded nor kept. */
  visitCatalogueUrl?: string | null;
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

/** `?catalogue=` on the web, as written; null when the page has none. */
export function catalogueUrlFromPage(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('catalogue') || null;
}

/** Where relative catalogue addresses point: the page on the web. */
function pageAddress(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : undefined;
}

/** An http(s) address, resolved against the page; null for anything else. */
function webAddress(address: string): URL | null {
  try {
    const url = new URL(address, pageAddress());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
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

/** `url` is the address as shown. */
function failureOf(url: string, e: unknown): CatalogueFailure {
  if (e instanceof CatalogueAnswerError) return { url, reason: 'status', status: e.status };
  // fetch() rejects with a TypeError when nothing answers; everything else came from the answer.
  if (e instanceof TypeError) return { url, reason: 'unreachable' };
  return { url, reason: 'not-a-catalogue' };
}

interface Seed {
  docs: CatalogueDocument[];
  failure: CatalogueFailure | null;
  visiting: VisitingCatalogue | null;
}

interface SeedOptions {
  store: KeyValueStore;
  cache: CatalogueCache;
  fetchCatalogue: (url: string) => Promise<unknown>;
  /** The build's own catalogue file; null for the demo. */
  own: string | null;
  /** A file from elsewhere for this visit. */
  visit: string | null;
  slices: TimeSlices;
}

/**
 * The catalogue's documents. A file from elsewhere (`?catalogue=`) is fetched for this start
 * alone and leaves no trace: nothing records it and nothing keeps it, so the next start shows
 * the build's catalogue again. When it cannot be used, the build's catalogue shows and the
 * notice says why.
 */
async function seedCatalogue(options: SeedOptions): Promise<Seed> {
  const { visit, own } = options;
  let failure: CatalogueFailure | null = null;
  if (visit !== null) {
    const address = webAddress(visit);
    const ownAddress = own === null ? null : webAddress(own);
    if (address === null) {
      failure = { url: shownAddress(visit, pageAddress()), reason: 'not-a-web-address' };
    } else if (address.href !== ownAddress?.href) {
      const shown = shownAddress(address.href);
      try {
        const file = await options.fetchCatalogue(address.href);
        const docs = await readCatalogue(file, { assetBase: appOrigin() }, options.slices);
        return { docs, failure: null, visiting: { host: address.host, url: shown } };
      } catch (e) {
        logError('Error seeding the catalogue: ', e);
        failure = failureOf(shown, e);
      }
    }
  }
  const seed = await seedOwnCatalogue(options);
  return { ...seed, failure: failure ?? seed.failure };
}

/**
 * The build's own catalogue: the demo, or the company's file. The company's file is kept whole or
 * not at all, under its address, so a seed cut short shows as a missing copy and is simply done
 * again at the next start, and a damaged copy is fetched again. The record of which file the
 * device was seeded from only tells a change of file: a copy of any other file (one an earlier
 * version kept from a `?catalogue=` visit) is dropped, and the build's file wins.
 */
async function seedOwnCatalogue({
  store,
  cache,
  fetchCatalogue,
  own,
  slices,
}: SeedOptions): Promise<Seed> {
  const recorded = await seededFrom(store);
  if (recorded !== own) {
    if (recorded !== 'missing' && recorded !== null) {
      const kept = await cache.keptUrl().catch(() => null);
      if (kept !== null && kept !== own) {
        await cache.clear().catch((e: unknown) => logError('Error dropping a kept catalogue: ', e));
      }
    }
    await store.setString(CATALOGUE_KEY, JSON.stringify({ v: 1, url: own })).catch((e: unknown) => {
      logError('Error seeding the catalogue: ', e);
    });
  }
  const demo = () => parseCatalogue(demoCatalogue, { assetBase: appOrigin() });
  if (own === null) return { docs: demo(), failure: null, visiting: null };
  const url = webAddress(own)?.href ?? own;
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
        visiting: null,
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
    return { docs, failure: null, visiting: null };
  } catch (e) {
    // The company's own file failed: the demo shows meanwhile, and the next start tries again.
    logError('Error seeding the catalogue: ', e);
    return { docs: demo(), failure: failureOf(shownAddress(url), e), visiting: null };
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
    // A company's catalogue may hold tens of thousands of units: the page keeps drawing the
    // splash meanwhile.
    const slices = timeSlices();
    seed = await seedCatalogue({
      store,
      cache,
      fetchCatalogue: options.fetchCatalogue ?? fetchCatalogueFile,
      own: options.catalogueUrl === undefined ? companyCatalogueUrl : options.catalogueUrl,
      visit:
        options.visitCatalogueUrl === undefined
          ? catalogueUrlFromPage()
          : options.visitCatalogueUrl,
      slices,
    });
    await database.importDocuments(seed.docs, slices);
    // The database holds its own copies: the file's go (tens of MB for a large catalogue).
    seed.docs = [];
  }
  const adopted = await database.adoptEarlierLayout();
  if (adopted > 0) logLine(`Stored documents moved to the new layout: ${adopted}`);
  const dropped = [
    ...auth.unreadable(),
    ...database.unreadable().map((u) => `${u.path ?? u.key} (${u.reason})`),
  ];
  if (dropped.length > 0) logLine(`Unreadable saved data left out: ${dropped.join(', ')}`);
  const messaging = createEmbeddedMessaging();
  return {
    kind: 'embedded',
    database,
    auth,
    messaging,
    functions: createEmbeddedFunctions({
      server: database.asServer(),
      contact: () => auth.verifiedContact(),
    }),
    dropped,
    catalogueFailure: seed?.failure ?? null,
    visitingCatalogue: seed?.visiting ?? null,
    resetDemoData: () => resetEmbeddedData({ store, catalogueCache: cache }),
    async keepWhatWasRead() {
      await database.discardUnreadable();
    },
  };
}
