// A fresh embedded backend per test, installed through the same call the app uses.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installBackend } from '../platform/backend';
import { createEmbeddedBackend, type EmbeddedBackend } from '../platform/backend/embedded';
import type { AccessPolicy } from '../platform/database/access_policy';
import type { DocumentData } from '../platform/database/types';
import { createMemoryStore, type KeyValueStore } from '../platform/storage/key_value_store';

export interface TestBackend extends EmbeddedBackend {
  store: KeyValueStore;
}

export async function installTestBackend(
  options: {
    /** Loose fixture type: the engine checks every value when it imports them. */
    documents?: readonly { path: string; data: { [field: string]: unknown } }[];
    policy?: AccessPolicy;
  } = {},
): Promise<TestBackend> {
  await AsyncStorage.clear();
  const store = createMemoryStore();
  const backend = await createEmbeddedBackend({
    store,
    documents: (options.documents ?? []) as { path: string; data: DocumentData }[],
    policy: options.policy,
  });
  installBackend(backend, { replace: true });
  return Object.assign(backend, { store });
}
