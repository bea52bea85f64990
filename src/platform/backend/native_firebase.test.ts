/*
 * Runs the variant that reads the Expo config and the native app list, through mocks each table
 * row refills.
 */
import { nativeFirebaseConfig } from './native_firebase';

/**
 * Jest lets a hoisted mock factory use outside variables only when their names start with "mock".
 */
let mockExtra: Record<string, unknown> | undefined;
let mockApps: object[] = [];
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each call sees the current row's value.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));

describe('nativeFirebaseConfig', () => {
  it.each([
    [undefined, [], { googleServicesApplied: false, defaultApp: false }],
    [{ hasGoogleServices: false }, [{}], { googleServicesApplied: false, defaultApp: false }],
    // A truthy text is not the config's boolean.
    [{ hasGoogleServices: 'true' }, [{}], { googleServicesApplied: false, defaultApp: false }],
    [{ hasGoogleServices: true }, [], { googleServicesApplied: true, defaultApp: false }],
    [{ hasGoogleServices: true }, [{}], { googleServicesApplied: true, defaultApp: true }],
  ])('extra %j with %j native apps → %j', (given, native, expected) => {
    mockExtra = given;
    mockApps = native;
    expect(nativeFirebaseConfig()).toEqual(expected);
  });
});
