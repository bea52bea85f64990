// Writes the web app's service worker (sw.js) into a web build, so the app opens with no network
// after one visit: the page for every app address, every script (those the page loads later from
// its inert tags too: the files are listed from the build, not from the page), stylesheets, fonts
// and the splash's files are stored at install; pictures, and the tours, as they are first seen.
// A company's catalogue file (`?catalogue=`) is never stored here: the app keeps its own copy.
// Run on a finished export, before compressing:
//   node scripts/build/service_worker.mjs dist
import { generateSW } from 'workbox-build';

import { isMain } from '../lib/process.mjs';

export const WORKER = 'sw.js';

// The bundler's file names carry their content's hash already.
const HASHED = /[.-][0-9a-f]{16,}(@[1-9]x)?\.[a-z0-9]+$/;

/** Addresses that are files, the tours' own pages and the hosting's reserved paths are not the
 * app: they are not answered with its page. */
export const NOT_THE_APP = [/^\/tours\//, /^\/__\//, /^\/\.well-known\//, /\/[^/]+\.[^/]+$/];

export function workerOptions(root) {
  return {
    globDirectory: root,
    globPatterns: [
      'index.html',
      '_expo/**/*.{js,css}',
      'assets/**/*.{woff2,woff,ttf,otf,png,jpg,svg}',
      // The web's font subsets sit under a dot folder, which a plain `**` passes over.
      'assets/**/.cache/**/*.{woff2,woff,ttf,otf}',
      'icons/*.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    // The shared script is over 2 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    swDest: `${root}/${WORKER}`,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // The first worker takes the open page at once; a later one waits until the person asks for
    // the new version (the page sends it SKIP_WAITING), so no page runs old and new code mixed.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          // Pictures from other hosts answer opaquely (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
        },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/tours/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'tours',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 40, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
        },
      },
    ],
  };
}

export async function writeWorker(root) {
  return generateSW(workerOptions(root));
}

if (isMain(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const { count, size, warnings } = await writeWorker(root);
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Wrote ${root}/${WORKER}: ${count} files stored at install (${(size / 1e6).toFixed(1)} MB)`,
  );
}
