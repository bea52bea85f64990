// Checks what web builds carry:
// 1. each build carries its own EXPO_PUBLIC_* settings, whatever was built before it (two builds
//    of a small entry with the project's Metro and Babel set-up, one value each);
// 2. a Firebase build carries neither the embedded backend, its demo accounts nor the window
//    hooks in any of its files (not only in those it loads), and ships its fonts as WOFF2 only
//    (the cut ones: no package font goes out whole);
// 3. the Android export compiles to Hermes bytecode, leaves out React Native's legacy renderer,
//    the web-streams polyfill, the animation library with its worklets and a second URL class,
//    and ships the Android cuts of its fonts, no package font whole.
// `node scripts/test/check_builds.mjs [settings|firebase|android]` runs one of them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { filesUnder } from '../lib/files.mjs';

const root = resolve(import.meta.dirname, '../..');

/** The environment of a build: no EXPO_PUBLIC_* of the caller's, only the given ones. */
function buildEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return { ...env, ...settings };
}

function exportWeb(cwd, out, settings, platform = 'web') {
  const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    cwd,
    env: buildEnv(settings),
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`expo export failed (${run.status}):\n${run.stderr}\n${run.stdout}`);
  }
}

function scripts(site) {
  const dir = join(site, '_expo/static/js/web');
  return readdirSync(dir).map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
}

function checkSettings(work) {
  const project = join(work, 'settings');
  for (const file of [
    'metro.config.js',
    'babel.config.js',
    'scripts/build/web_fonts.js',
    'scripts/build/backend_only.js',
  ]) {
    cpSync(join(root, file), join(project, file));
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'build-check', main: 'index.js' }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'check', slug: 'check', web: { output: 'single' } } }),
  );
  writeFileSync(
    join(project, 'index.js'),
    "console.log('setting=' + process.env.EXPO_PUBLIC_BUILD_CHECK);\n",
  );
  const failures = [];
  for (const value of ['first-value', 'second-value']) {
    const out = join(work, `settings-${value}`);
    exportWeb(project, out, { EXPO_PUBLIC_BUILD_CHECK: value });
    const carried = scripts(out)
      .map((s) => /setting=(?:" ?\+ ?")?([a-z-]+)/.exec(s.text.replace(/\s/g, ''))?.[1])
      .find(Boolean);
    if (carried !== value) failures.push(`a build with ${value} carried ${carried ?? 'nothing'}`);
  }
  return failures;
}

// Strings that exist only in the embedded backend, its demo accounts and the window hooks.
const EMBEDDED_ONLY = ['admin@qela.example', '__qelaDemo', '__qelaPush', 'shaded courtyards'];
const FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyBuildCheck00000000000000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'build-check',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'build-check.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'build-check.appspot.com',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-BUILDCHECK',
};

/** The project's own files that are not tests, as text: where each marker must still be found. */
function embeddedSources() {
  const dirs = [join(root, 'src'), join(root, 'demo')];
  return dirs
    .flatMap(filesUnder)
    .filter((f) => /\.(ts|tsx|json)$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => readFileSync(f, 'utf8'));
}

const TEXT_FILE = /\.(js|mjs|css|html|json|map|txt|webmanifest)$/;

function checkFirebase(work) {
  const out = join(work, 'firebase');
  exportWeb(root, out, FIREBASE_SETTINGS);
  const all = scripts(out);
  const failures = [];
  if (!all.some((s) => s.text.includes(FIREBASE_SETTINGS.EXPO_PUBLIC_FIREBASE_API_KEY))) {
    failures.push('the Firebase build does not carry its API key');
  }
  const shipped = filesUnder(out)
    .filter((f) => TEXT_FILE.test(f))
    .map((f) => ({ name: f.slice(out.length + 1), text: readFileSync(f, 'utf8') }));
  const sources = embeddedSources();
  for (const marker of EMBEDDED_ONLY) {
    const found = shipped.filter((s) => s.text.includes(marker)).map((s) => s.name);
    if (found.length)
      failures.push(`the Firebase build ships "${marker}" (in ${found.join(', ')})`);
    // Guards the check itself: the marker must still be in the embedded backend's sources.
    if (!sources.some((text) => text.includes(marker)))
      failures.push(`"${marker}" is in no source`);
  }
  const fonts = filesUnder(out).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  if (!fonts.some((f) => /MaterialCommunityIcons\.[0-9a-f]+\.woff2$/.test(f))) {
    failures.push('the build has no cut icon font');
  }
  for (const font of fonts.filter((f) => !f.endsWith('.woff2'))) {
    failures.push(`the build ships ${font.slice(out.length + 1)}, not WOFF2`);
  }
  return failures;
}

// What the Android bundle leaves out (metro.config.js), each by a string only it has.
const LEFT_OUT_OF_ANDROID = [
  ["React Native's legacy renderer", 'Container does not support insertBefore operation'],
  ['the web-streams polyfill', 'ReadableByteStreamController'],
  ['the animation library', '[Reanimated]'],
  ['the worklets runtime', '[Worklets]'],
  ['a second URL class', 'REACT_NATIVE_URL_POLYFILL'],
];

async function checkAndroid(work) {
  const out = join(work, 'android');
  exportWeb(root, out, {}, 'android');
  const failures = [];
  const files = filesUnder(out);
  const bundle = files.find((f) => /_expo\/static\/js\/android\/index-[0-9a-f]+\.hbc$/.test(f));
  if (!bundle) failures.push('the Android export has no Hermes bundle');
  // Strings only these carry (the bytecode keeps its strings as they are written).
  const text = bundle ? readFileSync(bundle, 'latin1') : '';
  for (const [what, marker] of LEFT_OUT_OF_ANDROID) {
    if (text.includes(marker)) failures.push(`the Android bundle carries ${what}`);
  }
  const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');
  const shipped = new Set(files.filter((f) => f.includes('/assets/')).map(md5));
  const { prepareAndroidFonts } = createRequire(import.meta.url)('../build/web_fonts.js');
  const { fonts } = await prepareAndroidFonts(root);
  for (const [font, cut] of fonts) {
    const name = font.split('/').pop();
    if (shipped.has(md5(font))) failures.push(`the Android export ships ${name} whole`);
    if (!shipped.has(md5(cut))) failures.push(`the Android export lacks the cut of ${name}`);
  }
  if (fonts.size === 0) failures.push('the Android build has no fonts to cut');
  return failures;
}

const checks = { settings: checkSettings, firebase: checkFirebase, android: checkAndroid };
const chosen = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), 'qela-build-check-'));
let failed = 0;
try {
  for (const [name, check] of Object.entries(checks)) {
    if (chosen.length && !chosen.includes(name)) continue;
    const started = Date.now();
    const failures = await check(work);
    const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
    if (failures.length === 0) console.log(`build check ${name}: passed (${took})`);
    for (const failure of failures) console.log(`build check ${name}: FAILED: ${failure}`);
    failed += failures.length;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
