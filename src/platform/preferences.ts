// The device's key-value store (AsyncStorage: localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore, type KeyValueStore } from './key_value_store';

export type { KeyValueStore } from './key_value_store';
export { createKeyValueStore, createMemoryStore } from './key_value_store';

export const preferences: KeyValueStore = createKeyValueStore(AsyncStorage);
