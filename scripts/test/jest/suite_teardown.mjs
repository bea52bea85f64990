// Stops what suite_setup.mjs started.
export default async function teardown() {
  await globalThis.__qelaEmulatorSuite?.stop();
  await globalThis.__qelaPushStandIn?.stop();
  await globalThis.__qelaPictureFolder?.stop();
  globalThis.__qelaPictureFolder = undefined;
  globalThis.__qelaEmulatorSuite = undefined;
  globalThis.__qelaPushStandIn = undefined;
}
