/*
 * Runs `BookingUpdates` against a test backend and checks what reaches the buyer when an agent
 * moves a booking on. Each test seeds its documents through `start`, which fills the shared
 * `backend`, `delivered` and `updates`; signing in and every other helper need that done first. A
 * step written as the server should end as an entry in `notifications` and, where the device is
 * registered, as a message in `delivered`. Both arrive some time after the write, hence the
 * waiting before each check.
 */
import { waitFor } from '@testing-library/react-native';

import { en } from '../i18n/texts/my_bookings';
import { Timestamp, type DocumentData } from '../platform/database/types';
import type { PushMessage } from '../platform/messaging/types';
import { BUYER } from '../testing/account_screens';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { BookingUpdates, linkOnSignIn } from './booking_updates';

/**
 * A booking as stored, with a null owner for one sent signed out. `more` is spread last, so it can
 * replace a default, such as the e-mail, or add the pipeline fields that the defaults leave out.
 */
const inquiry = (owner: string | null, more: DocumentData = {}) => ({
  user_id: owner,
  user_name: 'Abebe',
  user_phone: '0911000000',
  user_email: 'someone@example.com',
  message: '',
  lead_source: '',
  property_id: 'v12',
  property_title: 'Villa 12',
  property_type: 'Villa',
  property_price: 'ETB 4,500,000',
  property_area: '250',
  property_bedrooms: 4,
  project_id: 'amber',
  project_name: 'Amber Ridge',
  property_image: null,
  status: 'pending',
  created_at: new Timestamp(1_760_000_000, 0),
  updated_at: new Timestamp(1_760_000_000, 0),
  ...more,
});
const step = (from: string, to: string, seconds: number) => ({
  from,
  to,
  at: new Timestamp(seconds, 0),
});

let backend: TestBackend;
let delivered: PushMessage[];
let updates: BookingUpdates;
let stop: () => void;

/**
 * Nobody is signed in yet when the updates start, so each test decides what is already stored at
 * the moment of sign-in.
 */
async function start(documents: { path: string; data: DocumentData }[]) {
  backend = await installTestBackend({ documents });
  delivered = [];
  updates = new BookingUpdates({
    database: backend.database,
    auth: backend.auth,
    // Stands in for the push itself: messages are collected in order, so a test can compare the
    // full list.
    deliver: async (m) => {
      delivered.push(m);
    },
    store: backend.store,
    texts: () => en,
  });
  stop = updates.start();
  await updates.settled();
}

afterEach(() => stop?.());

const signIn = () => backend.auth.signInWithEmailAndPassword(BUYER.email, BUYER.password);
/**
 * Registers the buyer's device. Only a test that seeds this record expects pushes.
 */
const tokenRecord = {
  path: `fcm_tokens/${BUYER.uid}`,
  data: {
    token: 'device-1',
    platform: 'web',
    lastUpdated: new Timestamp(1, 0),
    userId: BUYER.uid,
    userEmail: null,
  },
};

/** What the server's trigger would see: the agent moves the booking on. */
const agentMoves = (id: string, history: ReturnType<typeof step>[]) =>
  backend.database
    .asServer()
    .doc(`property_inquiries/${id}`)
    .update({ pipeline_status: history[history.length - 1]!.to, status_history: history });

/**
 * Filters by the owner, and puts the document's id beside its fields so that the id can be checked
 * as well.
 */
async function inbox() {
  const snapshot = await backend.database
    .collection('notifications')
    .where('userId', '==', BUYER.uid)
    .get();
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data }));
}

it('files each step once, as the server does, and pushes it with the booking’s address', async () => {
  await start([{ path: 'property_inquiries/q1', data: inquiry(BUYER.uid) }, tokenRecord]);
  await signIn();
  await updates.settled();
  const contacted = step('new', 'contacted', 1_760_000_500);
  // The history is written whole, not appended to, and its last step becomes the status. That is
  // why the second move below passes `contacted` again before the new step.
  await agentMoves('q1', [contacted]);
  await waitFor(async () => expect(await inbox()).toHaveLength(1));
  const [entry] = await inbox();
  // The id is built from the booking, the new status and the step's time in milliseconds:
  // 1,760,000,500 seconds become 1760000500000. The same step therefore always leads to the same
  // id.
  expect(entry).toMatchObject({
    id: `booking_q1_contacted_${1_760_000_500_000}`,
    title: 'Your booking: Contacted',
    body: 'Villa 12: your booking is now "Contacted". Tap to see it.',
    actionUrl: '/bookings/q1',
  });
  await waitFor(() => expect(delivered).toHaveLength(1));
  expect(delivered[0]).toMatchObject({
    notification: { title: 'Your booking: Contacted' },
    data: { actionUrl: '/bookings/q1', notificationId: entry!.id },
  });

  // Signing out and in again hears nothing new; the next step is heard alone.
  await backend.auth.signOut();
  await signIn();
  await updates.settled();
  await agentMoves('q1', [contacted, step('contacted', 'viewing_booked', 1_760_000_900)]);
  await waitFor(async () => expect(await inbox()).toHaveLength(2));
  await updates.settled();
  // Comparing the whole list also catches a repeat: a second push for "Contacted" after the new
  // sign-in would make it three long.
  expect(delivered.map((m) => m.notification?.title)).toEqual([
    'Your booking: Contacted',
    'Your booking: Viewing booked',
  ]);
});

it('hears at sign-in what changed while the buyer was away, without a push to a device it has not', async () => {
  await start([
    {
      path: 'property_inquiries/q1',
      data: inquiry(BUYER.uid, {
        pipeline_status: 'reserved',
        status_history: [step('new', 'contacted', 100), step('contacted', 'reserved', 200)],
      }),
    },
  ]);
  await signIn();
  await waitFor(async () => expect(await inbox()).toHaveLength(2));
  await updates.settled();
  // Checked after `settled`, so that a late push would still be noticed. Both steps are in the
  // inbox, but no `fcm_tokens` record was seeded.
  expect(delivered).toEqual([]);
});

it('links the bookings sent signed out with the account’s e-mail as the buyer signs in', async () => {
  await start([
    { path: 'property_inquiries/mine', data: inquiry(null, { user_email: BUYER.email }) },
    { path: 'property_inquiries/other', data: inquiry(null) },
  ]);
  // Must listen before the sign-in below, which is the event that sets off the linking.
  const stopLinks = linkOnSignIn(backend.auth, backend.functions);
  await signIn();
  // Read as the server, because the buyer may not read a booking that isn't theirs, and `other`
  // has to be looked at too.
  const owners = async (id: string) =>
    (await backend.database.asServer().doc(`property_inquiries/${id}`).get()).data?.user_id;
  await waitFor(async () => expect(await owners('mine')).toBe(BUYER.uid));
  // Looked at only once `mine` has its owner, so the linking has had its effect by then.
  expect(await owners('other')).toBeNull();
  // The buyer now hears of the linked booking's steps as of their own.
  await agentMoves('mine', [step('new', 'contacted', 1_760_000_500)]);
  await waitFor(async () => expect(await inbox()).toHaveLength(1));
  stopLinks();
});
