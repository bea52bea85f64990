// The Android settings that are fixed when the native project is generated: the Maps key in the
// manifest, whether the google-services plugin and its file are applied, versionCode and
// versionName, the App Links host and whether the demo catalogue's media were packed.
//
// expo-constants runs app.config.js again at every Gradle build, in Gradle's environment, and
// ships what it returns as the app's run-time config; the JavaScript bundle made in the same
// build reads the EXPO_PUBLIC_* settings of that environment too. So inside a Gradle build
// (QELA_NATIVE_BUILD, set on that task by plugins/with_native_settings.js) app.config.js reads
// these settings from the generated project, and refuses to go on when the build's own settings
// ask for something the project does not hold: a run-time `extra` that says "Maps key" over a
// manifest without one would take the app down at the first map.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const DEFAULT_WEBSITE = 'https://www.qelarealestate.com';
const MAPS_KEY = 'com.google.android.geo.API_KEY';

/** The host shared unit links carry: the company's website, the same setting the app reads. */
function websiteHost(env) {
  const address = (env.EXPO_PUBLIC_COMPANY_WEBSITE || '').trim();
  const secure = /^https:\/\/[^\s/]+/i.test(address) ? address : DEFAULT_WEBSITE;
  return new URL(secure).host;
}

/** Play refuses a second upload with the same code, so a release sets it; 1 is for local builds. */
function versionCodeOf(text) {
  const trimmed = text.trim();
  const code = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || code < 1 || code > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1, got "${trimmed}"`);
  }
  return code;
}

const digest = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Whether the app may run on the embedded backend, whose catalogue names the demo media: it
 * does unless the build applies google-services.json (and does not force embedded), and it
 * reads them from the app unless they are served from elsewhere. */
function shipsCatalogueMedia(env, hasGoogleServices) {
  if ((env.EXPO_PUBLIC_DEMO_ASSET_BASE || '').trim()) return false;
  return env.EXPO_PUBLIC_BACKEND === 'embedded' || !hasGoogleServices;
}

/** What this environment asks of the Android build. `given` marks what it sets itself (the
 * rest are defaults, which a generated project overrides). */
function settingsFromEnv(env, root) {
  const jsonSetting = env.GOOGLE_SERVICES_JSON || '';
  const googleServicesFile = jsonSetting || './google-services.json';
  const jsonPath = path.resolve(root, googleServicesFile);
  const hasGoogleServices = fs.existsSync(jsonPath);
  const mapsKey = (env.GOOGLE_MAPS_ANDROID_API_KEY || '').trim();
  const versionName = (env.APP_VERSION || '').trim();
  const settings = {
    googleServicesFile,
    hasGoogleServices,
    googleServices: hasGoogleServices ? digest(jsonPath) : null,
    mapsKey,
    versionCode: versionCodeOf(env.ANDROID_VERSION_CODE || '1'),
    versionName: versionName || require(path.join(root, 'package.json')).version,
    linkHost: websiteHost(env),
    catalogueMedia: shipsCatalogueMedia(env, hasGoogleServices),
  };
  const given = {
    googleServices: jsonSetting !== '' || hasGoogleServices,
    mapsKey: mapsKey !== '',
    versionCode: (env.ANDROID_VERSION_CODE || '').trim() !== '',
    versionName: versionName !== '',
    // The bundle built beside the project reads these two whether set or not.
    linkHost: true,
    catalogueMedia: true,
  };
  return { settings, given };
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);

/** What the generated project at `androidDir` holds, or null when there is none. */
function settingsOfProject(androidDir) {
  const manifest = read(path.join(androidDir, 'app/src/main/AndroidManifest.xml'));
  const gradle = read(path.join(androidDir, 'app/build.gradle'));
  if (manifest === null || gradle === null) return null;
  const json = path.join(androidDir, 'app/google-services.json');
  const hasGoogleServices =
    fs.existsSync(json) && /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle);
  const metaData = [...manifest.matchAll(/<meta-data\b([^>]*?)\/?>/g)].map((m) => m[1]);
  const mapsEntry = metaData.find((m) => m.includes(`android:name="${MAPS_KEY}"`));
  const verifiedHost = manifest
    .match(/<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/)?.[0]
    ?.match(/android:host="([^"]+)"/)?.[1];
  return {
    hasGoogleServices,
    googleServices: hasGoogleServices ? digest(json) : null,
    mapsKey: mapsEntry?.match(/android:value="([^"]*)"/)?.[1] ?? '',
    versionCode: Number(gradle.match(/\bversionCode (\d+)/)?.[1]),
    versionName: gradle.match(/\bversionName "([^"]*)"/)?.[1] ?? '',
    linkHost: verifiedHost ?? null,
    catalogueMedia: fs.existsSync(path.join(androidDir, 'app/src/main/assets/demo/units')),
  };
}

const LABELS = {
  googleServices: 'google-services.json',
  mapsKey: 'GOOGLE_MAPS_ANDROID_API_KEY',
  versionCode: 'ANDROID_VERSION_CODE',
  versionName: 'APP_VERSION',
  linkHost: 'the App Links host (EXPO_PUBLIC_COMPANY_WEBSITE)',
  catalogueMedia: 'the demo media (EXPO_PUBLIC_BACKEND, EXPO_PUBLIC_DEMO_ASSET_BASE)',
};

/** The settings this build asks for that the project does not hold, as lines of text. */
function differences(fromEnv, held) {
  const { settings, given } = fromEnv;
  return Object.keys(LABELS)
    .filter((key) => given[key] && settings[key] !== held[key])
    .map((key) => {
      const secret = key === 'mapsKey' || key === 'googleServices';
      const show = (v) => (secret ? (v ? 'set' : 'none') : JSON.stringify(v));
      return `${LABELS[key]}: the project holds ${show(held[key])}, this build asks for ${show(settings[key])}`;
    });
}

/**
 * The settings app.config.js builds on. Outside a Gradle build, the environment's; inside one,
 * the generated project's, after checking that the environment asks for nothing else.
 */
function androidSettings(env, root) {
  const fromEnv = settingsFromEnv(env, root);
  if (env.QELA_NATIVE_BUILD !== '1') return fromEnv.settings;
  const held = settingsOfProject(path.join(root, 'android'));
  if (!held) throw new Error('QELA_NATIVE_BUILD is set but there is no generated android/ project');
  // Which backend the bundle may start on depends on the config file the project applies.
  fromEnv.settings.catalogueMedia = shipsCatalogueMedia(env, held.hasGoogleServices);
  const drift = differences(fromEnv, held);
  if (drift.length) {
    throw new Error(
      `The Android project was generated with other settings than this build has:\n  ${drift.join('\n  ')}\n` +
        'Run npm run prebuild:android again with the settings of this build (see the README, Running on Android).',
    );
  }
  return { ...fromEnv.settings, ...held };
}

module.exports = {
  androidSettings,
  differences,
  settingsFromEnv,
  settingsOfProject,
  shipsCatalogueMedia,
  websiteHost,
};
