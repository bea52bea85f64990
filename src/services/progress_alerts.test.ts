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
    clock: () => new Date(Date.UTC(2026, 11, 12, 9)),
  });
  stop = alerts.start();
  await alerts.settled();
}

afterEach(() => stop?.());

const as = (who: { email: string; password: string }) =>
  backend.auth.signInWithEmailAndPassword(who.email, who.password);

/** The administrator posts, then the buyer signs in on the same device. */
async function adminPosts(id: string, data: DocumentData) {
  await as(ADMIN);
  await backend.database.doc(`project_progress/${id}`).set(data);
  await backend.database.flush();
  await alerts.settled();
  await as(BUYER);
  await alerts.settled();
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
    await backend.auth.signOut();
    await as(BUYER);
    await alerts.settled();
    expect((await inbox()).map((e) => [e.title, e.body])).toEqual([
      ['Amber Ridge: new launch', 'Structure complete.'],
    ]);
    expect(delivered).toHaveLength(1);
  });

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

  it('alerts nothing for the posts it first sees', async () => {
    await start([
      PROJECT,
      shortlisted(BUYER.uid, 'ar-a-304', 'amber_ridge_id'),
      { path: 'project_progress/old', data: POST },
    ]);
    await as(BUYER);
    await alerts.settled();
    expect(await inbox()).toEqual([]);
  });
});
