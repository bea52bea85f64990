// The push start-up's diagnostics as an Android release build writes them to logcat.
import { captureLog } from '../testing/log_capture';
import { installTestBackend } from '../testing/test_backend';
import { runPushStartup } from './push_startup';

const log = captureLog();

describe('the push diagnostics on Android', () => {
  const debug = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = debug;
  });

  it.each([
    ['a debug build', true, true],
    ['a release build', false, false],
  ])('%s logs part of the token: %p', async (_label, dev, logged) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    const backend = await installTestBackend();
    const token = (await backend.messaging.getToken())!;
    await runPushStartup();
    const lines = log.lines();
    expect(lines.some((l) => l.includes(token.slice(0, 20)))).toBe(logged);
    // The rest of the diagnostics are there either way.
    expect(lines).toEqual(
      expect.arrayContaining([
        '🔔 [FCM DEBUG] Initializing FCM...',
        '🔔 [FCM DEBUG] Permission status: authorized',
        '🔔 [FCM DEBUG] FCM setup completed successfully!',
      ]),
    );
  });
});
