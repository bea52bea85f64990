#!/usr/bin/env node
// The whole app on the local Firebase emulator suite: Firestore (the installed jar, with
// firestore.rules), the server's functions and Auth, on free loopback ports, seeded with the demo
// catalogue and the demo accounts; then the web app built for a demo project that talks to them,
// served, and its address printed. The functions' pushes go to a stand-in for the messaging
// service, which prints each; the app gets its push token from it, so that a signed-in buyer's
// token record names the page. Ctrl-C stops everything it started.
//
//   npm run start:firebase-local
//
// An alert by hand: save a search in the app, then change a unit as the administrator would
// (the emulator's owner token passes the rules), e.g. with the Firestore address it printed:
//   curl -X PATCH -H 'Authorization: Bearer owner' -H 'Content-Type: application/json' \
//     'http://127.0.0.1:<port>/v1/projects/demo-qela/databases/(default)/documents/properties/ar-a-304?updateMask.fieldPaths=price' \
//     -d '{"fields":{"price":{"stringValue":"ETB 1,000,000"}}}'
//
// The browser journeys use startFirebaseLocal() to run on this backend too.
const { spawn } = require('child_process');
const path = require('path');

require('../lib/ts_require');

const ROOT = path.resolve(path.dirname(module.filename), '../..');
const PROJECT_ID = 'demo-qela';

/** The build settings of a web app that talks to these emulators, and gets its push token from
 * the messaging service's stand-in (`push`, its address) as a browser would from its push service. */
function buildSettings(firestore, auth, functions, push) {
  return {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.appspot.com`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${firestore.host}:${firestore.port}`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${auth.host}:${auth.port}`,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: `${functions.host}:${functions.port}`,
    ...(push ? { EXPO_PUBLIC_PUSH_STANDIN_HOST: new URL(push).host } : {}),
  };
}

/** The emulator suite with the functions; the Auth emulator prints SMS codes, and so do we. */
async function startSuite({ onCode, log, pictureFolder }) {
  const { startEmulatorSuite } = await import('../lib/emulator_suite.mjs');
  const { startPushStandIn } = await import('../lib/push_standin.mjs');
  const { startPictureFolder } = await import('../lib/picture_folder.mjs');
  const push = await startPushStandIn({ onMessage: (m) => log(`Push ${pushLine(m)}`) });
  // Uploaded pictures land in a served folder: Cloud Storage has no emulator that runs here. The
  // app's own server serves it when named, so the pictures are the app's own addresses.
  const pictures = pictureFolder
    ? { env: pictureFolder, stop: async () => undefined }
    : await startPictureFolder();
  try {
    const suite = await startEmulatorSuite({
      only: ['firestore', 'functions', 'auth'],
      env: { PUSH_STANDIN_URL: push.sendUrl, ...pictures.env },
      onOutput: (text) => {
        for (const match of text.matchAll(/phone number (\+\d+), use the code (\d{6})/g))
          onCode?.(match[1], match[2]);
        for (const line of text.split('\n').filter((l) => l.includes('unitAlerts ')))
          log(line.trim());
      },
    });
    return {
      suite,
      push: push.url,
      stop: async () => {
        await suite.stop();
        await push.stop();
        await pictures.stop();
      },
    };
  } catch (e) {
    await push.stop();
    await pictures.stop();
    throw e;
  }
}

const pushLine = (message) =>
  `${message.token ? `to ${message.token.slice(0, 12)}…` : `to topic ${message.topic}`}: ` +
  `${message.notification?.title} — ${message.notification?.body}`;

/** The demo catalogue, written with the emulator's owner access (past the rules). */
async function seedFirestore(firestore, assetBase, projectId = PROJECT_ID) {
  const { initializeApp, deleteApp } = require('firebase/app');
  const { connectFirestoreEmulator, getFirestore, terminate } = require('firebase/firestore');
  const { parseCatalogue } = require('../../src/models/catalogue_file.ts');
  const { createFirestoreWebDatabase } = require('../../src/platform/database/firestore_web.ts');
  const catalogue = require('../../demo/catalogue.json');
  const app = initializeApp({ projectId }, `seed-${Date.now()}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, firestore.host, firestore.port, { mockUserToken: 'owner' });
  const { serverTimestamp } = require('../../src/platform/database/types.ts');
  const {
    BUNDLED_DOCUMENTS,
    BUNDLED_READS,
    UPDATED_AT,
  } = require('../../src/models/catalogue_bundle.ts');
  const database = createFirestoreWebDatabase(db);
  const documents = parseCatalogue(catalogue, { assetBase });
  // Stamped as the back office writes the catalogue, so the app's catch-up after the bundle works.
  const stamped = new Set([
    ...BUNDLED_READS.map((r) => r.collection),
    ...BUNDLED_DOCUMENTS.map((p) => p.split('/')[0]),
  ]);
  // A batch holds at most 500 writes.
  for (let i = 0; i < documents.length; i += 400) {
    const batch = database.batch();
    for (const doc of documents.slice(i, i + 400)) {
      const data = stamped.has(doc.path.split('/')[0])
        ? { ...doc.data, [UPDATED_AT]: serverTimestamp() }
        : doc.data;
      batch.set(database.doc(doc.path), data);
    }
    await batch.commit();
  }
  await terminate(db);
  await deleteApp(app);
  return documents.length;
}

/** The catalogue's data bundle as the function builds it, written where the site is served
 * (with its gzip copy), as Hosting would answer /catalogue.bundle. */
async function writeCatalogueBundle(firestore, out) {
  const { writeFileSync } = require('fs');
  const { gzipSync } = require('zlib');
  const functions = path.join(ROOT, 'functions');
  const adminApp = require(require.resolve('firebase-admin/app', { paths: [functions] }));
  const adminStore = require(require.resolve('firebase-admin/firestore', { paths: [functions] }));
  const { buildCatalogueBundle } = require('../../functions/src/catalogue_bundle.ts');
  const app = adminApp.initializeApp({ projectId: PROJECT_ID }, `bundle-${Date.now()}`);
  const db = adminStore.getFirestore(app);
  db.settings({ host: `${firestore.host}:${firestore.port}`, ssl: false });
  try {
    const { bytes } = await buildCatalogueBundle(db);
    writeFileSync(path.join(out, 'catalogue.bundle'), bytes);
    writeFileSync(path.join(out, 'catalogue.bundle.gz'), gzipSync(bytes));
    return bytes.length;
  } finally {
    await db.terminate();
    await adminApp.deleteApp(app);
  }
}

/** The demo accounts with their own uids, the administrator and the agent with their claims. */
async function seedAuth(auth) {
  const { demoAuthConfig } = require('../../src/config/demo_accounts.ts');
  const base = `http://${auth.host}:${auth.port}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}`;
  const call = async (endpoint, body) => {
    const response = await fetch(`${base}/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Auth emulator ${endpoint}: ${await response.text()}`);
  };
  for (const account of demoAuthConfig.accounts) {
    await call('accounts', {
      localId: account.uid,
      email: account.email,
      password: account.password,
      displayName: account.displayName,
      emailVerified: true,
    });
    const { claimsWithRole } = require('../../src/models/roles.ts');
    const role = account.admin ? 'admin' : account.sales ? 'sales' : 'none';
    if (role !== 'none') {
      await call('accounts:update', {
        localId: account.uid,
        customAttributes: JSON.stringify(claimsWithRole({}, role)),
      });
    }
  }
  return demoAuthConfig.accounts.length;
}

/** Runs a command; `quiet` keeps its output back unless it fails. */
function run(command, args, env = process.env, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env,
    });
    let output = '';
    if (quiet)
      for (const stream of [child.stdout, child.stderr]) stream.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(output);
      reject(new Error(`${command} ${args.join(' ')} failed (${code})`));
    });
  });
}

// The functions' packages and the suite's firebase-tools have lock files of their own, as
// `npm test` installs them: a fresh checkout gets them on its first run, once.
const OWN_PACKAGES = [
  ['functions', 'firebase-functions'],
  [path.join('scripts', 'test', 'suite_tools'), 'firebase-tools'],
];

async function installOwnPackages(log) {
  const { existsSync } = require('fs');
  for (const [dir, probe] of OWN_PACKAGES) {
    if (existsSync(path.join(ROOT, dir, 'node_modules', probe))) continue;
    log(`Installing the packages of ${dir}/ (only on the first run)…`);
    await run('npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund'], process.env, {
      quiet: true,
    });
  }
}

/** Builds the web app into `out` with these settings, as `npm start` builds the product and
 * with its output: the export says what it is doing and what it built, and Metro's own lines
 * only when it fails. Asynchronous, so a second build (the browser journeys make one per
 * backend) can run beside it. */
async function buildWebApp(out, settings, extra = {}) {
  await run('node', ['scripts/build/export_web.mjs', out], {
    ...process.env,
    ...settings,
    ...extra,
  });
  await run('node', ['scripts/build/tour_viewer_files.mjs', out]);
  await run('node', ['scripts/build/robots.mjs', out]);
  await run('node', ['scripts/build/hosting_config.mjs', out], {
    ...process.env,
    ...settings,
    ...extra,
  });
  await run('node', ['scripts/build/compile_hints.mjs', out]);
  await run('node', ['scripts/build/first_script.mjs', out]);
  await run('node', ['scripts/build/service_worker.mjs', out]);
  await run('node', ['scripts/build/compress.mjs', out]);
}

const documentsUrl = (firestore) =>
  `http://${firestore.host}:${firestore.port}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;

/** One call of the Firestore emulator's REST interface with its owner access, past the rules. */
async function owned(url, init = {}) {
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The collections the demo catalogue fills. */
function seededCollections() {
  const { parseCatalogue } = require('../../src/models/catalogue_file.ts');
  const documents = parseCatalogue(require('../../demo/catalogue.json'), { assetBase: '' });
  return [...new Set(documents.map((doc) => doc.path.split('/')[0]))];
}

/** Each document of the collections, by name, with the time it was last written. */
async function writeTimes(firestore, collections) {
  const times = new Map();
  for (const collection of collections) {
    let page = '';
    do {
      const token = page ? `&pageToken=${encodeURIComponent(page)}` : '';
      const body = await owned(`${documentsUrl(firestore)}/${collection}?pageSize=1000${token}`);
      for (const doc of body.documents ?? []) times.set(doc.name, doc.updateTime);
      page = body.nextPageToken ?? '';
    } while (page);
  }
  return times;
}

/** What the seed left behind: the catalogue's collections, and each document's write time. */
async function seededState(firestore) {
  const collections = seededCollections();
  return { collections, times: await writeTimes(firestore, collections) };
}

const sameTimes = (a, b) => a.size === b.size && [...a].every(([name, at]) => b.get(name) === at);

/**
 * Back to the seeded demo: the accounts and whatever else the journeys wrote (shortlists,
 * searches, the inbox, tokens; no function watches them) dropped, the accounts written again;
 * the catalogue dropped and written again only when a document of it changed, came or went.
 * Resolves with the catalogue's write times as they now are; new ones when it was written.
 *
 * The catalogue is written with the triggers off (it is not news), and that is kept rare: each
 * time they come back on, the functions emulator registers every trigger with the Firestore
 * emulator under a new name, and the earlier registrations stay and are each sent every later
 * event. Turned off and on for every page, as before, a few dozen pages buried a journey's
 * write behind thousands of events for triggers long gone, and no trigger ran in time.
 */
async function reseed(suite, assetBase, seeded) {
  const { firestore, auth } = suite;
  const emulator = (at, what) =>
    `http://${at.host}:${at.port}/emulator/v1/projects/${PROJECT_ID}/${what}`;
  const drop = async (url) => {
    const response = await fetch(url, { method: 'DELETE' });
    if (!response.ok) throw new Error(`Clearing ${url} failed: ${response.status}`);
  };
  let times = seeded.times;
  if (sameTimes(await writeTimes(firestore, seeded.collections), seeded.times)) {
    const { collectionIds = [] } = await owned(`${documentsUrl(firestore)}:listCollectionIds`, {
      method: 'POST',
      body: JSON.stringify({ pageSize: 1000 }),
    });
    for (const collection of collectionIds.filter((c) => !seeded.collections.includes(c)))
      await drop(emulator(firestore, `databases/(default)/documents/${collection}`));
  } else {
    await suite.withoutTriggers(async () => {
      await drop(emulator(firestore, 'databases/(default)/documents'));
      await seedFirestore(firestore, assetBase);
    });
    times = await writeTimes(firestore, seeded.collections);
  }
  await drop(emulator(auth, 'accounts'));
  await seedAuth(auth);
  return times;
}

/** Like Promise.all, but waits for every step to end before it fails. */
async function settled(steps) {
  const results = await Promise.allSettled(steps);
  const failure = results.find((r) => r.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((r) => r.value);
}

/**
 * Starts both emulators, seeds them, builds (unless `build` is false) and serves the web app.
 * Resolves with the app's address and a `stop()` that ends everything.
 */
async function startFirebaseLocal({
  out = 'dist-firebase',
  port = Number(process.env.PORT ?? 0),
  host = process.env.HOST ?? '127.0.0.1',
  build = true,
  buildEnv = {},
  onCode,
  log = console.log,
} = {}) {
  const { closeServer, freePort } = await import('../lib/net.mjs');
  const { serve } = await import('./serve.mjs');
  const stops = [];
  const stop = async () => {
    for (const undo of stops.reverse()) await undo().catch(() => undefined);
  };
  try {
    await installOwnPackages(log);
    // The pictures' addresses are the app's own: its port is chosen before the catalogue is
    // written, and before the functions learn where uploaded pictures are served.
    const appPort = port || (await freePort(host));
    const origin = `http://${host}:${appPort}`;
    const {
      suite,
      push,
      stop: stopSuite,
    } = await startSuite({
      onCode,
      log,
      pictureFolder: { PICTURE_FOLDER: path.join(ROOT, out), PICTURE_BASE_URL: origin },
    });
    stops.push(stopSuite);
    const { firestore, auth } = suite;
    log(
      `Firestore emulator at ${firestore.address}, Auth at ${auth.address}, functions at ${suite.functions.address}`,
    );
    // The build needs only the emulators' addresses, so it goes beside the seeding.
    const seeding = (async () => {
      // A seeded catalogue is not news: no alerts for it.
      const documents = await suite.withoutTriggers(() => seedFirestore(firestore, origin));
      log(`Seeded ${documents} documents and ${await seedAuth(auth)} accounts`);
    })();
    await settled([
      seeding,
      build
        ? buildWebApp(out, buildSettings(firestore, auth, suite.functions, push), buildEnv)
        : undefined,
    ]);
    log(`Catalogue bundle: ${await writeCatalogueBundle(firestore, out)} bytes`);
    const seeded = await seededState(firestore);
    const { siteHosting, withConnectSources } = require('./hosting_headers.js');
    const emulators = [firestore, auth, suite.functions].map(
      (at) => `http://${at.host}:${at.port}`,
    );
    const hosting = withConnectSources(siteHosting(out), [...emulators, push]);
    const { server, url } = await serve(out, { port: appPort, host, hosting });
    stops.push(() => closeServer(server));
    return {
      url,
      firestore,
      auth,
      functions: suite.functions,
      projectId: PROJECT_ID,
      reseed: async () => {
        const times = await reseed(suite, origin, seeded);
        if (times === seeded.times) return;
        seeded.times = times;
        await writeCatalogueBundle(firestore, out);
      },
      stop,
    };
  } catch (e) {
    await stop();
    throw e;
  }
}

module.exports = {
  startFirebaseLocal,
  buildWebApp,
  buildSettings,
  seedFirestore,
  seededState,
  reseed,
  PROJECT_ID,
};

if (require.main === module) {
  startFirebaseLocal({
    port: Number(process.env.PORT ?? 8080),
    onCode: (phone, code) => console.log(`SMS code for ${phone}: ${code}`),
  }).then(
    ({ url, stop }) => {
      console.log(`QELA RealEstate is running on the local Firebase emulators at ${url}`);
      const end = () => stop().then(() => process.exit(0));
      process.on('SIGINT', end);
      process.on('SIGTERM', end);
    },
    (e) => {
      console.error(e.message ?? e);
      process.exit(1);
    },
  );
}
