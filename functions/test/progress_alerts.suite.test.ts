// The progress alerts function on the emulator suite: a post written by an administrator through
// the rules fires the real trigger; buyers read their inbox through the rules; the pushes land at
// the messaging stand-in. A retried run goes through the function's own entry point.
import { readFileSync } from 'node:fs';

import type { Database, DocumentData } from '../../src/platform/database/types';
import { serverTimestamp, Timestamp } from '../../src/platform/database/types';
import { connectEmulator, type EmulatorClient } from '../../src/testing/emulator';

type ProgressModule = typeof import('../src/progress_alerts');

const PROJECT = process.env.QELA_SUITE_PROJECT ?? 'demo-qela';
const STANDIN = process.env.QELA_PUSH_STANDIN ?? '';

function suiteReady() {
  if (process.env.QELA_SUITE_ERROR) throw new Error(process.env.QELA_SUITE_ERROR);
}

const runsFor = (postId: string) =>
  readFileSync(process.env.QELA_SUITE_LOG ?? '', 'utf8')
    .split('\n')
    .filter((line) => line.includes(`projectProgressAlerts ${postId}:`));

async function until<T>(what: string, read: () => Promise<T | null> | T | null, ms = 30_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

type Sent = { token?: string; notification: { title: string; body: string }; data?: object };
const sent = async (): Promise<Sent[]> => (await fetch(`${STANDIN}/messages`)).json();

async function inbox(db: Database, uid: string) {
  const snapshot = await db.collection('notifications').where('userId', '==', uid).get();
  return snapshot.docs.map((d): DocumentData & { id: string } => ({ id: d.id, ...d.data }));
}

const clients: Record<string, EmulatorClient> = {};
const buyer = (uid: string) => (clients[uid] ??= connectEmulator(PROJECT, { uid, admin: false }));
const admin = () => (clients.admin ??= connectEmulator(PROJECT, { uid: 'boss', admin: true }));
const owner = () => (clients.owner ??= connectEmulator(PROJECT, 'owner'));

const shortlist = (uid: string, unit: string, project: string) =>
  owner()
    .db.doc(`users/${uid}/favorites/${unit}`)
    .set({ property_id: unit, project_id: project, user_id: uid, title: unit });
const registered = (uid: string) =>
  buyer(uid)
    .db.doc(`fcm_tokens/${uid}`)
    .set({
      token: `token-${uid}`,
      platform: 'web',
      lastUpdated: serverTimestamp(),
      userId: uid,
      userEmail: null,
    });
const POST = {
  project_id: 'amber_ridge_id',
  date: '2026-12-12',
  kind: 'progress',
  text: 'Structure complete.',
  text_am: 'መዋቅሩ ተጠናቋል።',
  images: ['https://example.com/frame.jpg'],
  stage_reached: 'Structure complete',
  updated_at: serverTimestamp(),
};

beforeEach(async () => {
  suiteReady();
  await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await fetch(`${STANDIN}/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ invalid: [] }),
  });
  await admin()
    .db.doc('projects/amber_ridge_id')
    .set({ title: 'Amber Ridge', title_am: 'አምበር ሪጅ' });
});

afterAll(async () => {
  await Promise.all(Object.values(clients).map((c) => c.close()));
});

describe('the progress alerts trigger', () => {
  it("tells each shortlister of the project in their record's language, and pushes", async () => {
    await shortlist('ann', 'ar-a-304', 'amber_ridge_id');
    await shortlist('ann', 'ar-a-207', 'amber_ridge_id');
    await owner().db.doc('users/ann').set({ name: 'Ann', language: 'am' });
    await registered('ann');
    await shortlist('bob', 'ar-b-102', 'amber_ridge_id');
    await shortlist('cat', 'ch-t1-0805', 'cedar_heights_id');
    await registered('cat');

    await admin().db.doc('project_progress/p1').set(POST);
    await until('the run on p1', () => (runsFor('p1').length > 0 ? runsFor('p1') : null));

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
    expect(annInbox[0]!.createdAt).toBeInstanceOf(Timestamp);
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
    expect(runsFor('p1')).toEqual([expect.stringContaining('2 entries, 1 pushed')]);
  });

  it('refuses a post from anyone but an administrator', async () => {
    await expect(buyer('ann').db.doc('project_progress/p2').set(POST)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the progress alerts entry point on the emulator', () => {
  let progress: ProgressModule;
  let db: import('firebase-admin/firestore').Firestore;
  let app: import('firebase-admin/app').App;

  beforeAll(() => {
    suiteReady();
    /* eslint-disable @typescript-eslint/no-require-imports */
    progress = require('../lib/functions/src/progress_alerts.js');
    const { initializeApp } = require('firebase-admin/app');
    const { getFirestore } = require('firebase-admin/firestore');
    app = initializeApp({ projectId: PROJECT }, 'progress-seam');
    db = getFirestore(app);
  });

  afterAll(async () => {
    await require('firebase-admin/app').deleteApp(app);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  it('files and pushes nothing twice for a retried post', async () => {
    await shortlist('eve', 'ar-a-304', 'amber_ridge_id');
    await registered('eve');
    const pushed: unknown[] = [];
    const send = async (message: unknown) => {
      pushed.push(message);
    };
    const { updated_at: _stamp, ...data } = POST;
    const first = await progress.alertForProgressPost(db, send, 'r1', data);
    const again = await progress.alertForProgressPost(db, send, 'r1', data);
    expect(first).toEqual({ entries: ['progress_r1_eve'], pushed: 1, removedTokens: [] });
    expect(again).toEqual({ entries: [], pushed: 0, removedTokens: [] });
    expect(pushed).toHaveLength(1);
  });
});
