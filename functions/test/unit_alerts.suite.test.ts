// The alerts functions on the emulator suite: units and progress posts written by an
// administrator through the rules fire the real triggers; buyers read their inbox through the rules, as the app queries it;
// the pushes land at the messaging stand-in. Retries and the daily limits go through the
// function's own entry point, on the same emulator.
import { readFileSync } from 'node:fs';

import type { Database, DocumentData } from '../../src/platform/database/types';
import { serverTimestamp, Timestamp } from '../../src/platform/database/types';
import { connectEmulator, type EmulatorClient } from '../../src/testing/emulator';

type AlertsModule = typeof import('../src/alerts');

const PROJECT = process.env.QELA_SUITE_PROJECT ?? 'demo-qela';
const STANDIN = process.env.QELA_PUSH_STANDIN ?? '';

function suiteReady() {
  if (process.env.QELA_SUITE_ERROR) throw new Error(process.env.QELA_SUITE_ERROR);
}

/** The function's lines so far: one per run, naming the unit and what it filed. */
const runsFor = (unitId: string, line = `unitAlerts ${unitId} `) =>
  readFileSync(process.env.QELA_SUITE_LOG ?? '', 'utf8')
    .split('\n')
    .filter((text) => text.includes(line));

async function until<T>(what: string, read: () => Promise<T | null> | T | null, ms = 30_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Waits for the trigger's run number `n` on a unit. */
const runs = (unitId: string, n: number) =>
  until(`run ${n} of the trigger on ${unitId}`, () => {
    const lines = runsFor(unitId);
    return lines.length >= n ? lines : null;
  });

type Sent = { token?: string; topic?: string; notification: { title: string; body: string } };
const sent = async (): Promise<Sent[]> => (await fetch(`${STANDIN}/messages`)).json();
const resetPush = (invalid: string[] = []) =>
  fetch(`${STANDIN}/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ invalid }),
  });

/** The inbox as the app reads it: the buyer's own entries, through the rules. */
async function inbox(db: Database, uid: string) {
  const snapshot = await db.collection('notifications').where('userId', '==', uid).get();
  return snapshot.docs.map((d): DocumentData & { id: string } => ({ id: d.id, ...d.data }));
}

const clients: Record<string, EmulatorClient> = {};
const buyer = (uid: string) => (clients[uid] ??= connectEmulator(PROJECT, { uid, admin: false }));
const admin = () => (clients.admin ??= connectEmulator(PROJECT, { uid: 'boss', admin: true }));
const owner = () => (clients.owner ??= connectEmulator(PROJECT, 'owner'));

const villaSearch = {
  name: 'Villas in Amber Ridge under ETB 5,000,000',
  filters: { propertyType: 'Villa', location: 'Amber Ridge', maxPrice: '5,000,000' },
  alerts: true,
  createdAt: serverTimestamp(),
};
const villa = {
  title: 'Villa 12',
  type: 'Villa',
  project_id: 'amber_ridge_id',
  price: 'ETB 4,500,000',
  status: 'Off Plan',
  bedrooms: 4,
  description: 'Four bedrooms',
};
const tokenOf = (uid: string, token: string) => ({
  token,
  platform: 'web',
  lastUpdated: serverTimestamp(),
  userId: uid,
  userEmail: null,
});

// Each test starts from an empty database and a stand-in that has sent nothing.
beforeEach(async () => {
  suiteReady();
  await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await resetPush();
});

afterAll(async () => {
  await Promise.all(Object.values(clients).map((c) => c.close()));
});

describe('the unit alerts trigger', () => {
  it('alerts the buyers a new unit concerns, once per search and unit a day, and the shortlisters of a moved one', async () => {
    // Buyers save their searches and register their devices themselves, through the rules.
    await buyer('ann').db.doc('users/ann/saved_searches/slot_1').set(villaSearch);
    await buyer('ann')
      .db.doc('users/ann/saved_searches/slot_2')
      .set({
        ...villaSearch,
        name: 'Silent',
        alerts: false,
      });
    await buyer('ann').db.doc('fcm_tokens/ann').set(tokenOf('ann', 'token-ann'));
    await buyer('bob')
      .db.doc('users/bob/saved_searches/slot_1')
      .set({
        ...villaSearch,
        name: 'Apartments',
        filters: { propertyType: 'Apartment' },
      });
    await buyer('cat').db.doc('fcm_tokens/cat').set(tokenOf('cat', 'token-cat'));

    await admin().db.doc('properties/v12').set(villa);
    await runs('v12', 1);
    const annInbox = await inbox(buyer('ann').db, 'ann');
    expect(annInbox).toEqual([
      expect.objectContaining({
        title: 'Villa 12',
        type: 'property',
        userId: 'ann',
        actionUrl: '/units/v12',
        isRead: false,
        body: 'New on the market at ETB 4,500,000. Matches your search "Villas in Amber Ridge under ETB 5,000,000".',
      }),
    ]);
    expect(annInbox[0].createdAt).toBeInstanceOf(Timestamp);
    expect(await inbox(buyer('bob').db, 'bob')).toEqual([]);
    expect(await sent()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          token: 'token-ann',
          notification: { title: 'Villa 12', body: annInbox[0].body },
        }),
        expect.objectContaining({ topic: 'new_properties' }),
      ]),
    );
    expect((await sent()).length).toBe(2);

    // Cat shortlists it. A new description concerns nobody; a lower price concerns Cat, while
    // Ann's search already alerted her of this unit today.
    await owner().db.doc('users/cat/favorites/v12').set({ property_id: 'v12', user_id: 'cat' });
    await resetPush();
    await admin().db.doc('properties/v12').update({ description: 'Four bedrooms, two baths' });
    await runs('v12', 2);
    await admin().db.doc('properties/v12').update({ price: 'ETB 4,200,000' });
    await runs('v12', 3);
    await admin().db.doc('properties/v12').update({ status: 'Completed' });
    await runs('v12', 4);

    expect(await inbox(buyer('ann').db, 'ann')).toHaveLength(1);
    const catInbox = (await inbox(buyer('cat').db, 'cat')).map((e) => e.body).sort();
    expect(catInbox).toEqual([
      'Price dropped from ETB 4,500,000 to ETB 4,200,000.',
      'Status changed from Off Plan to Completed.',
    ]);
    expect((await sent()).map((m) => m.token)).toEqual(['token-cat', 'token-cat']);
  });

  it('removes a token the messaging service no longer knows, and keeps the entry', async () => {
    for (const uid of ['dan', 'fay']) {
      await buyer(uid).db.doc(`users/${uid}/saved_searches/slot_1`).set(villaSearch);
      await buyer(uid)
        .db.doc(`fcm_tokens/${uid}`)
        .set(tokenOf(uid, `token-${uid}`));
    }
    await resetPush(['token-dan']);
    await admin()
      .db.doc('properties/v13')
      .set({ ...villa, title: 'Villa 13' });
    await runs('v13', 1);
    expect((await inbox(buyer('dan').db, 'dan')).map((e) => e.title)).toEqual(['Villa 13']);
    expect((await owner().db.doc('fcm_tokens/dan').get()).exists).toBe(false);
    // Fay's token was good: it stays, and her push went out.
    expect((await owner().db.doc('fcm_tokens/fay').get()).exists).toBe(true);
    expect((await sent()).map((m) => m.token ?? m.topic).sort()).toEqual([
      'new_properties',
      'token-fay',
    ]);
  });
});

// In this file, not one of its own: the suite's triggers fire in one project, whose database
// each test here empties first.
describe('the progress alerts trigger', () => {
  const shortlist = (uid: string, unit: string, project: string) =>
    owner()
      .db.doc(`users/${uid}/favorites/${unit}`)
      .set({ property_id: unit, project_id: project, user_id: uid, title: unit });
  const post = {
    project_id: 'amber_ridge_id',
    date: '2026-12-12',
    kind: 'progress',
    text: 'Structure complete.',
    text_am: 'መዋቅሩ ተጠናቋል።',
    images: ['https://example.com/frame.jpg'],
    stage_reached: 'Structure complete',
    updated_at: serverTimestamp(),
  };

  it("tells each shortlister of the project in their record's language, and pushes", async () => {
    await admin()
      .db.doc('projects/amber_ridge_id')
      .set({ title: 'Amber Ridge', title_am: 'አምበር ሪጅ' });
    await shortlist('ann', 'ar-a-304', 'amber_ridge_id');
    await shortlist('ann', 'ar-a-207', 'amber_ridge_id');
    await owner().db.doc('users/ann').set({ name: 'Ann', language: 'am' });
    await buyer('ann').db.doc('fcm_tokens/ann').set(tokenOf('ann', 'token-ann'));
    await shortlist('bob', 'ar-b-102', 'amber_ridge_id');
    await shortlist('cat', 'ch-t1-0805', 'cedar_heights_id');
    await buyer('cat').db.doc('fcm_tokens/cat').set(tokenOf('cat', 'token-cat'));
    await expect(buyer('ann').db.doc('project_progress/p0').set(post)).rejects.toMatchObject({
      code: 'permission-denied',
    });

    await admin().db.doc('project_progress/p1').set(post);
    const line = 'projectProgressAlerts p1:';
    const [run] = await until('the run on p1', () => {
      const lines = runsFor('p1', line);
      return lines.length > 0 ? lines : null;
    });
    expect(run).toContain('2 entries, 1 pushed');

    const annInbox = await inbox(buyer('ann').db, 'ann');
    // Two units of the project on her shortlist: still one entry.
    expect(annInbox).toEqual([
      expect.objectContaining({
        id: 'progress_p1_ann',
        title: 'አምበር ሪጅ፦ የግንባታ ሂደት',
        body: 'መዋቅሩ ተጠናቋል።',
        type: 'project',
        actionUrl: '/projects/amber_ridge_id',
        imageUrl: 'https://example.com/frame.jpg',
        isRead: false,
      }),
    ]);
    expect(annInbox[0].createdAt).toBeInstanceOf(Timestamp);
    expect(await inbox(buyer('bob').db, 'bob')).toEqual([
      expect.objectContaining({ title: 'Amber Ridge: construction update' }),
    ]);
    expect(await inbox(buyer('cat').db, 'cat')).toEqual([]);
    // Bob has no device registered; Cat shortlisted elsewhere.
    expect(await sent()).toEqual([
      expect.objectContaining({
        token: 'token-ann',
        notification: { title: 'አምበር ሪጅ፦ የግንባታ ሂደት', body: 'መዋቅሩ ተጠናቋል።' },
      }),
    ]);
  });
});

describe('the alerts entry point on the emulator', () => {
  // Loaded after the suite compiled the functions; admin talks to the same emulator.
  let alerts: AlertsModule;
  let db: import('firebase-admin/firestore').Firestore;
  let app: import('firebase-admin/app').App;
  const pushed: { token?: string; topic?: string }[] = [];
  const send = async (message: { token?: string; topic?: string }) => {
    pushed.push(message);
  };

  beforeAll(() => {
    suiteReady();
    // Required here, not imported: the compiled functions exist once the suite's set-up built them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    alerts = require('../lib/functions/src/alerts.js');
    const { initializeApp } = require('firebase-admin/app');
    const { getFirestore } = require('firebase-admin/firestore');
    app = initializeApp({ projectId: PROJECT }, 'alerts-seam');
    db = getFirestore(app);
  });

  beforeEach(async () => {
    pushed.length = 0;
    await buyer('eve')
      .db.doc('users/eve/saved_searches/slot_1')
      .set({
        ...villaSearch,
        filters: { propertyType: 'Villa' },
      });
    await buyer('eve').db.doc('fcm_tokens/eve').set(tokenOf('eve', 'token-eve'));
  });

  afterAll(async () => {
    await require('firebase-admin/app').deleteApp(app);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  const created = (unitId: string, eventId: string, time = new Date('2026-05-01T09:00:00Z')) => ({
    eventId,
    time,
    unitId,
    before: null,
    after: { ...villa, title: `Villa ${unitId}` },
  });

  it('files nothing twice for a retried change', async () => {
    const first = await alerts.alertForUnitWrite(db, send, created('r1', 'event-r1'));
    const again = await alerts.alertForUnitWrite(db, send, created('r1', 'event-r1'));
    expect(first.entries).toContain('alert_event-r1_eve');
    expect(first.announced).toBe(true);
    expect(again).toEqual({
      entries: [],
      folded: [],
      pushed: 0,
      removedTokens: [],
      announced: false,
    });
    const entries = (await inbox(buyer('eve').db, 'eve')).filter((e) => e.title === 'Villa r1');
    expect(entries).toHaveLength(1);
  });

  it('sends ten alerts a buyer a day and folds the rest into one entry', async () => {
    const day = new Date('2026-05-02T09:00:00Z');
    for (let i = 1; i <= 13; i++)
      await alerts.alertForUnitWrite(db, send, created(`c${i}`, `event-c${i}`, day));
    const mine = await inbox(buyer('eve').db, 'eve');
    const ofTheDay = mine.filter((e) => /^Villa c\d+$/.test(String(e.title)));
    expect(ofTheDay).toHaveLength(10);
    expect(mine.filter((e) => e.body === '3 more units match your searches')).toHaveLength(1);
    // Each filed entry is pushed once; the folded one on each update of its count.
    expect(pushed.filter((m) => m.token === 'token-eve')).toHaveLength(13);
    expect(mine.find((e) => e.body === '3 more units match your searches')?.id).toBe(
      'alert_more_eve_2026-05-02',
    );
    // The next day starts afresh.
    const next = await alerts.alertForUnitWrite(
      db,
      send,
      created('c14', 'event-c14', new Date('2026-05-03T09:00:00Z')),
    );
    expect(next.entries).toContain('alert_event-c14_eve');
  });
});
