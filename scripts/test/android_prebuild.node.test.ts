// The Android project must generate from the app config without a network, from the pinned
// SDK's template, with a manifest and Gradle files fit for a store release.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

const root = join(__dirname, '../..');
jest.setTimeout(240_000);

const BUILD = {
  ANDROID_VERSION_CODE: '42',
  APP_VERSION: '2.3.1',
  EXPO_PUBLIC_COMPANY_WEBSITE: 'https://homes.qela.example',
};

const dir = mkdtempSync(join(tmpdir(), 'qela-prebuild-'));
let output = '';
let status: number | null = null;
const read = (file: string) => readFileSync(join(dir, 'android', file), 'utf8');

beforeAll(() => {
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
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...BUILD };
  delete env.GOOGLE_MAPS_ANDROID_API_KEY;
  delete env.GOOGLE_SERVICES_JSON;
  const run = spawnSync('node', ['scripts/build/prebuild_android.mjs', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  output = run.stderr + run.stdout;
  status = run.status;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function manifest() {
  return read('app/src/main/AndroidManifest.xml');
}

/** The attributes of every `<tag …/>` in the text, as maps. */
function elements(text: string, tag: string): Record<string, string>[] {
  return [...text.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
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
    expect(fetched).toEqual([]);
  } finally {
    await browser.close();
  }
});
