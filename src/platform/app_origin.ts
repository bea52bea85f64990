// Where the app's own files (demo pictures, tour pages) are served: the page's origin on the
// web, the demo asset address on a device.
import { Platform } from 'react-native';

export function appOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return process.env.EXPO_PUBLIC_DEMO_ASSET_BASE ?? '';
}
