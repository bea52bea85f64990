// The alerts functions on the emulator suite: units and progress posts written by an
// administrator through the rules fire the real triggers; buyers read their inbox through the rules, as the app queries it;
// the pushes land at the messaging stand-in. Retries and the daily limits go through the
// function's own entry point, on the same emulator.
import { readFileSync } from 'node:fs';

import type { Database, DocumentData } from '../../src/platform/database/types';
import { serverTimestamp, Timestamp } from '../../src/platform/database/types';
import { connectEmulator, type EmulatorClient } from '../../src/testing/emulator';
import { SUITE_PROJECT, suiteReady, until } from './suite';

type AlertsModule = typeof import('../src/alerts');

const STANDIN = process.env.QELA_PUSH_STANDIN ?? '';

/** The function's lines so far: one per run, naming the unit and what it filed. */
const runsFor = (unitId: string, line = `unitAlerts ${unitId} `) =>
  readFileSync(process.env.QELA_SUITE_LOG ?? '', 'utf8')
    .split('\n')
    .filter((text) => text.includes(line));

/** Waits for the trigger's run number `n` on a unit. */
const runs = (unitId: string, n: number) =>
  until(`run ${n} of the trigger on ${unitId}`, () => {
    const lines = runsFor(unitId);
    return lines.length >= n ? lines : null;
  });

type Sent = { token?: string; topic?: string; notification: { title: string; body: string } };
const sent = async (): Promise<Sent[]> => (await fetch(`${STANDIN}/messages`)).json();
/** Forgets what was sent; then refuses the tokens listed as the messaging service would. */
const resetPush = (
  refuse: { invalid?: string[]; malformed?: string[]; unavailable?: string[] } = {},
) =>
  fetch(`${STANDIN}/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(refuse),
  });

/** The inbox as the app reads it: the buyer's own entries, through the rules. */
async function inbox(db: Database, uid: string) {
  const snapshot = await db.collection('notifications').where('userId', '==', uid).get();
  return snapshot.docs.map((d): DocumentData & { id: string } => ({ id: d.id, ...d.data }));
}

const clients: Record<string, EmulatorClient> = {};
const buyer = (uid: string) =>
  (clients[uid] ??= connectEmulator(SUITE_PROJECT, { uid, admin: false }));
const admin = () =>
  (clients.admin ??= connectEmulator(SUITE_PROJECT, { uid: 'boss', admin: true }));
const owner = () => (clients.owner ??= connectEmulator(SUITE_PROJECT, 'owner'));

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
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${SUITE_PROJECT}/databases/(default)/documents`,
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
    await resetPush({ invalid: ['token-dan'] });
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

  it('tells a buyer who reserved a unit there, once beside a shortlist, and makes the stage due', async () => {
    await admin().db.doc('projects/amber_ridge_id').set({ title: 'Amber Ridge' });
    for (const [unit, project] of [
      ['ar-a-304', 'amber_ridge_id'],
      ['ar-b-102', 'amber_ridge_id'],
      ['ch-t1-0805', 'cedar_heights_id'],
    ])
      await owner().db.doc(`properties/${unit}`).set({ title: unit, project_id: project });
    const day = (iso: string) => Timestamp.fromDate(new Date(`${iso}T00:00:00Z`));
    const instalments = [
      { key: 'down', kind: 'down', label: 'down', amount: 200_000, due: day('2026-10-01') },
      { key: 'stage-1', kind: 'stage', label: 'Structure complete', amount: 300_000, due: null },
      { key: 'stage-2', kind: 'stage', label: 'Handover', amount: 500_000, due: day('2027-06-30') },
    ];
    const reservation = (uid: string, unit: string) => ({
      inquiry_id: `q-${uid}`,
      user_id: uid,
      property_id: unit,
      property_title: unit,
      price: 1_000_000,
      currency: 'ETB',
      reserved_on: day('2026-10-01'),
      instalments,
    });
    await owner().db.doc('reservations/q-dan').set(reservation('dan', 'ar-a-304'));
    await shortlist('dan', 'ar-b-102', 'amber_ridge_id');
    await owner().db.doc('reservations/q-eli').set(reservation('eli', 'ch-t1-0805'));

    const before = Date.now();
    await admin()
      .db.doc('project_progress/p2')
      .set({ ...post, stage_reached: 'structure COMPLETE' });
    const due = await until('the stage due in the reservation', async () => {
      const rows = (await buyer('dan').db.doc('reservations/q-dan').get()).data?.instalments as
        Record<string, unknown>[] | undefined;
      return rows?.some((r) => r.reached_by === 'p2') ? rows : null;
    });
    const today = new Date(before);
    const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
    expect(
      due.map((r) => [r.key, (r.due as Timestamp | null)?.toMillis() ?? null, r.reached_by]),
    ).toEqual([
      ['down', day('2026-10-01').toMillis(), undefined],
      ['stage-1', midnight, 'p2'],
      ['stage-2', day('2027-06-30').toMillis(), undefined],
    ]);
    await until('the alerts run on p2', () =>
      runsFor('p2', 'projectProgressAlerts p2:').length > 0 ? true : null,
    );
    // Reserved and shortlisted there: one entry.
    expect((await inbox(buyer('dan').db, 'dan')).map((e) => e.id)).toEqual(['progress_p2_dan']);
    expect(await inbox(buyer('eli').db, 'eli')).toEqual([]);
    const other = (await owner().db.doc('reservations/q-eli').get()).data?.instalments as
      Record<string, unknown>[] | undefined;
    expect(other?.map((r) => (r.due as Timestamp | null)?.toMillis() ?? null)).toEqual(
      instalments.map((r) => r.due?.toMillis() ?? null),
    );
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
    app = initializeApp({ projectId: SUITE_PROJECT }, 'alerts-seam');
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
    expect(again).toMatchObject({
      entries: [],
      folded: [],
      pushed: 0,
      removedTokens: [],
      announced: false,
      failed: [],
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
    // Each filed entry is pushed once; the folded one on its first fold only.
    expect(pushed.filter((m) => m.token === 'token-eve')).toHaveLength(11);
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

describe('each buyer on their own', () => {
  it('a malformed token stops neither the other buyers nor the announcement, and is dropped', async () => {
    // Abe comes first in the database's order: his refusal used to end every push after it.
    for (const uid of ['abe', 'bea', 'cyd']) {
      await buyer(uid).db.doc(`users/${uid}/saved_searches/slot_1`).set(villaSearch);
      await buyer(uid)
        .db.doc(`fcm_tokens/${uid}`)
        .set(tokenOf(uid, uid === 'abe' ? 'x' : `token-${uid}`));
    }
    await resetPush({ malformed: ['x'] });
    const units = ['v21', 'v22', 'v23'];
    for (const id of units) {
      await admin()
        .db.doc(`properties/${id}`)
        .set({ ...villa, title: `Villa ${id}` });
      await runs(id, 1);
    }
    const to = (address: string) => (m: Sent) => (m.token ?? m.topic) === address;
    const messages = await sent();
    expect(messages.filter(to('token-bea'))).toHaveLength(3);
    expect(messages.filter(to('token-cyd'))).toHaveLength(3);
    expect(messages.filter(to('new_properties'))).toHaveLength(3);
    // Abe's entries are filed all the same; his token went at the first refusal.
    expect(await inbox(buyer('abe').db, 'abe')).toHaveLength(3);
    expect((await owner().db.doc('fcm_tokens/abe').get()).exists).toBe(false);
  });

  it('a 700 KB title is cut in the entry and in a push the service takes', async () => {
    await buyer('uma').db.doc('users/uma/saved_searches/slot_1').set(villaSearch);
    await buyer('uma').db.doc('fcm_tokens/uma').set(tokenOf('uma', 'token-uma'));
    await admin()
      .db.doc('properties/v41')
      .set({ ...villa, title: 'T'.repeat(700_000) });
    await runs('v41', 1);
    const [entry] = await inbox(buyer('uma').db, 'uma');
    expect(entry.title).toBe(`${'T'.repeat(199)}\u2026`);
    // The stand-in refuses a message over 4 KB, as the service does: both went out.
    const messages = await sent();
    expect(messages.map((m) => m.token ?? m.topic).sort()).toEqual(['new_properties', 'token-uma']);
    expect(messages.every((m) => m.notification.title === entry.title)).toBe(true);
    expect((await owner().db.doc('fcm_tokens/uma').get()).exists).toBe(true);
  });

  it('a buyer whose push failed for now gets it from the retry, and nobody gets one twice', async () => {
    for (const uid of ['ida', 'jon']) {
      await buyer(uid).db.doc(`users/${uid}/saved_searches/slot_1`).set(villaSearch);
      await buyer(uid)
        .db.doc(`fcm_tokens/${uid}`)
        .set(tokenOf(uid, `token-${uid}`));
    }
    await resetPush({ unavailable: ['token-jon', 'topic:new_properties'] });
    await admin()
      .db.doc('properties/v31')
      .set({ ...villa, title: 'Villa 31' });
    const [line] = await runs('v31', 1);
    expect((await sent()).map((m) => m.token ?? m.topic)).toEqual(['token-ida']);
    // The run reported its failure, so the platform delivers the change again.
    const eventId = /unitAlerts v31 (\S+):/.exec(line)![1];
    await until('the failure of the run', () =>
      /failed for (jon, topic|topic, jon)/.test(
        readFileSync(process.env.QELA_SUITE_LOG ?? '', 'utf8'),
      )
        ? true
        : null,
    );

    await resetPush();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const alerts: AlertsModule = require('../lib/functions/src/alerts.js');
    process.env.PUSH_STANDIN_URL = `${STANDIN}/send`;
    const { pushSender } = require('../lib/functions/src/push.js');
    const { initializeApp, deleteApp } = require('firebase-admin/app');
    const { getFirestore } = require('firebase-admin/firestore');
    const app = initializeApp({ projectId: SUITE_PROJECT }, 'alerts-retry');
    /* eslint-enable @typescript-eslint/no-require-imports */
    try {
      const retry = await alerts.alertForUnitWrite(getFirestore(app), pushSender(), {
        eventId,
        time: new Date(),
        unitId: 'v31',
        before: null,
        after: alerts.fieldsOf({ ...villa, title: 'Villa 31' }),
      });
      expect(retry).toMatchObject({ entries: [], pushed: 1, announced: true, failed: [] });
    } finally {
      await deleteApp(app);
    }
    expect((await sent()).map((m) => m.token ?? m.topic).sort()).toEqual([
      'new_properties',
      'token-jon',
    ]);
    for (const uid of ['ida', 'jon']) expect(await inbox(buyer(uid).db, uid)).toHaveLength(1);
  });
});

describe('the alerts entry point at scale', () => {
  let alerts: AlertsModule;
  let db: import('firebase-admin/firestore').Firestore;
  let app: import('firebase-admin/app').App;
  let standIn: (message: object) => Promise<void>;

  beforeAll(() => {
    suiteReady();
    /* eslint-disable @typescript-eslint/no-require-imports */
    alerts = require('../lib/functions/src/alerts.js');
    process.env.PUSH_STANDIN_URL = `${STANDIN}/send`;
    standIn = require('../lib/functions/src/push.js').pushSender();
    const { initializeApp } = require('firebase-admin/app');
    const { getFirestore } = require('firebase-admin/firestore');
    app = initializeApp({ projectId: SUITE_PROJECT }, 'alerts-scale');
    db = getFirestore(app);
  });

  afterAll(async () => {
    await require('firebase-admin/app').deleteApp(app);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  const day = new Date('2026-06-01T09:00:00Z');
  const created = (unitId: string, more: Record<string, unknown> = {}) => ({
    eventId: `event-${unitId}`,
    time: day,
    unitId,
    before: null,
    after: alerts.fieldsOf({ ...villa, title: `Villa ${unitId}`, ...more }),
  });
  const seedBuyer = async (uid: string, search: object = villaSearch) => {
    await db.doc(`users/${uid}/saved_searches/slot_1`).set({ ...search, createdAt: new Date() });
    await db.doc(`fcm_tokens/${uid}`).set({ ...tokenOf(uid, `token-${uid}`), lastUpdated: day });
  };

  it.each([
    ['no longer registered', 'messaging/registration-token-not-registered'],
    ['an invalid argument', 'messaging/invalid-argument'],
  ])(
    'keeps a token the device registered after the service refused the old one (%s)',
    async (_, code) => {
      await seedBuyer('gil');
      const send = async (message: object) => {
        if (!('token' in message) || message.token !== 'token-gil') return;
        // The device registers anew while the refusal is on its way.
        await db.doc('fcm_tokens/gil').update({ token: 'token-gil-2' });
        throw Object.assign(new Error('refused'), { code });
      };
      const outcome = await alerts.alertForUnitWrite(db, send, created('g1'));
      expect(outcome.failed).toEqual([]);
      expect((await db.doc('fcm_tokens/gil').get()).get('token')).toBe('token-gil-2');
    },
  );

  it('files for every buyer though their ledgers of the earlier form reached the size limit', async () => {
    // As full as the database takes a document, as a day of bulk imports left them: the
    // largest list of changes handled that it accepts, found by halving.
    const ledgerOf = (uid: string, n: number) => ({
      count: 3,
      folded: 0,
      sent: [],
      events: Array.from({ length: n }, (_, i) => `${String(i).padStart(8, '0')}${'e'.repeat(91)}`),
      uid,
      day: '2026-06-01',
    });
    let [fits, tooMany] = [0, 12_000];
    while (tooMany - fits > 1) {
      const n = Math.floor((fits + tooMany) / 2);
      try {
        await db.doc('alert_ledger/kai_2026-06-01').set(ledgerOf('kai', n));
        fits = n;
      } catch {
        tooMany = n;
      }
    }
    // The database refused a longer one: the limit was reached, near 1 MiB.
    expect(tooMany).toBeLessThan(12_000);
    expect(fits).toBeGreaterThan(10_000);
    for (const uid of ['kai', 'lea', 'max']) {
      await seedBuyer(uid);
      await db.doc(`alert_ledger/${uid}_2026-06-01`).set(ledgerOf(uid, fits));
    }
    const outcome = await alerts.alertForUnitWrite(db, standIn, created('k1'));
    expect(outcome.failed).toEqual([]);
    expect(outcome.entries.sort()).toEqual([
      'alert_event-k1_kai',
      'alert_event-k1_lea',
      'alert_event-k1_max',
    ]);
    // The lists of the earlier form are let go: the ledger holds its numbers alone.
    const ledger = (await db.doc('alert_ledger/kai_2026-06-01').get()).data()!;
    expect(Object.keys(ledger).sort()).toEqual(
      ['count', 'day', 'expireAt', 'foldPushed', 'folded', 'uid'].sort(),
    );
    expect(ledger).toMatchObject({ count: 4, folded: 0, foldPushed: false });
  });

  it('takes what a ledger of the earlier form recorded: a change handled, a unit alerted', async () => {
    await seedBuyer('ria');
    await db.doc('alert_ledger/ria_2026-06-01').set({
      count: 2,
      folded: 0,
      sent: ['slot_1/r1', 'slot_1/r2'],
      events: ['event-r1'],
    });
    // r1's change again, and a new change of r2 that her search alerted of already.
    const retried = await alerts.alertForUnitWrite(db, standIn, created('r1'));
    const again = await alerts.alertForUnitWrite(db, standIn, {
      ...created('r2'),
      eventId: 'event-r2-drop',
      before: alerts.fieldsOf({ ...villa, price: 'ETB 4,900,000' }),
    });
    const fresh = await alerts.alertForUnitWrite(db, standIn, created('r3'));
    expect([retried.entries, again.entries, fresh.entries]).toEqual([
      [],
      [],
      ['alert_event-r3_ria'],
    ]);
    expect((await db.doc('alert_ledger/ria_2026-06-01').get()).get('count')).toBe(3);
  });

  it('keeps each record of the day the same size however many changes it brings', async () => {
    await seedBuyer('ned');
    const sizes: number[] = [];
    for (let i = 1; i <= 30; i++) {
      await alerts.alertForUnitWrite(db, standIn, created(`n${i}`));
      if (i === 1 || i === 20 || i === 30)
        sizes.push(
          JSON.stringify((await db.doc('alert_ledger/ned_2026-06-01').get()).data()).length,
        );
    }
    // Only the counts' digits grow (10 folded and 20 take as many); nothing grows with the changes.
    expect(sizes[2]).toBe(sizes[1]);
    expect(sizes[2]! - sizes[0]!).toBeLessThanOrEqual(4);
    const ledger = (await db.doc('alert_ledger/ned_2026-06-01').get()).data();
    expect(ledger).toMatchObject({ count: 10, folded: 20, foldPushed: true });
  });

  it('handles the buyers side by side, never more at once than its bound', async () => {
    const uids = Array.from({ length: 3 * alerts.OWNER_CONCURRENCY }, (_, i) => `side${i}`);
    for (const uid of uids) await seedBuyer(uid);
    let inFlight = 0;
    let most = 0;
    const slowSend = async (message: object) => {
      if (!('token' in message)) return;
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 30));
      inFlight--;
    };
    const outcome = await alerts.alertForUnitWrite(db, slowSend, created('s1'));
    expect(outcome.pushed).toBe(uids.length);
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(alerts.OWNER_CONCURRENCY);
  });

  it('reads only the searches that can match the unit, once every search has its key', async () => {
    for (let i = 0; i < 30; i++)
      await seedBuyer(`other${i}`, {
        ...villaSearch,
        name: 'Flats',
        filters: { propertyType: 'Apartment', location: i % 2 ? 'Amber Ridge' : 'Cedar Heights' },
      });
    await seedBuyer('ola');
    await seedBuyer('pia', { ...villaSearch, filters: { maxPrice: '9,000,000' } });
    // The first run finds searches without their keys: it reads them all and gives each one.
    const first = await alerts.alertForUnitWrite(db, standIn, created('o1'));
    expect(first.searchesRead).toBe(32);
    const next = await alerts.alertForUnitWrite(db, standIn, created('o2'));
    expect(next.searchesRead).toBe(2);
    expect(next.entries.sort()).toEqual(['alert_event-o2_ola', 'alert_event-o2_pia']);

    // A search saved afterwards without its key (an older app) is given one by the trigger.
    await buyer('quy')
      .db.doc('users/quy/saved_searches/slot_1')
      .set({ ...villaSearch, filters: { propertyType: 'Villa', bedrooms: '4' } });
    await until('the key of the new search', async () => {
      const doc = await db.doc('users/quy/saved_searches/slot_1').get();
      return doc.get('alertIndex') ? true : null;
    });
    const later = await alerts.alertForUnitWrite(db, standIn, created('o3'));
    expect(later.searchesRead).toBe(3);
    expect(later.entries).toContain('alert_event-o3_quy');
  });
});
