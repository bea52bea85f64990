// The buyer's bookings as live views, keyed by the account: another account signed in on the
// same device never sees the last one's.
import type { Booking } from '../models/booking';
import type { Payment, Reservation } from '../models/reservation';
import { isStaff } from '../models/roles';
import type { Viewing, ViewingSlot } from '../models/viewing';
import { getServices } from '../services/services';
import { keys } from './keys';
import { useLiveQuery, type Live } from './live_query';
import { useRoles } from './roles';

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

/** The booking's place in a viewing; null for none. */
export function useViewing(uid: string | null, inquiryId: string): Live<Viewing | null> {
  return useLiveQuery<Viewing | null>(
    {
      key: keys.viewing(uid ?? '', inquiryId),
      open: () => getServices().bookings.viewing(uid ?? '', inquiryId),
      errorLine: 'Error loading viewing: ',
    },
    uid !== null,
  ).live;
}

/** A project's viewing slots as they fill; waiting for a unit without a project. */
export function useViewingSlots(projectId: string | null): Live<ViewingSlot[]> {
  return useLiveQuery<ViewingSlot[]>(
    {
      key: keys.viewingSlots(projectId ?? ''),
      open: () => getServices().bookings.slots(projectId ?? ''),
      errorLine: 'Error loading viewing slots: ',
    },
    projectId !== null,
  ).live;
}

/** The reservation made from a booking; null before it is reserved. */
export function useReservation(uid: string | null, id: string): Live<Reservation | null> {
  return useLiveQuery<Reservation | null>(
    {
      key: keys.reservation(uid ?? '', id),
      open: () => getServices().bookings.reservation(uid ?? '', id),
      errorLine: 'Error loading reservation: ',
    },
    uid !== null,
  ).live;
}

/** The payments received against a reservation, oldest first. */
export function usePayments(uid: string | null, id: string, enabled: boolean): Live<Payment[]> {
  return useLiveQuery<Payment[]>(
    {
      key: keys.payments(uid ?? '', id),
      open: () => getServices().bookings.payments(id),
      errorLine: 'Error loading payments: ',
    },
    uid !== null && enabled,
  ).live;
}

/** Whether the signed-in account is the sales team's (an agent or an administrator). The
 * rights are read once per account, for every screen that asks (data/roles.ts). */
export function useIsStaff(uid: string | null): boolean {
  const { uid: signedIn, roles, known } = useRoles();
  return uid !== null && signedIn === uid && known && isStaff(roles);
}
