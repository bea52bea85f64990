// Google's Cloud Firestore emulator, started and stopped by our own tools: on a free loopback
// port, with the rules of our choice, and always stopped again (the Java process is ours).
//
//   import { startFirestoreEmulator } from '../lib/firestore_emulator.mjs';
//   const emulator = await startFirestoreEmulator({ rules: 'firestore.rules' });
//   ... connect to emulator.host:emulator.port ...
//   await emulator.stop();
//
// scripts/test/firestore_emulator.mjs is the command that runs another command beside one.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { answers, freePort } from './net.mjs';
import { sleep } from './process.mjs';

const PACKAGE = 'google-cloud-cli-firestore-emulator';
const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

export const INSTALL_HINT =
  `The Cloud Firestore emulator is not installed. Install it with ` +
  `\`apt-get install ${PACKAGE}\` (needs Google's package source ` +
  `https://packages.cloud.google.com/apt and Java 17), or point FIRESTORE_EMULATOR_JAR at its jar.`;

export class EmulatorMissingError extends Error {
  constructor(detail) {
    super(detail ? `${INSTALL_HINT} (${detail})` : INSTALL_HINT);
    this.name = 'EmulatorMissingError';
  }
}

/** The emulator's jar: FIRESTORE_EMULATOR_JAR, else where the Debian package put it. */
export function findEmulatorJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new EmulatorMissingError(`no file at ${fromEnv}`);
    return fromEnv;
  }
  try {
    const listed = execFileSync('dpkg', ['-L', PACKAGE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const jar = listed.split('\n').find((line) => /emulator\.jar$/.test(line));
    if (jar && existsSync(jar)) return jar;
  } catch {
    // not a Debian system, or the package is absent: try the usual place
  }
  if (existsSync(DEFAULT_JAR)) return DEFAULT_JAR;
  throw new EmulatorMissingError();
}

/**
 * Starts the emulator and resolves once it answers HTTP. Throws EmulatorMissingError when the
 * jar or Java is missing, and an Error with the emulator's output when it does not come up.
 */
export async function startFirestoreEmulator({
  rules,
  host = '127.0.0.1',
  timeoutMs = 90_000,
  quiet = true,
} = {}) {
  const jar = findEmulatorJar();
  const rulesPath = rules ? path.resolve(rules) : null;
  if (rulesPath && !existsSync(rulesPath)) throw new Error(`No rules file at ${rulesPath}`);
  // Another process may take the port between our check and Java's bind: try a few.
  let lastError;
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort(host);
    try {
      return await launch({ jar, rulesPath, host, port, timeoutMs, quiet });
    } catch (e) {
      if (e instanceof EmulatorMissingError) throw e;
      lastError = e;
    }
  }
  throw lastError;
}

async function launch({ jar, rulesPath, host, port, timeoutMs, quiet }) {
  const args = ['-cp', jar, MAIN_CLASS, 'start', `--host=${host}`, `--port=${port}`];
  if (rulesPath) args.push(`--rules=${rulesPath}`);
  const child = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const collect = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000);
    if (!quiet) process.stderr.write(chunk);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  let exited = null;
  let spawnError = null;
  const exit = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      exited = { code, signal };
      resolve();
    });
    child.on('error', (e) => {
      spawnError = e;
      exited ??= { code: null, signal: null };
      resolve();
    });
  });
  const stopOnExit = () => child.kill('SIGKILL');
  process.on('exit', stopOnExit);

  const stop = async () => {
    process.off('exit', stopOnExit);
    if (exited) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exit;
    clearTimeout(timer);
  };

  const url = `http://${host}:${port}`;
  const deadline = Date.now() + timeoutMs;
  while (!(await answers(`${url}/`))) {
    if (spawnError?.code === 'ENOENT') {
      process.off('exit', stopOnExit);
      throw new EmulatorMissingError('`java` is not on PATH');
    }
    if (exited || Date.now() > deadline) {
      await stop();
      throw new Error(
        `The Firestore emulator did not come up on ${url}` +
          `${exited ? ` (it exited: ${JSON.stringify(exited)})` : ' in time'}:\n${output}`,
      );
    }
    await sleep(200);
  }

  return {
    host,
    port,
    /** "127.0.0.1:PORT", the form FIRESTORE_EMULATOR_HOST takes. */
    address: `${host}:${port}`,
    url,
    pid: child.pid,
    output: () => output,
    /** Drops every document of one project. */
    async clear(projectId) {
      const response = await fetch(
        `${url}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      if (!response.ok) throw new Error(`Clearing ${projectId} failed: ${response.status}`);
    },
    stop,
  };
}
