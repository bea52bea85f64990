// The progress alerts' entry point on the emulator suite, in a project of its own (the trigger's
// journey is in unit_alerts.suite.test.ts, beside the other trigger's): a retried run files and
// pushes nothing twice, and a refused token goes.
type ProgressModule = typeof import('../src/progress_alerts');

const PROJECT = `${process.env.QELA_SUITE_PROJECT ?? 'demo-qela'}-progress`;

let progress: ProgressModule;
let db: import('firebase-admin/firestore').Firestore;
let app: import('firebase-admin/app').App;

beforeAll(() => {
  if (process.env.QELA_SUITE_ERROR) throw new Error(process.env.QELA_SUITE_ERROR);
  // Required here, not imported: the compiled functions exist once the suite's set-up built them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  progress = require('../lib/functions/src/progress_alerts.js');
  const { initializeApp } = require('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore');
  app = initializeApp({ projectId: PROJECT }, 'progress-alerts');
  db = getFirestore(app);
});

beforeEach(async () => {
  const response = await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Could not empty ${PROJECT}: ${response.status}`);
  await db.doc('projects/amber_ridge_id').set({ title: 'Amber Ridge' });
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
    const again = await progress.alertForProgressPost(db, send, 'r1', POST);
    expect(first.entries.sort()).toEqual(['progress_r1_eve', 'progress_r1_fay']);
    expect(first.pushed).toBe(2);
    expect(again).toEqual({ entries: [], pushed: 0, removedTokens: [] });
    expect(pushed.map((m) => m.token).sort()).toEqual(['token-eve', 'token-fay']);
    const filed = await db.doc('notifications/progress_r1_eve').get();
    expect(filed.get('title')).toBe('Amber Ridge: new launch');
  });

  it('removes a token the messaging service no longer knows, and keeps the entry', async () => {
    const send = async (message: { token?: string; topic?: string }) => {
      if (message.token === 'token-eve') {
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
