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
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
  require('../../../src/testing/native/permissions_android'),
);
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () =>
  require('../../../src/testing/native/platform_constants_android'),
);
jest.mock('react-native/Libraries/AppState/AppState', () =>
  require('../../../src/testing/native/app_state'),
);
