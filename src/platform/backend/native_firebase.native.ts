// Android: whether the build applied google-services.json, and whether the native SDK made its
// default app from it (it reads the options the Gradle plugin wrote into the app's resources).
import Constants from 'expo-constants';

import type { NativeFirebaseConfig } from '../../config/build_settings';

export function nativeFirebaseConfig(): NativeFirebaseConfig {
  const extra = Constants.expoConfig?.extra as { hasGoogleServices?: unknown } | undefined;
  if (extra?.hasGoogleServices !== true) return { googleServicesApplied: false, defaultApp: false };
  // Loaded only for a build with the file: an embedded build never starts the native SDK.
  const { getApps } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  return { googleServicesApplied: true, defaultApp: getApps().length > 0 };
}
