// Connections to the Firestore emulator that the emulator test project starts (see
// scripts/test/jest/emulator_setup.mjs): one app per caller, our web adapter on top. Node only.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import type { Caller } from '../platform/database/access_policy';
import { createFirestoreWebDatabase } from '../platform/database/firestore_web';
import type { Database } from '../platform/database/types';

export interface EmulatorClient {
  readonly db: Database;
  readonly firestore: Firestore;
  close(): Promise<void>;
}

/** "127.0.0.1:PORT" of the running emulator; throws the set-up's reason when there is none. */
export function emulatorAddress(): { host: string; port: number } {
  const problem = process.env.QELA_EMULATOR_ERROR;
  if (problem) throw new Error(problem);
  const address = process.env.FIRESTORE_EMULATOR_HOST;
  const match = address ? /^(.+):(\d+)$/.exec(address) : null;
  if (!match) {
    throw new Error(
      'No Firestore emulator: run these tests through the "emulator" Jest project, which starts one.',
    );
  }
  return { host: match[1], port: Number(match[2]) };
}

let apps = 0;

/**
 * A client of project `projectId` signed in as `caller`: null is a visitor, 'owner' passes
 * every rule (for seeding and for tests that are not about access).
 */
export function connectEmulator(
  projectId: string,
  caller: Caller | null | 'owner',
): EmulatorClient {
  const { host, port } = emulatorAddress();
  // Refusals are what the tests are about; the SDK would log each one.
  setLogLevel('silent');
  const app: FirebaseApp = initializeApp(
    { projectId, apiKey: 'emulator', appId: 'emulator' },
    `emulator-${projectId}-${apps++}`,
  );
  const firestore = initializeFirestore(app, {});
  const token =
    caller === 'owner'
      ? 'owner'
      : caller
        ? // The claim as given: a forged caller's may be no yes/no at all.
          {
            sub: caller.uid,
            user_id: caller.uid,
            ...(caller.admin ? { admin: caller.admin } : {}),
            ...(caller.sales ? { sales: caller.sales } : {}),
          }
        : undefined;
  connectFirestoreEmulator(firestore, host, port, token ? { mockUserToken: token } : {});
  return {
    db: createFirestoreWebDatabase(firestore),
    firestore,
    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}

/** Drops every document of the project. */
export async function clearEmulator(projectId: string): Promise<void> {
  const { host, port } = emulatorAddress();
  const response = await fetch(
    `http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing ${projectId} failed: HTTP ${response.status}`);
}
