// The backend that runs inside the app: database, accounts and a push simulator, persisted in
// the key-value store and seeded once from a catalogue file.
import { Platform } from 'react-native';

import demoCatalogue from '../../demo/catalogue.json';
import { parseCatalogue } from '../models/catalogue_file';
import { appOrigin } from './app_origin';
import { createEmbeddedAuth, type EmbeddedAuth } from './auth/embedded';
import type { Backend } from './backend';
import type { AccessPolicy } from './database/access_policy';
import { createEmbeddedDatabase, type EmbeddedDatabase } from './database/embedded';
import { appAccessPolicy } from './database/policy';
import type { KeyValueStore } from './key_value_store';
import { createEmbeddedMessaging, type EmbeddedMessaging } from './messaging/embedded';
import { preferences } from './preferences';

export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  readonly database: EmbeddedDatabase;
  readonly auth: EmbeddedAuth;
  readonly messaging: EmbeddedMessaging;
}

export interface EmbeddedBackendOptions {
  store?: KeyValueStore;
  /** Seeds a fresh database from this catalogue file instead of the demo one. */
  catalogueUrl?: string | null;
  /** Documents to seed instead of any catalogue (tests). */
  documents?: { path: string; data: import('./database/types').DocumentData }[];
  /** Skips seeding altogether (tests that bring their own documents). */
  seed?: boolean;
  /** Replaces the app's access policy (tests of the engine itself). */
  policy?: AccessPolicy;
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

async function loadCatalogue(url: string | null): Promise<unknown> {
  if (!url) return demoCatalogue;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Catalogue ${url} answered ${response.status}`);
  return response.json();
}

export async function createEmbeddedBackend(
  options: EmbeddedBackendOptions = {},
): Promise<EmbeddedBackend> {
  const store = options.store ?? preferences;
  const auth = createEmbeddedAuth({ store });
  await auth.ready();
  const database = createEmbeddedDatabase({
    store,
    policy: options.policy ?? appAccessPolicy,
    caller: () => auth.caller(),
  });
  await database.ready();
  if (options.documents) {
    await database.importDocuments(options.documents);
  } else if (options.seed !== false && database.isEmpty()) {
    const url = options.catalogueUrl === undefined ? catalogueUrlFromPage() : options.catalogueUrl;
    try {
      const catalogue = await loadCatalogue(url);
      await database.importDocuments(parseCatalogue(catalogue, { assetBase: appOrigin() }));
    } catch (e) {
      console.log('Error seeding the catalogue: ' + String(e));
      if (url) {
        // A company's own file failed: fall back to the demo so the app still shows something.
        await database.importDocuments(parseCatalogue(demoCatalogue, { assetBase: appOrigin() }));
      }
    }
  }
  const messaging = createEmbeddedMessaging();
  return { kind: 'embedded', database, auth, messaging };
}
