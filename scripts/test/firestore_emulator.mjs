// Runs another command beside a fresh Firestore emulator (scripts/lib/firestore_emulator.mjs),
// with FIRESTORE_EMULATOR_HOST set; with no command, serves until interrupted.
//   node scripts/test/firestore_emulator.mjs [--rules firestore.rules] -- <command> [args...]
import { parseCommandLine } from '../lib/command_line.mjs';
import { startFirestoreEmulator } from '../lib/firestore_emulator.mjs';
import { runBeside } from '../lib/process.mjs';

async function main(argv) {
  const { options, command } = parseCommandLine(argv, { values: ['--rules'] });
  let emulator;
  try {
    emulator = await startFirestoreEmulator({ rules: options.rules });
  } catch (e) {
    console.error(e.message);
    return 1;
  }
  console.log(`Firestore emulator at ${emulator.url} (pid ${emulator.pid})`);
  return runBeside(command, {
    env: { FIRESTORE_EMULATOR_HOST: emulator.address },
    stop: () => emulator.stop(),
  });
}

process.exit(await main(process.argv.slice(2)));
