// The buyer's own bookings: the inquiries of `property_inquiries` filed under their account,
// as the sales team moves them on. The access policy lets a buyer read only their own.
import { bookingOf, newestFirst, type Booking } from '../models/booking';
import { COLLECTIONS } from '../models/collections';
import { DatabaseError, type Database } from '../platform/database/types';
import type { Stream } from './stream';

export class BookingService {
  constructor(readonly database: Database) {}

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
}
