import { ADMIN, BUYER } from '../../testing/account_screens';
import { installTestBackend, type TestBackend } from '../../testing/test_backend';
import { Timestamp, type DocumentData } from '../database/types';
import { CallError } from './types';

const NOW = Date.now();
const at = (hours: number) => Timestamp.fromMillis(NOW + hours * 3600_000);

const inquiry = (owner: string, project = 'amber'): DocumentData => ({
  user_id: owner,
  property_id: 'v12',
  project_id: project,
  property_title: 'Villa 12',
  status: 'pending',
});
const slot = (capacity: number, hours = 72, taken = 0): DocumentData => ({
  project_id: 'amber',
  start: at(hours),
  minutes: 60,
  capacity,
  taken,
  mode: 'on_site',
});

let backend: TestBackend;
const server = () => backend.database.asServer();
const taken = async (id: string) => (await server().doc(`viewing_slots/${id}`).get()).data?.taken;
const place = async (id: string) => (await server().doc(`viewings/${id}`).get()).data ?? null;

async function start(docs: Record<string, DocumentData>) {
  backend = await installTestBackend({
    documents: Object.entries(docs).map(([path, data]) => ({ path, data })),
  });
}
const as = (who: { email: string; password: string }) =>
  backend.auth.signInWithEmailAndPassword(who.email, who.password);
const book = (inquiryId: string, slotId: string | null) =>
  backend.functions.call('bookViewing', { inquiryId, slotId });
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'taken',
    (e: unknown) => (e instanceof CallError ? e.message : String(e)),
  );

it('counts a slot’s places: the last one goes once, a move frees the old one', async () => {
  await start({
    'property_inquiries/qBuyer': inquiry(BUYER.uid),
    'property_inquiries/qAdmin': inquiry(ADMIN.uid),
    'viewing_slots/one': slot(1),
    'viewing_slots/other': slot(2, 96),
  });
  await as(BUYER);
  await book('qBuyer', 'one');
  expect(await taken('one')).toBe(1);
  expect(await place('qBuyer')).toMatchObject({ user_id: BUYER.uid, slot_id: 'one' });

  await as(ADMIN);
  expect(await refusal(book('qAdmin', 'one'))).toBe('full');
  expect(await refusal(book('qBuyer', 'other'))).toBe('not-yours');

  await as(BUYER);
  await book('qBuyer', 'other');
  expect([await taken('one'), await taken('other')]).toEqual([0, 1]);
  await book('qBuyer', null);
  expect(await taken('other')).toBe(0);
  expect(await place('qBuyer')).toBeNull();
});

it('takes two calls at once as one after the other', async () => {
  await start({
    'property_inquiries/q1': inquiry(BUYER.uid),
    'property_inquiries/q2': inquiry(BUYER.uid),
    'viewing_slots/one': slot(1),
  });
  await as(BUYER);
  const answers = await Promise.all([refusal(book('q1', 'one')), refusal(book('q2', 'one'))]);
  expect(answers.sort()).toEqual(['full', 'taken']);
  expect(await taken('one')).toBe(1);
});

it('holds the cut-off and the project', async () => {
  await start({
    'property_inquiries/q1': inquiry(BUYER.uid),
    'property_inquiries/qElsewhere': inquiry(BUYER.uid, 'other-project'),
    'viewing_slots/soon': slot(3, 10),
    'viewing_slots/later': slot(3, 72),
    'viewings/q1': {
      user_id: BUYER.uid,
      slot_id: 'soon',
      start: at(10),
      minutes: 60,
      mode: 'on_site',
    },
  });
  await as(BUYER);
  expect(await refusal(book('q1', 'later'))).toBe('cut-off');
  expect(await refusal(book('q1', null))).toBe('cut-off');
  expect(await refusal(book('qElsewhere', 'later'))).toBe('other-project');
  await backend.auth.signOut();
  await expect(book('q1', 'later')).rejects.toMatchObject({ code: 'unauthenticated' });
});
