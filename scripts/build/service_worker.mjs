// Writes the web app's service worker (sw.js) into a web build, so the app opens with no network
// after one visit. At install it stores the shell a start needs, whatever address it opens at:
// the page and the app's scripts and stylesheets (those the page loads later from its inert tags
// too: the files are listed from the build, not from the page), but not the parts that carry a
// library only one feature loads (the map, the animation player, the inbox with its swipe
// gestures). Everything else is kept as it is used: those parts, fonts, the app's own images,
// pictures and the tours; what the first visit used
// before its worker took over, the page hands it (src/app/offline.ts). A company's catalogue file
// (`?catalogue=`) is never stored here: the app keeps its own copy.
// Run on a finished export, before compressing:
//   node scripts/build/service_worker.mjs dist
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { isMain } from '../lib/process.mjs';

export const WORKER = 'sw.js';

// The bundler's file names carry their content's hash already.
const HASHED = /[.-][0-9a-f]{16,}(@[1-9]x)?\.[a-z0-9]+$/;

/** Addresses that are files, the tours' own pages and the hosting's reserved paths are not the
 * app: they are not answered with its page. */
export const NOT_THE_APP = [/^\/tours\//, /^\/__\//, /^\/\.well-known\//, /\/[^/]+\.[^/]+$/];

const SCRIPTS = '_expo/static/js/web';
/** Only the embedded backend's script has the demo's accounts. */
const EMBEDDED_MARK = 'admin@qela.example';

/** Scripts a build has but never loads: the Firebase SDK's in a build of the embedded backend,
 * which chooses its backend from the settings it was built with. */
export function neverLoaded(root) {
  let names;
  try {
    names = readdirSync(join(root, SCRIPTS)).filter((name) => name.endsWith('.js'));
  } catch {
    return [];
  }
  const embedded = names.some((name) =>
    readFileSync(join(root, SCRIPTS, name), 'utf8').includes(EMBEDDED_MARK),
  );
  return embedded
    ? names.filter((n) => /^firebase-[0-9a-f]+\.js$/.test(n)).map((n) => `${SCRIPTS}/${n}`)
    : [];
}

/** Parts of the build a start draws without, each with the library it carries: kept as they are
 * used, not at install, where they would hold a slow line after the first screen. */
export const KEPT_AS_USED = ['project_map', 'lottie_light', 'notifications_page'];

/** The build's scripts of those parts; a part missing from the build (renamed, merged into
 * another) stops the build, so that it is not stored at install again unnoticed. */
export function keptAsUsed(root) {
  let names = [];
  try {
    names = readdirSync(join(root, SCRIPTS));
  } catch {
    // No scripts: nothing to leave out.
    return [];
  }
  return KEPT_AS_USED.map((part) => {
    const found = names.filter((n) => new RegExp(`^${part}-[0-9a-f]+\\.js$`).test(n));
    if (found.length === 0) throw new Error(`No ${part} script in ${root}/${SCRIPTS}`);
    return found.map((n) => `${SCRIPTS}/${n}`);
  }).flat();
}

const MONTH = 30 * 24 * 3600;

// The routes' tests go into the worker as their source: they name nothing from around them.

/** The build's own files by address: scripts, styles, fonts, images. */
export function isAppFile({ url, sameOrigin }) {
  return sameOrigin && (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/'));
}

/** Pictures: any drawn as one, and those of the site's own fetched by address (the page's
 * hand-over fetches them, so the request does not say it is for a picture). */
export function isPicture({ request, url, sameOrigin }) {
  if (request.destination === 'image') return true;
  return (
    sameOrigin &&
    /\.(png|jpe?g|webp|gif|svg|ico)$/i.test(url.pathname) &&
    !url.pathname.startsWith('/tours/')
  );
}

export function isTour({ url, sameOrigin }) {
  return sameOrigin && url.pathname.startsWith('/tours/');
}

export function workerOptions(root) {
  return {
    globDirectory: root,
    globPatterns: ['index.html', 'manifest.webmanifest', 'favicon.ico', '_expo/**/*.{js,css}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', ...neverLoaded(root), ...keptAsUsed(root)],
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
        // Named by their content's hash: a kept copy is never stale.
        urlPattern: isAppFile,
        handler: 'CacheFirst',
        options: {
          cacheName: 'app-files',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 200, maxAgeSeconds: 3 * MONTH, purgeOnQuotaError: true },
        },
      },
      {
        urlPattern: isPicture,
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          // Pictures from other hosts answer opaquely (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 300, maxAgeSeconds: MONTH, purgeOnQuotaError: true },
        },
      },
      {
        urlPattern: isTour,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'tours',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 40, maxAgeSeconds: MONTH, purgeOnQuotaError: true },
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
