// The device's key-value store (AsyncStorage: localStorage on the web). The interface and the
// in-memory store for tests live in key_value_store.ts, the one module to import them from.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore, type KeyValueStore } from './key_value_store';

export const preferences: KeyValueStore = createKeyValueStore(AsyncStorage);
