import { readFileSync } from 'fs';
import path from 'path';

import { FIELD_LIMITS } from '../../models/field_limits';
import { POLICY_CASES, SEED, attempt } from '../../testing/policy_table';
import { createMemoryStore } from '../storage/key_value_store';
import type { Caller } from './access_policy';
import { createEmbeddedDatabase } from './embedded';
import { appAccessPolicy } from './policy';

async function seeded(caller: Caller | null) {
  const db = createEmbeddedDatabase({
    store: createMemoryStore(),
    policy: appAccessPolicy,
    caller: () => caller,
  });
  await db.importDocuments(Object.entries(SEED).map(([p, data]) => ({ path: p, data })));
  return db;
}

describe('the access policy on the embedded backend', () => {
  it.each(POLICY_CASES)('%s, %s: allowed %s', async (_, _who, allowed, action, caller) => {
    expect(await attempt(await seeded(caller), action, caller?.uid ?? null)).toBe(allowed);
  });
});

describe('firestore.rules', () => {
  it('holds the same length limits as the forms and the embedded policy', () => {
    const rules = readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8');
    const inRules = Object.fromEntries(
      [...rules.matchAll(/function max(\w+)\(\) \{ return (\d+); \}/g)].map(([, name, n]) => [
        name[0].toLowerCase() + name.slice(1),
        Number(n),
      ]),
    );
    expect(inRules).toEqual(FIELD_LIMITS);
  });
});
