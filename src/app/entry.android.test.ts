// The entry on Android over every combination of build settings and config file. The native
// stand-ins throw as the libraries do when the build made no default app (getApp, getMessaging,
// getAuth, getFirestore), so a decision that reaches the native SDK without one fails here as it
// would take the app down before its root is registered.
const SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyEntryCheck',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:android:1',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'entry-check',
};

type Kind = 'embedded' | 'firebase';

/** Starts the app afresh, as a process start does and in the entry's order (index.ts: the early
 * push handler, then the start-up), on a build of the given settings that did or did not apply
 * google-services.json. The whole start-up is awaited inside the fresh registry, so nothing of
 * it loads into the next case's. */
async function startEntry(env: Record<string, string>, configFile: boolean) {
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    let started!: { registered: boolean; earlyHandler: boolean; kind: Kind };
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry */
      require('../testing/native/firebase_app').nativeApp.reset({ configured: configFile });
      require('expo-constants').default.expoConfig.extra = { hasGoogleServices: configFile };
      const { nativeMessaging } = require('../testing/native/firebase_messaging');
      const { registerEarlyBackgroundHandler } = require('./push_startup');
      const { main } = require('./main');
      const { getBackend } = require('../platform/backend');
      /* eslint-enable @typescript-eslint/no-require-imports */
      registerEarlyBackgroundHandler();
      const earlyHandler: boolean = nativeMessaging.hasBackgroundHandler;
      let registered = false;
      await main({
        register: () => (registered = true),
        app: () => null,
        firstScreen: Promise.resolve(),
      });
      started = { registered, earlyHandler, kind: getBackend().kind };
    });
    return started;
  } finally {
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, before);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-constants').default.expoConfig.extra = undefined;
  }
}

describe('the entry on Android', () => {
  it.each<[string, Kind, Record<string, string>, boolean]>([
    ['no settings, no config file', 'embedded', {}, false],
    // The native SDK reads its options from the file alone: the settings cannot start it.
    ['the settings without the config file', 'embedded', SETTINGS, false],
    [
      'firebase forced without the config file',
      'embedded',
      { EXPO_PUBLIC_BACKEND: 'firebase' },
      false,
    ],
    ['the config file without the settings', 'firebase', {}, true],
    ['the settings and the config file', 'firebase', SETTINGS, true],
    [
      'embedded forced over the config file',
      'embedded',
      { ...SETTINGS, EXPO_PUBLIC_BACKEND: 'embedded' },
      true,
    ],
  ])('%s: registers the root and starts on %s', async (_label, kind, env, configFile) => {
    const started = await startEntry(env, configFile);
    expect(started).toEqual({
      registered: true,
      // The handler a push that starts the process needs is there before anything is awaited,
      // exactly when the start-up goes on to the native SDK.
      earlyHandler: kind === 'firebase',
      kind,
    });
  });
});
