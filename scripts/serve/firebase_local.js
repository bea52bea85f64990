#!/usr/bin/env node
// The whole app on the local Firebase emulators: Google's Firestore emulator (the installed jar,
// with firestore.rules) and the Auth emulator of firebase-tools, on free loopback ports, seeded
// with the demo catalogue and the demo accounts; then the web app built for a demo project that
// talks to them, served, and its address printed. Ctrl-C stops everything it started.
//
//   npm run start:firebase-local
//
// The browser journeys use startFirebaseLocal() to run on this backend too.
const { spawn } = require('child_process');
const { mkdtempSync, rmSync, writeFileSync } = require('fs');
const os = require('os');
const path = require('path');

require('../test/ts_require');

const ROOT = path.resolve(path.dirname(module.filename), '../..');
const PROJECT_ID = 'demo-qela';
const FIREBASE_BIN = path.join(ROOT, 'node_modules', '.bin', 'firebase');

/** The build settings of a web app that talks to these emulators. */
function buildSettings(firestore, auth) {
  return {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.appspot.com`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${firestore.host}:${firestore.port}`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${auth.host}:${auth.port}`,
  };
}

/** The Auth emulator of firebase-tools (pure Node, no download), on ports of its own. */
async function startAuthEmulator({ host = '127.0.0.1', onCode, timeoutMs = 90_000 } = {}) {
  const { answers, freePort, sleep } = await import('../test/firestore_emulator.mjs');
  const [port, hub, logging] = [await freePort(host), await freePort(host), await freePort(host)];
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qela-auth-emulator-'));
  const config = path.join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(
    FIREBASE_BIN,
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    },
  );
  let output = '';
  const collect = (chunk) => {
    const text = chunk.toString();
    output = (output + text).slice(-20_000);
    // The emulator sends no SMS: it prints the code, and so do we.
    for (const match of text.matchAll(/phone number (\+\d+), use the code (\d{6})/g))
      onCode?.(match[1], match[2]);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  process.once('exit', () => child.kill('SIGKILL'));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await Promise.race([new Promise((r) => child.once('exit', r)), sleep(10_000)]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    if (await answers(`http://${host}:${port}/`)) return { host, port, stop };
    await sleep(250);
  }
  await stop();
  throw new Error(`The Auth emulator did not start:\n${output}`);
}

/** The demo catalogue, written with the emulator's owner access (past the rules). */
async function seedFirestore(firestore, assetBase) {
  const { initializeApp, deleteApp } = require('firebase/app');
  const { connectFirestoreEmulator, getFirestore, terminate } = require('firebase/firestore');
  const { parseCatalogue } = require('../../src/models/catalogue_file.ts');
  const { createFirestoreWebDatabase } = require('../../src/platform/database/firestore_web.ts');
  const catalogue = require('../../demo/catalogue.json');
  const app = initializeApp({ projectId: PROJECT_ID }, `seed-${Date.now()}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, firestore.host, firestore.port, { mockUserToken: 'owner' });
  const database = createFirestoreWebDatabase(db);
  const documents = parseCatalogue(catalogue, { assetBase });
  // A batch holds at most 500 writes.
  for (let i = 0; i < documents.length; i += 400) {
    const batch = database.batch();
    for (const doc of documents.slice(i, i + 400)) batch.set(database.doc(doc.path), doc.data);
    await batch.commit();
  }
  await terminate(db);
  await deleteApp(app);
  return documents.length;
}

/** The demo accounts with their own uids, the administrator with the `admin` claim. */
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
    if (account.admin) {
      await call('accounts:update', {
        localId: account.uid,
        customAttributes: JSON.stringify({ admin: true }),
      });
    }
  }
  return demoAuthConfig.accounts.length;
}

function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

/** Builds the web app into `out` with these settings, as `npm start` builds the product.
 * Asynchronous, so a second build (the browser journeys make one per backend) can run beside it. */
async function buildWebApp(out, settings, extra = {}) {
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    ...process.env,
    EXPO_OFFLINE: '1',
    ...settings,
    ...extra,
  });
  await run('node', ['scripts/build/tour_viewer_files.mjs', out]);
  await run('node', ['scripts/build/compile_hints.mjs', out]);
  await run('node', ['scripts/build/first_script.mjs', out]);
  await run('node', ['scripts/build/service_worker.mjs', out]);
  await run('node', ['scripts/build/compress.mjs', out]);
}

/** Back to the seeded demo: every document and account dropped, then written again. */
async function reseed(firestore, auth, assetBase) {
  const emulator = (at, what) =>
    `http://${at.host}:${at.port}/emulator/v1/projects/${PROJECT_ID}/${what}`;
  for (const url of [
    emulator(firestore, 'databases/(default)/documents'),
    emulator(auth, 'accounts'),
  ]) {
    const response = await fetch(url, { method: 'DELETE' });
    if (!response.ok) throw new Error(`Clearing ${url} failed: ${response.status}`);
  }
  await seedFirestore(firestore, assetBase);
  await seedAuth(auth);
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
  const { startFirestoreEmulator, freePort } = await import('../test/firestore_emulator.mjs');
  const { serve } = await import('./serve.mjs');
  const stops = [];
  const stop = async () => {
    for (const undo of stops.reverse()) await undo().catch(() => undefined);
  };
  try {
    // The two emulators come up side by side; whichever started is stopped again on a failure.
    const [firestore, auth] = await settled([
      startFirestoreEmulator({ rules: path.join(ROOT, 'firestore.rules') }).then((emulator) => {
        stops.push(() => emulator.stop());
        // However this process ends, the Java process it started ends with it.
        process.once('exit', () => {
          try {
            process.kill(emulator.pid, 'SIGKILL');
          } catch {
            // already gone
          }
        });
        log(`Firestore emulator at ${emulator.host}:${emulator.port}`);
        return emulator;
      }),
      startAuthEmulator({ host: '127.0.0.1', onCode }).then((emulator) => {
        stops.push(() => emulator.stop());
        log(`Auth emulator at ${emulator.host}:${emulator.port}`);
        return emulator;
      }),
    ]);
    // The pictures' addresses are the app's own: its port is chosen before the catalogue is written.
    const appPort = port || (await freePort(host));
    const origin = `http://${host}:${appPort}`;
    // The build needs only the emulators' addresses, so it goes beside the seeding.
    const seeding = (async () => {
      const documents = await seedFirestore(firestore, origin);
      log(`Seeded ${documents} documents and ${await seedAuth(auth)} accounts`);
    })();
    await settled([
      seeding,
      build ? buildWebApp(out, buildSettings(firestore, auth), buildEnv) : undefined,
    ]);
    const { hostingConfig, withConnectSources } = require('./hosting_headers.js');
    const emulators = [firestore, auth].map((at) => `http://${at.host}:${at.port}`);
    const hosting = withConnectSources(hostingConfig(), emulators);
    const { server, url } = await serve(out, { port: appPort, host, hosting });
    stops.push(
      () =>
        new Promise((resolve) => {
          server.close(() => resolve());
          // A browser's idle keep-alive connection would hold the close open.
          server.closeAllConnections();
        }),
    );
    return {
      url,
      firestore,
      auth,
      projectId: PROJECT_ID,
      reseed: () => reseed(firestore, auth, origin),
      stop,
    };
  } catch (e) {
    await stop();
    throw e;
  }
}

module.exports = { startFirebaseLocal, buildWebApp, buildSettings, PROJECT_ID };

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
