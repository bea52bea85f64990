/* global __dirname */
// Expo app config. The Android Firebase config file is optional here: the app runs on the
// embedded backend without it; a release build for a real project supplies it. The Android
// build settings are described in the README's "Running on Android".
const fs = require('fs');
const path = require('path');

const { version } = require('./package.json');

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(__dirname, googleServicesFile));
const googleMapsApiKey = (process.env.GOOGLE_MAPS_ANDROID_API_KEY || '').trim();

const BRAND_NAVY = '#1B365D';
const BRAND_GOLD = '#B8860B';

/** The host shared unit links carry: the company's website, the same setting the app reads. */
function websiteHost() {
  const address = (process.env.EXPO_PUBLIC_COMPANY_WEBSITE || '').trim();
  const secure = /^https:\/\/[^\s/]+/i.test(address) ? address : 'https://www.qelarealestate.com';
  return new URL(secure).host;
}

/** Play refuses a second upload with the same code, so a release sets it; 1 is for local builds. */
function versionCode() {
  const text = (process.env.ANDROID_VERSION_CODE || '1').trim();
  const code = Number(text);
  if (!/^\d+$/.test(text) || code < 1 || code > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1, got "${text}"`);
  }
  return code;
}

module.exports = () => ({
  name: 'QELA RealEstate',
  slug: 'qela-realestate',
  version: (process.env.APP_VERSION || '').trim() || version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'qela',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.qela.realestate',
    versionCode: versionCode(),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: BRAND_NAVY,
    },
    ...(hasGoogleServices ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by the template or by libraries for features the app does not have.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // The embedded accounts' password hashes live in the app's store: never in a backup.
    allowBackup: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: websiteHost(), pathPrefix: '/units/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    config: { googleMaps: { apiKey: googleMapsApiKey } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-video',
    'expo-status-bar',
    'expo-system-ui',
    // The launch window until the first frame: the brand mark on navy, as the app's own splash.
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_NAVY,
        image: './assets/images/adaptive-icon.png',
        imageWidth: 200,
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: fs.readFileSync(
            path.join(__dirname, 'plugins/proguard-rules.pro'),
            'utf8',
          ),
        },
      },
    ],
    ...(hasGoogleServices ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : []),
    '@react-native-google-signin/google-signin',
    './plugins/with_link_queries',
    './plugins/with_release_signing',
    './plugins/with_backup_rules',
    ['./plugins/with_notification_defaults', { channelId: 'default', color: BRAND_GOLD }],
    './plugins/with_demo_assets',
    './plugins/with_maps_key_check',
  ],
  // The app has no Expo Router; naming a root stops Expo from guessing src/app (and saying so).
  extra: {
    hasGoogleServices,
    googleMapsApiKeyPresent: googleMapsApiKey !== '',
    router: { root: 'src/app' },
  },
});
