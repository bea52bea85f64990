// The build settings app.config.js reads, and what it makes of them.
const SETTINGS = ['GOOGLE_MAPS_ANDROID_API_KEY', 'ANDROID_VERSION_CODE', 'APP_VERSION'];

function configWith(env: Record<string, string>) {
  const saved = Object.fromEntries(SETTINGS.map((k) => [k, process.env[k]]));
  for (const k of SETTINGS) delete process.env[k];
  Object.assign(process.env, env);
  try {
    let config: {
      extra: Record<string, unknown>;
      android: { versionCode: number };
      version: string;
    };
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../app.config.js')();
    });
    return config!;
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe('app.config.js', () => {
  // The map's fallback on a device reads this flag.
  it.each([
    [{}, false],
    [{ GOOGLE_MAPS_ANDROID_API_KEY: '' }, false],
    [{ GOOGLE_MAPS_ANDROID_API_KEY: '   ' }, false],
    [{ GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaSyD-example-key' }, true],
  ])('with %j, extra.googleMapsApiKeyPresent is %p', (env, present) => {
    expect(configWith(env).extra.googleMapsApiKeyPresent).toBe(present);
  });

  it.each([
    [{}, 1, require('../../package.json').version],
    [{ ANDROID_VERSION_CODE: '1207', APP_VERSION: '1.4.0' }, 1207, '1.4.0'],
  ])('with %j the version code is %p and the version %p', (env, code, version) => {
    const config = configWith(env);
    expect([config.android.versionCode, config.version]).toEqual([code, version]);
  });

  it.each(['0', '-3', '1.5', '12a', '2100000001'])('refuses the version code %p', (code) => {
    expect(() => configWith({ ANDROID_VERSION_CODE: code })).toThrow(/ANDROID_VERSION_CODE/);
  });
});
