// Starts the emulator suite (Firestore with firestore.rules, Functions, Auth), the messaging
// stand-in and the served picture folder for the "functions" Jest project. When the suite cannot start its tests fail with the
// reason, which QELA_SUITE_ERROR carries.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startEmulatorSuite } from '../../lib/emulator_suite.mjs';
import { startPictureFolder } from '../../lib/picture_folder.mjs';
import { startPushStandIn } from '../../lib/push_standin.mjs';

export default async function setup() {
  delete process.env.QELA_SUITE_ERROR;
  try {
    const push = await startPushStandIn();
    globalThis.__qelaPushStandIn = push;
    // The tests read the functions' lines from here: their process cannot see the suite's output.
    const logFile = path.join(mkdtempSync(path.join(tmpdir(), 'qela-suite-log-')), 'suite.log');
    const pictures = await startPictureFolder();
    globalThis.__qelaPictureFolder = pictures;
    const suite = await startEmulatorSuite({
      env: { PUSH_STANDIN_URL: push.sendUrl, ...pictures.env },
      logFile,
    });
    globalThis.__qelaEmulatorSuite = suite;
    process.env.FIRESTORE_EMULATOR_HOST = suite.firestore.address;
    process.env.QELA_SUITE_PROJECT = suite.projectId;
    process.env.QELA_PUSH_STANDIN = push.url;
    process.env.QELA_SUITE_LOG = logFile;
    process.env.QELA_SUITE_AUTH = suite.auth?.address ?? '';
    process.env.QELA_SUITE_FUNCTIONS = suite.functions?.address ?? '';
    process.env.QELA_SUITE_FUNCTIONS_URL = `http://${suite.functions.address}/${suite.projectId}/us-central1`;
    process.env.QELA_PICTURE_FOLDER = pictures.folder;
    process.env.QELA_PICTURE_URL = pictures.url;
  } catch (e) {
    process.env.QELA_SUITE_ERROR = e instanceof Error ? e.message : String(e);
  }
}
