// Stand-in for the native platform constants, so `Platform.Version` is the stand-in device's
// API level (read live: Platform keeps the constants object it was first given).
import { androidDevice } from './android_device';

const constants = {
  isTesting: true,
  // Animations run on their clock as on a device, not ended at once as a test build of
  // React Native would have them.
  isDisableAnimations: false,
  reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
  get Version() {
    return androidDevice.apiLevel;
  },
  Release: '14',
  Serial: 'unknown',
  Fingerprint: 'stand-in',
  Model: 'stand-in',
  uiMode: 'normal',
  Brand: 'stand-in',
  Manufacturer: 'stand-in',
};

export default { getConstants: () => constants };
