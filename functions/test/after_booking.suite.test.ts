// What follows a booking, on the emulator suite: a reserved booking makes its reservation and
// marks its unit; the bookViewing callable counts a slot's places; a recorded payment reaches
// the buyer; the hourly run (through its own entry point, with the clock where a test needs it)
// files the day-before note and the reminders of a reservation once each.
import { readFileSync } from 'node:fs';

import { Timestamp, type DocumentData } from '../../src/platform/database/types';
import { connectEmulator, type EmulatorClient } from '../../src/testing/emulator';
import { SUITE_PROJECT, suiteReady, until } from './suite';

type AfterBooking = typeof import('../src/after_booking');

/**
 * Both addresses are read from the environment once, as the module loads, so the emulators' hosts
 * must be set before this file is required.
 */
const AUTH = `http://${process.env.QELA_SUITE_AUTH}`;
const FUNCTIONS = `http://${process.env.QELA_SUITE_FUNCTIONS}`;

/**
 * Gives true or null instead of a boolean, the form handed to until as its probe. The log is read
 * again on each call, so a line written by a trigger since the last look is found.
 */
const logHas = (text: string) =>
  readFileSync(process.env.QELA_SUITE_LOG ?? '', 'utf8').includes(text) ? true : null;

/**
 * One client per identity, made on first use and shared by the tests, so that afterAll can close
 * them all. The key 'owner' sits beside the uids; those carry a suffix from unique and cannot
 * collide with it.
 */
const clients: Record<string, EmulatorClient> = {};
const owner = () => (clients.owner ??= connectEmulator(SUITE_PROJECT, 'owner'));
const buyer = (uid: string) =>
  (clients[uid] ??= connectEmulator(SUITE_PROJECT, { uid, admin: false }));
/**
 * The tests share one emulator and its data, so each record needs an id of its own. The time is
 * joined by up to five base-36 characters; slice(2, 7) skips the leading "0." of the random
 * number.
 */
const unique = (name: string) => `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;
const DAY = 86_400_000;

/**
 * A complete booking as the buyer sends it, still without a pipeline_status. The fields in more
 * are spread last and so replace the defaults, which is how a test adds a payment plan.
 */
const inquiry = (
  uid: string | null,
  unitId: string,
  projectId: string,
  more: DocumentData = {},
) => ({
  user_id: uid,
  user_name: 'Abebe',
  user_phone: '0911000000',
  user_email: 'someone@example.com',
  message: '',
  lead_source: '',
  property_id: unitId,
  property_title: 'Villa 12',
  property_type: 'Villa',
  property_price: 'ETB 1,000,000',
  property_area: '250',
  property_bedrooms: 4,
  project_id: projectId,
  project_name: 'Amber Ridge',
  property_image: null,
  status: 'pending',
  created_at: Timestamp.fromMillis(1_760_000_000_000),
  updated_at: Timestamp.fromMillis(1_760_000_000_000),
  ...more,
});

beforeAll(suiteReady);
afterAll(async () => {
  await Promise.all(Object.values(clients).map((c) => c.close()));
});

it('a reserved booking makes its reservation from the chosen plan and marks its unit Reserved', async () => {
  const uid = unique('ann');
  const id = unique('q');
  const unitId = unique('unit');
  const projectId = unique('project');
  await owner()
    .db.doc(`projects/${projectId}`)
    .set({
      name: 'Amber Ridge',
      payment_plans: [
        { name: 'Monthly', down_payment_percent: 40, monthly_instalments: 2 },
        { name: 'Quarterly', down_payment_percent: 25, monthly_instalments: 4 },
      ],
    });
  await owner()
    .db.doc(`properties/${unitId}`)
    .set({ title: 'Villa 12', price: 'ETB 1,000,000', status: 'Off Plan', project_id: projectId });
  // The index picks the second plan, Quarterly, whose own down payment is 25 percent, while the
  // booking asks for 50. The two differ on purpose: the amounts expected below show which
  // percentage the reservation was made from.
  await owner()
    .db.doc(`property_inquiries/${id}`)
    .set(
      inquiry(uid, unitId, projectId, {
        payment_plan: { index: 1, down_payment_percent: 50, name: 'Quarterly' },
      }),
    );
  // The booking is stored first and moved to reserved by a second write, so the change of status
  // is an update with a state before and a state after.
  await owner()
    .db.doc(`property_inquiries/${id}`)
    .update({
      pipeline_status: 'reserved',
      status_history: [{ from: 'new', to: 'reserved', at: Timestamp.fromMillis(Date.now()) }],
    });
  // The trigger runs some time after the write returns. Without this wait the query below could
  // run before the reservation exists and find nothing.
  await until('the reservation', () => logHas(`bookingStatus ${id}: reservation made`));
  // The buyer reads it through the rules, as My Home does.
  const mine = await buyer(uid)
    .db.collection('reservations')
    .where('user_id', '==', uid)
    .where('inquiry_id', '==', id)
    .get();
  expect(mine.docs).toHaveLength(1);
  const record = mine.docs[0]!.data!;
  // The unit's price is the text "ETB 1,000,000"; the reservation holds it split into a number and
  // a currency, which the instalment amounts are worked out from.
  expect(record).toMatchObject({ plan_name: 'Quarterly', price: 1_000_000, currency: 'ETB' });
  // Half of 1,000,000 is due down, 500,000, by the buyer's 50 percent and not the plan's 25. The
  // other 500,000 is divided by the plan's four instalments, 125,000 each, so the five rows add up
  // to the price again.
  expect((record.instalments as DocumentData[]).map((r) => [r.key, r.amount])).toEqual([
    ['down', 500_000],
    ['month-1', 125_000],
    ['month-2', 125_000],
    ['month-3', 125_000],
    ['month-4', 125_000],
  ]);
  expect((record.instalments as DocumentData[])[0]!.due).toBeInstanceOf(Timestamp);
  expect((await owner().db.doc(`properties/${unitId}`).get()).data?.status).toBe('Reserved');
});

// ---- bookViewing, through the callable protocol with the Auth emulator's tokens ----

async function identity(call: string, body: object) {
  // Calls the Auth emulator's REST interface. The answer is parsed before the status is checked,
  // so that a refused call fails the test with the emulator's own reason in the message.
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=suite`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await r.json();
  if (!r.ok) throw new Error(`${call}: ${JSON.stringify(answer)}`);
  return answer as { localId: string; idToken: string };
}

/**
 * Makes an account and signs it in, giving the uid to store on bookings and the token to call
 * with. The address is unique because Auth refuses a second sign-up with the same one.
 */
async function account() {
  const email = `${unique('buyer')}@test.example`;
  await identity('signUp', { email, password: 'secret-1' });
  const { localId, idToken } = await identity('signInWithPassword', {
    email,
    password: 'secret-1',
    returnSecureToken: true,
  });
  return { uid: localId, token: idToken };
}

/**
 * The callable protocol wraps the arguments in data and answers with either result or error. A
 * refusal is returned, not thrown, so that the tests can compare its message. A null slotId gives
 * up the place held.
 */
async function book(token: string, inquiryId: string, slotId: string | null) {
  const r = await fetch(`${FUNCTIONS}/${SUITE_PROJECT}/us-central1/bookViewing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data: { inquiryId, slotId } }),
  });
  return (await r.json()) as { result?: unknown; error?: { status: string; message: string } };
}

it('bookViewing gives a slot’s last place once, frees it on a cancel, and holds the cut-off', async () => {
  const [ann, bob] = [await account(), await account()];
  const projectId = unique('project');
  const [qAnn, qBob] = [unique('q'), unique('q')];
  const slotId = unique('slot');
  const nearId = unique('slot');
  await owner()
    .db.doc(`property_inquiries/${qAnn}`)
    .set(inquiry(ann.uid, 'u1', projectId));
  await owner()
    .db.doc(`property_inquiries/${qBob}`)
    .set(inquiry(bob.uid, 'u1', projectId));
  // Only the start and the capacity vary between the two slots; both begin with no place taken, so
  // the counts asserted later come from bookViewing alone.
  const slot = (start: number, capacity: number) => ({
    project_id: projectId,
    start: Timestamp.fromMillis(start),
    minutes: 60,
    capacity,
    taken: 0,
    mode: 'on_site',
  });
  await owner()
    .db.doc(`viewing_slots/${slotId}`)
    .set(slot(Date.now() + 3 * DAY, 1));
  // This slot is twelve hours away and has five free places, so a refusal here can come from its
  // nearness and not from a lack of room.
  await owner()
    .db.doc(`viewing_slots/${nearId}`)
    .set(slot(Date.now() + DAY / 2, 5));

  // Both calls are sent together to compete for the single place. Either buyer may win, so the
  // answers are sorted before they are compared, and the rest of the test goes on with whoever
  // did.
  const [first, second] = await Promise.all([
    book(ann.token, qAnn, slotId),
    book(bob.token, qBob, slotId),
  ]);
  const answers = [first, second].map((a) => a.error?.message ?? 'taken').sort();
  expect(answers).toEqual(['full', 'taken']);
  const taken = async (id: string) =>
    (await owner().db.doc(`viewing_slots/${id}`).get()).data?.taken;
  // One, not two: the refused call left the count as it was.
  expect(await taken(slotId)).toBe(1);
  const winner = first.error ? { who: bob, q: qBob } : { who: ann, q: qAnn };
  const place = await buyer(winner.who.uid)
    .db.collection('viewings')
    .where('user_id', '==', winner.who.uid)
    .get();
  // The viewing is stored under the booking's own id, so a booking has at most one viewing record
  // at a time.
  expect(place.docs.map((d) => [d.id, d.data?.slot_id])).toEqual([[winner.q, slotId]]);

  // Cancelling has to give the place back: the count goes from 1 to 0. It also leaves the slot
  // open for the last call, which could otherwise be refused as full.
  expect((await book(winner.who.token, winner.q, null)).result).toEqual({ slotId: null });
  expect(await taken(slotId)).toBe(0);
  const late = await book(winner.who.token, winner.q, nearId);
  expect(late.error).toMatchObject({ status: 'FAILED_PRECONDITION', message: 'cut-off' });
  // Ann's token with Bob's booking. The slot has a free place and is three days off, so ownership
  // is the one thing left to refuse.
  const theirs = await book(ann.token, qBob, slotId);
  expect(theirs.error).toMatchObject({ message: 'not-yours' });
});

describe('the reminders and the payment entry', () => {
  // Filled in beforeAll, because the compiled module is required at run time; the type import
  // above gives its shape without loading it.
  let after: AfterBooking;
  let app: import('firebase-admin/app').App;
  let db: import('firebase-admin/firestore').Firestore;
  // The entry points take the sender as an argument, so this list collects what would be pushed
  // and nothing goes to a push service from these calls.
  const pushed: { token?: string; notification?: { title: string } }[] = [];
  const send = async (m: { token?: string; notification?: { title: string } }) => {
    pushed.push(m);
  };

  beforeAll(() => {
    suiteReady();
    /* eslint-disable @typescript-eslint/no-require-imports */
    after = require('../lib/functions/src/after_booking.js');
    const { initializeApp } = require('firebase-admin/app');
    const { getFirestore } = require('firebase-admin/firestore');
    // A named app keeps this connection apart from a default app and lets afterAll delete exactly
    // this one.
    app = initializeApp({ projectId: SUITE_PROJECT }, 'after-booking-seam');
    db = getFirestore(app);
  });
  afterAll(async () => {
    await require('firebase-admin/app').deleteApp(app);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  it('files the day-before note and each instalment’s reminders once, and tells of a payment', async () => {
    const uid = unique('cat');
    const reservationId = unique('q');
    const viewingId = unique('q');
    // Date.UTC counts months from 0, so this is 10 January 2031. The runs below are given their
    // own clock, which is why fixed dates in the future work whatever the day the test is run.
    const reservedOn = Date.UTC(2031, 0, 10);
    await owner()
      .db.doc(`reservations/${reservationId}`)
      .set({
        inquiry_id: reservationId,
        user_id: uid,
        property_id: 'u1',
        property_title: 'Villa 12',
        project_name: 'Amber Ridge',
        plan_name: 'Monthly',
        price: 1_000_000,
        currency: 'ETB',
        reserved_on: Timestamp.fromMillis(reservedOn),
        instalments: [
          {
            key: 'down',
            kind: 'down',
            label: 'down',
            amount: 400_000,
            due: Timestamp.fromMillis(reservedOn),
          },
          {
            key: 'month-1',
            kind: 'month',
            label: '1',
            amount: 600_000,
            due: Timestamp.fromMillis(Date.UTC(2031, 1, 10)),
          },
        ],
      });
    // The viewing starts on 2 January at 07:00 UTC. The first run is set to 1 January at 09:00, 22
    // hours before it.
    await owner()
      .db.doc(`viewings/${viewingId}`)
      .set({
        user_id: uid,
        inquiry_id: viewingId,
        slot_id: 's9',
        start: Timestamp.fromMillis(Date.UTC(2031, 0, 2, 7)),
        minutes: 60,
        mode: 'on_site',
      });
    // The token contains the uid, so this buyer's pushes can be told from those of other records
    // that the same runs come across.
    await owner()
      .db.doc(`fcm_tokens/${uid}`)
      .set({ token: `token-${uid}`, platform: 'web', userId: uid });
    const inbox = async () =>
      (await buyer(uid).db.collection('notifications').where('userId', '==', uid).get()).docs
        .map((d) => [d.id, d.data?.title])
        .sort();

    // Other tests' reservations share the emulator: only this buyer's records count here.
    const ours = (ids: string[]) =>
      ids.filter((id) => id.includes(reservationId) || id.includes(viewingId));
    // The day before the viewing; the down payment is not due yet.
    expect(
      ours(await after.afterBookingReminders(db, send, new Date(Date.UTC(2031, 0, 1, 9)))),
    ).toEqual([`viewing_${viewingId}_s9`]);
    // Three days before the down payment: its reminder; the viewing's note is not filed again.
    await after.afterBookingReminders(db, send, new Date(Date.UTC(2031, 0, 7, 9)));
    // The same day, an hour later: the reminder must not be filed again. The entry ids are fixed,
    // so a second filing could hide in the inbox; the count of pushes at the end would show it.
    await after.afterBookingReminders(db, send, new Date(Date.UTC(2031, 0, 7, 10)));
    expect(await inbox()).toEqual(
      [
        [`reminder_${reservationId}_down_soon`, 'A payment is due soon'],
        [`viewing_${viewingId}_s9`, 'Your viewing is tomorrow'],
      ].sort(),
    );
    // The down payment paid on its day, the monthly one not: a week on, only that one is late.
    await owner()
      .db.doc(`reservations/${reservationId}/payments/p1`)
      .set({
        amount: 400_000,
        paid_on: Timestamp.fromMillis(reservedOn),
        reference: 'TRX-1',
        recorded_by: 'agent',
      });
    // The payment is recorded first and then passed to the entry point directly. Its id, p1,
    // becomes part of the entry's id along with the reservation's.
    expect(
      await after.paymentReceived(db, send, reservationId, 'p1', {
        amount: 400_000,
        paid_on: Timestamp.fromMillis(reservedOn),
      }),
    ).toBe(`payment_${reservationId}_p1`);
    // The clock stands at 11 February, a day after month-1 fell due. The recorded 400,000 covers
    // the down payment exactly and leaves the 600,000 open, so only month-1 is reported.
    const filed = await after.afterBookingReminders(db, send, new Date(Date.UTC(2031, 1, 11, 9)));
    expect(ours(filed)).toEqual([`reminder_${reservationId}_month-1_late`]);
    expect((await inbox()).map(([, title]) => title)).toEqual(
      expect.arrayContaining(['Payment received', 'A payment is late']),
    );
    // Four pushes over the four runs and the payment: the viewing, the down payment due soon, the
    // payment received and the late instalment. A repeat of one of them would make five.
    expect(pushed.filter((m) => m.token === `token-${uid}`)).toHaveLength(4);
  });
});
