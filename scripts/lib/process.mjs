// Our scripts as commands, and the commands they run.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the module at `url` (its import.meta.url) is the script node was started with. */
export const isMain = (url) =>
  Boolean(process.argv[1]) && path.resolve(process.argv[1]) === fileURLToPath(url);

/**
 * Runs `command` ([program, ...args]) with `env` added to ours, then `stop()`s what it ran
 * beside; with no command, waits for SIGINT or SIGTERM instead. Resolves with the command's exit
 * status: 1 when it could not start or was killed, 0 when interrupted.
 */
export async function runBeside(command, { env = {}, stop }) {
  if (command.length === 0) {
    await new Promise((resolve) => {
      for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, resolve);
    });
    await stop();
    return 0;
  }
  const status = await new Promise((resolve) => {
    const run = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    run.on('exit', (code) => resolve(code ?? 1));
    run.on('error', (e) => {
      console.error(e.message);
      resolve(1);
    });
  });
  await stop();
  return status;
}
