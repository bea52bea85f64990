// The sales team's form for a viewing time: a day and an hour as the site's clock reads them.
import { parseCalendarDate } from './ethiopian_date';
import { SITE_OFFSET_MS } from './reminder_entries';

/** The moment a day ("2026-06-04") and a time at the site ("10:30") name; null when either
 * is no such thing. */
export function siteMoment(day: string, time: string): Date | null {
  const date = parseCalendarDate(day.trim());
  const match = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(time.trim());
  if (!date || !match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return new Date(date.getTime() + minutes * 60_000 - SITE_OFFSET_MS);
}
