/*
 * Runs the progress alerts against a fresh test backend and reads back what they wrote: inbox
 * entries, pushes and reservation instalments. Each case seeds documents, starts the watcher, then
 * writes posts and changes who is signed in, since a new post and a sign-in are the two events
 * that queue work. The backend, the watcher and the list of pushes are shared variables that
 * `start` replaces, so it must run before any other helper that touches them. Waiting on `settled`
 * after each event keeps the checks from running ahead of the queue.
 */
import { am, en, om } from '../i18n/texts/news';
import { Timestamp, type DocumentData } from '../platform/database/types';
import type { PushMessage } from '../platform/messaging/types';
import { ADMIN, BUYER } from '../testing/account_screens';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { ProgressAlerts } from './progress_alerts';

const TEXTS = { en, am, om };
const PROJECT = {
  path: 'projects/amber_ridge_id',
  data: { title: 'Amber Ridge', title_am: 'አምበር ሪጅ' },
};
const shortlisted = (uid: string, unit: string, project: string) => ({
  path: `users/${uid}/favorites/${unit}`,
  data: { property_id: unit, project_id: project, user_id: uid, title: unit },
});
/**
 * The push needs a non-empty `token` string here; without it the alert is still filed in the inbox
 * but nothing is delivered.
 */
const token = (uid: string) => ({
  path: `fcm_tokens/${uid}`,
  data: { token: `token-${uid}`, platform: 'web', userId: uid, lastUpdated: new Timestamp(100, 0) },
});
const POST = {
  project_id: 'amber_ridge_id',
  date: '2026-12-12',
  text: 'Structure complete.',
  text_am: 'መዋቅሩ ተጠናቋል።',
  stage_reached: 'Structure complete',
};

let backend: TestBackend;
let delivered: PushMessage[];
let alerts: ProgressAlerts;
let stop: () => void;

/**
 * The documents are in place before the watcher starts, so posts among them belong to the first
 * snapshot, which is only recorded. Posts meant to raise an alert have to be written after this
 * returns.
 */
async function start(documents: { path: string; data: Record<string, unknown> }[]) {
  backend = await installTestBackend({ documents });
  delivered = [];
  alerts = new ProgressAlerts({
    database: backend.database,
    auth: backend.auth,
    deliver: async (m) => {
      delivered.push(m);
    },
    store: backend.store,
    texts: TEXTS,
    server: backend.database.asServer(),
    // Months count from zero, so 11 is December: the clock stands at 2026-12-12 09:00 UTC. A
    // reached stage takes its due day from this clock, not from the post's `date`.
    clock: () => new Date(Date.UTC(2026, 11, 12, 9)),
  });
  stop = alerts.start();
  await alerts.settled();
}

// `stop` is still unset if the first `start` threw before reaching the watcher, hence the optional
// call.
afterEach(() => stop?.());

const as = (who: { email: string; password: string }) =>
  backend.auth.signInWithEmailAndPassword(who.email, who.password);

/** The administrator posts, then the buyer signs in on the same device. */
async function adminPosts(id: string, data: DocumentData) {
  await as(ADMIN);
  await backend.database.doc(`project_progress/${id}`).set(data);
  // `settled` covers only the steps queued when it is called, so the flush comes first, to let the
  // watcher see the write.
  await backend.database.flush();
  await alerts.settled();
  // The post was already checked for the administrator, whose uid alone is marked done. This
  // sign-in queues the check for the buyer, who is still to be told.
  await as(BUYER);
  await alerts.settled();
}

const unit = (id: string, project: string) => ({
  path: `properties/${id}`,
  data: { title: id, project_id: project },
});
/**
 * Midnight UTC, so cutting the ISO string to ten characters in `schedule` gives the same day back
 * in any time zone.
 */
const day = (iso: string) => Timestamp.fromDate(new Date(`${iso}T00:00:00Z`));
/**
 * The amounts add up to the reservation's price: 200,000 + 300,000 + 500,000 = 1,000,000. Only
 * `stage-1` has no due day and carries the label that `POST` reports as reached.
 */
const INSTALMENTS = [
  { key: 'down', kind: 'down', label: 'down', amount: 200_000, due: day('2026-10-01') },
  { key: 'stage-1', kind: 'stage', label: 'Structure complete', amount: 300_000, due: null },
  { key: 'stage-2', kind: 'stage', label: 'Handover', amount: 500_000, due: day('2027-06-30') },
];
const reserved = (id: string, uid: string, unitId: string) => ({
  path: `reservations/${id}`,
  data: {
    inquiry_id: id,
    user_id: uid,
    property_id: unitId,
    price: 1_000_000,
    currency: 'ETB',
    reserved_on: day('2026-10-01'),
    instalments: INSTALMENTS,
  },
});

/** Each instalment's key, due day and the post that made it due. */
async function schedule(id: string) {
  // Read through the server's view, so the result does not depend on who is signed in, and another
  // buyer's reservation can be checked too.
  const rows = (await backend.database.asServer().doc(`reservations/${id}`).get()).data
    ?.instalments as Record<string, unknown>[];
  return rows.map((r) => [
    r.key,
    r.due instanceof Timestamp ? r.due.toDate().toISOString().slice(0, 10) : null,
    r.reached_by ?? null,
  ]);
}

async function inbox() {
  const snapshot = await backend.database
    .collection('notifications')
    .where('userId', '==', BUYER.uid)
    .get();
  return snapshot.docs.map((d): DocumentData & { id: string } => ({ id: d.id, ...d.data }));
}

describe('the progress alerts of the embedded backend', () => {
  it('tells a shortlister of the project, in the language on their record, and pushes it', async () => {
    await start([
      PROJECT,
      shortlisted(BUYER.uid, 'ar-a-304', 'amber_ridge_id'),
      token(BUYER.uid),
      { path: `users/${BUYER.uid}`, data: { name: 'Abebe', language: 'am' } },
    ]);
    await adminPosts('post1', POST);
    const filed = await inbox();
    expect(filed).toEqual([
      expect.objectContaining({
        id: `progress_post1_${BUYER.uid}`,
        title: 'አምበር ሪጅ፦ የግንባታ ሂደት',
        body: 'መዋቅሩ ተጠናቋል።',
        type: 'project',
        actionUrl: '/projects/amber_ridge_id',
        isRead: false,
      }),
    ]);
    // The entry is written with a server timestamp placeholder; it must read back as a real time.
    expect(filed[0]!.createdAt).toBeInstanceOf(Timestamp);
    expect(delivered).toEqual([
      {
        notification: { title: 'አምበር ሪጅ፦ የግንባታ ሂደት', body: 'መዋቅሩ ተጠናቋል።' },
        data: expect.objectContaining({ notificationId: `progress_post1_${BUYER.uid}` }),
      },
    ]);
  });

  it('files in English for a record without a language, and once however often they sign in', async () => {
    await start([PROJECT, shortlisted(BUYER.uid, 'ar-a-304', 'amber_ridge_id'), token(BUYER.uid)]);
    await adminPosts('post1', { ...POST, kind: 'launch' });
    // Signing in again queues another check, but the buyer is already in the post's `done` list,
    // so it ends before filing or pushing.
    await backend.auth.signOut();
    await as(BUYER);
    await alerts.settled();
    expect((await inbox()).map((e) => [e.title, e.body])).toEqual([
      ['Amber Ridge: new launch', 'Structure complete.'],
    ]);
    expect(delivered).toHaveLength(1);
  });

  // The last case keeps a matching shortlist, so only the post's lack of a project can be what
  // stops the alert.
  it.each<[string, { path: string; data: Record<string, unknown> }[], DocumentData]>([
    ['a shortlist of another project', [shortlisted(BUYER.uid, 'ch-1', 'cedar_heights_id')], POST],
    ['no shortlist', [], POST],
    [
      'a post of no project',
      [shortlisted(BUYER.uid, 'ar-a-304', 'amber_ridge_id')],
      { text: 'News' },
    ],
  ])('tells nobody with %s', async (_, more, post) => {
    await start([PROJECT, token(BUYER.uid), ...more]);
    await adminPosts('post1', post);
    expect(await inbox()).toEqual([]);
    expect(delivered).toEqual([]);
  });

  it('tells a buyer who reserved a unit of the project, once beside a shortlist there', async () => {
    // The reserved unit and the shortlisted one differ but lead to the same project, which the set
    // of projects holds once.
    await start([
      PROJECT,
      unit('ar-a-304', 'amber_ridge_id'),
      reserved('q1', BUYER.uid, 'ar-a-304'),
      shortlisted(BUYER.uid, 'ar-b-102', 'amber_ridge_id'),
      token(BUYER.uid),
    ]);
    await adminPosts('post1', POST);
    expect((await inbox()).map((e) => e.id)).toEqual([`progress_post1_${BUYER.uid}`]);
    expect(delivered).toHaveLength(1);
  });

  it('tells nobody of a post of another project than the reserved unit’s', async () => {
    await start([PROJECT, unit('ch-1', 'cedar_heights_id'), reserved('q1', BUYER.uid, 'ch-1')]);
    await adminPosts('post1', POST);
    expect(await inbox()).toEqual([]);
  });

  it('makes a reached stage due the day of the post in the project’s reservations, once', async () => {
    await start([
      PROJECT,
      unit('ar-a-304', 'amber_ridge_id'),
      unit('ch-1', 'cedar_heights_id'),
      reserved('q1', BUYER.uid, 'ar-a-304'),
      reserved('q2', 'someone-else', 'ch-1'),
    ]);
    // Written while the administrator is signed in: no buyer needs to be there for it.
    await as(ADMIN);
    // The stage is in lower case while the instalment's label has a capital: the match must ignore
    // case.
    await backend.database
      .doc('project_progress/post1')
      .set({ ...POST, stage_reached: 'structure complete' });
    await backend.database.flush();
    await alerts.settled();
    expect(await schedule('q1')).toEqual([
      ['down', '2026-10-01', null],
      ['stage-1', '2026-12-12', 'post1'],
      ['stage-2', '2027-06-30', null],
    ]);
    // The same stage label in a reservation of another project stays without a due day.
    expect(await schedule('q2')).toEqual([
      ['down', '2026-10-01', null],
      ['stage-1', null, null],
      ['stage-2', '2027-06-30', null],
    ]);
    // An edit of the post, or a second post of the stage, moves nothing.
    await backend.database.doc('project_progress/post1').update({ percent_complete: 50 });
    // The edit of `post1` repeats a pair of post and stage already seen. `post2` is a new pair and
    // does reach the reservation, where the stage is already due.
    await backend.database.doc('project_progress/post2').set(POST);
    await backend.database.flush();
    await alerts.settled();
    // The clock is fixed, so the day alone would look the same after a second move; `post1` in the
    // last place shows that `post2` did not take over.
    expect((await schedule('q1'))[1]).toEqual(['stage-1', '2026-12-12', 'post1']);
  });

  it('moves no stage for the posts it first sees', async () => {
    await start([
      PROJECT,
      unit('ar-a-304', 'amber_ridge_id'),
      reserved('q1', BUYER.uid, 'ar-a-304'),
      { path: 'project_progress/old', data: POST },
    ]);
    // With no stored list of seen stages, the first snapshot is recorded and nothing is written to
    // the reservations.
    expect((await schedule('q1'))[1]).toEqual(['stage-1', null, null]);
  });

  it('alerts nothing for the posts it first sees', async () => {
    await start([
      PROJECT,
      shortlisted(BUYER.uid, 'ar-a-304', 'amber_ridge_id'),
      { path: 'project_progress/old', data: POST },
    ]);
    // The first snapshot put no post in the waiting list, so this sign-in finds nothing to tell
    // despite the matching shortlist.
    await as(BUYER);
    await alerts.settled();
    expect(await inbox()).toEqual([]);
  });
});
