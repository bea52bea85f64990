// Exports a web bundle whose entry is the bench page, from a copy of the project, so the
// product's own entry and build output stay untouched.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../../..');
const COPIED = [
  'app.config.js',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/build/web_fonts.js',
  'scripts/build/backend_only.js',
  'scripts/build/gestures_without_reanimated.js',
  'plugins',
  'tsconfig.json',
  'assets',
  'src',
  'public',
  'demo',
  'scripts/bench/web',
];

export interface BenchBuild {
  /** The exported site. */
  site: string;
  remove(): void;
}

/** The bench page by default; `entry` names another page of scripts/bench/web to export. */
export function buildBenchSite(entry = 'harness_entry'): BenchBuild {
  const dir = mkdtempSync(join(tmpdir(), 'qela-bench-web-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const copied of COPIED) {
      cpSync(join(root, copied), join(dir, copied), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    writeFileSync(join(dir, 'index.ts'), `import './scripts/bench/web/${entry}';\n`);
    const site = join(dir, 'dist');
    const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', site], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      throw new Error(`Bench web export failed (${run.status}):\n${run.stderr}\n${run.stdout}`);
    }
    // The bench times the scripts as the product ships them.
    const hints = spawnSync('node', [join(root, 'scripts/build/compile_hints.mjs'), site], {
      encoding: 'utf8',
    });
    if (hints.status !== 0) throw new Error(`Marking the bench scripts failed:\n${hints.stderr}`);
    return { site, remove };
  } catch (e) {
    remove();
    throw e;
  }
}
