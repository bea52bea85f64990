// The policy table against Google's Firestore emulator running firestore.rules: the same rows
// the embedded backend answers, the same answers.
import { clearEmulator, connectEmulator, type EmulatorClient } from '../../testing/emulator';
import {
  CALLERS,
  POLICY_CASES,
  SEED,
  WHO,
  attempt,
  writes,
  type Who,
} from '../../testing/policy_table';

const PROJECT = 'demo-policy';
const clients = {} as Record<Who | 'owner', EmulatorClient>;
let dirty = true;

async function reseed() {
  await clearEmulator(PROJECT);
  const batch = clients.owner.db.batch();
  for (const [p, data] of Object.entries(SEED)) batch.set(clients.owner.db.doc(p), data);
  await batch.commit();
  dirty = false;
}

beforeAll(async () => {
  clients.owner = connectEmulator(PROJECT, 'owner');
  for (const who of WHO) clients[who] = connectEmulator(PROJECT, CALLERS[who]);
});

afterAll(async () => {
  await Promise.all(Object.values(clients).map((c) => c.close()));
});

describe('firestore.rules on the Firestore emulator', () => {
  it.each(POLICY_CASES)('%s, %s: allowed %s', async (_, who, allowed, action, caller) => {
    // Only a write that went through can have changed what the next row starts from.
    if (dirty) await reseed();
    // A listener's first snapshot may come from the client's cache of earlier rows; a fresh
    // client has none, so what arrives is the server's answer. A forged caller has no client.
    const known = (WHO as string[]).includes(who) ? clients[who as Who] : null;
    const fresh = action.op === 'listen' || !known ? connectEmulator(PROJECT, caller) : null;
    const client = fresh ?? known!;
    const result = await attempt(client.db, action, caller?.uid ?? null).finally(() =>
      fresh?.close(),
    );
    if (result && writes(action)) dirty = true;
    expect(result).toBe(allowed);
  });
});
