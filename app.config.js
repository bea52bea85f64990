/* global __dirname */
// Expo app config. The Android Firebase config file is optional here: the app runs on the
// embedded backend without it; a release build for a real project supplies it.
const fs = require('fs');
const path = require('path');

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(__dirname, googleServicesFile));

module.exports = () => ({
  name: 'QELA RealEstate',
  slug: 'qela-realestate',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'qela',
  userInterfaceStyle: 'light',
  splash: { backgroundColor: '#1B365D' },
  android: {
    package: 'com.qela.realestate',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#1B365D',
    },
    ...(hasGoogleServices ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || '' } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-video',
    'expo-status-bar',
    ...(hasGoogleServices ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : []),
    '@react-native-google-signin/google-signin',
    './plugins/with_link_queries',
  ],
  // The app has no Expo Router; naming a root stops Expo from guessing src/app (and saying so).
  extra: { hasGoogleServices, router: { root: 'src/app' } },
});
