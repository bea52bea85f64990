// The company's sales centres: what a card shows and the links its buttons hand to the device.
// Addresses, phones, e-mails and opening hours are the company's configuration values.

export interface OpeningHours {
  /** Days the centre opens, 0 = Sunday … 6 = Saturday. */
  days: readonly number[];
  /** "HH:MM", 24-hour clock, Addis Ababa time. */
  opens: string;
  /** "HH:MM"; earlier than `opens` when the centre closes after midnight. */
  closes: string;
}

/** Addis Ababa keeps East Africa Time all year: UTC+3, no daylight saving. */
const ADDIS_OFFSET_MINUTES = 180;

function minutesOf(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59 || hours * 60 + minutes > 1440) return null;
  return hours * 60 + minutes;
}

/** Whether the centre is open at `now`, read on the clock in Addis Ababa. */
export function isOpenNow(hours: OpeningHours, now: Date): boolean {
  const opens = minutesOf(hours.opens);
  const closes = minutesOf(hours.closes);
  if (opens === null || closes === null || opens === closes) return false;
  const local = new Date(now.getTime() + ADDIS_OFFSET_MINUTES * 60_000);
  const day = local.getUTCDay();
  const minute = local.getUTCHours() * 60 + local.getUTCMinutes();
  if (opens < closes) return hours.days.includes(day) && minute >= opens && minute < closes;
  // Across midnight: the evening belongs to today's opening, the small hours to yesterday's.
  if (minute >= opens) return hours.days.includes(day);
  return minute < closes && hours.days.includes((day + 6) % 7);
}

/** "09:30" → "9:30 AM". */
export function clockText(hhmm: string): string {
  const minutes = minutesOf(hhmm);
  if (minutes === null) return hhmm;
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  const suffix = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${String(m).padStart(2, '0')} ${suffix}`;
}

/** A phone link holds only digits and a leading "+"; null when nothing is left to call. */
export function callLink(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export function emailLink(email: string): string | null {
  const address = email.trim();
  return /^[^\s@/?#]+@[^\s@/?#]+$/.test(address) ? `mailto:${address}` : null;
}

/** Google's published Maps directions address, coordinates in their shortest decimal form. */
export function directionsLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`;
}

/** Google's published Maps search address for a point. */
export function mapSearchLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** Marker ids on the sales map, one per centre in table order. */
export const salesMarkerId = (index: number) => `sales_center_${index}`;

/** Orange pins. */
export const SALES_MARKER_HUE = 30;

export const SALES_MAP_CAMERA = { latitude: 9.0192, longitude: 38.7545, zoom: 12 } as const;

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "Mon-Sat", "Sat-Mon" or one day ("Sun"): the days in order; null when unreadable. */
export function parseDays(text: string): number[] | null {
  const match = /^\s*(\w{3})(?:\s*-\s*(\w{3}))?\s*$/.exec(text);
  if (!match) return null;
  const first = DAY_NAMES.indexOf(match[1] as (typeof DAY_NAMES)[number]);
  const last = match[2] ? DAY_NAMES.indexOf(match[2] as (typeof DAY_NAMES)[number]) : first;
  if (first < 0 || last < 0) return null;
  const days: number[] = [];
  for (let d = first; ; d = (d + 1) % 7) {
    days.push(d);
    if (d === last) break;
  }
  return days;
}

/** A centre's opening hours from the company's values; null when they cannot be read. */
export function openingHours(centre: {
  days: string;
  opensAt: string;
  closesAt: string;
}): OpeningHours | null {
  const days = parseDays(centre.days);
  if (!days || minutesOf(centre.opensAt) === null || minutesOf(centre.closesAt) === null)
    return null;
  return { days, opens: centre.opensAt, closes: centre.closesAt };
}

/** The first and last day of a run of days, for "Mon–Sat". */
export function dayRange(days: readonly number[]): { first: number; last: number } | null {
  if (days.length === 0) return null;
  return { first: days[0]!, last: days[days.length - 1]! };
}
