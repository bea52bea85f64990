// The journeys' way back to the seeded demo on the Firebase backend (reseed() of
// scripts/serve/firebase_local.js), on a real Firestore emulator. What must hold: everything
// the journeys wrote is gone, and the catalogue is written again, with the triggers off, only
// when it changed. Turning the triggers off and on again is what the functions emulator makes
// dear: each time it registers them anew, and every registration ever made is sent every event.
import { createServer, type Server } from 'node:http';

import {
  clearEmulator,
  connectEmulator,
  emulatorAddress,
  type EmulatorClient,
} from '../../src/testing/emulator';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PROJECT_ID, reseed, seedFirestore, seededState } = require('./firebase_local.js');

const ORIGIN = 'http://127.0.0.1:8080';
let owner: EmulatorClient;
let authStandIn: Server;
let suite: {
  firestore: { host: string; port: number };
  auth: { host: string; port: number };
  withoutTriggers: jest.Mock;
};
/** What the seed left, as startFirebaseLocal() keeps it between reseeds. */
let seeded: { collections: string[]; times: Map<string, string> };

beforeAll(async () => {
  owner = connectEmulator(PROJECT_ID, 'owner');
  // The accounts are the Auth emulator's; here any answer will do.
  authStandIn = createServer((request, response) => {
    request.resume();
    request.on('end', () =>
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}'),
    );
  });
  await new Promise<void>((resolve) => authStandIn.listen(0, '127.0.0.1', resolve));
  const address = authStandIn.address() as { port: number };
  suite = {
    firestore: emulatorAddress(),
    auth: { host: '127.0.0.1', port: address.port },
    withoutTriggers: jest.fn((write: () => Promise<unknown>) => write()),
  };
  await clearEmulator(PROJECT_ID);
  await seedFirestore(suite.firestore, ORIGIN);
  seeded = await seededState(suite.firestore);
});

afterAll(async () => {
  await owner?.close();
  await new Promise((resolve) => authStandIn?.close(resolve));
});

beforeEach(() => suite.withoutTriggers.mockClear());

async function rootCollections(): Promise<string[]> {
  const { host, port } = suite.firestore;
  const response = await fetch(
    `http://${host}:${port}/v1/projects/${PROJECT_ID}/databases/(default)/documents:listCollectionIds`,
    { method: 'POST', headers: { Authorization: 'Bearer owner' }, body: '{}' },
  );
  return ((await response.json()).collectionIds ?? []).sort();
}

const TITLE = 'properties/ar-a-304';

describe('reseeding the emulators between journeys', () => {
  it('drops what the journeys wrote and leaves the catalogue as it was, triggers on', async () => {
    const db = owner.db;
    await db.doc('users/demo-buyer/saved_searches/s1').set({ name: 'Villas', alerts: true });
    await db.doc('users/demo-buyer/favorites/ar-a-304').set({ property_id: 'ar-a-304' });
    await db.doc('notifications/n1').set({ userId: 'demo-buyer', title: 'Alert' });
    await db.doc('fcm_tokens/demo-buyer').set({ token: 'standin:t' });

    const times = await reseed(suite, ORIGIN, seeded);

    expect(suite.withoutTriggers).not.toHaveBeenCalled();
    expect(times).toBe(seeded.times);
    expect(await rootCollections()).toEqual([...seeded.collections].sort());
    expect((await seededState(suite.firestore)).times).toEqual(seeded.times);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a unit changed', () => owner.db.doc(TITLE).set({ title: 'Sold out' }, { merge: true })],
    ['a unit added', () => owner.db.doc('properties/e2e-villa').set({ title: 'Villa E2E 7' })],
    ['a unit removed', () => owner.db.doc(TITLE).delete()],
    ['a setting changed', () => owner.db.doc('app_settings/contact_info').set({ phone: '1' })],
  ])('writes the catalogue again, triggers off, after %s', async (_, change) => {
    const before = (await owner.db.doc(TITLE).get()).data;
    await change();
    await owner.db.doc('users/demo-buyer/saved_searches/s1').set({ name: 'Villas' });

    const times = await reseed(suite, ORIGIN, seeded);

    expect(suite.withoutTriggers).toHaveBeenCalledTimes(1);
    expect((await owner.db.doc(TITLE).get()).data).toEqual({
      ...before,
      updated_at: expect.anything(),
    });
    expect((await owner.db.doc('properties/e2e-villa').get()).exists).toBe(false);
    expect(await rootCollections()).toEqual([...seeded.collections].sort());
    expect(times).toEqual((await seededState(suite.firestore)).times);
    // The new write times are the ones to compare with next: nothing changed since.
    seeded = { ...seeded, times };
    suite.withoutTriggers.mockClear();
    expect(await reseed(suite, ORIGIN, seeded)).toBe(times);
    expect(suite.withoutTriggers).not.toHaveBeenCalled();
  });
});
