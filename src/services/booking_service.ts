// The buyer's own bookings: the inquiries of `property_inquiries` filed under their account,
// as the sales team moves them on. The access policy lets a buyer read only their own.
import { bookingOf, newestFirst, type Booking } from '../models/booking';
import { COLLECTIONS, paymentsOf } from '../models/collections';
import { paymentOf, reservationOf, type Payment, type Reservation } from '../models/reservation';
import {
  slotRecord,
  viewingOf,
  viewingSlotOf,
  type SlotForm,
  type Viewing,
  type ViewingSlot,
} from '../models/viewing';
import {
  DatabaseError,
  serverTimestamp,
  Timestamp,
  type Database,
  type DocumentSnapshot,
} from '../platform/database/types';
import { CallError, noFunctions, type ServerFunctions } from '../platform/functions/types';
import { failed, OK, type Outcome } from './outcome';
import type { Stream } from './stream';

/** A refusal of the server's (`full`, `cut-off`, …) or another failure. */
export type ViewingOutcome = Outcome<void, { refused: CallError; failed: unknown }>;

export class BookingService {
  constructor(
    readonly database: Database,
    readonly functions: ServerFunctions = noFunctions,
  ) {}

  /** Live: the buyer's record of a booking in `collection` (filed under the inquiry's id), or
   * null. Asked as a query on the buyer's own records: a listener on a document the buyer may
   * not read yet (one still to be made) would be refused once and stop. */
  private ownRecord<T>(
    collection: string,
    uid: string,
    inquiryId: string,
    read: (s: DocumentSnapshot) => T | null,
  ): Stream<T | null> {
    const query = this.database
      .collection(collection)
      .where('user_id', '==', uid)
      .where('inquiry_id', '==', inquiryId);
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) => {
            const doc = snapshot.docs.find((d) => d.id === inquiryId);
            onData(doc ? read(doc) : null);
          },
          (e) => onError?.(e),
        ),
    };
  }

  /** Live: the account's bookings, newest first. Ordered here rather than by the query, so
   * the query needs no composite index and a booking still waiting for its server time shows
   * at the top. */
  mine(uid: string): Stream<Booking[]> {
    const query = this.database.collection(COLLECTIONS.inquiries).where('user_id', '==', uid);
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) =>
            onData(newestFirst(snapshot.docs.map((d) => bookingOf(d.id, d.data ?? {})))),
          (e) => onError?.(e),
        ),
    };
  }

  /** Live: one booking; null when there is none the account may read (someone else's reads
   * as a missing one). */
  one(id: string): Stream<Booking | null> {
    const ref = this.database.collection(COLLECTIONS.inquiries).doc(id);
    return {
      listen: (onData, onError) =>
        ref.onSnapshot(
          (snapshot) => onData(snapshot.data ? bookingOf(snapshot.id, snapshot.data) : null),
          (e) => {
            if (e instanceof DatabaseError && e.code === 'permission-denied') onData(null);
            else onError?.(e);
          },
        ),
    };
  }

  /** Live: the booking's place in a viewing; null for none. */
  viewing(uid: string, inquiryId: string): Stream<Viewing | null> {
    return this.ownRecord(COLLECTIONS.viewings, uid, inquiryId, (d) =>
      viewingOf(d.id, d.data ?? {}),
    );
  }

  /** Live: a project's viewing slots, as stored (the screen keeps those it may offer). */
  slots(projectId: string): Stream<ViewingSlot[]> {
    const query = this.database
      .collection(COLLECTIONS.viewingSlots)
      .where('project_id', '==', projectId);
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) =>
            onData(
              snapshot.docs.flatMap((d) => {
                const slot = viewingSlotOf(d.id, d.data ?? {});
                return slot ? [slot] : [];
              }),
            ),
          (e) => onError?.(e),
        ),
    };
  }

  /** Takes `slotId` for the booking (moving its place), or gives the place up with null: the
   * server counts the slot's places in one transaction. */
  async bookViewing(inquiryId: string, slotId: string | null): Promise<ViewingOutcome> {
    try {
      await this.functions.call('bookViewing', { inquiryId, slotId });
      return OK;
    } catch (e) {
      if (e instanceof CallError && e.code === 'failed-precondition') return failed('refused', e);
      return failed('failed', e);
    }
  }

  /** Staff: a new slot for buyers to pick. */
  publishSlot(form: SlotForm): Promise<void> {
    return this.database.collection(COLLECTIONS.viewingSlots).doc().set(slotRecord(form));
  }

  /** Live: the reservation made from the booking; null before it is reserved. */
  reservation(uid: string, inquiryId: string): Stream<Reservation | null> {
    return this.ownRecord(COLLECTIONS.reservations, uid, inquiryId, (d) =>
      reservationOf(d.id, d.data ?? {}),
    );
  }

  /** Live: the payments received against a reservation, oldest first. */
  payments(reservationId: string): Stream<Payment[]> {
    const query = this.database.collection(paymentsOf(reservationId));
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) =>
            onData(
              snapshot.docs
                .flatMap((d) => {
                  const payment = paymentOf(d.id, d.data ?? {});
                  return payment ? [payment] : [];
                })
                .sort((a, b) => a.paidOn.getTime() - b.paidOn.getTime()),
            ),
          (e) => onError?.(e),
        ),
    };
  }

  /** Staff: a payment received, in whole birr, under the agent's own name. */
  recordPayment(
    reservationId: string,
    agentUid: string,
    payment: { amount: number; paidOn: Date; reference: string },
  ): Promise<void> {
    return this.database
      .collection(paymentsOf(reservationId))
      .doc()
      .set({
        amount: payment.amount,
        paid_on: Timestamp.fromDate(payment.paidOn),
        reference: payment.reference,
        recorded_by: agentUid,
        recorded_at: serverTimestamp(),
      });
  }
}
