// The fixes in patches/ reach a build only when the installed packages carry them: each patch
// is for the installed version, and the lines it adds are in the installed files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const patchFiles = readdirSync(join(root, 'patches')).filter((name) => name.endsWith('.patch'));

/** `name+1.2.3.patch` or `@scope+name+1.2.3.patch` → package name and version. */
function packageOf(patchFile: string): { name: string; version: string } {
  const parts = patchFile.replace(/\.patch$/, '').split('+');
  const version = parts.pop() as string;
  return { name: parts.join('/'), version };
}

/** The lines each file of a unified diff gains, by the file's path from the project root. */
function addedLines(diff: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  let current: string[] | null = null;
  for (const line of diff.split('\n')) {
    if (line.startsWith('+++ ')) {
      current = [];
      files.set(line.slice(4).replace(/^b\//, ''), current);
    } else if (current && line.startsWith('+') && line.trim() !== '+') {
      current.push(line.slice(1));
    }
  }
  return files;
}

describe.each(patchFiles)('%s', (patchFile) => {
  const { name, version } = packageOf(patchFile);

  it('is for the installed version', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    expect(pkg.version).toBe(version);
  });

  it('is applied to the installed files', () => {
    const files = addedLines(readFileSync(join(root, 'patches', patchFile), 'utf8'));
    expect(files.size).toBeGreaterThan(0);
    for (const [path, lines] of files) {
      const installed = readFileSync(join(root, path), 'utf8').split('\n');
      expect({ path, missing: lines.filter((line) => !installed.includes(line)) }).toEqual({
        path,
        missing: [],
      });
    }
  });
});
