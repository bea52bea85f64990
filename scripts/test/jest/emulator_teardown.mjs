// Stops the emulator that emulator_setup.mjs started.
export default async function teardown() {
  await globalThis.__qelaFirestoreEmulator?.stop();
  globalThis.__qelaFirestoreEmulator = undefined;
}
