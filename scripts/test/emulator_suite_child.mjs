// The emulator suite in a process of its own, for a Jest test (whose modules cannot import this
// folder's ES modules): options as JSON in the first argument, the suite's addresses printed as
// one JSON line once it is ready, and the suite stopped when stdin closes or on SIGTERM.
//   node scripts/test/emulator_suite_child.mjs '{"only":["firestore","functions","hosting"]}'
import { startEmulatorSuite } from '../lib/emulator_suite.mjs';

const options = JSON.parse(process.argv[2] ?? '{}');
let suite;
try {
  suite = await startEmulatorSuite(options);
} catch (e) {
  process.stdout.write(
    `${JSON.stringify({ error: e instanceof Error ? e.message : String(e) })}\n`,
  );
  process.exit(1);
}
const { projectId, firestore, functions, auth, hosting, hub } = suite;
process.stdout.write(
  `${JSON.stringify({ projectId, firestore, functions, auth, hosting, hub })}\n`,
);
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await suite.stop();
  process.exit(0);
};
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
process.once('SIGTERM', stop);
