// Push on a web build for the local emulators, which has no sender id to get a browser token
// with: the messaging service's local stand-in (scripts/lib/push_standin.mjs) issues the
// registration token instead, so the signed-in buyer's token record names this page and the
// server's functions have somewhere to push. The stand-in prints what they send; nothing
// reaches the page, as no browser push service is involved.
import { logLine } from '../log';
import { createUnsupportedMessaging } from './firebase_web';
import type { Messaging } from './types';

type Fetch = (url: string, init: { method: string }) => Promise<Response>;

/** Where the page keeps its token, as a browser keeps its push subscription between visits. */
export interface TokenStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const TOKEN_KEY = 'qela.pushStandInToken';

function browserStore(): TokenStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage refused (a private window's policy): a token per visit
  }
}

export function createStandInMessaging(
  origin: string,
  fetchImpl: Fetch = fetch,
  store: TokenStore | null = browserStore(),
): Messaging {
  const kept = store?.getItem(TOKEN_KEY);
  let token: Promise<string | null> | null = kept ? Promise.resolve(kept) : null;
  const register = async () => {
    const response = await fetchImpl(`${origin}/register`, { method: 'POST' });
    if (!response.ok) throw new Error(`The push stand-in refused a token: ${response.status}`);
    const { token: issued } = (await response.json()) as { token?: unknown };
    if (typeof issued !== 'string' || issued === '') {
      throw new Error('The push stand-in issued no token');
    }
    store?.setItem(TOKEN_KEY, issued);
    return issued;
  };
  logLine(`Push messages go to the local stand-in at ${origin}`);
  return {
    ...createUnsupportedMessaging(),
    // No browser prompt: the stand-in plays the device too, which has said yes.
    requestPermission: async () => 'authorized',
    getNotificationSettings: async () => ({
      authorizationStatus: 'authorized',
      alert: 'enabled',
      badge: 'enabled',
      sound: 'enabled',
    }),
    // The same token on every visit; a failed request is asked again.
    getToken() {
      token ??= register().catch((e: unknown) => {
        token = null;
        throw e;
      });
      return token;
    },
  } satisfies Messaging;
}
