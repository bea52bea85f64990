// The buyer's bookings as live views, keyed by the account: another account signed in on the
// same device never sees the last one's.
import type { Booking } from '../models/booking';
import { getServices } from '../services/services';
import { keys } from './keys';
import { useLiveQuery, type Live } from './live_query';

/** The signed-in buyer's bookings, newest first; waiting while signed out. */
export function useMyBookings(uid: string | null): Live<Booking[]> {
  return useLiveQuery<Booking[]>(
    {
      key: keys.myBookings(uid ?? ''),
      open: () => getServices().bookings.mine(uid ?? ''),
      errorLine: 'Error loading bookings: ',
    },
    uid !== null,
  ).live;
}

/** One of the buyer's bookings; null when it is not theirs or not there. */
export function useBooking(uid: string | null, id: string): Live<Booking | null> {
  return useLiveQuery<Booking | null>(
    {
      key: keys.booking(uid ?? '', id),
      open: () => getServices().bookings.one(id),
      errorLine: 'Error loading booking: ',
    },
    uid !== null,
  ).live;
}
