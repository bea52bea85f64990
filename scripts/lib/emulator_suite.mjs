// The Firebase emulator suite (Firestore, Functions, Auth and, when asked, Hosting) started
// together by firebase-tools 14 (scripts/test/suite_tools), offline, on free loopback ports, and
// always stopped again.
//
//   import { startEmulatorSuite } from '../lib/emulator_suite.mjs';
//   const suite = await startEmulatorSuite({ only: ['firestore', 'functions', 'auth'] });
//   ... suite.firestore.address, suite.functions.port, suite.auth.port ...
//   await suite.stop();
//
// firebase-tools runs the Firestore emulator as `java -jar <FIRESTORE_EMULATOR_BINARY_PATH>`; the
// Debian package's jar has no main manifest, so a launcher jar naming it is written at start.
// The functions are compiled (functions/lib) before the suite starts. Whatever is missing
// (Java, the Firestore jar, firebase-tools 14, the functions' packages) fails with what to do.
// scripts/test/emulator_suite.mjs is the command that runs another command beside the suite.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

import { findEmulatorJar } from './firestore_emulator.mjs';
import { freePort } from './net.mjs';
import { sleep } from './process.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// firebase-tools 14 of its own (suite_tools/): 15, the root's, refuses every Java below 21 for
// the suite, and only Java 17 installs here; the Auth emulator alone runs on the root's.
const TOOLS = path.join(ROOT, 'scripts', 'test', 'suite_tools');
const FIREBASE_BIN = path.join(TOOLS, 'node_modules', '.bin', 'firebase');
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const READY = 'All emulators ready';
const FUNCTIONS_LOADED = /Loaded functions definitions|Failed to load function/;
const FUNCTIONS_FAILED = /Failed to load function/;
export const SUITE_PROJECT_ID = 'demo-qela';

export class SuiteMissingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'SuiteMissingError';
  }
}

// ---- The launcher jar ------------------------------------------------------------------------

/** A manifest's lines hold at most 72 bytes; longer values go on continuation lines. */
function manifestLine(name, value) {
  const bytes = Buffer.from(`${name}: ${value}`, 'utf8');
  const lines = [bytes.subarray(0, 72)];
  for (let at = 72; at < bytes.length; at += 71) {
    lines.push(Buffer.concat([Buffer.from(' '), bytes.subarray(at, at + 71)]));
  }
  return lines.map((l) => l.toString('utf8')).join('\r\n');
}

/** A zip holding one stored (uncompressed) file: all a launcher jar needs. */
function storedZip(name, content) {
  const fileName = Buffer.from(name, 'utf8');
  const crc = crc32(content);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4); // version needed
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(content.length, 18);
  local.writeUInt32LE(content.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(content.length, 20);
  central.writeUInt32LE(content.length, 24);
  central.writeUInt16LE(fileName.length, 28);
  const localSize = local.length + fileName.length + content.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + fileName.length, 12);
  end.writeUInt32LE(localSize, 16);
  return Buffer.concat([local, fileName, content, central, fileName, end]);
}

/** Writes `<dir>/firestore-launcher.jar`, whose manifest starts the emulator from `jar`. */
export function writeLauncherJar(dir, jar) {
  const manifest =
    [
      'Manifest-Version: 1.0',
      manifestLine('Main-Class', MAIN_CLASS),
      manifestLine('Class-Path', pathToFileURL(jar).href),
    ].join('\r\n') + '\r\n\r\n';
  const out = path.join(dir, 'firestore-launcher.jar');
  writeFileSync(out, storedZip('META-INF/MANIFEST.MF', Buffer.from(manifest, 'utf8')));
  return out;
}

// ---- What the suite needs --------------------------------------------------------------------

function checkJava() {
  const run = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (run.error?.code === 'ENOENT')
    throw new SuiteMissingError(
      'Java is not on PATH: the Firestore emulator needs Java 17 (`apt-get install openjdk-17-jre-headless`).',
    );
}

function checkFirebaseTools() {
  const manifest = path.join(TOOLS, 'node_modules', 'firebase-tools', 'package.json');
  const install = '`npm ci --prefix scripts/test/suite_tools`';
  if (!existsSync(FIREBASE_BIN) || !existsSync(manifest))
    throw new SuiteMissingError(
      `The emulator suite's firebase-tools is not installed: run ${install}.`,
    );
  const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
  if (!version.startsWith('14.'))
    throw new SuiteMissingError(
      `firebase-tools ${version} is installed for the suite; it needs 14.x (run ${install}).`,
    );
}

/** Compiles the functions; their packages come from `npm ci --prefix functions`. */
export function buildFunctions(source = path.join(ROOT, 'functions')) {
  if (!existsSync(path.join(source, 'node_modules', 'firebase-functions')))
    throw new SuiteMissingError(
      `The functions' packages are not installed: run \`npm ci --prefix ${path.relative(ROOT, source) || '.'}\`.`,
    );
  const tsc = path.join(source, 'node_modules', '.bin', 'tsc');
  const run = spawnSync(tsc, ['-p', path.join(source, 'tsconfig.json')], { encoding: 'utf8' });
  if (run.status !== 0)
    throw new Error(`The functions do not compile:\n${run.stdout}${run.stderr}${run.error ?? ''}`);
}

// ---- Start and stop --------------------------------------------------------------------------

/**
 * Starts the suite and resolves once every emulator is ready. `only` names the emulators;
 * `hosting` ({ public, rewrites?, headers? }) is the Hosting section when 'hosting' is among them.
 * `env` is added to the functions' environment (the emulator hands its own on to them);
 * `logFile`, when given, receives everything the suite prints (the functions' lines among it);
 * `onOutput` is called with each piece of it.
 */
export async function startEmulatorSuite(options = {}) {
  // A free port is chosen before the emulator binds it, so on a busy machine another process can
  // take it in between; the emulator then exits at once, and a fresh set of ports is tried.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startSuiteOnce(options);
    } catch (e) {
      if (attempt >= 3 || !PORT_TAKEN.test(String(e?.message))) throw e;
    }
  }
}

const PORT_TAKEN = /port taken|EADDRINUSE|Port \d+ is not open/i;

async function startSuiteOnce({
  only = ['firestore', 'functions', 'auth'],
  rules = path.join(ROOT, 'firestore.rules'),
  functionsSource = path.join(ROOT, 'functions'),
  hosting,
  env = {},
  projectId = SUITE_PROJECT_ID,
  host = '127.0.0.1',
  timeoutMs = 180_000,
  quiet = true,
  logFile,
  onOutput,
} = {}) {
  checkJava();
  const jar = findEmulatorJar();
  checkFirebaseTools();
  if (only.includes('functions')) buildFunctions(functionsSource);
  if (only.includes('hosting') && !hosting?.public)
    throw new Error('Hosting needs a `hosting.public` folder to serve.');

  const dir = mkdtempSync(path.join(tmpdir(), 'qela-emulator-suite-'));
  const launcher = writeLauncherJar(dir, jar);
  const port = async () => ({ host, port: await freePort(host) });
  const emulators = { ui: { enabled: false } };
  for (const name of ['hub', 'logging', 'eventarc', 'tasks', ...only])
    emulators[name] = await port();
  if (emulators.firestore) emulators.firestore.websocketPort = await freePort(host);
  const config = {
    emulators,
    ...(only.includes('firestore') ? { firestore: { rules: path.resolve(rules) } } : {}),
    ...(only.includes('functions')
      ? // firebase-tools joins the source to the config's folder: it must be relative.
        {
          functions: [
            { source: path.relative(dir, path.resolve(functionsSource)), codebase: 'default' },
          ],
        }
      : {}),
    ...(only.includes('hosting')
      ? // The emulator serves nothing from an absolute `public`: it is given relative too.
        { hosting: { ...hosting, public: path.relative(dir, path.resolve(hosting.public)) } }
      : {}),
  };
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

  const child = spawn(
    FIREBASE_BIN,
    [
      'emulators:start',
      '--only',
      only.join(','),
      '--project',
      projectId,
      '--config',
      'firebase.json',
    ],
    {
      cwd: dir,
      // Its own process group: the Java and functions processes it starts are stopped with it.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ...env,
        FIRESTORE_EMULATOR_BINARY_PATH: launcher,
        NO_UPDATE_NOTIFIER: '1',
      },
    },
  );
  let output = '';
  const listeners = new Set();
  const collect = (chunk) => {
    const text = chunk.toString();
    output = (output + text).slice(-50_000);
    if (!quiet) process.stderr.write(text);
    if (logFile) appendFileSync(logFile, text);
    onOutput?.(text);
    for (const listen of listeners) listen(text);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const killGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  // firebase-tools starts the Firestore emulator's Java in a process group of its own: it is
  // found by its launcher jar (ours, in this run's folder) and stopped by its id.
  const javaPids = () => {
    const pids = [];
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        if (readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(launcher))
          pids.push(Number(entry));
      } catch {
        // gone meanwhile, or not ours to read
      }
    }
    return pids;
  };
  const killJava = (signal, pids = javaPids()) => {
    for (const pid of pids) {
      try {
        process.kill(pid, signal);
      } catch {
        // already gone
      }
    }
  };
  const onExit = () => {
    killGroup('SIGKILL');
    killJava('SIGKILL');
  };
  process.on('exit', onExit);

  const stop = async () => {
    process.off('exit', onExit);
    if (child.exitCode === null && child.signalCode === null) {
      killGroup('SIGINT');
      await Promise.race([exited, sleep(15_000)]);
    }
    // Whatever is left (a Java process that outlived the shutdown) goes now.
    killGroup('SIGKILL');
    const left = javaPids();
    if (left.length > 0) {
      killJava('SIGTERM', left);
      await sleep(2000);
      killJava('SIGKILL', left);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  // Ready means every emulator is up and, with Functions, the functions loaded (or refused).
  const ready = () =>
    output.includes(READY) && (!only.includes('functions') || FUNCTIONS_LOADED.test(output));
  const deadline = Date.now() + timeoutMs;
  while (!ready()) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(
        `The emulator suite (${only.join(', ')}) did not start` +
          `${child.exitCode !== null ? ` (firebase exited with ${child.exitCode})` : ' in time'}:\n${output}`,
      );
    }
    await sleep(250);
  }
  if (FUNCTIONS_FAILED.test(output)) {
    await stop();
    throw new Error(`The emulator suite could not load the functions:\n${output}`);
  }

  const address = (name) =>
    emulators[name] && only.includes(name)
      ? { ...emulators[name], address: `${host}:${emulators[name].port}` }
      : undefined;
  return {
    projectId,
    firestore: address('firestore'),
    functions: address('functions'),
    auth: address('auth'),
    hosting: address('hosting'),
    hub: { ...emulators.hub, address: `${host}:${emulators.hub.port}` },
    pid: child.pid,
    /** Runs `write` with the Firestore triggers off (seeding a catalogue fires no alerts). */
    async withoutTriggers(write) {
      const hub = (what) =>
        fetch(`http://${host}:${emulators.hub.port}/functions/${what}BackgroundTriggers`, {
          method: 'PUT',
        }).then((r) => {
          if (!r.ok)
            throw new Error(`The emulator hub refused to ${what} the triggers: ${r.status}`);
        });
      if (!only.includes('functions')) return write();
      await hub('disable');
      try {
        return await write();
      } finally {
        await hub('enable');
      }
    },
    output: () => output,
    /** Resolves when the suite's output shows `pattern` (a function's log line, say). */
    waitForOutput(pattern, waitMs = 30_000) {
      const seen = (text) =>
        typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
      if (seen(output)) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          listeners.delete(listen);
          reject(new Error(`No ${pattern} in the suite's output:\n${output.slice(-5000)}`));
        }, waitMs);
        const listen = () => {
          if (!seen(output)) return;
          clearTimeout(timer);
          listeners.delete(listen);
          resolve();
        };
        listeners.add(listen);
      });
    },
    /** Drops every Firestore document (and Auth account, when Auth runs) of the project. */
    async clear() {
      const targets = [];
      if (this.firestore)
        targets.push(
          `http://${this.firestore.address}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        );
      if (this.auth)
        targets.push(`http://${this.auth.address}/emulator/v1/projects/${projectId}/accounts`);
      for (const url of targets) {
        const response = await fetch(url, { method: 'DELETE' });
        if (!response.ok) throw new Error(`Clearing ${url} failed: ${response.status}`);
      }
    },
    stop,
  };
}
