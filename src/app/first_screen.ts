// Settles once the person sees the first screen after the splash: the moment Android asks for
// the notification permission, instead of over the cold start.
import { releaseSystemSplash } from './system_splash';

let reached: () => void = () => {};
const shown = new Promise<void>((resolve) => (reached = resolve));

export function firstScreenShown(): Promise<void> {
  return shown;
}

/** The navigation's state after a change: the first route past the splash settles it. */
export function noteRoute(name: string | undefined): void {
  if (name && name !== 'SplashScreen') {
    // An address can open the app on another screen than the splash.
    releaseSystemSplash();
    reached();
  }
}
