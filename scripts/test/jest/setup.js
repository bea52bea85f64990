jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A native library with no JavaScript fallback; the Android project's stand-ins are in
// android_setup.js.
jest.mock('react-native-keyboard-controller', () =>
  require('../../../src/testing/native/keyboard_controller'),
);
// The device's network state (src/platform/device/network.native.ts, which both projects resolve).
jest.mock('@react-native-community/netinfo', () => require('../../../src/testing/native/netinfo'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
