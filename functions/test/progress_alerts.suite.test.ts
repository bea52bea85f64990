// The progress alerts' entry points on the emulator suite, in a project of its own (the triggers'
// journeys are in unit_alerts.suite.test.ts, beside the other trigger's): a retried run files and
// pushes nothing twice, and a refused token goes; a stage reached moves each reservation once,
// and a reservation made later has it due on its day.
type ProgressModule = typeof import('../src/progress_alerts');
type AfterBookingModule = typeof import('../src/after_booking');

/**
 * The suffix gives this file a database of its own, demo-qela-progress when no project is set, so
 * emptying it before each test leaves the documents of the other suite files alone.
 */
const PROJECT = `${process.env.QELA_SUITE_PROJECT ?? 'demo-qela'}-progress`;

let progress: ProgressModule;
let after: AfterBookingModule;
let db: import('firebase-admin/firestore').Firestore;
let app: import('firebase-admin/app').App;

beforeAll(() => {
  // Checked before the requires: a suite that failed to start may have built nothing, and a
  // missing module would then hide the real cause.
  if (process.env.QELA_SUITE_ERROR) throw new Error(process.env.QELA_SUITE_ERROR);
  // Required here, not imported: the compiled functions exist once the suite's set-up built them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  progress = require('../lib/functions/src/progress_alerts.js');
  after = require('../lib/functions/src/after_booking.js');
  const { initializeApp } = require('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore');
  // A named app stays apart from any default app in the same process, and afterAll can delete
  // exactly this one.
  app = initializeApp({ projectId: PROJECT }, 'progress-alerts');
  db = getFirestore(app);
});

beforeEach(async () => {
  const response = await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  // fetch resolves on an HTTP error too, so without this check a refused clean-up would leave old
  // entries behind and the tests would fail far from the cause.
  if (!response.ok) throw new Error(`Could not empty ${PROJECT}: ${response.status}`);
  await db.doc('projects/amber_ridge_id').set({ title: 'Amber Ridge' });
  // Two shortlisters of the same unit with one token each: a post on the project should come to
  // two entries and two pushes.
  for (const uid of ['eve', 'fay']) {
    await db
      .doc(`users/${uid}/favorites/ar-a-304`)
      .set({ property_id: 'ar-a-304', project_id: 'amber_ridge_id', user_id: uid });
    await db.doc(`fcm_tokens/${uid}`).set({ token: `token-${uid}`, userId: uid });
  }
});

afterAll(async () => {
  await require('firebase-admin/app').deleteApp(app);
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const POST = { project_id: 'amber_ridge_id', kind: 'launch', text: 'Villa 1 released.' };

describe('the progress alerts entry point', () => {
  it('files and pushes nothing twice for a retried post', async () => {
    const pushed: { token?: string; topic?: string }[] = [];
    const send = async (message: { token?: string; topic?: string }) => {
      pushed.push(message);
    };
    const first = await progress.alertForProgressPost(db, send, 'r1', POST);
    // Same post id and same content, as a retry brings them. The entry id is made of the post id
    // and the uid, so the second run meets the documents the first one filed.
    const again = await progress.alertForProgressPost(db, send, 'r1', POST);
    expect(first.entries.sort()).toEqual(['progress_r1_eve', 'progress_r1_fay']);
    expect(first.pushed).toBe(2);
    expect(again).toEqual({ entries: [], pushed: 0, removedTokens: [] });
    // The array spans both runs, so two tokens in total show that the second run sent nothing.
    expect(pushed.map((m) => m.token).sort()).toEqual(['token-eve', 'token-fay']);
    const filed = await db.doc('notifications/progress_r1_eve').get();
    expect(filed.get('title')).toBe('Amber Ridge: new launch');
  });

  it('removes a token the messaging service no longer knows, and keeps the entry', async () => {
    const send = async (message: { token?: string; topic?: string }) => {
      if (message.token === 'token-eve') {
        // The code on the error is what tells a dead token from another failure. Fay's send
        // resolves, hence one push and one removal.
        throw Object.assign(new Error('gone'), {
          code: 'messaging/registration-token-not-registered',
        });
      }
    };
    const outcome = await progress.alertForProgressPost(db, send, 'r2', POST);
    expect(outcome.removedTokens).toEqual(['eve']);
    expect(outcome.pushed).toBe(1);
    expect((await db.doc('fcm_tokens/eve').get()).exists).toBe(false);
    expect((await db.doc('fcm_tokens/fay').get()).exists).toBe(true);
    expect((await db.doc('notifications/progress_r2_eve').get()).exists).toBe(true);
  });

  it('tells nobody of a post without a project', async () => {
    const send = jest.fn();
    const outcome = await progress.alertForProgressPost(db, send, 'r3', { text: 'News' });
    expect(outcome).toEqual({ entries: [], pushed: 0, removedTokens: [] });
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a stage reached, at the entry points', () => {
  // The percentages add up to 100 with the down payment. A quarter stands for its last day: Q4
  // 2027 becomes 2027-12-31 and Q2 2028 becomes 2028-06-30.
  const plans = [
    {
      name: 'Stages',
      down_payment_percent: 20,
      stages: [
        { label: 'Structure complete', percent: 30, due: 'Q4 2027' },
        { label: 'Handover', percent: 50, due: 'Q2 2028' },
      ],
    },
  ];
  const stage = { ...POST, kind: 'progress', stage_reached: 'Structure complete' };
  // Reduces each instalment to its key, its UTC day and the post that moved it. A missing date or
  // post becomes null, so the rows compare with plain literals.
  const dues = async (id: string) =>
    (
      (await db.doc(`reservations/${id}`).get()).get('instalments') as Record<string, unknown>[]
    ).map((r) => [
      r.key,
      (r.due as { toDate(): Date } | null)?.toDate().toISOString().slice(0, 10) ?? null,
      r.reached_by ?? null,
    ]);

  beforeEach(async () => {
    // Runs after the file's own beforeEach and replaces the project document whole, which is why
    // the title is given again.
    await db.doc('projects/amber_ridge_id').set({ title: 'Amber Ridge', payment_plans: plans });
    await db
      .doc('properties/ar-a-304')
      .set({ title: 'Flat 304', price: 'ETB 1,000,000', project_id: 'amber_ridge_id' });
  });

  const booking = {
    user_id: 'eve',
    property_id: 'ar-a-304',
    project_id: 'amber_ridge_id',
    property_title: 'Flat 304',
  };

  it('moves a reservation once, however often the run comes', async () => {
    expect(await after.reserveBooking(db, 'q1', booking, new Date('2026-12-01T10:00:00Z'))).toBe(
      'made',
    );
    expect(await dues('q1')).toEqual([
      ['down', '2026-12-01', null],
      ['stage-1', '2027-12-31', null],
      ['stage-2', '2028-06-30', null],
    ]);
    // The day handed in becomes the due date: stage-1 moves from 2027-12-31 to 2026-12-12 and
    // keeps the post's id. The second run finds it moved and returns no reservation.
    const day = new Date('2026-12-12T08:00:00Z');
    expect(await progress.dueOnStageReached(db, 's1', stage, day)).toEqual(['q1']);
    expect(await progress.dueOnStageReached(db, 's1', stage, day)).toEqual([]);
    expect(await dues('q1')).toEqual([
      ['down', '2026-12-01', null],
      ['stage-1', '2026-12-12', 's1'],
      ['stage-2', '2028-06-30', null],
    ]);
  });

  it('makes a reservation after the post with the stage due on the reservation day', async () => {
    // The post is stored before the reservation exists, so no run moves it later: the stage is due
    // from the start on 2026-12-20 instead of 2027-12-31, and reached_by stays empty.
    await db.doc('project_progress/s1').set(stage);
    await after.reserveBooking(db, 'q2', booking, new Date('2026-12-20T10:00:00Z'));
    expect((await dues('q2'))[1]).toEqual(['stage-1', '2026-12-20', null]);
  });
});
