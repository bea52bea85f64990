// Stand-in for React Native's native permissions module (the part under `PermissionsAndroid`).
import { androidDevice, type PermissionAnswer } from './android_device';

const NativePermissionsAndroid = {
  checkPermission: async (permission: string): Promise<boolean> =>
    androidDevice.isGranted(permission),
  requestPermission: async (permission: string): Promise<PermissionAnswer> =>
    androidDevice.prompt(permission),
  shouldShowRequestPermissionRationale: async (): Promise<boolean> => false,
  requestMultiplePermissions: async (permissions: string[]) =>
    Object.fromEntries(permissions.map((p) => [p, androidDevice.prompt(p)])),
};

export default NativePermissionsAndroid;
