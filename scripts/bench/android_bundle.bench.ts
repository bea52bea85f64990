// The Android bundle as the release build ships it (Hermes bytecode), beside the same export as
// plain JavaScript made in the same run, with the packages that weigh most in it (read from the
// JavaScript's source map: bytes of code each package's files became).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

const GOAL_BYTES = 4e6;
const root = join(__dirname, '../..');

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

/** Bytes of generated code per package (or per folder of the app's own code). */
function weights(bundle: string): Map<string, number> {
  const code = readFileSync(bundle, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const by = new Map<string, number>();
  // A mapping says only where a piece of code starts, so its length is known when the next one
  // arrives: starts at columns 10 and 25 of one line give 15 to the first one's source. A piece
  // that is last on its line runs to the line's end.
  let last: { line: number; column: number; source: string } | null = null;
  const add = (to: { line: number; column: number }) => {
    if (!last) return;
    const length =
      to.line === last.line ? to.column - last.column : code[last.line - 1].length - last.column;
    // A scoped package keeps both parts of its name, and a package nested in another counts
    // towards the outer one. App code is grouped by folder, so `/src/models/x.ts` goes under
    // `src/models`.
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(last.source);
    const name = match ? match[1] : (/\/(src\/[^/]+)/.exec(last.source)?.[1] ?? '(other)');
    by.set(name, (by.get(name) ?? 0) + length);
  };
  // Mappings come in generated order by default, which the subtraction in `add` relies on.
  map.eachMapping((m) => {
    add({ line: m.generatedLine, column: m.generatedColumn });
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '' };
  });
  return by;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export default async function androidBundleBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-android-'));
  try {
    // No source map is asked for here, and the two exports go to separate folders so neither
    // lookup can find the other's bundle.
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
    const polyfill = readFileSync(js, 'utf8').includes('web-streams-polyfill');
    console.log(`  web-streams polyfill in the bundle: ${polyfill ? 'yes' : 'no'}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
