/* global __dirname */
// Expo app config. The Android Firebase config file is optional here: the app runs on the
// embedded backend without it; a release build for a real project supplies it. The Android
// build settings are described in the README's "Running on Android".
const fs = require('fs');
const path = require('path');

const { androidSettings } = require('./plugins/native_settings');

const BRAND_NAVY = '#1B365D';
const BRAND_GOLD = '#B8860B';

// Read when the config is made (not at load): a Gradle build reads the generated project's.
module.exports = () => {
  const android = androidSettings(process.env, __dirname);
  return config(android);
};

function config({
  googleServicesFile,
  hasGoogleServices,
  mapsKey,
  versionCode,
  versionName,
  linkHost,
}) {
  return {
    name: 'QELA RealEstate',
    slug: 'qela-realestate',
    version: versionName,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    scheme: 'qela',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.qela.realestate',
      versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        // Android 13+ tints this layer for themed icons (scripts/build/notification_icon.mjs).
        monochromeImage: './assets/images/monochrome-icon.png',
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
        // NetInfo's, for the wifi's name and strength; it asks whether it has it before reading.
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // The embedded accounts' password hashes live in the app's store: never in a backup.
      allowBackup: false,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkHost, pathPrefix: '/units/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      config: { googleMaps: { apiKey: mapsKey } },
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
      './plugins/with_native_settings',
    ],
    // The app has no Expo Router; naming a root stops Expo from guessing src/app (and saying so).
    extra: {
      hasGoogleServices,
      googleMapsApiKeyPresent: mapsKey !== '',
      router: { root: 'src/app' },
    },
  };
}
