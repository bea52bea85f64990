// Where the app's own files are served from: the page's origin on the web; on a device, the
// app's asset folder, where the Android build puts public/demo and public/tours
// (plugins/with_demo_assets.js), unless a build points EXPO_PUBLIC_DEMO_ASSET_BASE at a server.
// Relative picture and tour addresses resolve against it.
import { Platform } from 'react-native';

export const ANDROID_ASSET_BASE = 'file:///android_asset';

export function appOrigin(
  platform: string = Platform.OS,
  assetBase: string | undefined = process.env.EXPO_PUBLIC_DEMO_ASSET_BASE,
): string {
  if (platform === 'web' && typeof window !== 'undefined') return window.location.origin;
  return assetBase?.trim().replace(/\/+$/, '') || ANDROID_ASSET_BASE;
}
