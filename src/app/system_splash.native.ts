// Android 12+ shows its own launch screen (the brand mark on navy) until the first frame. Left
// alone it goes at once, and the navy of the start-up's wait shows until the app's splash draws:
// so start-up holds it, and lets it go when the app's splash (or whatever the app shows first:
// a linked screen, the start-up failure) is on screen. One hand-over, no gap.
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { logError } from '../platform/log';

/** Before the root is registered: the launch screen stays until released. */
export function holdSystemSplash(): void {
  preventAutoHideAsync().catch((e: unknown) => logError('Error holding the launch screen: ', e));
}

/** The app's own first screen is drawn. Later calls change nothing. */
export function releaseSystemSplash(): void {
  hide();
}
