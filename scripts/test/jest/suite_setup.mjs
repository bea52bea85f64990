// Starts the emulator suite (Firestore with firestore.rules, Functions, Auth) and the messaging
// stand-in for the "functions" Jest project. When the suite cannot start its tests fail with the
// reason, which QELA_SUITE_ERROR carries.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startEmulatorSuite } from '../../lib/emulator_suite.mjs';
import { startPushStandIn } from '../../lib/push_standin.mjs';

export default async function setup() {
  delete process.env.QELA_SUITE_ERROR;
  try {
    const push = await startPushStandIn();
    globalThis.__qelaPushStandIn = push;
    // The tests read the functions' lines from here: their process cannot see the suite's output.
    const logFile = path.join(mkdtempSync(path.join(tmpdir(), 'qela-suite-log-')), 'suite.log');
    const suite = await startEmulatorSuite({ env: { PUSH_STANDIN_URL: push.sendUrl }, logFile });
    globalThis.__qelaEmulatorSuite = suite;
    process.env.FIRESTORE_EMULATOR_HOST = suite.firestore.address;
    process.env.QELA_SUITE_PROJECT = suite.projectId;
    process.env.QELA_PUSH_STANDIN = push.url;
    process.env.QELA_SUITE_LOG = logFile;
    process.env.QELA_SUITE_AUTH = suite.auth?.address ?? '';
    process.env.QELA_SUITE_FUNCTIONS = suite.functions?.address ?? '';
  } catch (e) {
    process.env.QELA_SUITE_ERROR = e instanceof Error ? e.message : String(e);
  }
}
