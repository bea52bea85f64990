// The Android bundle as the release build ships it (Hermes bytecode), beside the same export as
// plain JavaScript made in the same run, with the packages that weigh most in it (read from the
// JavaScript's source map: bytes of code each package's files became), what in the bundle
// imports the animation library, and how much of the bytecode is the location info that stack
// traces are read with (the same JavaScript compiled without it).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

const GOAL_BYTES = 4.5e6;
const root = join(__dirname, '../..');

function exportAndroid(out: string, extra: string[]): string {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out, ...extra], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`Android export failed (${run.status}):\n${run.stderr}`);
  const dir = join(out, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((f) => /^index-.*\.(hbc|js)$/.test(f));
  if (!bundle) throw new Error(`No bundle in ${dir}`);
  return join(dir, bundle);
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
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(last.source);
    const name = match ? match[1] : (/\/(src\/[^/]+)/.exec(last.source)?.[1] ?? '(other)');
    by.set(name, (by.get(name) ?? 0) + length);
  };
  map.eachMapping((m) => {
    add({ line: m.generatedLine, column: m.generatedColumn });
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '' };
  });
  return by;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The package (or the app's own file) each source of the bundle belongs to. */
function owner(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : (/\/(src\/.*)$/.exec(source)?.[1] ?? source);
}

/** Who, of what the bundle holds, imports `name` (from the sources its map names). */
function importersOf(bundle: string, name: string): Map<string, number> {
  const { sources } = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
  const imports = new RegExp(`(from|require\\()\\s*['"]${name}['"]`);
  const by = new Map<string, number>();
  for (const source of sources) {
    // The map names each file from the project's root.
    const file = join(root, source);
    if (!existsSync(file) || owner(file) === name) continue;
    if (imports.test(readFileSync(file, 'utf8')))
      by.set(owner(file), (by.get(owner(file)) ?? 0) + 1);
  }
  return by;
}

/** The bytecode's size without the location info Hermes keeps for stack traces. */
function withoutLocations(js: string, out: string): number {
  const hermesc = join(
    root,
    'node_modules/hermes-compiler/hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );
  const run = spawnSync(hermesc, ['-emit-binary', '-O', '-g0', '-out', out, js], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`hermesc failed (${run.status})`);
  return statSync(out).size;
}

export default async function androidBundleBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-android-'));
  try {
    const hermes = statSync(exportAndroid(join(work, 'hbc'), [])).size;
    const js = exportAndroid(join(work, 'js'), ['--no-bytecode', '--source-maps']);
    console.log('the Android bundle (release export)');
    console.log(
      `  Hermes bytecode ${mb(hermes)}   goal ≤ ${mb(GOAL_BYTES)} ${hermes <= GOAL_BYTES ? 'met' : 'NOT MET'}` +
        `   the same as JavaScript: ${mb(statSync(js).size)}`,
    );
    const heaviest = [...weights(js)].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(
      `  heaviest in the JavaScript: ${heaviest.map(([name, n]) => `${name} ${(n / 1e3).toFixed(0)} KB`).join(', ')}`,
    );
    const code = readFileSync(js, 'utf8');
    const has = (marker: string) => (code.includes(marker) ? 'yes' : 'no');
    console.log(
      `  in the bundle: the web-streams polyfill ${has('web-streams-polyfill')}, React ` +
        `Native's legacy renderer ${has('Container does not support insertBefore operation')}`,
    );
    const importers = [...importersOf(js, 'react-native-reanimated')]
      .map(([who, files]) => `${who} (${files} file${files > 1 ? 's' : ''})`)
      .join(', ');
    console.log(`  react-native-reanimated is imported by: ${importers}`);
    const bare = withoutLocations(js, join(work, 'bare.hbc'));
    console.log(
      `  of the bytecode, location info for stack traces: ${mb(hermes - bare)} ` +
        `(${mb(bare)} without it)`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
