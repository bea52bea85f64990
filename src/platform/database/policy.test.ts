import { readFileSync } from 'fs';
import path from 'path';

import { AUDIT_ACTIONS, AUDIT_FIELDS, AUDITED_COLLECTIONS } from '../../models/catalogue_audit';
import { FIELD_LIMITS } from '../../models/field_limits';
import { SAVED_FILTER_KEYS } from '../../models/filter_schema';
import { SAVED_SEARCH_LIMITS, SAVED_SEARCH_SLOTS } from '../../models/saved_search';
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
  const rules = readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8');

  /** The body of one of the rules' functions, up to its closing brace. */
  const body = (name: string) => {
    const found = new RegExp(`function ${name}\\([^)]*\\) \\{([\\s\\S]*?)\\n    \\}`).exec(rules);
    if (!found) throw new Error(`firestore.rules has no function ${name}`);
    return found[1];
  };
  const quoted = (text: string) => [...text.matchAll(/'(\w+)'/g)].map(([, word]) => word).sort();

  it('holds the same length limits as the forms and the embedded policy', () => {
    const inRules = Object.fromEntries(
      [...rules.matchAll(/function max(\w+)\(\) \{ return (\d+); \}/g)].map(([, name, n]) => [
        name[0].toLowerCase() + name.slice(1),
        Number(n),
      ]),
    );
    expect(inRules).toEqual(FIELD_LIMITS);
  });

  // The rules cannot read the filter table: they spell its saved keys twice, once as the keys a
  // map may hold and once as the keys whose values are checked.
  it('lets a saved search keep exactly the keys the filter table saves', () => {
    expect(quoted(body('filterKeys'))).toEqual([...SAVED_FILTER_KEYS].sort());
  });

  it('checks the value of every key a saved search keeps', () => {
    const checked = [...body('validFilters').matchAll(/filterValue\(f, '(\w+)'\)/g)].map(
      ([, key]) => key,
    );
    expect(checked.sort()).toEqual([...SAVED_FILTER_KEYS].sort());
  });

  it("takes a new search in exactly the slots the app fills, as the rules' matches() reads", () => {
    const patterns = [...rules.matchAll(/searchId\.matches\('([^']+)'\)/g)].map(([, p]) => p);
    expect(patterns).toHaveLength(1);
    const [pattern] = patterns;
    // matches() holds the whole id to the pattern.
    const slot = new RegExp(`^(?:${pattern})$`);
    const cap = SAVED_SEARCH_LIMITS.perBuyer;
    const ids = [
      ...Array.from({ length: 10 * cap }, (_, i) => `slot_${i}`),
      ...['slot_', 'slot_01', 'slot_1a', 'xslot_1', 'Slot_1', 'slot_-1', 'slot_1 ', 'slot_+2'],
    ];
    expect(ids.filter((id) => slot.test(id))).toEqual(SAVED_SEARCH_SLOTS);
  });

  // The audit entry's form is spelled in the rules by hand: the collections an entry may name,
  // its fields and its actions must be the desk's.
  it("files an audit entry of exactly the desk's form", () => {
    expect(quoted(body('auditedCollections'))).toEqual([...AUDITED_COLLECTIONS].sort());
    const entry = body('validAuditEntry');
    const [fields = '', actions = ''] = [...entry.matchAll(/\[([^\]]*)\]/g)].map(
      ([, list]) => list,
    );
    expect(quoted(fields)).toEqual([...AUDIT_FIELDS].sort());
    expect(quoted(actions)).toEqual([...AUDIT_ACTIONS].sort());
  });
});
