// The inbox entries of what follows a booking: the day-before note of a viewing, the reminders
// of a reservation's instalments and the word that a payment arrived. The server's functions and
// the embedded backend file the same ones under the same ids.
import type { Language } from '../i18n/languages';
import { groupedNumber } from './area';
import { bookingAddress, ENTRY_UNIT_TITLE_MAX, fillText } from './booking';
import { displayDate } from './ethiopian_date';
import type { Reminder } from './reservation';
import type { FieldValue } from './values';
import type { Viewing } from './viewing';

export interface ReminderTexts {
  readonly untitled: string;
  readonly viewingReminderTitle: string;
  readonly viewingReminderBody: string;
  readonly videoReminderBody: string;
  readonly paymentSoonTitle: string;
  readonly paymentSoonBody: string;
  readonly paymentLateTitle: string;
  readonly paymentLateBody: string;
  readonly paymentReceivedTitle: string;
  readonly paymentReceivedBody: string;
}

/** The company's sites are in one time zone; a viewing's hour is said in it. */
export const SITE_TIME_ZONE = 'Africa/Addis_Ababa';
const SITE_OFFSET_MS = 3 * 3600_000;

/** The buyer's own unit: the booking's page, with its schedule. */
export const homeAddress = (inquiryId: string) => `${bookingAddress(inquiryId)}/home`;

export const birr = (amount: number) => `ETB ${groupedNumber(amount)}`;

const unitOf = (texts: ReminderTexts, title: string | null) =>
  (title ?? texts.untitled).slice(0, ENTRY_UNIT_TITLE_MAX);

/** The viewing's day and hour at the site, as the buyer reads dates. */
export function viewingWhen(start: Date, language: Language): string {
  const local = new Date(start.getTime() + SITE_OFFSET_MS);
  const hh = String(local.getUTCHours()).padStart(2, '0');
  const mm = String(local.getUTCMinutes()).padStart(2, '0');
  const day = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
  return `${displayDate(day, language)} ${hh}:${mm}`;
}

function entry(
  uid: string,
  title: string,
  body: string,
  actionUrl: string,
  data: Record<string, string>,
): Record<string, FieldValue> {
  return {
    title,
    body,
    type: 'booking',
    data,
    imageUrl: null,
    userId: uid,
    isRead: false,
    readAt: null,
    actionUrl,
    priority: 'high',
  };
}

export function viewingReminderEntry(
  texts: ReminderTexts,
  language: Language,
  uid: string,
  unitTitle: string | null,
  viewing: Viewing,
): Record<string, FieldValue> {
  const values = { unit: unitOf(texts, unitTitle), when: viewingWhen(viewing.start, language) };
  const body = viewing.mode === 'video' ? texts.videoReminderBody : texts.viewingReminderBody;
  return entry(
    uid,
    texts.viewingReminderTitle,
    fillText(body, values),
    bookingAddress(viewing.inquiryId),
    { inquiryId: viewing.inquiryId, slotId: viewing.slotId },
  );
}

export function paymentReminderEntry(
  texts: ReminderTexts,
  language: Language,
  uid: string,
  reservationId: string,
  unitTitle: string | null,
  reminder: Reminder,
): Record<string, FieldValue> {
  const { row, paid } = reminder.row;
  const values = {
    unit: unitOf(texts, unitTitle),
    amount: birr(row.amount - paid),
    date: row.due ? displayDate(row.due, language) : '',
  };
  const late = reminder.kind === 'late';
  return entry(
    uid,
    late ? texts.paymentLateTitle : texts.paymentSoonTitle,
    fillText(late ? texts.paymentLateBody : texts.paymentSoonBody, values),
    homeAddress(reservationId),
    { reservationId, instalment: row.key, kind: reminder.kind },
  );
}

export const paymentEntryId = (reservationId: string, paymentId: string) =>
  `payment_${reservationId}_${paymentId}`;

export function paymentReceivedEntry(
  texts: ReminderTexts,
  uid: string,
  reservationId: string,
  unitTitle: string | null,
  amount: number,
): Record<string, FieldValue> {
  return entry(
    uid,
    texts.paymentReceivedTitle,
    fillText(texts.paymentReceivedBody, { unit: unitOf(texts, unitTitle), amount: birr(amount) }),
    homeAddress(reservationId),
    { reservationId },
  );
}
