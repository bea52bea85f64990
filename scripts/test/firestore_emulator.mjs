// Google's Cloud Firestore emulator, started and stopped by our own tools: on a free loopback
// port, with the rules of our choice, and always stopped again (the Java process is ours).
//
//   import { startFirestoreEmulator } from './firestore_emulator.mjs';
//   const emulator = await startFirestoreEmulator({ rules: 'firestore.rules' });
//   ... connect to emulator.host:emulator.port ...
//   await emulator.stop();
//
// As a command it runs another command beside a fresh emulator, with FIRESTORE_EMULATOR_HOST set:
//   node scripts/test/firestore_emulator.mjs [--rules firestore.rules] -- <command> [args...]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** A port nobody listens on right now (the kernel's pick). */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the address answers HTTP with a success within a second. */
export async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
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

// ---- As a command ----------------------------------------------------------------------------

async function main(argv) {
  const split = argv.indexOf('--');
  const options = split < 0 ? argv : argv.slice(0, split);
  const command = split < 0 ? [] : argv.slice(split + 1);
  const rulesAt = options.indexOf('--rules');
  const rules = rulesAt >= 0 ? options[rulesAt + 1] : undefined;
  let emulator;
  try {
    emulator = await startFirestoreEmulator({ rules });
  } catch (e) {
    console.error(e.message);
    return 1;
  }
  console.log(`Firestore emulator at ${emulator.url} (pid ${emulator.pid})`);
  const stopAnd = (code) => emulator.stop().then(() => code);
  if (command.length === 0) {
    // No command: serve until interrupted.
    return new Promise((resolve) => {
      for (const signal of ['SIGINT', 'SIGTERM']) {
        process.once(signal, () => resolve(stopAnd(0)));
      }
    });
  }
  const status = await new Promise((resolve) => {
    const run = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.address },
    });
    run.on('exit', (code) => resolve(code ?? 1));
    run.on('error', (e) => {
      console.error(e.message);
      resolve(1);
    });
  });
  return stopAnd(status);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then((code) => process.exit(code));
}
