// What follows a booking on the server, beside its status entries (bookings.ts): a reserved
// booking becomes a reservation and its unit Reserved; a viewing's place is taken in one
// transaction that counts the slot's places; a payment received is told to the buyer; and an
// hourly run files the day-before note of each viewing and the reminders of each instalment.
// Every decision is the app's own model; each entry has one id, so a run that comes again
// files nothing twice.
import {
  FieldValue,
  Timestamp as AdminTimestamp,
  type DocumentData,
  type Firestore,
} from 'firebase-admin/firestore';

import type { Language } from '../../src/i18n/languages';
import * as bookingTexts from '../../src/i18n/texts/my_bookings';
import { buyerLanguage } from '../../src/models/booking';
import {
  COLLECTIONS,
  notificationPath,
  paymentsOf,
  pushTokenPath,
  userPath,
} from '../../src/models/collections';
import { reachedStages } from '../../src/models/progress_post';
import {
  paymentEntryId,
  paymentReceivedEntry,
  paymentReminderEntry,
  viewingReminderEntry,
  type ReminderTexts,
} from '../../src/models/reminder_entries';
import {
  dueReminders,
  paymentOf,
  RESERVED_UNIT_STATUS,
  reservationFor,
  reservationOf,
  standing,
  type Payment,
} from '../../src/models/reservation';
import { Timestamp } from '../../src/models/values';
import {
  dayBeforeDue,
  decideViewing,
  viewingOf,
  viewingRecord,
  viewingReminderId,
  viewingSlotOf,
  type ViewingRefusal,
} from '../../src/models/viewing';
import type { PushSender } from './alerts';

const TEXTS: Record<Language, ReminderTexts> = bookingTexts;

const dateOf = (v: unknown): Date | null =>
  v && typeof v === 'object' && 'toMillis' in v
    ? new Date((v as { toMillis: () => number }).toMillis())
    : null;

/** A record of the app's models as firebase-admin stores it: their times as its own. */
export function stored<T>(value: T): T {
  if (value instanceof Timestamp) return AdminTimestamp.fromMillis(value.toMillis()) as T;
  if (Array.isArray(value)) return value.map(stored) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stored(v)])) as T;
  }
  return value;
}

/** Files an entry once under its id and pushes it; false when it was filed before. */
async function fileOnce(
  db: Firestore,
  send: PushSender,
  uid: string,
  id: string,
  fields: Record<string, unknown>,
): Promise<boolean> {
  try {
    await db
      .doc(notificationPath(id))
      .create({ ...fields, createdAt: FieldValue.serverTimestamp() });
  } catch (e) {
    if ((e as { code?: number }).code === 6) return false;
    throw e;
  }
  const token = (await db.doc(pushTokenPath(uid)).get()).get('token');
  if (typeof token === 'string' && token !== '') {
    await send({
      token,
      notification: { title: String(fields.title), body: String(fields.body) },
      data: { type: 'booking', notificationId: id, actionUrl: String(fields.actionUrl) },
    }).catch((e: Error) => console.warn(`push for ${id} refused (${e.message})`));
  }
  return true;
}

const languageOf = async (db: Firestore, uid: string) =>
  buyerLanguage((await db.doc(userPath(uid)).get()).data());

/** The reservation of a booking that became reserved, once, and its unit's new status. */
export async function reserveBooking(
  db: Firestore,
  inquiryId: string,
  inquiry: DocumentData,
  now: Date,
): Promise<'made' | 'there' | 'none'> {
  return db.runTransaction(async (tx) => {
    const ref = db.doc(`${COLLECTIONS.reservations}/${inquiryId}`);
    if ((await tx.get(ref)).exists) return 'there';
    const unitId = typeof inquiry.property_id === 'string' ? inquiry.property_id : null;
    const unitRef = unitId ? db.doc(`${COLLECTIONS.properties}/${unitId}`) : null;
    const unit = unitRef ? await tx.get(unitRef) : null;
    const projectId = typeof inquiry.project_id === 'string' ? inquiry.project_id : null;
    const project = projectId ? await tx.get(db.doc(`${COLLECTIONS.projects}/${projectId}`)) : null;
    // A stage the project's posts have reached is due on the reservation day.
    const posts = projectId
      ? await tx.get(
          db.collection(COLLECTIONS.projectProgress).where('project_id', '==', projectId),
        )
      : null;
    const record = reservationFor(
      inquiryId,
      inquiry,
      unit?.data() ?? null,
      project?.data() ?? null,
      now,
      reachedStages((posts?.docs ?? []).map((d) => ({ id: d.id, data: d.data() }))),
    );
    if (unitRef && unit?.exists) tx.update(unitRef, { status: RESERVED_UNIT_STATUS });
    if (!record) return 'none';
    tx.create(ref, stored(record));
    return 'made';
  });
}

export class ViewingRefused extends Error {
  constructor(readonly reason: ViewingRefusal) {
    super(reason);
  }
}

/** The callable's work: takes, moves or gives up the booking's place, in one transaction. */
export async function bookViewing(
  db: Firestore,
  callerUid: string,
  inquiryId: string,
  slotId: string | null,
  now: Date,
): Promise<{ slotId: string | null }> {
  return db.runTransaction(async (tx) => {
    const inquiry = (await tx.get(db.doc(`${COLLECTIONS.inquiries}/${inquiryId}`))).data();
    const placeRef = db.doc(`${COLLECTIONS.viewings}/${inquiryId}`);
    const place = (await tx.get(placeRef)).data();
    const slotRef = slotId === null ? null : db.doc(`${COLLECTIONS.viewingSlots}/${slotId}`);
    const slotData = slotRef ? (await tx.get(slotRef)).data() : undefined;
    const held = typeof place?.slot_id === 'string' ? place.slot_id : null;
    const freedRef =
      held !== null && held !== slotId ? db.doc(`${COLLECTIONS.viewingSlots}/${held}`) : null;
    const freed = freedRef ? (await tx.get(freedRef)).data() : undefined;
    const slot = slotId && slotData ? viewingSlotOf(slotId, slotData) : null;
    const decision = decideViewing({
      callerUid,
      booking: inquiry
        ? {
            ownerUid: typeof inquiry.user_id === 'string' ? inquiry.user_id : null,
            projectId: typeof inquiry.project_id === 'string' ? inquiry.project_id : null,
          }
        : null,
      current: held === null ? null : { slotId: held, start: dateOf(place?.start) },
      slot,
      slotId,
      now,
    });
    if (!decision.ok) throw new ViewingRefused(decision.reason);
    if (decision.take === null && decision.free === null) return { slotId };
    if (decision.free !== null && freedRef && typeof freed?.taken === 'number' && freed.taken > 0)
      tx.update(freedRef, { taken: freed.taken - 1 });
    if (decision.take !== null && slot && slotRef) {
      tx.update(slotRef, { taken: slot.taken + 1 });
      tx.set(placeRef, stored(viewingRecord(callerUid, inquiryId, slot, now)));
    } else {
      tx.delete(placeRef);
    }
    return { slotId: decision.take };
  });
}

/** The buyer hears of a payment the sales team recorded. */
export async function paymentReceived(
  db: Firestore,
  send: PushSender,
  reservationId: string,
  paymentId: string,
  payment: DocumentData,
): Promise<string | null> {
  const reservation = reservationOf(
    reservationId,
    (await db.doc(`${COLLECTIONS.reservations}/${reservationId}`).get()).data() ?? {},
  );
  const received = paymentOf(paymentId, payment);
  if (!reservation || !received) return null;
  const language = await languageOf(db, reservation.uid);
  const id = paymentEntryId(reservationId, paymentId);
  const fields = paymentReceivedEntry(
    TEXTS[language],
    reservation.uid,
    reservationId,
    reservation.unitTitle,
    received.amount,
  );
  return (await fileOnce(db, send, reservation.uid, id, fields)) ? id : null;
}

/** One hourly run: the viewings of the next day and the instalments due or late. */
export async function afterBookingReminders(
  db: Firestore,
  send: PushSender,
  now: Date,
): Promise<string[]> {
  const filed: string[] = [];
  const soon = await db
    .collection(COLLECTIONS.viewings)
    .where('start', '>', now)
    .where('start', '<=', new Date(now.getTime() + 24 * 3600_000))
    .get();
  for (const d of soon.docs) {
    const viewing = viewingOf(d.id, d.data());
    const uid = d.get('user_id');
    if (!viewing || typeof uid !== 'string' || !dayBeforeDue(viewing.start, now)) continue;
    const inquiry = (await db.doc(`${COLLECTIONS.inquiries}/${d.id}`).get()).data();
    const title = typeof inquiry?.property_title === 'string' ? inquiry.property_title : null;
    const language = await languageOf(db, uid);
    const id = viewingReminderId(d.id, viewing.slotId);
    const fields = viewingReminderEntry(TEXTS[language], language, uid, title, viewing);
    if (await fileOnce(db, send, uid, id, fields)) filed.push(id);
  }
  const reservations = await db.collection(COLLECTIONS.reservations).get();
  for (const d of reservations.docs) {
    const reservation = reservationOf(d.id, d.data());
    if (!reservation) continue;
    const paid = (await db.collection(paymentsOf(d.id)).get()).docs.flatMap((p): Payment[] => {
      const payment = paymentOf(p.id, p.data());
      return payment ? [payment] : [];
    });
    const reminders = dueReminders(d.id, standing(reservation.schedule, paid, now), now);
    if (reminders.length === 0) continue;
    const language = await languageOf(db, reservation.uid);
    for (const reminder of reminders) {
      const fields = paymentReminderEntry(
        TEXTS[language],
        language,
        reservation.uid,
        d.id,
        reservation.unitTitle,
        reminder,
      );
      if (await fileOnce(db, send, reservation.uid, reminder.id, fields)) filed.push(reminder.id);
    }
  }
  return filed;
}
