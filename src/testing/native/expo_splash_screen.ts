// Stand-in for expo-splash-screen on the stand-in device: Android's launch screen, which goes
// with the app's first frame unless held (preventAutoHideAsync), and then only when hidden.
import { androidDevice } from './android_device';

export async function preventAutoHideAsync(): Promise<boolean> {
  androidDevice.holdLaunchScreen();
  return true;
}

export function hide(): void {
  androidDevice.hideLaunchScreen();
}

export async function hideAsync(): Promise<void> {
  hide();
}

export function setOptions(): void {}
