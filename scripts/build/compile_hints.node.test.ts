import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
const site = mkdtempSync(join(tmpdir(), 'qela-hints-test-'));
const dir = join(site, '_expo/static/js/web');
const files = {
  'index-0a1b.js': 'function start(){return 1}\nstart();\n',
  'listing-2c3d.js': '__d(function(){});\n',
  'firebase_backend-4e5f.js': 'function sdk(){}\n',
};
const read = (name: string) => readFileSync(join(dir, name), 'utf8');
const mark = () =>
  spawnSync('node', ['scripts/build/compile_hints.mjs', site], { encoding: 'utf8' }).status;

beforeAll(() => {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  writeFileSync(
    join(dir, 'index-0a1b.js.map'),
    JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
});
afterAll(() => rmSync(site, { recursive: true, force: true }));

test('scripts are marked once, the hosted SDK is not, and source maps follow the shift', () => {
  expect(mark()).toBe(0);
  expect(mark()).toBe(0);
  expect(read('index-0a1b.js')).toBe(HINT + files['index-0a1b.js']);
  expect(read('listing-2c3d.js')).toBe(HINT + files['listing-2c3d.js']);
  expect(read('firebase_backend-4e5f.js')).toBe(files['firebase_backend-4e5f.js']);
  // One empty generated line in front of the old first line, once.
  expect(JSON.parse(read('index-0a1b.js.map')).mappings).toBe(';AAAA;AACA');
});
