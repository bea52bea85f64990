// The buyer's side of a booking on the emulator suite: the status trigger files the entry in the
// buyer's language and pushes it, once however often the event comes; the callable links the
// bookings sent signed out to the account whose verified e-mail or phone they carry.
import { readFileSync } from 'node:fs';

import { Timestamp, type DocumentData } from '../../src/platform/database/types';
import { connectEmulator, type EmulatorClient } from '../../src/testing/emulator';
import { SUITE_PROJECT, suiteReady, until } from './suite';

const STANDIN = process.env.QELA_PUSH_STANDIN ?? '';
const AUTH = `http://${process.env.QELA_SUITE_AUTH}`;
const FUNCTIONS = `http://${process.env.QELA_SUITE_FUNCTIONS}`;

/**
 * Returns the log lines about one booking, so their number tells how often the trigger reported on
 * it. The colon closes the id, which stops a longer id with the same beginning from matching.
 */
const runsFor = (inquiryId: string) =>
  readFileSync(process.env.QELA_SUITE_LOG ?? '', 'utf8')
    .split('\n')
    .filter((line) => line.includes(`bookingStatus ${inquiryId}:`));

type Sent = { token?: string; notification: { title: string; body: string }; data?: object };
/**
 * The push endpoint returns the messages of the whole suite, so callers pick out their own by
 * token.
 */
const sent = async (): Promise<Sent[]> => (await fetch(`${STANDIN}/messages`)).json();

/**
 * Clients are kept by identity and reused, and afterAll closes each of them once.
 */
const clients: Record<string, EmulatorClient> = {};
const owner = () => (clients.owner ??= connectEmulator(SUITE_PROJECT, 'owner'));
const buyer = (uid: string) =>
  (clients[uid] ??= connectEmulator(SUITE_PROJECT, { uid, admin: false }));

const unique = (name: string) => `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;

/**
 * A null uid makes a booking sent signed out. The fields in more come last and win over the
 * defaults, which lets a test choose the e-mail or phone to be matched.
 */
const inquiry = (uid: string | null, more: DocumentData = {}) => ({
  user_id: uid,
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
  created_at: Timestamp.fromMillis(1_760_000_000_000),
  updated_at: Timestamp.fromMillis(1_760_000_000_000),
  ...more,
});

beforeAll(suiteReady);
afterAll(async () => {
  await Promise.all(Object.values(clients).map((c) => c.close()));
});

describe('the booking status trigger', () => {
  it('files one entry in the buyer’s language and pushes it, linking to the booking', async () => {
    const uid = unique('ann');
    const id = unique('q');
    // The language on the user's record decides the wording of the entry; here it is Amharic, as
    // the expected titles show.
    await owner().db.doc(`users/${uid}`).set({ name: 'Ann', language: 'am' });
    await owner()
      .db.doc(`fcm_tokens/${uid}`)
      .set({ token: `token-${uid}`, platform: 'web', userId: uid, userEmail: null });
    await owner().db.doc(`property_inquiries/${id}`).set(inquiry(uid));
    // A fixed time, because it ends up in the entry's id: the move to contacted is filed as
    // booking_, the booking's id, _contacted_ and 1760000600000. The same event handled twice thus
    // leads to the same id.
    const at = Timestamp.fromMillis(1_760_000_600_000);
    await owner()
      .db.doc(`property_inquiries/${id}`)
      .update({
        pipeline_status: 'contacted',
        status_history: [{ from: 'new', to: 'contacted', at }],
      });
    await until('the trigger', () => (runsFor(id).length > 0 ? true : null));
    // The buyer reads it as the inbox does, through the rules.
    const entries = await buyer(uid)
      .db.collection('notifications')
      .where('userId', '==', uid)
      .get();
    // The whole list is compared, so an extra entry fails the test; within the entry only the
    // named fields are held to a value.
    expect(entries.docs.map((d) => [d.id, d.data])).toEqual([
      [
        `booking_${id}_contacted_${at.toMillis()}`,
        expect.objectContaining({
          title: 'የማስያዝ ጥያቄዎ፦ ተገናኝተናል',
          type: 'booking',
          actionUrl: `/bookings/${id}`,
          userId: uid,
          isRead: false,
        }),
      ],
    ]);
    // The push must carry the same title and body as the stored entry, and the same link to the
    // booking.
    const pushes = (await sent()).filter((m) => m.token === `token-${uid}`);
    expect(pushes).toEqual([
      expect.objectContaining({
        notification: { title: 'የማስያዝ ጥያቄዎ፦ ተገናኝተናል', body: entries.docs[0]!.data!.body },
        data: expect.objectContaining({ actionUrl: `/bookings/${id}` }),
      }),
    ]);

    // A write that moves no status files nothing more.
    await owner().db.doc(`property_inquiries/${id}`).update({ assignee_uid: 'agent' });
    // The history is written whole, with the earlier move still in it. Only the new move may be
    // filed; the contacted entry must not appear a second time.
    await owner()
      .db.doc(`property_inquiries/${id}`)
      .update({
        pipeline_status: 'viewing_booked',
        status_history: [
          { from: 'new', to: 'contacted', at },
          { from: 'contacted', to: 'viewing_booked', at: Timestamp.fromMillis(1_760_000_900_000) },
        ],
      });
    // The first move already left one line in the log, so the wait asks for more than one. Two
    // entries afterwards mean that the assignee's change in between filed none.
    await until('the second entry', () => (runsFor(id).length > 1 ? true : null));
    const after = await buyer(uid).db.collection('notifications').where('userId', '==', uid).get();
    expect(after.docs.map((d) => d.data!.title).sort()).toEqual([
      'የማስያዝ ጥያቄዎ፦ ተገናኝተናል',
      'የማስያዝ ጥያቄዎ፦ ጉብኝት ተይዟል',
    ]);
  });

  // No user record is stored for this buyer at all, which is the case that falls back to English.
  it('files in English for a buyer whose record names no language, and nothing for a booking sent signed out', async () => {
    const uid = unique('bob');
    const mine = unique('q');
    const nobodys = unique('q');
    await owner().db.doc(`property_inquiries/${mine}`).set(inquiry(uid));
    await owner().db.doc(`property_inquiries/${nobodys}`).set(inquiry(null));
    // The booking without an owner is moved first, so its event has a head start before the wait
    // on the other booking ends and the log is checked for it.
    await owner().db.doc(`property_inquiries/${nobodys}`).update({ pipeline_status: 'contacted' });
    await owner().db.doc(`property_inquiries/${mine}`).update({ pipeline_status: 'reserved' });
    await until('the trigger', () => (runsFor(mine).length > 0 ? true : null));
    const entries = await buyer(uid)
      .db.collection('notifications')
      .where('userId', '==', uid)
      .get();
    expect(entries.docs.map((d) => d.data!.title)).toEqual(['Your booking: Reserved']);
    expect(runsFor(nobodys)).toEqual([]);
  });
});

// ---- linkMyBookings ----

async function identity(call: string, body: object) {
  // The body is read before the status is checked, so an error carries the Auth emulator's
  // explanation.
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=suite`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await r.json();
  if (!r.ok) throw new Error(`${call}: ${JSON.stringify(answer)}`);
  return answer as { localId: string; idToken: string };
}

/** A fresh account with the given e-mail (verified or not) and phone; its sign-in token. */
async function account(email: string, more: { emailVerified?: boolean; phoneNumber?: string }) {
  const { localId } = await identity('signUp', { email, password: 'secret-1' });
  // Verification and phone are set through the project-level update, which the Auth emulator
  // allows to the bearer "owner". Fields left undefined are dropped by JSON.stringify and stay as
  // they were.
  const r = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${SUITE_PROJECT}/accounts:update`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId, ...more }),
    },
  );
  expect(r.ok).toBe(true);
  // Signing in has to follow the update: an ID token carries the verified flag and the phone
  // number as they stood when it was issued.
  const { idToken } = await identity('signInWithPassword', {
    email,
    password: 'secret-1',
    returnSecureToken: true,
  });
  return { uid: localId, token: idToken };
}

/**
 * With a null token the Authorization header is left out entirely, which is how a signed-out
 * caller looks to the function. The empty data object is still needed by the callable protocol.
 */
async function link(token: string | null) {
  const r = await fetch(`${FUNCTIONS}/${SUITE_PROJECT}/us-central1/linkMyBookings`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data: {} }),
  });
  return (await r.json()) as { result?: { linked: string[] }; error?: { status: string } };
}

/**
 * Read as owner, so the answer does not depend on whether a buyer may see the booking.
 */
const ownerOf = async (id: string) =>
  (await owner().db.doc(`property_inquiries/${id}`).get()).data?.user_id;

describe('linkMyBookings', () => {
  it('links the bookings sent signed out with the verified e-mail or phone, and no other', async () => {
    const email = `${unique('cat')}@test.example`;
    const byEmail = unique('q');
    const byPhone = unique('q');
    const stranger = unique('q');
    const someoneElses = unique('q');
    await owner()
      .db.doc(`property_inquiries/${byEmail}`)
      .set(inquiry(null, { user_email: email }));
    // This one can match by phone only, as its e-mail is a different one. 0933123456 and the
    // account's +251933123456 are the same number: the leading 0 stands where the country code
    // does.
    await owner()
      .db.doc(`property_inquiries/${byPhone}`)
      .set(inquiry(null, { user_phone: '0933123456', user_email: 'typo@example.com' }));
    // Keeps the default e-mail and phone, neither of which belongs to the account, so it must stay
    // without an owner.
    await owner().db.doc(`property_inquiries/${stranger}`).set(inquiry(null));
    // Carries the account's verified e-mail but already has an owner; a match on contact details
    // must not take it from them.
    await owner()
      .db.doc(`property_inquiries/${someoneElses}`)
      .set(inquiry('dan', { user_email: email }));

    const cat = await account(email, { emailVerified: true, phoneNumber: '+251933123456' });
    const answer = await link(cat.token);
    // Both sides are sorted because the order in which the bookings are linked is no part of what
    // is promised here.
    expect(answer.result?.linked.sort()).toEqual([byEmail, byPhone].sort());
    expect(await ownerOf(byEmail)).toBe(cat.uid);
    expect(await ownerOf(byPhone)).toBe(cat.uid);
    expect(await ownerOf(stranger)).toBeNull();
    expect(await ownerOf(someoneElses)).toBe('dan');
    // The buyer now reads them as their own.
    const mine = await buyer(cat.uid)
      .db.collection('property_inquiries')
      .where('user_id', '==', cat.uid)
      .get();
    expect(mine.docs.map((d) => d.id).sort()).toEqual([byEmail, byPhone].sort());
  });

  it('takes no unverified e-mail, and refuses a caller signed out', async () => {
    const email = `${unique('eve')}@test.example`;
    const id = unique('q');
    await owner()
      .db.doc(`property_inquiries/${id}`)
      .set(inquiry(null, { user_email: email }));
    // The address matches the booking exactly and only the verification is lacking, so the empty
    // answer is due to that alone.
    const eve = await account(email, { emailVerified: false });
    expect((await link(eve.token)).result?.linked).toEqual([]);
    expect(await ownerOf(id)).toBeNull();
    expect((await link(null)).error?.status).toBe('UNAUTHENTICATED');
  });
});
