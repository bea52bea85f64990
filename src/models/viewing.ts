// Viewings: the times the sales team offers per project (`viewing_slots`), each for so many
// buyers, on site or by video call, and a buyer's place in one (`viewings/{inquiryId}`, one per
// booking). A place is taken, moved or given up only by the server (a transaction that counts
// the slot's places), and only until the cut-off before the viewing; the day before, the buyer
// hears with the site's map and a calendar file.
import { Timestamp, type DocumentData, type FieldValue } from './values';

export const VIEWING_MODES = ['on_site', 'video'] as const;
export type ViewingMode = (typeof VIEWING_MODES)[number];

/** A place can be taken, moved or given up until this long before the viewing starts. */
export const VIEWING_CUTOFF_MS = 24 * 3600_000;
/** The longest viewing and the most buyers one takes: beyond them the form is a slip. */
export const VIEWING_LIMITS = { minutes: { min: 15, max: 240 }, capacity: { min: 1, max: 50 } };

export interface ViewingSlot {
  readonly id: string;
  readonly projectId: string;
  readonly start: Date;
  readonly minutes: number;
  readonly capacity: number;
  /** Places taken; written by the server only. */
  readonly taken: number;
  readonly mode: ViewingMode;
}

function dateOf(v: FieldValue | undefined): Date | null {
  if (v instanceof Timestamp) return v.toDate();
  if (v && typeof v === 'object' && 'toMillis' in v) {
    return new Date((v as unknown as { toMillis: () => number }).toMillis());
  }
  return null;
}

const wholeIn = (v: FieldValue | undefined, { min, max }: { min: number; max: number }) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

export function viewingSlotOf(id: string, data: DocumentData): ViewingSlot | null {
  const start = dateOf(data.start);
  const { project_id: projectId, minutes, capacity, taken, mode } = data;
  if (!start || typeof projectId !== 'string') return null;
  if (!wholeIn(minutes, VIEWING_LIMITS.minutes) || !wholeIn(capacity, VIEWING_LIMITS.capacity))
    return null;
  if (!(VIEWING_MODES as readonly unknown[]).includes(mode)) return null;
  return {
    id,
    projectId,
    start,
    minutes: minutes as number,
    capacity: capacity as number,
    taken: typeof taken === 'number' && taken > 0 ? taken : 0,
    mode: mode as ViewingMode,
  };
}

/** What staff publish; `taken` starts at none. */
export interface SlotForm {
  readonly projectId: string;
  readonly start: Date;
  readonly minutes: number;
  readonly capacity: number;
  readonly mode: ViewingMode;
}

export type SlotProblem = 'project' | 'start' | 'minutes' | 'capacity';

export function slotProblems(form: SlotForm, now: Date): SlotProblem[] {
  const problems: SlotProblem[] = [];
  if (form.projectId.trim() === '') problems.push('project');
  if (!(form.start.getTime() > now.getTime())) problems.push('start');
  if (!wholeIn(form.minutes, VIEWING_LIMITS.minutes)) problems.push('minutes');
  if (!wholeIn(form.capacity, VIEWING_LIMITS.capacity)) problems.push('capacity');
  return problems;
}

export function slotRecord(form: SlotForm): Record<string, FieldValue> {
  return {
    project_id: form.projectId,
    start: Timestamp.fromDate(form.start),
    minutes: form.minutes,
    capacity: form.capacity,
    taken: 0,
    mode: form.mode,
  };
}

/** Whether a place may still be taken, moved or given up. */
export const beforeCutOff = (start: Date, now: Date): boolean =>
  now.getTime() < start.getTime() - VIEWING_CUTOFF_MS;

/** The slots a buyer may pick for a project: to come, before the cut-off, with room, soonest
 * first. */
export function openSlots(
  slots: readonly ViewingSlot[],
  projectId: string | null,
  now: Date,
): ViewingSlot[] {
  return slots
    .filter((s) => s.projectId === projectId && beforeCutOff(s.start, now) && s.taken < s.capacity)
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

export type ViewingRefusal =
  'no-slot' | 'full' | 'cut-off' | 'other-project' | 'not-yours' | 'not-booked';

/** A buyer's place as stored: which slot, or none after giving it up. */
export interface ViewingPlace {
  readonly slotId: string | null;
  readonly start: Date | null;
}

/**
 * The server's one decision for taking a slot (`slotId`) or giving the place up (null), given
 * what the transaction read: the booking's owner and project, the buyer's current place, and
 * the slot. A move frees the old place in the same step.
 */
export function decideViewing(input: {
  callerUid: string;
  booking: { readonly ownerUid: string | null; readonly projectId: string | null } | null;
  current: ViewingPlace | null;
  slot: ViewingSlot | null;
  slotId: string | null;
  now: Date;
}): { ok: true; take: string | null; free: string | null } | { ok: false; reason: ViewingRefusal } {
  const { booking, current, slot, slotId, now } = input;
  if (!booking || booking.ownerUid !== input.callerUid) return { ok: false, reason: 'not-yours' };
  const held = current?.slotId ?? null;
  if (held !== null && current?.start && !beforeCutOff(current.start, now))
    return { ok: false, reason: 'cut-off' };
  if (slotId === null) {
    return held === null
      ? { ok: false, reason: 'not-booked' }
      : { ok: true, take: null, free: held };
  }
  if (held === slotId) return { ok: true, take: null, free: null };
  if (!slot) return { ok: false, reason: 'no-slot' };
  if (slot.projectId !== booking.projectId) return { ok: false, reason: 'other-project' };
  if (!beforeCutOff(slot.start, now)) return { ok: false, reason: 'cut-off' };
  if (slot.taken >= slot.capacity) return { ok: false, reason: 'full' };
  return { ok: true, take: slotId, free: held };
}

/** A buyer's place, `viewings/{inquiryId}`, as the server writes it. */
export function viewingRecord(
  uid: string,
  inquiryId: string,
  slot: ViewingSlot,
  now: Date,
): Record<string, FieldValue> {
  return {
    user_id: uid,
    inquiry_id: inquiryId,
    slot_id: slot.id,
    project_id: slot.projectId,
    start: Timestamp.fromDate(slot.start),
    minutes: slot.minutes,
    mode: slot.mode,
    booked_at: Timestamp.fromDate(now),
  };
}

export interface Viewing {
  readonly inquiryId: string;
  readonly slotId: string;
  readonly start: Date;
  readonly minutes: number;
  readonly mode: ViewingMode;
}

export function viewingOf(id: string, data: DocumentData): Viewing | null {
  const start = dateOf(data.start);
  if (!start || typeof data.slot_id !== 'string' || typeof data.minutes !== 'number') return null;
  const mode = data.mode === 'video' ? 'video' : 'on_site';
  return { inquiryId: id, slotId: data.slot_id, start, minutes: data.minutes, mode };
}

/** The day-before run: a viewing starting within the next day, not yet told of. */
export const dayBeforeDue = (start: Date, now: Date): boolean =>
  start.getTime() > now.getTime() && start.getTime() - now.getTime() <= 24 * 3600_000;

export const viewingReminderId = (inquiryId: string, slotId: string) =>
  `viewing_${inquiryId}_${slotId}`;

// ---------------------------------------------------------------------------------------------
// The calendar file and the map.

const icsTime = (d: Date) =>
  d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** Text as a calendar file's value takes it: its four special characters escaped, one line. */
const icsText = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** One event (RFC 5545), lines folded at 75 octets as the format asks. */
export function viewingIcs(event: {
  uid: string;
  start: Date;
  minutes: number;
  title: string;
  location: string | null;
  stamp: Date;
}): string {
  const end = new Date(event.start.getTime() + event.minutes * 60_000);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//QELA//Viewings//EN',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${icsTime(event.stamp)}`,
    `DTSTART:${icsTime(event.start)}`,
    `DTEND:${icsTime(end)}`,
    `SUMMARY:${icsText(event.title)}`,
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

function fold(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = new TextEncoder().encode(ch).length;
    // The first line takes 75 octets, each further one a space and 74.
    if (size + n > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A map address for the site (any map application opens it). */
export const siteMapLink = (latitude: number, longitude: number) =>
  `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
