// Which script folder may import which. scripts/lib is shared by the others and imports none of
// them; the build and the server never reach into scripts/test, which may use them all (it tests
// the served app). A cross-import in the other direction ties a command to the tests' files.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(__dirname, '../..');
const scripts = join(root, 'scripts');

// The specifier of `import … from`, `export … from`, `import '…'`, `import('…')`, `require('…')`
// and `require.resolve('…')`.
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire(?:\.resolve)?\s*\(\s*)['"]([^'"\n]+)['"]/g;
// A line of a comment: usage notes show imports that are not made.
const COMMENT_LINE = /^\s*(\/\/|\/\*|\*)/;

/** The folder of scripts/ (lib, serve, …) that a path lies in, if any. */
function folderOf(file: string): string | undefined {
  const parts = relative(scripts, file).split(sep);
  return parts[0] === '..' || parts.length < 2 ? undefined : parts[0];
}

function mayImport(from: string, to: string): boolean {
  if (from === to) return true;
  if (from === 'lib') return false;
  return !(to === 'test' && ['serve', 'build'].includes(from));
}

/** The relative imports of `source` (a file's text), each with the folder it reaches. */
function importsOf(file: string, source: string): { specifier: string; folder?: string }[] {
  const code = source
    .split('\n')
    .filter((line) => !COMMENT_LINE.test(line))
    .join('\n');
  return [...code.matchAll(SPECIFIER)]
    .map((m) => m[1])
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => ({
      specifier,
      folder: folderOf(resolve(dirname(join(root, file)), specifier)),
    }));
}

/** What `file` (relative to the repository) imports against the direction, one line each. */
function crossImports(file: string, source: string): string[] {
  const from = folderOf(join(root, file));
  if (!from) return [];
  return importsOf(file, source)
    .filter(({ folder }) => folder && !mayImport(from, folder))
    .map(({ specifier, folder }) => `${file} imports ${specifier} (scripts/${folder})`);
}

function scriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : scriptFiles(path);
    return /\.[cm]?[jt]sx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

describe('script folders', () => {
  const files = scriptFiles(scripts).map((file) => ({
    file,
    source: readFileSync(join(root, file), 'utf8'),
  }));

  it('import one way: nothing into scripts/test from serve or build, nothing out of lib', () => {
    expect(files.flatMap(({ file, source }) => crossImports(file, source))).toEqual([]);
  });

  it('are read for every kind of import the scripts make', () => {
    const seen = files.flatMap(({ file, source }) =>
      importsOf(file, source).map(({ folder }) => `${folderOf(join(root, file))} → ${folder}`),
    );
    // Imports across folders that the scripts do make, as import, import() and require().
    expect(seen).toEqual(
      expect.arrayContaining(['test → serve', 'serve → lib', 'bench → lib', 'build → lib']),
    );
  });

  it.each([
    ['scripts/serve/a.mjs', "import { freePort } from '../test/firestore_emulator.mjs';", true],
    ['scripts/serve/a.js', "require('../test/ts_require');", true],
    ['scripts/serve/a.js', "  const { start } = await import('../test/emulator_suite.mjs');", true],
    ['scripts/build/a.mjs', "export { sleep } from '../test/wait.mjs';", true],
    ['scripts/build/a/b.ts', "import type { Site } from '../../test/site';", true],
    ['scripts/lib/a.mjs', "import { serve } from '../serve/serve.mjs';", true],
    ['scripts/lib/a.js', "const { prepareWebFonts } = require('../build/web_fonts.js');", true],
    ['scripts/lib/a.mjs', "import '../bench/harness';", true],
    ['scripts/lib/a.mjs', "import {\n  PROJECTS,\n  UNITS,\n} from '../demo/projects.mjs';", true],
    ['scripts/lib/a.js', "const at = require.resolve('../test/jest/setup.js');", true],
    ['scripts/lib/a.mjs', "import { sleep } from './process.mjs';", false],
    ['scripts/lib/a.mjs', "import { spawn } from 'node:child_process';", false],
    ['scripts/lib/a.js', "require('../../src/models/unit.ts');", false],
    ['scripts/serve/a.mjs', "import { freePort } from '../lib/net.mjs';", false],
    ['scripts/serve/a.js', "spawn('node', ['scripts/build/compress.mjs', out]);", false],
    ['scripts/test/a.mjs', "import { serve } from '../serve/serve.mjs';", false],
    ['scripts/serve/a.mjs', "//   import { start } from '../test/emulator_suite.mjs';", false],
  ])('%s: %s → refused %p', (file, source, refused) => {
    const found = crossImports(file, source);
    expect(found).toHaveLength(refused ? 1 : 0);
    if (refused) expect(found[0]).toMatch(new RegExp(`^${file} imports \\.\\.?/`));
  });
});
