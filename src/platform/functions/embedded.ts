// The company's callable functions, answered in the app on the embedded backend, which has no
// server: the same decisions as functions/src (the app's models) over the database's server
// view, one call after another, so two calls never interleave their reads and writes (the
// server's transactions).
import {
  bookingMatches,
  emailForms,
  phoneForms,
  type VerifiedContact,
} from '../../models/booking_link';
import { COLLECTIONS } from '../../models/collections';
import { decideViewing, viewingRecord, viewingSlotOf } from '../../models/viewing';
import { Timestamp, type Database, type DocumentData } from '../database/types';
import { CallError, type CallData, type ServerFunctions } from './types';

/** The server's `linkMyBookings`: the ids linked. */
export async function linkBookings(server: Database, contact: VerifiedContact): Promise<string[]> {
  const inquiries = server.collection(COLLECTIONS.inquiries);
  const found = new Map<string, DocumentData>();
  const look = async (field: string, values: string[]) => {
    for (const value of values) {
      const snapshot = await inquiries.where('user_id', '==', null).where(field, '==', value).get();
      for (const d of snapshot.docs) found.set(d.id, d.data ?? {});
    }
  };
  await look('user_email', emailForms(contact));
  await look('user_phone', phoneForms(contact));
  const linked: string[] = [];
  for (const [id, data] of found) {
    if (!bookingMatches(data, contact)) continue;
    await inquiries.doc(id).update({ user_id: contact.uid });
    linked.push(id);
  }
  return linked;
}

/** The server's `bookViewing`: takes, moves or gives up the booking's place. */
export async function bookViewing(
  server: Database,
  callerUid: string,
  inquiryId: string,
  slotId: string | null,
  now: Date,
): Promise<{ slotId: string | null }> {
  const inquiry = (await server.doc(`${COLLECTIONS.inquiries}/${inquiryId}`).get()).data;
  const placeRef = server.doc(`${COLLECTIONS.viewings}/${inquiryId}`);
  const place = (await placeRef.get()).data;
  const slotRef = slotId === null ? null : server.doc(`${COLLECTIONS.viewingSlots}/${slotId}`);
  const slotData = slotRef ? (await slotRef.get()).data : null;
  const slot = slotId && slotData ? viewingSlotOf(slotId, slotData) : null;
  const current =
    place && typeof place.slot_id === 'string'
      ? {
          slotId: place.slot_id,
          start: place.start instanceof Timestamp ? place.start.toDate() : null,
        }
      : null;
  const decision = decideViewing({
    callerUid,
    booking: inquiry
      ? {
          ownerUid: typeof inquiry.user_id === 'string' ? inquiry.user_id : null,
          projectId: typeof inquiry.project_id === 'string' ? inquiry.project_id : null,
        }
      : null,
    current,
    slot,
    slotId,
    now,
  });
  if (!decision.ok) throw new CallError('failed-precondition', decision.reason);
  if (decision.take === null && decision.free === null) return { slotId };
  const batch = server.batch();
  if (decision.free !== null) {
    const freed = server.doc(`${COLLECTIONS.viewingSlots}/${decision.free}`);
    const before = (await freed.get()).data;
    if (before && typeof before.taken === 'number' && before.taken > 0)
      batch.update(freed, { taken: before.taken - 1 });
  }
  if (decision.take !== null && slot && slotRef) {
    batch.update(slotRef, { taken: slot.taken + 1 });
    batch.set(placeRef, viewingRecord(callerUid, inquiryId, slot, now));
  } else {
    batch.delete(placeRef);
  }
  await batch.commit();
  return { slotId: decision.take };
}

export function createEmbeddedFunctions(options: {
  server: Database;
  contact: () => VerifiedContact | null;
  clock?: () => number;
}): ServerFunctions {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
  const now = () => new Date(options.clock?.() ?? Date.now());
  return {
    call: (name, data: CallData) =>
      serial(async () => {
        const contact = options.contact();
        if (!contact) throw new CallError('unauthenticated', 'Sign in first.');
        switch (name) {
          case 'linkMyBookings':
            return { linked: await linkBookings(options.server, contact) };
          case 'bookViewing': {
            const { inquiryId, slotId } = data;
            if (typeof inquiryId !== 'string' || (slotId !== null && typeof slotId !== 'string'))
              throw new CallError('invalid-argument', 'An inquiry id and a slot id or null.');
            return bookViewing(options.server, contact.uid, inquiryId, slotId, now());
          }
        }
      }),
  };
}
