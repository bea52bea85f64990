// The web app's service worker (written by scripts/build/service_worker.mjs): after one visit the
// app opens with no network. Registered once the first screen is up, so it adds nothing to what
// loads before the splash. A new deployment's worker waits until the person takes it from the bar.
// The worker stores the app's code and page when it installs, and every other file (fonts,
// pictures) as the app uses it; what the first visit used before its worker took over, the page
// then hands it, fetching those files again through it from the browser's cache.

/** Where the page runs: workers only in a production build, in a secure context. */
export interface WorkerPlace {
  dev: boolean;
  protocol: string;
  hostname: string;
  hasWorkers: boolean;
}

const LOCAL = new Set(['localhost', '127.0.0.1', '[::1]']);

export function mayRegister(place: WorkerPlace): boolean {
  if (place.dev || !place.hasWorkers) return false;
  if (place.protocol === 'https:') return true;
  // Browsers count the loopback addresses as secure over plain http.
  return (
    place.protocol === 'http:' &&
    (LOCAL.has(place.hostname) || place.hostname.endsWith('.localhost'))
  );
}

/** What of `navigator.serviceWorker` is used (tests hand in their own). */
export type Workers = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

/** The files the worker keeps as they are used: the build's own and the pictures, by address. */
const KEPT_AS_USED = /\.(js|css|woff2?|ttf|otf|wasm|png|jpe?g|webp|gif|svg|ico)$/i;

/** Of the addresses the page has loaded, those of its own origin the worker keeps as used (no
 * company catalogue file, no tour page, no address with a query). */
export function filesToHandOver(loaded: readonly string[], origin: string): string[] {
  const files = loaded.filter((address) => {
    const url = new URL(address);
    return (
      url.origin === origin &&
      url.search === '' &&
      !url.pathname.startsWith('/tours/') &&
      KEPT_AS_USED.test(url.pathname)
    );
  });
  return [...new Set(files)];
}

/** What the page has loaded so far, by address. */
function loadedAddresses(): string[] {
  return performance.getEntriesByType('resource').map((e) => e.name);
}

/** Fetches the files again, one at a time, for the worker now in control to keep. */
export async function handOver(files: readonly string[], fetcher: typeof fetch): Promise<void> {
  for (const file of files) {
    try {
      await fetcher(file);
    } catch {
      // Kept the next time it is used.
    }
  }
}

/** Registers the worker; `offer` receives a way into the new version once one is waiting.
 * `keepLoaded` runs once the first worker has taken the page. */
export async function startOffline(
  offer: (takeNewVersion: () => void) => void,
  workers: Workers,
  reload: () => void,
  keepLoaded: () => void = () => undefined,
): Promise<void> {
  // No worker yet: the first one takes the page as soon as it is installed.
  if (!workers.controller) workers.addEventListener('controllerchange', keepLoaded, { once: true });
  const registration = await workers.register('/sw.js', { scope: '/' });
  const offerWaiting = (next: ServiceWorker) =>
    offer(() => {
      // The page reloads once the new worker has taken it, so its files are the new version's.
      workers.addEventListener('controllerchange', () => reload(), { once: true });
      next.postMessage({ type: 'SKIP_WAITING' });
    });
  // Fetched at an earlier start and not taken yet. With no worker in control it is the first.
  if (registration.waiting && workers.controller) offerWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const next = registration.installing;
    if (!next) return;
    next.addEventListener('statechange', () => {
      if (next.state === 'installed' && workers.controller) offerWaiting(next);
    });
  });
}

/** The page's own worker, where it may run. */
export async function registerWorker(offer: (takeNewVersion: () => void) => void): Promise<void> {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  const place = {
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
    protocol: window.location.protocol,
    hostname: window.location.hostname,
    hasWorkers: 'serviceWorker' in navigator,
  };
  if (!mayRegister(place)) return;
  await startOffline(
    offer,
    navigator.serviceWorker,
    () => window.location.reload(),
    () => void handOver(filesToHandOver(loadedAddresses(), window.location.origin), fetch),
  );
}
