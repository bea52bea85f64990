require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's network state (src/platform/device/network.native.ts, which both projects resolve).
jest.mock('@react-native-community/netinfo', () => require('../../../src/testing/native/netinfo'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The Android project's stand-ins for the other native libraries are in android_setup.js.
