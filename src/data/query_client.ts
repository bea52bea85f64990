// One cache of what the services read, per services instance: a freshly installed backend (each
// test's) brings fresh services and, with them, an empty cache.
import { notifyManager, QueryClient, timeoutManager } from '@tanstack/react-query';

import { getServices, type Services } from '../services/services';

// A read or a stream's value reaches its observers in the turn that brought it, as the screens'
// own state did before the cache; React still batches the redraws.
notifyManager.setScheduler((callback) => callback());

// The cache's housekeeping (letting go of what nobody has shown for a while) never keeps a
// process alive: a test run ends without waiting for it.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer),
});

function makeClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A page reads what it shows when it opens (see `readOnOpen`); nothing reads again by
        // itself, on a timer, a refocus or a reconnect.
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A failed read shows its failure once; only a screen's own retry reads again.
        retry: false,
        retryOnMount: false,
        // The embedded backend and the database's own cache answer offline too.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let made: { services: Services; client: QueryClient } | null = null;
let detached: QueryClient | null = null;

/** The cache of these services; the previous services' cache is emptied. */
export function queryClientFor(services: Services): QueryClient {
  if (made?.services !== services) {
    made?.client.clear();
    made = { services, client: makeClient() };
  }
  return made.client;
}

/** The cache of the services in use. Before any backend is installed (a part drawn on its own,
 * with a stream handed to it) a cache of its own, which nothing can read into. */
export function currentQueryClient(): QueryClient {
  let services: Services;
  try {
    services = getServices();
  } catch {
    return (detached ??= makeClient());
  }
  return queryClientFor(services);
}
