import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

jest.setTimeout(60_000);

const JS = '_expo/static/js/web';
const SHARED = `${JS}/__common-6b3f199f1d4e1361a91efdca144f0c64.js`;
const STYLE = '_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';
const PICTURE = 'assets/assets/images/placeholder.aefce1602c51a3e5be85a978ab14c2a9.png';
const FONT =
  'assets/node_modules/.cache/web-fonts/03ae/Inter_400Regular.7d8fcb2de758492fdad7.woff2';
// The page after first_script.mjs: the shared script and the stylesheet only in inert tags.
const page = (title: string) => `<html><head><title>${title}</title>
<script type="text/x-later" data-later-style="/${STYLE}"></script></head><body>
<script src="/${JS}/index-5e8f0b7d8c03644e.js" defer></script>
<script type="text/x-later" data-later-script="/${SHARED}"></script></body></html>`;

const site = mkdtempSync(join(tmpdir(), 'qela-worker-test-'));
afterAll(() => rmSync(site, { recursive: true, force: true }));

function put(path: string, text = 'x') {
  mkdirSync(dirname(join(site, path)), { recursive: true });
  writeFileSync(join(site, path), text);
}

/** The worker's list of files stored at install: address to revision (null when hashed). */
function writeWorker(): Map<string, string | null> {
  const run = spawnSync('node', ['scripts/build/service_worker.mjs', site], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  const worker = readFileSync(join(site, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

const EMBEDDED_BACKEND = `${JS}/embedded-1c2d3e4f5a6b7c8d.js`;
// Parts a start draws without, each carrying a library of its own: kept as they are used.
const MAP = `${JS}/project_map-678cc07718e2de13.js`;
const ANIMATION = `${JS}/lottie_light-1f5ae72fcd49444a.js`;
const INBOX = `${JS}/notifications_page-e2f97bf50b1ee0fc.js`;
const FIREBASE_SDK = `${JS}/firebase-c98b8c0eccea064f0fdcc4c85389fa4a.js`;

beforeAll(() => {
  put('index.html', page('one'));
  for (const path of [
    SHARED,
    `${JS}/index-5e8f0b7d8c03644e.js`,
    `${JS}/my_app-bc17317b94d92fed.js`,
    `${JS}/property_detail_page-ed9c1cf9dc17a66d.js`,
    FIREBASE_SDK,
    STYLE,
    MAP,
    ANIMATION,
    INBOX,
    'manifest.webmanifest',
    'favicon.ico',
    // Kept as they are used, not at install: fonts, the app's images, the manifest's icons, compressed copies, the tours and the demo's media, and company
    // catalogue files wherever they sit.
    FONT,
    PICTURE,
    'icons/icon-192.png',
    `${SHARED}.br`,
    'index.html.gz',
    'tours/index.html',
    'tours/vendor/modules.js',
    'demo/projects/amber_ridge/background.jpg',
    'catalogue.json',
    'demo/catalogue.json',
    'catalogues/acme.json',
    'metadata.json',
  ])
    put(path);
});

const SHELL = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  SHARED,
  `${JS}/index-5e8f0b7d8c03644e.js`,
  `${JS}/my_app-bc17317b94d92fed.js`,
  `${JS}/property_detail_page-ed9c1cf9dc17a66d.js`,
  STYLE,
];

test('stores the shell: the page and the scripts (the inert tags’ too) and styles a start loads', () => {
  const stored = writeWorker();
  expect([...stored.keys()].sort()).toEqual([...SHELL, FIREBASE_SDK].sort());
  // Hashed names change with their content; the rest carry a revision of their own.
  expect(stored.get(SHARED)).toBeNull();
  expect(stored.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
});

test('a build of the embedded backend leaves out the Firebase SDK, which it never loads', () => {
  put(EMBEDDED_BACKEND, 'const accounts = ["admin@qela.example"];');
  try {
    expect([...writeWorker().keys()].sort()).toEqual([...SHELL, EMBEDDED_BACKEND].sort());
  } finally {
    rmSync(join(site, EMBEDDED_BACKEND));
  }
});

test('a build without one of the parts kept as used fails rather than store it at install', () => {
  rmSync(join(site, MAP));
  try {
    const run = spawnSync('node', ['scripts/build/service_worker.mjs', site], { encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('No project_map script');
  } finally {
    put(MAP);
  }
});

test('a new page makes a new worker, which the browser takes as a new version', () => {
  const before = writeWorker().get('index.html');
  put('index.html', page('two'));
  const after = writeWorker().get('index.html');
  expect(after).not.toBe(before);
});

test.each([
  ['/', true],
  ['/units/ar-a-304', true],
  ['/projects/amber_ridge_id', true],
  ['/shortlist', true],
  ['/tours/index.html', false],
  ['/tours/', false],
  ['/__/auth/handler', false],
  ['/.well-known/assetlinks.json', false],
  ['/catalogue.json', false],
  ['/demo/projects/amber_ridge/background.jpg', false],
])('the app’s page answers the address %s offline: %s', (path, answered) => {
  const run = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `import { NOT_THE_APP } from './scripts/build/service_worker.mjs';
       console.log(!NOT_THE_APP.some((r) => r.test(${JSON.stringify(path)})));`,
    ],
    { encoding: 'utf8' },
  );
  expect(run.stdout.trim()).toBe(String(answered));
});

type Route = (at: { url: URL; sameOrigin: boolean; request: { destination: string } }) => boolean;

/** The routes' tests as the worker gets them: their source alone, naming nothing around them. */
const routes: Record<string, Route> = {};
beforeAll(() => {
  const run = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `import { isAppFile, isPicture, isTour } from './scripts/build/service_worker.mjs';
       console.log(JSON.stringify([isAppFile, isPicture, isTour].map(String)));`,
    ],
    { encoding: 'utf8' },
  );
  const [isAppFile, isPicture, isTour] = (JSON.parse(run.stdout) as string[]).map(
    (source) => new Function(`return (${source})`)() as Route,
  );
  Object.assign(routes, { isAppFile, isPicture, isTour });
});

const ORIGIN = 'https://qela.example';
const at = (address: string, destination = '') => {
  const url = new URL(address, ORIGIN);
  return { url, sameOrigin: url.origin === ORIGIN, request: { destination } };
};

test.each([
  ['isAppFile', `/${SHARED}`, '', true],
  ['isAppFile', `/${MAP}`, 'script', true],
  ['isAppFile', `/${FONT}`, 'font', true],
  ['isAppFile', `/${PICTURE}`, 'image', true],
  ['isAppFile', '/demo/units/ar-a-304.jpg', 'image', false],
  ['isAppFile', 'https://cdn.example/_expo/x.js', 'script', false],
  ['isPicture', 'https://cdn.company.example/a-1.jpg', 'image', true],
  ['isPicture', '/demo/units/ar-a-304.jpg', '', true],
  ['isPicture', '/icons/icon-192.png', '', true],
  ['isPicture', '/tours/amber/panorama.jpg', '', false],
  ['isPicture', '/catalogues/acme.json', '', false],
  ['isPicture', 'https://cdn.company.example/a-1.jpg', '', false],
  ['isTour', '/tours/amber/index.html', 'iframe', true],
  ['isTour', '/units/ar-a-304', 'document', false],
])('the worker’s %s takes %s (%s): %s', (name, address, destination, taken) => {
  expect(routes[name](at(address, destination))).toBe(taken);
});
