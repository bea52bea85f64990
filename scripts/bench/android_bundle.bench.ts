// The Android bundle as the release export makes it (Hermes bytecode) and the export (bytecode
// plus assets), each beside its goal; the same export as plain JavaScript made in the same run,
// with the packages that weigh most in it (read from the JavaScript's source map: bytes of code
// each package's files became); the libraries kept out of it, and who would bring one back; how
// much of the bytecode is the location info stack traces are read with, which the Gradle release
// build moves into its source map; and the app assets a demo build and a Firebase build pack.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

const BUNDLE_GOAL = 4.5e6;
const EXPORT_GOAL = 6.5e6;
const root = join(__dirname, '../..');

/** What nothing on Android may need: each left out on purpose, with why in metro.config.js or
 * the code that took its place. */
const LEFT_OUT = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-keyboard-controller',
  'react-native-url-polyfill',
  '@formatjs/intl-pluralrules',
];

/**
 * Runs the Expo CLI to completion and returns the path of the one bundle it wrote; `extra` decides
 * whether that is bytecode or plain JavaScript. Each call needs its own `out`, as the bundle is
 * found by listing that folder.
 */
function exportAndroid(out: string, extra: string[]): string {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out, ...extra], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  // A run killed by a signal has a null status, so it throws here too.
  if (run.status !== 0) throw new Error(`Android export failed (${run.status}):\n${run.stderr}`);
  const dir = join(out, '_expo/static/js/android');
  // The end anchor keeps out the `.map` file written beside the bundle.
  const bundle = readdirSync(dir).find((f) => /^index-.*\.(hbc|js)$/.test(f));
  if (!bundle) throw new Error(`No bundle in ${dir}`);
  return join(dir, bundle);
}

/** Bytes of every file under `dir`. */
function bytesUnder(dir: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .reduce((sum, e) => sum + statSync(join(e.parentPath, e.name)).size, 0);
}

/** The package (or the app's own folder) a source of the bundle belongs to. */
function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : (/\/(src\/[^/]+)/.exec(source)?.[1] ?? '(other)');
}

/** Bytes of generated code per package (or per folder of the app's own code). */
function weights(bundle: string): Map<string, number> {
  const code = readFileSync(bundle, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const by = new Map<string, number>();
  let last: { line: number; column: number; source: string } | null = null;
  const add = (to: { line: number; column: number }) => {
    if (!last) return;
    const length =
      to.line === last.line ? to.column - last.column : code[last.line - 1].length - last.column;
    const name = packageOf(last.source);
    by.set(name, (by.get(name) ?? 0) + length);
  };
  map.eachMapping((m) => {
    add({ line: m.generatedLine, column: m.generatedColumn });
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '' };
  });
  return by;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const verdict = (bytes: number, goal: number) =>
  `goal ≤ ${mb(goal)} ${bytes <= goal ? 'met' : 'NOT MET'}`;

/** The package (or the app's own file) each source of the bundle belongs to. */
function owner(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : (/\/(src\/.*)$/.exec(source)?.[1] ?? source);
}

/** Who, of what the bundle holds, imports `name` (from the sources its map names). */
function importersOf(sources: string[], name: string): string[] {
  const imports = new RegExp(`(from|require\\()\\s*['"]${name}(/[^'"]*)?['"]`);
  const by = new Set<string>();
  for (const source of sources) {
    // The map names each file from the project's root.
    const file = join(root, source);
    if (!existsSync(file) || owner(file) === name) continue;
    if (imports.test(readFileSync(file, 'utf8'))) by.add(owner(file));
  }
  return [...by];
}

function hermesc(args: string[]): void {
  const bin = join(
    root,
    'node_modules/hermes-compiler/hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );
  const run = spawnSync(bin, args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`hermesc failed (${run.status}): ${run.stderr}`);
}

/** The bytecode as React Native's Gradle task compiles the release build's bundle (its default
 * flags): the location info goes into the source map instead. */
function asGradleCompilesIt(js: string, out: string): number {
  hermesc(['-w', '-emit-binary', '-out', out, js, '-O', '-output-source-map']);
  return statSync(out).size;
}

/** Bytes of the app assets a build packs (plugins/with_demo_assets.js), the tour viewer's files
 * made as the plugin makes them. */
function packedAssets(work: string, env: Record<string, string>, hasGoogleServices: boolean) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { packedFiles } = require('../../plugins/with_demo_assets') as {
    packedFiles: (
      root: string,
      env: Record<string, string>,
      hasGoogleServices: boolean,
    ) => { demo: 'all' | string[]; tours: boolean };
  };
  const packed = packedFiles(root, env, hasGoogleServices);
  const media =
    packed.demo === 'all'
      ? bytesUnder(join(root, 'public/demo'))
      : packed.demo.reduce((sum, f) => {
          const file = join(root, 'public', f);
          return sum + (existsSync(file) ? statSync(file).size : 0);
        }, 0);
  let tours = 0;
  if (packed.tours) {
    const site = mkdtempSync(join(work, 'tours-'));
    cpSync(join(root, 'public/tours'), join(site, 'tours'), { recursive: true });
    execFileSync(process.execPath, [join(root, 'scripts/build/tour_viewer_files.mjs'), site]);
    tours = bytesUnder(join(site, 'tours'));
  }
  const what = packed.demo === 'all' ? 'the catalogue’s media' : `${packed.demo.length} files`;
  return { bytes: media + tours, what: `${what}${packed.tours ? ' and the tour pages' : ''}` };
}

export default async function androidBundleBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-android-'));
  try {
    const hbc = exportAndroid(join(work, 'hbc'), []);
    const hermes = statSync(hbc).size;
    const assets = bytesUnder(join(work, 'hbc/assets'));
    const shipped = bytesUnder(join(work, 'hbc/_expo')) + assets;
    const js = exportAndroid(join(work, 'js'), ['--no-bytecode', '--source-maps']);
    console.log('the Android bundle (npx expo export -p android)');
    console.log(
      `  Hermes bytecode ${mb(hermes)}   ${verdict(hermes, BUNDLE_GOAL)}` +
        `   the same as JavaScript: ${mb(statSync(js).size)}`,
    );
    console.log(
      `  the export, bytecode plus assets ${mb(shipped)}   ${verdict(shipped, EXPORT_GOAL)}` +
        `   (assets ${mb(assets)})`,
    );
    const heaviest = [...weights(js)].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(
      `  heaviest in the JavaScript: ${heaviest.map(([name, n]) => `${name} ${(n / 1e3).toFixed(0)} KB`).join(', ')}`,
    );
    const { sources } = JSON.parse(readFileSync(`${js}.map`, 'utf8')) as { sources: string[] };
    const packages = new Set(sources.map(owner));
    const kept = LEFT_OUT.map((name) => {
      if (!packages.has(name)) return `${name} no`;
      const by = importersOf(sources, name);
      return `${name} YES (imported by ${by.join(', ') || 'nothing named in the map'})`;
    });
    // Paper's own import plugin points each import at its component (babel.config.js).
    const paperIndex = sources.some((s) =>
      /react-native-paper\/(lib\/module|src)\/index\./.test(s),
    );
    kept.push(`react-native-paper's whole index ${paperIndex ? 'YES' : 'no'}`);
    console.log(`  in the bundle: ${kept.join(', ')}`);
    const code = readFileSync(js, 'utf8');
    const has = (marker: string) => (code.includes(marker) ? 'YES' : 'no');
    console.log(
      `  in the bundle: the web-streams polyfill ${has('ReadableByteStreamController')}, ` +
        `React Native's legacy renderer ${has('Container does not support insertBefore operation')}`,
    );
    const release = asGradleCompilesIt(js, join(work, 'release.hbc'));
    console.log(
      `  of the bytecode, location info for stack traces: ${mb(hermes - release)}; the Gradle ` +
        `release build keeps it in the source map (-output-source-map): ${mb(release)} in the APK`,
    );
    const demo = packedAssets(work, {}, false);
    const firebase = packedAssets(work, {}, true);
    console.log(
      `  app assets (plugins/with_demo_assets.js): a demo build ${mb(demo.bytes)} (${demo.what}), ` +
        `a Firebase build ${mb(firebase.bytes)} (${firebase.what}: what the company settings name)`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
