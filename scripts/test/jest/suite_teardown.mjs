// Stops what suite_setup.mjs started.
export default async function teardown() {
  await globalThis.__qelaEmulatorSuite?.stop();
  await globalThis.__qelaPushStandIn?.stop();
  globalThis.__qelaEmulatorSuite = undefined;
  globalThis.__qelaPushStandIn = undefined;
}
