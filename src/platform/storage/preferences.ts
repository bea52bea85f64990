// The device's key-value store (AsyncStorage: localStorage on the web). The interface and the
// in-memory store for tests live in key_value_store.ts, the one module to import them from.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { createKeyValueStore, type KeyValueStore } from './key_value_store';

/** On the web another tab of the app shares the store; the browser tells this one of its saves. */
function otherTabs(listener: (key: string) => void): () => void {
  const onStorage = (e: StorageEvent) => {
    if (e.storageArea === window.localStorage && e.key !== null) listener(e.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export const preferences: KeyValueStore = createKeyValueStore(
  AsyncStorage,
  Platform.OS === 'web' && typeof window !== 'undefined' ? otherTabs : undefined,
);
