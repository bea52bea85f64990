// Starts one Firestore emulator with firestore.rules for the "emulator" Jest project. Its tests
// find it through FIRESTORE_EMULATOR_HOST; when it cannot start they fail with the reason,
// which QELA_EMULATOR_ERROR carries, while the other projects' tests still run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startFirestoreEmulator } from '../../lib/firestore_emulator.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export default async function setup() {
  delete process.env.QELA_EMULATOR_ERROR;
  try {
    const emulator = await startFirestoreEmulator({ rules: path.join(root, 'firestore.rules') });
    globalThis.__qelaFirestoreEmulator = emulator;
    process.env.FIRESTORE_EMULATOR_HOST = emulator.address;
  } catch (e) {
    process.env.QELA_EMULATOR_ERROR = e instanceof Error ? e.message : String(e);
  }
}
