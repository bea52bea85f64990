// Projects: screens and most code under jest-expo; the Firebase JS SDK only loads under plain
// Node, so its tests (*.node.test.ts) run in a second project, and those that need the Firestore
// emulator (*.emulator.test.ts) in a third, which starts one emulator for the run.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@material/material-color-utilities',
  '@formatjs/.*',
  'react-leaflet',
  '@react-leaflet',
];

module.exports = {
  // A loaded machine runs tests slower than 5 s would allow; none may depend on that default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/scripts/test/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/scripts/test/jest/after_env.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.(node|emulator|android)\\.test\\.tsx?$', '/node_modules/'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      // The component and screen suites again on Android, the product's main platform, with
      // stand-ins for the native modules (src/testing/native/), and the Android adapters' own
      // tests (*.android.test.ts).
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [
        '<rootDir>/scripts/test/jest/setup.js',
        '<rootDir>/scripts/test/jest/android_setup.js',
      ],
      setupFilesAfterEnv: [
        '<rootDir>/scripts/test/jest/after_env.js',
        '<rootDir>/scripts/test/jest/android_after_env.js',
      ],
      testMatch: [
        '<rootDir>/src/{app,components,screens}/**/*.test.tsx',
        '<rootDir>/src/**/*.android.test.ts?(x)',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/scripts/**/*.node.test.ts'],
      // babel-preset-expo turns EXPO_PUBLIC_* reads into this ESM-only module.
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/scripts/test/node_env.js' },
    },
    {
      displayName: 'emulator',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: [
        '<rootDir>/src/**/*.emulator.test.ts',
        '<rootDir>/functions/test/**/*.emulator.test.ts',
        '<rootDir>/scripts/**/*.emulator.test.ts',
      ],
      // firebase-functions reaches jose, which ships only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/scripts/test/node_env.js' },
      globalSetup: '<rootDir>/scripts/test/jest/emulator_setup.mjs',
      globalTeardown: '<rootDir>/scripts/test/jest/emulator_teardown.mjs',
      setupFilesAfterEnv: ['<rootDir>/scripts/test/jest/emulator_timeout.js'],
    },
    {
      // The server's functions on the Firebase emulator suite (Firestore with firestore.rules,
      // Functions, Auth), with a stand-in for the messaging service.
      displayName: 'functions',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/functions/test/**/*.suite.test.ts'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/scripts/test/node_env.js' },
      globalSetup: '<rootDir>/scripts/test/jest/suite_setup.mjs',
      globalTeardown: '<rootDir>/scripts/test/jest/suite_teardown.mjs',
      setupFilesAfterEnv: ['<rootDir>/scripts/test/jest/emulator_timeout.js'],
    },
    {
      // Browser journeys on the exported web build; run by scripts/test/e2e.mjs, which serves it.
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
    },
  ],
};
