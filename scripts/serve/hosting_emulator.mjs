// The web build on the Firebase Hosting emulator, with the hosting section it was built for
// (firebase.json's rewrites and headers, and its own policy sources) as it would be deployed: the journeys run on it as well as on our server.
// Only Hosting is started (no Java), on free loopback ports, from a copy of the section that
// points at the given build.
//
//   node scripts/serve/hosting_emulator.mjs [dist]
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { answers, freePort } from '../lib/net.mjs';
import { isMain, sleep } from '../lib/process.mjs';

const require = createRequire(import.meta.url);
const { siteHosting } = require('./hosting_headers.js');
const root = resolve(import.meta.dirname, '../..');
const FIREBASE_BIN = join(root, 'node_modules', '.bin', 'firebase');

/** Serves `site` on the Hosting emulator; resolves with its address and a `stop()`. */
export async function startHostingEmulator(site, { host = '127.0.0.1', timeoutMs = 90_000 } = {}) {
  const [port, hub, logging] = [await freePort(host), await freePort(host), await freePort(host)];
  const dir = mkdtempSync(join(tmpdir(), 'qela-hosting-emulator-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      // The emulator finds nothing under an absolute `public`: it is given relative to the copy.
      hosting: { ...siteHosting(site), public: relative(dir, resolve(site)) },
      emulators: {
        hosting: { host, port },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(
    FIREBASE_BIN,
    ['emulators:start', '--only', 'hosting', '--project', 'demo-qela', '--config', config],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    },
  );
  let output = '';
  const collect = (chunk) => (output = (output + chunk.toString()).slice(-20_000));
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const kill = () => child.kill('SIGKILL');
  process.once('exit', kill);
  const stop = async () => {
    process.off('exit', kill);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await Promise.race([new Promise((r) => child.once('exit', r)), sleep(10_000)]);
      if (child.exitCode === null && child.signalCode === null) kill();
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const url = `http://${host}:${port}`;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && child.exitCode === null) {
    if (await answers(`${url}/`)) return { url, stop };
    await sleep(250);
  }
  await stop();
  throw new Error(`The Hosting emulator did not start:\n${output}`);
}

if (isMain(import.meta.url)) {
  const site = process.argv[2] ?? 'dist';
  if (!existsSync(join(site, 'index.html'))) {
    console.error(`No web build in ${site}/: run "npm run web:build" first.`);
    process.exit(1);
  }
  const { url, stop } = await startHostingEmulator(site);
  console.log(`QELA RealEstate is running on the Hosting emulator at ${url}`);
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => stop().then(() => process.exit(0)));
}
