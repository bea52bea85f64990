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
import { catalogueDownload, readWithProgress } from './download_progress';
import type { Backend } from './index';

export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  readonly database: EmbeddedDatabase;
  readonly auth: EmbeddedAuth;
  readonly messaging: EmbeddedMessaging;
  /** Saved data that could not be read at start-up and was left out, described for a person. */
  readonly dropped: readonly string[];
  /** Forgets the left-out data for good, so it is reported once. */
  keepWhatWasRead(): Promise<void>;
  /** Removes every document, account and catalogue this backend saved: the next start is fresh. */
  resetDemoData(): Promise<void>;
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

// The text is kept as it came: it is parsed once, a document at a time, and a text is kept on
// the device far faster than the many objects it parses into.
async function fetchText(url: string): Promise<string> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Catalogue ${url} answered ${response.status}`);
    return await readWithProgress(response, catalogueDownload.report);
  } finally {
    catalogueDownload.report(null);
  }
}

async function seededFrom(store: KeyValueStore): Promise<string | null | undefined> {
  try {
    const raw = await store.getString(CATALOGUE_KEY);
    if (raw === null) return undefined;
    const marker = JSON.parse(raw) as { v?: unknown; url?: unknown };
    if (marker.v === 1 && (marker.url === null || typeof marker.url === 'string'))
      return marker.url;
  } catch {
    // An unreadable mark is no mark: the seed is done again.
  }
  return undefined;
}

/**
 * The catalogue's documents. A fresh start records which file it takes (the page's, or the
 * demo) before anything else; the file itself is kept whole or not at all, so a seed cut short
 * shows as a missing copy and is simply done again at the next start.
 */
async function seedCatalogue(
  store: KeyValueStore,
  cache: CatalogueCache,
  fetchCatalogue: (url: string) => Promise<unknown>,
  requested: () => string | null,
  slices: TimeSlices,
): Promise<CatalogueDocument[]> {
  const recorded = await seededFrom(store);
  const url = recorded === undefined ? requested() : recorded;
  if (recorded === undefined) {
    await store.setString(CATALOGUE_KEY, JSON.stringify({ v: 1, url })).catch((e: unknown) => {
      logError('Error seeding the catalogue: ', e);
    });
  }
  const demo = () => parseCatalogue(demoCatalogue, { assetBase: appOrigin() });
  if (url === null) return demo();
  let kept: unknown = null;
  try {
    kept = await cache.read(url);
  } catch (e) {
    logError('Error reading the kept catalogue: ', e);
  }
  try {
    const file = kept ?? (await fetchCatalogue(url));
    const docs = await readCatalogue(file, { assetBase: appOrigin() }, slices);
    if (kept === null) {
      await cache.write(url, file).catch((e: unknown) => {
        logError('Error keeping the catalogue: ', e);
      });
    }
    return docs;
  } catch (e) {
    // A company's own file failed: the demo shows meanwhile, and the next start tries again.
    logError('Error seeding the catalogue: ', e);
    return demo();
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
  if (options.documents) {
    await database.importDocuments(options.documents);
  } else if (options.seed !== false) {
    const requested = () =>
      options.catalogueUrl === undefined ? catalogueUrlFromPage() : options.catalogueUrl;
    // A company's catalogue may hold tens of thousands of units: the page keeps drawing the
    // splash meanwhile.
    const slices = timeSlices();
    const fetchCatalogue = options.fetchCatalogue ?? fetchText;
    const docs = await seedCatalogue(store, cache, fetchCatalogue, requested, slices);
    await database.importDocuments(docs, slices);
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
    dropped,
    resetDemoData: () => resetEmbeddedData({ store, catalogueCache: cache }),
    async keepWhatWasRead() {
      await database.discardUnreadable();
    },
  };
}
