// A booking as its buyer follows it: the inquiry they sent, where the sales team has taken it
// (`pipeline_status`, absent for one nobody has answered yet) and the steps it went through
// (`status_history`). Also the inbox entry a change of status files, the same for the server's
// trigger and the embedded backend's, under the same id.
import { isLanguage, SOURCE_LANGUAGE, type Language } from '../i18n/languages';
import { Timestamp, type DocumentData, type FieldValue } from './values';

/** Where a lead stands, in the pipeline's order; 'closed' ends it from any step. */
export const PIPELINE_STATUSES = [
  'new',
  'contacted',
  'viewing_booked',
  'reserved',
  'sold',
  'closed',
] as const;
export type PipelineStatus = (typeof PIPELINE_STATUSES)[number];

/** The most steps an inquiry keeps for its buyer to read. */
export const STATUS_HISTORY_LIMIT = 30;

export function isPipelineStatus(value: unknown): value is PipelineStatus {
  return typeof value === 'string' && (PIPELINE_STATUSES as readonly string[]).includes(value);
}

/** A stored status; absent (or one this version does not know) reads as 'new'. */
export function pipelineStatusOf(value: FieldValue | undefined): PipelineStatus {
  return isPipelineStatus(value) ? value : 'new';
}

export interface StatusChange {
  readonly from: PipelineStatus;
  readonly to: PipelineStatus;
  readonly at: Date;
}

function dateOf(value: FieldValue | undefined): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  // firebase-admin's and the SDKs' timestamps travel as their own classes.
  if (value && typeof value === 'object' && 'toMillis' in value) {
    const ms = (value as unknown as { toMillis: () => number }).toMillis();
    return Number.isFinite(ms) ? new Date(ms) : null;
  }
  return null;
}

/** The readable steps, oldest first; a malformed step is left out, never guessed. */
export function statusHistoryOf(value: FieldValue | undefined): StatusChange[] {
  if (!Array.isArray(value)) return [];
  const steps: StatusChange[] = [];
  for (const step of value.slice(-STATUS_HISTORY_LIMIT)) {
    if (!step || typeof step !== 'object' || Array.isArray(step)) continue;
    const { from, to, at } = step as Record<string, FieldValue>;
    const when = dateOf(at);
    if (!isPipelineStatus(from) || !isPipelineStatus(to) || when === null) continue;
    steps.push({ from, to, at: when });
  }
  return steps.sort((a, b) => a.at.getTime() - b.at.getTime());
}

export interface Booking {
  readonly id: string;
  readonly unitId: string | null;
  readonly projectId: string | null;
  readonly title: string | null;
  readonly projectName: string | null;
  readonly picture: string | null;
  readonly price: string | null;
  readonly sentAt: Date | null;
  readonly status: PipelineStatus;
  readonly closedReason: string | null;
  readonly history: readonly StatusChange[];
}

const textOf = (value: FieldValue | undefined) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export function bookingOf(id: string, data: DocumentData): Booking {
  return {
    id,
    unitId: textOf(data.property_id),
    projectId: textOf(data.project_id),
    title: textOf(data.property_title),
    projectName: textOf(data.project_name),
    picture: textOf(data.property_image),
    price: textOf(data.property_price),
    sentAt: dateOf(data.created_at),
    status: pipelineStatusOf(data.pipeline_status),
    closedReason: textOf(data.closed_reason),
    history: statusHistoryOf(data.status_history),
  };
}

/** Newest first; one whose time the server has not set yet is the newest of all. */
export function newestFirst(bookings: readonly Booking[]): Booking[] {
  const time = (b: Booking) => b.sentAt?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...bookings].sort((a, b) => time(b) - time(a) || (a.id < b.id ? -1 : 1));
}

/** The booking's page in the app, as an inbox entry links to it. */
export const bookingAddress = (inquiryId: string) => `/bookings/${encodeURIComponent(inquiryId)}`;

// ---------------------------------------------------------------------------------------------
// The inbox entry of a change of status.

/** Texts of one language, as the catalogue's table for this area has them. */
export interface StatusEntryTexts {
  readonly untitled: string;
  readonly entryTitle: string;
  readonly entryBody: string;
  readonly status_new: string;
  readonly status_contacted: string;
  readonly status_viewing_booked: string;
  readonly status_reserved: string;
  readonly status_sold: string;
  readonly status_closed: string;
}

/** `{{name}}` placeholders filled in as the catalogue writes them, for writers without i18next
 * (the server). */
export function fillText(template: string, values: Record<string, string>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole);
}

/** The most of a unit's title an entry carries. */
export const ENTRY_UNIT_TITLE_MAX = 120;

/** One id per step: a retried trigger, or the embedded backend seeing the step again, files
 * the same entry instead of a second one. */
export function statusEntryId(inquiryId: string, change: StatusChange): string {
  return `booking_${inquiryId}_${change.to}_${change.at.getTime()}`;
}

/** The notification's fields but `createdAt`, which the writer sets to its own clock. */
export function statusEntry(
  texts: StatusEntryTexts,
  uid: string,
  inquiryId: string,
  unitTitle: string | null,
  change: StatusChange,
): Record<string, FieldValue> {
  const status = texts[`status_${change.to}`];
  // A unit's title may be as long as any catalogue text; the entry's body has its own limit.
  const unit = (unitTitle ?? texts.untitled).slice(0, ENTRY_UNIT_TITLE_MAX);
  return {
    title: fillText(texts.entryTitle, { status }),
    body: fillText(texts.entryBody, { unit, status }),
    type: 'booking',
    data: { inquiryId, status: change.to },
    imageUrl: null,
    userId: uid,
    isRead: false,
    readAt: null,
    actionUrl: bookingAddress(inquiryId),
    priority: 'high',
  };
}

/** The steps a buyer has not heard of yet: those after the last one filed (by its time). */
export function unheardSteps(history: readonly StatusChange[], heardUpTo: number): StatusChange[] {
  return history.filter((step) => step.at.getTime() > heardUpTo);
}

/** What the push of an entry carries: its tap opens the entry's link. */
export function statusPush(entryId: string, fields: Record<string, FieldValue>) {
  return {
    notification: { title: String(fields.title), body: String(fields.body) },
    data: { type: 'booking', notificationId: entryId, actionUrl: String(fields.actionUrl) },
  };
}

/** The field of the user record that names the buyer's language, once the app writes one. */
export const USER_LANGUAGE_FIELD = 'language';

/** The language a buyer's entries are filed in: their record's, else the app's own. */
export function buyerLanguage(user: DocumentData | null | undefined): Language {
  const stored = user?.[USER_LANGUAGE_FIELD];
  return isLanguage(stored) ? stored : SOURCE_LANGUAGE;
}

/** The change a write of an inquiry makes to its status, as its history names it; null when
 * the status stays. A write that moved the status without a step of history is dated `time`. */
export function statusChangeOf(
  before: DocumentData | null,
  after: DocumentData | null,
  time: Date,
): StatusChange | null {
  if (!after) return null;
  const from = pipelineStatusOf(before?.pipeline_status);
  const to = pipelineStatusOf(after.pipeline_status);
  if (from === to) return null;
  const steps = statusHistoryOf(after.status_history);
  const last = steps[steps.length - 1];
  return last && last.to === to ? last : { from, to, at: time };
}
