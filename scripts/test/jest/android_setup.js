// Hermes' Intl, before anything of the app loads: Collator, NumberFormat and DateTimeFormat
// (format, formatToParts, resolvedOptions), getCanonicalLocales and supportedLocalesOf, and
// nothing else. What the app needs beyond that it must bring itself, as the entry does
// (src/app/intl_support): a gap fails here as it would on a device.
for (const name of [
  'PluralRules',
  'RelativeTimeFormat',
  'ListFormat',
  'DisplayNames',
  'Locale',
  'Segmenter',
  'DurationFormat',
  'supportedValuesOf',
]) {
  delete Intl[name];
}
for (const format of [Intl.NumberFormat, Intl.DateTimeFormat]) {
  delete format.prototype.formatRange;
  delete format.prototype.formatRangeToParts;
}
require('../../../src/app/intl_support');

// The Android project's stand-ins for native modules, at each library's public API (see
// src/testing/native/). Each replaces only what needs the device; our code runs as it is.
jest.mock('@react-native-firebase/app', () => require('../../../src/testing/native/firebase_app'));
jest.mock('@react-native-firebase/auth', () =>
  require('../../../src/testing/native/firebase_auth'),
);
jest.mock('@react-native-firebase/firestore', () =>
  require('../../../src/testing/native/firebase_firestore'),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('../../../src/testing/native/firebase_messaging'),
);
jest.mock('@react-native-google-signin/google-signin', () =>
  require('../../../src/testing/native/google_signin'),
);
jest.mock('react-native-maps', () => require('../../../src/testing/native/react_native_maps'));
jest.mock('react-native-webview', () =>
  require('../../../src/testing/native/react_native_webview'),
);
jest.mock('expo-video', () => require('../../../src/testing/native/expo_video'));
jest.mock('expo-splash-screen', () => require('../../../src/testing/native/expo_splash_screen'));
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
  require('../../../src/testing/native/permissions_android'),
);
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () =>
  require('../../../src/testing/native/platform_constants_android'),
);
jest.mock('react-native/Libraries/AppState/AppState', () =>
  require('../../../src/testing/native/app_state'),
);
