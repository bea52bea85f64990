// Runs another command beside a fresh Firestore emulator (scripts/lib/firestore_emulator.mjs),
// with FIRESTORE_EMULATOR_HOST set; with no command, serves until interrupted.
//   node scripts/test/firestore_emulator.mjs [--rules firestore.rules] -- <command> [args...]
import { startFirestoreEmulator } from '../lib/firestore_emulator.mjs';
import { runBeside } from '../lib/process.mjs';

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
  return runBeside(command, {
    env: { FIRESTORE_EMULATOR_HOST: emulator.address },
    stop: () => emulator.stop(),
  });
}

process.exit(await main(process.argv.slice(2)));
