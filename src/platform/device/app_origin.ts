// Where the app's own files are served from: the page's origin on the web, the demo asset
// address on a device. Relative picture and tour addresses resolve against it.
import { Platform } from 'react-native';

export function appOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return process.env.EXPO_PUBLIC_DEMO_ASSET_BASE ?? '';
}
