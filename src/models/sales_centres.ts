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

export interface SalesCenter {
  name: string;
  address: string;
  /** As written for people ("+251 11 552 1234"); may be empty. */
  phone: string;
  email: string;
  latitude: number;
  longitude: number;
  /** The sentence about opening time shown on the card. */
  openingText: string;
  hours: OpeningHours;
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
