import type { Messaging } from './types';

/** The web page sets its push handler with the backend: nothing starts it in the background. */
export function earlyMessaging(): Messaging | null {
  return null;
}
