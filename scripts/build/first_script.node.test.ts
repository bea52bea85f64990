import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const JS = '/_expo/static/js/web';
const CSS = '/_expo/static/css/leaflet-df68.css';
// The page as the bundler writes it, in its own spelling.
const PAGE = `<html><head><title>x</title>
  <link rel="preload" href="${CSS}" as="style">
<link rel="stylesheet" href="${CSS}"><link rel="icon" href="/favicon.ico" /></head>
<body><div id="root"></div>
  <script src="${JS}/__expo-metro-runtime-1f8f.js" defer></script><script src="${JS}/__common-22b8.js" defer></script><script src="${JS}/index-894a.js" defer></script>
</body></html>`;

const site = mkdtempSync(join(tmpdir(), 'qela-first-script-'));
afterAll(() => rmSync(site, { recursive: true, force: true }));

const putOff = () =>
  spawnSync('node', ['scripts/build/first_script.mjs', site], { encoding: 'utf8' }).status;

test('the shared script and the stylesheet become inert tags; the rest of the page stays', () => {
  writeFileSync(join(site, 'index.html'), PAGE);
  expect(putOff()).toBe(0);
  const once = readFileSync(join(site, 'index.html'), 'utf8');
  expect(putOff()).toBe(0);
  expect(readFileSync(join(site, 'index.html'), 'utf8')).toBe(once);

  const tags = once.match(/<(script|link)[^>]*>/g);
  expect(tags).toEqual([
    `<script type="text/x-later" data-later-style="${CSS}">`,
    '<link rel="icon" href="/favicon.ico" />',
    `<script src="${JS}/__expo-metro-runtime-1f8f.js" defer>`,
    `<script type="text/x-later" data-later-script="${JS}/__common-22b8.js">`,
    `<script src="${JS}/index-894a.js" defer>`,
  ]);
});
