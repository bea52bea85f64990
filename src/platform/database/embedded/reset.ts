// Where the embedded backend keeps its data, and the way to remove it all. Kept apart from the
// backend so the start-up failure view can offer a reset without loading the backend.
import { Platform } from 'react-native';

import type { KeyValueStore } from '../../storage/key_value_store';
import { preferences } from '../../storage/preferences';
import {
  createIndexedDbCatalogueCache,
  createMemoryCatalogueCache,
  type CatalogueCache,
} from './catalogue_cache';

/** Which catalogue file this device was seeded from. */
export const CATALOGUE_KEY = 'embedded_catalogue';
export const DATABASE_KEY = 'embedded_database';
export const AUTH_KEY = 'embedded_auth';

export function defaultCatalogueCache(): CatalogueCache {
  if (Platform.OS === 'web' && typeof indexedDB !== 'undefined') {
    return createIndexedDbCatalogueCache(indexedDB);
  }
  return createMemoryCatalogueCache();
}

/**
 * Removes everything the embedded backend saved, without starting it: the way out when what
 * was saved keeps the app from starting at all. The device's settings stay.
 */
export async function resetEmbeddedData(
  options: { store?: KeyValueStore; catalogueCache?: CatalogueCache } = {},
): Promise<void> {
  const store = options.store ?? preferences;
  const ours = (k: string) =>
    k === CATALOGUE_KEY || k === AUTH_KEY || k.startsWith(`${DATABASE_KEY}/`);
  for (const key of (await store.keys()).filter(ours)) await store.remove(key);
  await (options.catalogueCache ?? defaultCatalogueCache()).clear();
}
