// Whether the app is offline, the one word the offline line reads: the platform says the device
// has no network, or the backend's reads fail as they do without one. The browser's word alone
// stays "online" while every call fails, so a read failing so marks the app offline until a
// later read succeeds or the platform reports the network back.
import { isOnline, onNetworkChange } from '../platform/device/network';

const listeners = new Set<() => void>();
let backendDown = false;
// The platform's state as last heard, while someone listens.
let platform: boolean | null = null;
let stopPlatform: (() => void) | null = null;

const emit = () => listeners.forEach((listener) => listener());

function setBackendDown(down: boolean): void {
  if (backendDown === down) return;
  backendDown = down;
  emit();
}

function heard(online: boolean): void {
  const cameBack = online && platform === false;
  platform = online;
  // The backend's failures were the lost network's: with it back, they no longer count.
  if (cameBack) backendDown = false;
  emit();
}

/** A failure the network causes: the database's `unavailable` (Firestore's "client is
 * offline" among them), or fetch's TypeError when no request gets out. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.replace(/^firestore\//, '') === 'unavailable') return true;
  return error instanceof Error && /client is offline/i.test(error.message);
}

export const connection = {
  isOffline(): boolean {
    return !(platform ?? isOnline()) || backendDown;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    if (!stopPlatform) {
      // Android's NetInfo answers as it subscribes; the browser only on a change.
      stopPlatform = onNetworkChange(heard);
      platform ??= isOnline();
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0 || !stopPlatform) return;
      stopPlatform();
      stopPlatform = null;
      platform = null;
    };
  },
  /** A read the screens make answered. */
  readSucceeded(): void {
    setBackendDown(false);
  },
  /** A read the screens make failed; only a failure of the network's kind counts. */
  readFailed(error: unknown): void {
    if (isNetworkFailure(error)) setBackendDown(true);
  },
  /** Forgets the backend's failures and stops listening to the platform (between tests). */
  reset(): void {
    listeners.clear();
    stopPlatform?.();
    stopPlatform = null;
    platform = null;
    backendDown = false;
  },
};
