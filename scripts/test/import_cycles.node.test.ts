import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import madge from 'madge';

const root = resolve(__dirname, '../..');

// Type-only imports count: a cycle of types alone still ties the modules' meaning together, and
// the cycles the code once had were of that kind.
const cyclesUnder = async (dir: string) =>
  (
    await madge(dir, {
      fileExtensions: ['ts', 'tsx'],
      tsConfig: join(root, 'tsconfig.json'),
      detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
    })
  ).circular();

describe('imports', () => {
  it('form no cycle in src', async () => {
    expect(await cyclesUnder(join(root, 'src'))).toEqual([]);
  }, 120_000);

  it('are followed through type-only imports, inline or whole', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qela-cycles-'));
    try {
      writeFileSync(join(dir, 'a.ts'), "import type { B } from './b';\nexport type A = B[];\n");
      writeFileSync(
        join(dir, 'b.ts'),
        "import { type A } from './a';\nexport type B = A | null;\n",
      );
      expect(await cyclesUnder(dir)).toEqual([['a.ts', 'b.ts']]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
