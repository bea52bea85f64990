// Runs the browser journeys on both backends: the embedded one, and Firebase on the local
// emulators (one Firestore and Auth emulator pair for every journey of that run); and some of them
// again with the embedded build on the Firebase Hosting emulator ("hosting"), with firebase.json's
// rewrites, headers and the functions they reach as deployed. The web builds (short splash) and the runs go side by side.
//
//   node scripts/test/e2e.mjs [jest args]     E2E_BACKENDS=embedded, =firebase or =hosting runs one
//                                             of them; E2E_SKIP_BUILD=1 reuses the embedded build.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { startEmulatorSuite } from '../lib/emulator_suite.mjs';
import { closeServer } from '../lib/net.mjs';
import { serve } from '../serve/serve.mjs';

const require = createRequire(import.meta.url);
const { buildWebApp, seedFirestore, startFirebaseLocal } = require('../serve/firebase_local.js');
const { siteHosting } = require('../serve/hosting_headers.js');

const root = join(import.meta.dirname, '../..');
const backends = (process.env.E2E_BACKENDS ?? 'embedded,firebase,hosting')
  .split(',')
  .filter(Boolean);
// Each run writes its own `--outputFile`; the runner joins them into the one asked for.
const args = process.argv.slice(2);
const outputAt = args.findIndex((a) => a === '--outputFile' || a.startsWith('--outputFile='));
const inline = outputAt >= 0 && args[outputAt].includes('=');
const outputFile =
  outputAt < 0 ? null : inline ? args[outputAt].split('=').slice(1).join('=') : args[outputAt + 1];
const taken = new Set(outputAt < 0 ? [] : inline ? [outputAt] : [outputAt, outputAt + 1]);
const jestArgs = args.filter((_, i) => !taken.has(i));
const splash = { EXPO_PUBLIC_SPLASH_MS: '1500' };
const stops = [];

async function stopAll() {
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => stopAll().then(() => process.exit(130)));
}

// The embedded build, made once for both runs that serve it.
const embeddedOut = 'dist-e2e';
let embeddedBuild;
function buildEmbedded() {
  embeddedBuild ??= process.env.E2E_SKIP_BUILD
    ? Promise.resolve()
    : buildWebApp(embeddedOut, { ...splash, EXPO_PUBLIC_BACKEND: 'embedded' });
  return embeddedBuild;
}

async function embedded() {
  const out = embeddedOut;
  await buildEmbedded();
  const { server, url } = await serve(out);
  stops.push(() => closeServer(server));
  console.log(`[embedded] serving ${out}/ at ${url}`);
  return { E2E_BASE_URL: url, E2E_DIST: join(root, out) };
}

/** The journeys run on the Hosting emulator: what differs there is how addresses, headers and
 * files are served, which these reach. */
const HOSTING_JOURNEYS = '/e2e/(addresses|projects|accounts|unit|back|accessibility)\\.e2e';

/** The embedded build on Hosting as deployed, with the functions its rewrites reach: a unit's or
 * a project's address is answered by the share pages function, from the demo catalogue written
 * into the Firestore emulator as the back office would have written it. */
async function hosting() {
  await buildEmbedded();
  // A project of its own: the Firebase run's suite may be up beside it.
  const suite = await startEmulatorSuite({
    only: ['firestore', 'functions', 'hosting'],
    hosting: { ...siteHosting(join(root, embeddedOut)), public: join(root, embeddedOut) },
    projectId: 'demo-qela-hosting',
  });
  stops.push(() => suite.stop());
  const url = `http://${suite.hosting.address}`;
  await suite.withoutTriggers(() => seedFirestore(suite.firestore, url, suite.projectId));
  console.log(`[hosting] serving ${embeddedOut}/ on the Hosting emulator at ${url}`);
  return { E2E_BASE_URL: url, E2E_BACKEND: 'embedded', E2E_RUN: 'hosting' };
}

/** The emulators' own addresses go to the journeys, and a way back to the seeded demo: every
 * journey shares the emulators' data, so each new page starts them from the seed. */
async function firebase() {
  const local = await startFirebaseLocal({
    out: 'dist-e2e-firebase',
    buildEnv: splash,
    log: (line) => console.log(`[firebase] ${line}`),
  });
  stops.push(() => local.stop());
  const control = createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== '/reseed') {
      response.writeHead(404).end();
      return;
    }
    local.reseed().then(
      () => response.writeHead(204).end(),
      (e) => response.writeHead(500).end(String(e?.stack ?? e)),
    );
  });
  await new Promise((resolve) => control.listen(0, '127.0.0.1', resolve));
  stops.push(() => closeServer(control));
  console.log(`[firebase] serving the app on the emulators at ${local.url}`);
  return {
    E2E_BASE_URL: local.url,
    E2E_FIRESTORE_EMULATOR: `${local.firestore.host}:${local.firestore.port}`,
    E2E_AUTH_EMULATOR: `${local.auth.host}:${local.auth.port}`,
    E2E_FUNCTIONS_EMULATOR: `${local.functions.host}:${local.functions.port}`,
    E2E_PROJECT_ID: local.projectId,
    E2E_RESEED_URL: `http://127.0.0.1:${control.address().port}/reseed`,
  };
}

/** One jest run, its lines marked with the backend's name as the two runs share the console. */
function journeys(backend, env) {
  return new Promise((resolve) => {
    const output = outputFile ? [`--outputFile=${outputFile}.${backend}`] : [];
    const only = backend === 'hosting' ? [`--testPathPattern=${HOSTING_JOURNEYS}`] : [];
    const args = [
      'jest',
      '--selectProjects',
      'e2e',
      '--runInBand',
      ...jestArgs,
      ...only,
      ...output,
    ];
    const run = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_BACKEND: backend, ...env },
    });
    for (const stream of [run.stdout, run.stderr]) {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop();
        for (const line of lines) console.log(`[${backend}] ${line}`);
      });
      stream.on('end', () => rest && console.log(`[${backend}] ${rest}`));
    }
    run.on('exit', (code) => resolve(code ?? 1));
  });
}

/** The journeys a file keeps off this backend, each with its reason (written by e2e/browser.ts). */
function notRun(backend) {
  const file = join(root, 'e2e', 'artifacts', backend, 'not-run.txt');
  return existsSync(file) ? readFileSync(file, 'utf8').trim().split('\n') : [];
}

/** Jest's results of every run as one: counts added up, test files listed by backend. */
function joinResults() {
  const parts = backends.map((b) => {
    try {
      return JSON.parse(readFileSync(`${outputFile}.${b}`, 'utf8'));
    } catch {
      return { success: false, numFailedTestSuites: 1, testResults: [] };
    }
  });
  const joined = { success: parts.every((p) => p.success), testResults: [] };
  for (const [i, part] of parts.entries()) {
    for (const [key, value] of Object.entries(part)) {
      if (key.startsWith('num')) joined[key] = (joined[key] ?? 0) + value;
    }
    for (const result of part.testResults ?? []) {
      joined.testResults.push({ ...result, backend: backends[i] });
    }
    rmSync(`${outputFile}.${backends[i]}`, { force: true });
  }
  writeFileSync(outputFile, JSON.stringify(joined));
}

const start = { embedded, firebase, hosting };
const unknown = backends.filter((b) => !(b in start));
if (unknown.length > 0) {
  console.error(`Unknown backend in E2E_BACKENDS: ${unknown.join(', ')}`);
  process.exit(2);
}
let status = 1;
try {
  const envs = await Promise.all(backends.map((b) => start[b]()));
  for (const b of backends)
    rmSync(join(root, 'e2e', 'artifacts', b), { recursive: true, force: true });
  const codes = await Promise.all(backends.map((b, i) => journeys(b, envs[i])));
  for (const [i, b] of backends.entries()) {
    console.log(`\nJourneys on the ${b} backend: ${codes[i] === 0 ? 'passed' : 'FAILED'}`);
    for (const line of notRun(b)) console.log(`  not run here: ${line}`);
  }
  if (outputFile) joinResults();
  status = codes.every((code) => code === 0) ? 0 : 1;
} catch (e) {
  console.error(e?.stack ?? e);
} finally {
  await stopAll();
}
process.exit(status);
