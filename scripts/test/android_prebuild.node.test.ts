// The Android project must generate from the app config without a network, from the pinned
// SDK's template, with a manifest and Gradle files fit for a store release.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { elements, libraryManifests, mergeManifests } from './merged_manifest';

const root = join(__dirname, '../..');
jest.setTimeout(240_000);

// Settings a Gradle build may read: none of the caller's reach a generated project.
const ANDROID_SETTINGS = [
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'ANDROID_VERSION_CODE',
  'APP_VERSION',
  'EXPO_PUBLIC_COMPANY_WEBSITE',
  'EXPO_PUBLIC_BACKEND',
  'EXPO_PUBLIC_DEMO_ASSET_BASE',
  'QELA_NATIVE_BUILD',
];

const BUILD = {
  ANDROID_VERSION_CODE: '42',
  APP_VERSION: '2.3.1',
  EXPO_PUBLIC_COMPANY_WEBSITE: 'https://homes.qela.example',
};

// A company's build: a Maps key and its Firebase app's config file, kept outside the project.
const elsewhere = mkdtempSync(join(tmpdir(), 'qela-company-'));
const GOOGLE_SERVICES = join(elsewhere, 'google-services.json');
writeFileSync(
  GOOGLE_SERVICES,
  JSON.stringify({
    project_info: { project_number: '1', project_id: 'qela-check' },
    client: [{ client_info: { android_client_info: { package_name: 'com.qela.realestate' } } }],
  }),
);
const COMPANY = {
  ...BUILD,
  ANDROID_VERSION_CODE: '43',
  GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaSyPrebuildCheckKey',
  GOOGLE_SERVICES_JSON: GOOGLE_SERVICES,
};

function settingsFree(env: Record<string, string>): NodeJS.ProcessEnv {
  const clean: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const key of ANDROID_SETTINGS) delete clean[key];
  return { ...clean, ...env };
}

interface Prebuilt {
  dir: string;
  output: string;
  status: number | null;
}

/** Generates the Android project of a copy of the app with these build settings. */
function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  const dir = mkdtempSync(join(tmpdir(), 'qela-prebuild-'));
  for (const entry of [
    'app.config.js',
    'package.json',
    'index.ts',
    'babel.config.js',
    'assets',
    'plugins',
    'public',
    'scripts',
    'src',
  ]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return new Promise((resolve) => {
    const child = spawn('node', ['scripts/build/prebuild_android.mjs', '--no-install'], {
      cwd: dir,
      env: settingsFree(env),
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => resolve({ dir, output, status }));
  });
}

let demo: Prebuilt;
let company: Prebuilt;
let dir = '';
let output = '';
let status: number | null = null;
const read = (file: string, at = dir) => readFileSync(join(at, 'android', file), 'utf8');

beforeAll(async () => {
  [demo, company] = await Promise.all([prebuild(BUILD), prebuild(COMPANY)]);
  ({ dir, output, status } = demo);
});
afterAll(() => {
  for (const build of [demo, company]) rmSync(build.dir, { recursive: true, force: true });
  rmSync(elsewhere, { recursive: true, force: true });
});

function manifest() {
  return read('app/src/main/AndroidManifest.xml');
}

it('generates offline from the template of the pinned SDK, and warns of the missing Maps key', () => {
  expect(output).not.toMatch(/Prebuild failed/);
  expect(status).toBe(0);
  // Expo says so when the template asks for other versions than the project pins.
  expect(output).not.toMatch(/instead of recommended/);
  expect(output).toMatch(/GOOGLE_MAPS_ANDROID_API_KEY is not set/);
  expect(read('app/build.gradle')).toMatch(/applicationId ['"]com\.qela\.realestate['"]/);
  expect(read('app/src/main/res/values/strings.xml')).toContain('QELA RealEstate');
  expect(existsSync(join(dir, 'android/app/src/main/res/mipmap-xxxhdpi'))).toBe(true);
});

it('opens on the brand navy, not the template’s placeholder', () => {
  expect(read('app/src/main/res/values/colors.xml')).toContain(
    '<color name="splashscreen_background">#1B365D</color>',
  );
  const styles = read('app/src/main/res/values/styles.xml');
  const splash = styles.match(/<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/)?.[0] ?? '';
  expect(splash).toContain('@color/splashscreen_background');
});

it('asks for exactly the permissions the app uses and removes those the template and libraries add', () => {
  const permissions = elements(manifest(), 'uses-permission');
  const kept = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name']);
  const removed = permissions
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  expect(kept.sort()).toEqual([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
  ]);
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]),
  );
});

it('declares the link schemes it opens', () => {
  // Without these queries Android 11+ reports every phone, e-mail and web link as unopenable.
  const queries = manifest().match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  const declared = intents.map((intent) => [
    intent.match(/android:name="android\.intent\.action\.(\w+)"/)?.[1],
    intent.match(/android:scheme="(\w+)"/)?.[1],
  ]);
  expect(declared).toEqual(
    expect.arrayContaining([
      ['DIAL', 'tel'],
      ['SENDTO', 'mailto'],
      ['VIEW', 'https'],
      ['VIEW', 'http'],
    ]),
  );
});

it('opens qela:// links and, verified, the company website’s unit addresses', () => {
  const activity = manifest().match(/<activity[\s\S]*?<\/activity>/)?.[0] ?? '';
  const filters = activity.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
  const summary = filters.map((f) => ({
    verified: /android:autoVerify="true"/.test(f),
    data: elements(f, 'data'),
    browsable: f.includes('android.intent.category.BROWSABLE'),
  }));
  expect(summary).toEqual(
    expect.arrayContaining([
      { verified: false, data: [{ 'android:scheme': 'qela' }], browsable: true },
      {
        verified: true,
        data: [
          {
            'android:scheme': 'https',
            'android:host': 'homes.qela.example',
            'android:pathPrefix': '/units/',
          },
        ],
        browsable: true,
      },
    ]),
  );
});

it('keeps the app’s data out of backups and phone-to-phone transfers', () => {
  const [app] = elements(manifest(), 'application');
  expect(app!['android:allowBackup']).toBe('false');
  expect(app!['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
  const rules = read('app/src/main/res/xml/data_extraction_rules.xml');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    expect([
      section,
      elements(body, 'exclude')
        .map((e) => e.domain)
        .sort(),
    ]).toEqual([section, ['database', 'external', 'file', 'root', 'sharedpref']]);
    expect([section, /<include/.test(body)]).toEqual([section, false]);
  }
});

it('gives messages sent while the app is closed the app’s channel, a white icon and the brand colour', () => {
  const meta = Object.fromEntries(
    elements(manifest(), 'meta-data').map((m) => [
      m['android:name'],
      m['android:value'] ?? m['android:resource'],
    ]),
  );
  const prefix = 'com.google.firebase.messaging.default_notification_';
  expect(meta[`${prefix}channel_id`]).toBe('default');
  expect(meta[`${prefix}icon`]).toBe('@drawable/notification_icon');
  expect(meta[`${prefix}color`]).toBe('@color/notification_icon_color');
  expect(read('app/src/main/res/values/colors.xml')).toContain(
    '<color name="notification_icon_color">#B8860B</color>',
  );
  const res = join(dir, 'android/app/src/main/res');
  const densities = readdirSync(res).filter((d) =>
    existsSync(join(res, d, 'notification_icon.png')),
  );
  expect(densities.sort()).toEqual([
    'drawable-hdpi',
    'drawable-mdpi',
    'drawable-xhdpi',
    'drawable-xxhdpi',
    'drawable-xxxhdpi',
  ]);
  // Android draws the small icon from its alpha: every pixel white or clear, and some drawn.
  const icon = PNG.sync.read(readFileSync(join(res, 'drawable-xxxhdpi/notification_icon.png')));
  let [coloured, drawn] = [0, 0];
  for (let i = 0; i < icon.data.length; i += 4) {
    const alpha = icon.data[i + 3]!;
    if (alpha > 0 && (icon.data[i]! < 255 || icon.data[i + 1]! < 255 || icon.data[i + 2]! < 255)) {
      coloured++;
    }
    if (alpha > 128) drawn++;
  }
  expect([icon.width, coloured, drawn > icon.width * 4]).toEqual([96, 0, true]);
});

it('signs a release with the upload key, never the debug key, and shrinks it', () => {
  const gradle = read('app/build.gradle');
  const release = gradle.match(/buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  expect(release).toMatch(/signingConfig signingConfigs\.release/);
  expect(release).not.toMatch(/signingConfigs\.debug/);
  // The build refuses to go on without the key.
  expect(gradle).toMatch(/throw new GradleException\("A release build needs the upload key/);
  expect(gradle).toMatch(/versionCode 42\b/);
  expect(gradle).toMatch(/versionName "2\.3\.1"/);
  const properties = read('gradle.properties');
  expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
  expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  expect(read('app/proguard-rules.pro')).toContain('-keep class io.invertase.firebase.** { *; }');
});

it('ships the demo’s media and the tour pages with their viewer as app assets', () => {
  const assets = join(dir, 'android/app/src/main/assets');
  for (const file of [
    'demo/video/cedar_heights_tour.mp4',
    'demo/tours/amber_ridge_360.jpg',
    'tours/index.html',
    'tours/tour.js',
    'tours/vendor/modules.js',
    'tours/vendor/photo-sphere-viewer.css',
  ]) {
    expect([file, existsSync(join(assets, file))]).toEqual([file, true]);
  }
});

// The web view opens a shipped page with file access from file pages on (its only way to load
// the viewer's modules beside it); Chromium's switch for the same setting stands in for it.
it.each([1, 2, 3])('runs tour %p from the shipped files alone', async (tour) => {
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--allow-file-access-from-files', '--enable-unsafe-swiftshader', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Nothing from a network: the panorama and the viewer come from the app's files.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (/^(https?|wss?):/.test(r.url())) fetched.push(r.url());
    });
    const file = join(dir, 'android/app/src/main/assets/tours/index.html');
    await page.goto(`${pathToFileURL(file).href}?tour=${tour}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    // The web view asks the app about no https sub-frame: the page's own policy holds them.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) =>
            resolve(e.effectiveDirective),
          );
          const frame = document.createElement('iframe');
          frame.src = 'https://example.com/';
          document.body.appendChild(frame);
          // Bounds a page that lets the frame load: no refusal comes then.
          setTimeout(() => resolve('no refusal'), 10_000);
        }),
    );
    expect(refused).toBe('frame-src');
    expect(fetched).toEqual([]);
  } finally {
    await browser.close();
  }
});

describe('the merged manifest, libraries included', () => {
  // What the linked libraries' own manifests add (their sources, or the manifest in a prebuilt
  // archive), as the manifest merger takes them in. Cloud Messaging's Maven library adds
  // c2dm RECEIVE on top, which only the built APK shows.
  const merged = (build: Prebuilt) =>
    mergeManifests(read('app/src/main/AndroidManifest.xml', build.dir), libraryManifests(root));

  it.each([
    ['the demo build', () => demo],
    ['a company build', () => company],
  ])('%s asks for no permission the app and Cloud Messaging do not need', (_label, build) => {
    expect([...merged(build()).permissions.keys()].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('has no foreground service, no start at boot, and no exported component but the push receiver', () => {
    const { components } = merged(company);
    expect(components.filter((c) => c.attributes['android:foregroundServiceType'])).toEqual([]);
    const exported = components.filter((c) => c.attributes['android:exported'] === 'true');
    expect(
      exported.map((c) => [c.attributes['android:name'], c.attributes['android:permission']]),
    ).toEqual([
      [
        'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
        'com.google.android.c2dm.permission.SEND',
      ],
    ]);
    const names = components.map((c) => c.attributes['android:name']);
    expect(names.filter((n) => /Boot|Alarm|Foreground/i.test(n))).toEqual([]);
  });
});

describe('the notification channel', () => {
  it('is made in Application.onCreate, before React Native loads, under the id Cloud Messaging defaults to', () => {
    const main = read('app/src/main/java/com/qela/realestate/MainApplication.kt');
    const onCreate = main.match(/override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/)?.[1] ?? '';
    const made = onCreate.indexOf('createNotificationChannel(');
    expect(made).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(made).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(onCreate).toMatch(
      /NotificationChannel\(\s*"default",\s*getString\(R\.string\.notification_channel_name\),\s*android\.app\.NotificationManager\.IMPORTANCE_HIGH/,
    );
    const meta = elements(manifest(), 'meta-data').find(
      (m) => m['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    expect(meta?.['android:value']).toBe('default');
  });

  it('is named in every language of the text catalogue', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const inbox = require('../../src/i18n/texts/inbox') as Record<string, { channelName?: string }>;
    const languages = Object.entries(inbox).filter(([, t]) => typeof t.channelName === 'string');
    expect(languages.length).toBeGreaterThanOrEqual(2);
    for (const [language, texts] of languages) {
      const folder = language === 'en' ? 'values' : `values-${language}`;
      const xml = read(`app/src/main/res/${folder}/notification_channel.xml`);
      expect([language, xml]).toEqual([
        language,
        expect.stringContaining(
          `<string name="notification_channel_name">${texts.channelName}</string>`,
        ),
      ]);
    }
  });
});

it('has a monochrome layer for themed icons: the mark, white on transparent', () => {
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    expect(read(`app/src/main/res/mipmap-anydpi-v26/${icon}.xml`)).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
  }
  const res = join(dir, 'android/app/src/main/res/mipmap-xxxhdpi');
  expect(existsSync(join(res, 'ic_launcher_monochrome.webp'))).toBe(true);
  // Android tints the layer's alpha: its source is the foreground's shape in white, in place.
  const layer = PNG.sync.read(readFileSync(join(root, 'assets/images/monochrome-icon.png')));
  const mark = PNG.sync.read(readFileSync(join(root, 'assets/images/adaptive-icon.png')));
  let [coloured, moved] = [0, 0];
  for (let i = 0; i < layer.data.length; i += 4) {
    const alpha = layer.data[i + 3]!;
    if (
      alpha > 0 &&
      (layer.data[i]! < 255 || layer.data[i + 1]! < 255 || layer.data[i + 2]! < 255)
    ) {
      coloured++;
    }
    if (alpha !== mark.data[i + 3]) moved++;
  }
  expect([layer.width, layer.height, coloured, moved]).toEqual([mark.width, mark.height, 0, 0]);
});

describe('the app’s own files', () => {
  const assets = (build: Prebuilt) => join(build.dir, 'android/app/src/main/assets');
  it('the demo build packs the catalogue’s media; a Firebase build only what the company settings name', () => {
    expect(existsSync(join(assets(demo), 'demo/units'))).toBe(true);
    expect(existsSync(join(assets(company), 'demo/units'))).toBe(false);
    expect(existsSync(join(assets(company), 'demo/video'))).toBe(false);
    for (const file of [
      'demo/tours/amber_ridge.jpg',
      'demo/projects/cedar_heights/main.jpg',
      'tours/index.html',
      'tours/vendor/modules.js',
      'tours/vendor/amber_ridge_360.js',
    ]) {
      expect([file, existsSync(join(assets(company), file))]).toEqual([file, true]);
    }
  });
});

describe('settings read at Gradle time', () => {
  /** The run-time config expo-constants writes at a Gradle build of the project, in an
   * environment with these settings; or the reason the build stops. */
  function gradleConfig(build: Prebuilt, env: Record<string, string>) {
    const out = mkdtempSync(join(tmpdir(), 'qela-config-'));
    try {
      const run = spawnSync(
        'node',
        [
          join(root, 'node_modules/expo-constants/scripts/getAppConfig.js'),
          join(build.dir, 'android'),
          out,
        ],
        {
          cwd: join(build.dir, 'android'),
          env: settingsFree({ ...env, QELA_NATIVE_BUILD: '1' }),
          encoding: 'utf8',
        },
      );
      // Each setting the project does not hold is one line of the refusal.
      if (run.status !== 0) {
        const lines = run.stderr.split('\n').filter((l) => l.includes(': the project holds'));
        return { refused: lines.length ? lines.map((l) => l.trim()) : run.stderr };
      }
      const config = JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'));
      return {
        extra: {
          maps: config.extra.googleMapsApiKeyPresent,
          firebase: config.extra.hasGoogleServices,
        },
        version: [config.android.versionCode, config.version],
      };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }

  it('the Gradle build marks the run of app.config.js it makes the config from', () => {
    expect(read('build.gradle')).toMatch(
      /task\.name == 'createExpoConfig'[\s\S]*?task\.environment\('QELA_NATIVE_BUILD', '1'\)/,
    );
  });

  // The bundle made beside the project reads the website whether set or not: a build names it.
  const website = { EXPO_PUBLIC_COMPANY_WEBSITE: BUILD.EXPO_PUBLIC_COMPANY_WEBSITE };

  it.each([
    [
      'the demo build, only its website set',
      'demo',
      website,
      { extra: { maps: false, firebase: false }, version: [42, '2.3.1'] },
    ],
    // What the project holds counts, whatever Gradle's environment lacks.
    [
      'a company build, only its website set',
      'company',
      website,
      { extra: { maps: true, firebase: true }, version: [43, '2.3.1'] },
    ],
    [
      'a company build, its own settings',
      'company',
      COMPANY,
      { extra: { maps: true, firebase: true }, version: [43, '2.3.1'] },
    ],
  ] as const)('%s: the app reads what the project holds', (_label, which, env, expected) => {
    expect(gradleConfig(which === 'demo' ? demo : company, env)).toEqual(expected);
  });

  it.each([
    [
      'a Maps key set only at Gradle time',
      'demo',
      { GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaSyLater' },
      'GOOGLE_MAPS_ANDROID_API_KEY',
    ],
    [
      'another Maps key',
      'company',
      { GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaSyOther' },
      'GOOGLE_MAPS_ANDROID_API_KEY',
    ],
    [
      'a config file the project did not apply',
      'demo',
      { GOOGLE_SERVICES_JSON: GOOGLE_SERVICES },
      'google-services.json',
    ],
    ['another version code', 'company', { ANDROID_VERSION_CODE: '44' }, 'ANDROID_VERSION_CODE'],
    ['another version name', 'demo', { APP_VERSION: '2.4.0' }, 'APP_VERSION'],
    [
      'another website for the App Links',
      'company',
      { EXPO_PUBLIC_COMPANY_WEBSITE: 'https://other.example' },
      'App Links host',
    ],
    // The bundle would take the default website, whose links the manifest does not claim.
    ['no website', 'demo', { EXPO_PUBLIC_COMPANY_WEBSITE: '' }, 'App Links host'],
    [
      'the embedded backend over a project without its media',
      'company',
      { EXPO_PUBLIC_BACKEND: 'embedded' },
      'demo media',
    ],
  ] as const)('refuses a build with %s', (_label, which, env, named) => {
    const result = gradleConfig(which === 'demo' ? demo : company, { ...website, ...env });
    expect(result).toEqual({ refused: [expect.stringContaining(named)] });
  });
});
