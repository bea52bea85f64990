// The Firebase emulator suite for a Jest test, run by scripts/test/emulator_suite_child.mjs in a
// process of its own; stop() ends it. Node only.
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface SuiteAddress {
  host: string;
  port: number;
  address: string;
}

export interface RunningSuite {
  projectId: string;
  firestore?: SuiteAddress;
  functions?: SuiteAddress;
  auth?: SuiteAddress;
  hosting?: SuiteAddress;
  hub: SuiteAddress;
  stop(): Promise<void>;
}

const CHILD = path.resolve(__dirname, '../../scripts/test/emulator_suite_child.mjs');

/** Options as startEmulatorSuite takes them (only, hosting, env, …). */
export function startSuite(options: Record<string, unknown>): Promise<RunningSuite> {
  const child = spawn(process.execPath, [CHILD, JSON.stringify(options)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (!out.includes('\n') || line === undefined) return;
      const answer = JSON.parse(line) as Omit<RunningSuite, 'stop'> & { error?: string };
      if (answer.error) {
        reject(new Error(answer.error));
        return;
      }
      resolve({
        ...answer,
        async stop() {
          child.stdin.end();
          await exited;
        },
      });
    });
    child.once('exit', (code) => reject(new Error(`The emulator suite ended (${code}): ${out}`)));
  });
}
