// The buyer's side of a booking on the server: a change of its status files an inbox entry and
// a push in the buyer's language, and bookings sent signed out become the account's once it
// signs in with the same verified e-mail or phone. What is filed is the app's own model.
import { FieldValue, type DocumentData, type Firestore } from 'firebase-admin/firestore';

import type { Language } from '../../src/i18n/languages';
import * as bookingTexts from '../../src/i18n/texts/my_bookings';
import {
  buyerLanguage,
  statusChangeOf,
  statusEntry,
  statusEntryId,
  statusPush,
  type StatusEntryTexts,
} from '../../src/models/booking';
import {
  bookingMatches,
  emailForms,
  phoneForms,
  type VerifiedContact,
} from '../../src/models/booking_link';
import {
  COLLECTIONS,
  notificationPath,
  pushTokenPath,
  userPath,
} from '../../src/models/collections';
import type { PushSender } from './alerts';

const TEXTS: Record<Language, StatusEntryTexts> = bookingTexts;

export interface InquiryWrite {
  inquiryId: string;
  before: DocumentData | null;
  after: DocumentData | null;
  time: Date;
}

export interface StatusOutcome {
  /** The entry filed, or null when the write moved no status of a buyer's booking. */
  entry: string | null;
  /** Filed by an earlier run of the same event: nothing sent again. */
  already: boolean;
  pushed: boolean;
  language: Language | null;
}

/** Files the entry of a change of status, once, and pushes it to the buyer's device. */
export async function bookingStatusChanged(
  db: Firestore,
  send: PushSender,
  write: InquiryWrite,
): Promise<StatusOutcome> {
  const none: StatusOutcome = { entry: null, already: false, pushed: false, language: null };
  const uid = write.after?.user_id;
  const change = statusChangeOf(write.before, write.after, write.time);
  if (typeof uid !== 'string' || uid === '' || !change) return none;
  const language = buyerLanguage((await db.doc(userPath(uid)).get()).data());
  const title = typeof write.after?.property_title === 'string' ? write.after.property_title : null;
  const fields = statusEntry(TEXTS[language], uid, write.inquiryId, title, change);
  const id = statusEntryId(write.inquiryId, change);
  try {
    await db
      .doc(notificationPath(id))
      .create({ ...fields, createdAt: FieldValue.serverTimestamp() });
  } catch (e) {
    // A retried event: the entry is there, and so was its push.
    if ((e as { code?: number }).code === 6) return { ...none, entry: id, already: true, language };
    throw e;
  }
  const token = (await db.doc(pushTokenPath(uid)).get()).get('token');
  if (typeof token !== 'string' || token === '') return { ...none, entry: id, language };
  try {
    await send({ token, ...statusPush(id, fields) });
  } catch (e) {
    // The entry stands in the inbox whatever the device's token says.
    console.warn(`bookingStatus ${write.inquiryId}: push refused (${(e as Error).message})`);
    return { ...none, entry: id, language };
  }
  return { entry: id, already: false, pushed: true, language };
}

/** The bookings sent signed out with the account's verified e-mail or phone become its own.
 * Returns the ids linked. */
export async function linkBookings(db: Firestore, contact: VerifiedContact): Promise<string[]> {
  const inquiries = db.collection(COLLECTIONS.inquiries);
  const found = new Map<string, DocumentData>();
  const look = async (field: string, values: string[]) => {
    for (const value of values) {
      const snapshot = await inquiries.where('user_id', '==', null).where(field, '==', value).get();
      for (const d of snapshot.docs) found.set(d.id, d.data());
    }
  };
  await look('user_email', emailForms(contact));
  await look('user_phone', phoneForms(contact));
  const linked: string[] = [];
  for (const [id, data] of found) {
    if (!bookingMatches(data, contact)) continue;
    // Only a booking still nobody's: another sign-in may have taken it meanwhile.
    const took = await db.runTransaction(async (tx) => {
      const ref = inquiries.doc(id);
      const now = await tx.get(ref);
      if (now.get('user_id') !== null) return false;
      tx.update(ref, { user_id: contact.uid });
      return true;
    });
    if (took) linked.push(id);
  }
  return linked;
}

/** The verified contact a callable's caller carries on its sign-in token. */
export function contactOf(auth: { uid: string; token: Record<string, unknown> }): VerifiedContact {
  const { email, email_verified: verified, phone_number: phone } = auth.token;
  return {
    uid: auth.uid,
    email: typeof email === 'string' ? email : null,
    emailVerified: verified === true,
    phoneNumber: typeof phone === 'string' ? phone : null,
  };
}
