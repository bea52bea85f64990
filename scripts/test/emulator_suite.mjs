// Runs another command beside the Firebase emulator suite (scripts/lib/emulator_suite.mjs), with
// the emulators' addresses set; with no command, serves until interrupted. --verbose passes the
// suite's own output on.
//   node scripts/test/emulator_suite.mjs [--only firestore,functions,auth] -- <command> [args...]
import { parseCommandLine } from '../lib/command_line.mjs';
import { startEmulatorSuite } from '../lib/emulator_suite.mjs';
import { runBeside } from '../lib/process.mjs';

async function main(argv) {
  const { options, command } = parseCommandLine(argv, {
    values: ['--only'],
    flags: ['--verbose'],
  });
  let suite;
  try {
    suite = await startEmulatorSuite({ only: options.only?.split(','), quiet: !options.verbose });
  } catch (e) {
    console.error(e.message);
    return 1;
  }
  const lines = ['firestore', 'functions', 'auth', 'hosting']
    .filter((name) => suite[name])
    .map((name) => `${name} at ${suite[name].address}`);
  console.log(`Emulator suite for ${suite.projectId}: ${lines.join(', ')}`);
  return runBeside(command, {
    env: {
      GCLOUD_PROJECT: suite.projectId,
      ...(suite.firestore ? { FIRESTORE_EMULATOR_HOST: suite.firestore.address } : {}),
      ...(suite.auth ? { FIREBASE_AUTH_EMULATOR_HOST: suite.auth.address } : {}),
    },
    stop: () => suite.stop(),
  });
}

process.exit(await main(process.argv.slice(2)));
