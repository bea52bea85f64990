// Which catalogue changes concern a buyer, and what each buyer is sent for one. Shared by the
// server's trigger and the embedded backend's simulator, which file the same inbox entries.
//
// Per buyer and day a ledger records what was sent: the (search, unit) pairs, how many alerts,
// how many were folded into the one "N more units match your searches" entry, and the changes
// already handled, so a retried change files nothing twice.
import { readAmount } from './catalogue';
import { unitMatches, type SavedSearch, type UnitFields } from './saved_search';

export const ALERT_LIMITS = {
  /** Alerts a buyer receives a day; the rest are folded into one entry. */
  perBuyerPerDay: 10,
} as const;

/** The topic the app subscribes to while the push switch is on. */
export const NEW_UNITS_TOPIC = 'new_properties';

export interface UnitChange {
  readonly created: boolean;
  /** Both prices as stored, when the amount went down. */
  readonly priceDrop: { readonly from: string; readonly to: string } | null;
  readonly status: { readonly from: string; readonly to: string } | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What of a buyer's concern changed between two versions of a unit; null for nothing
 * (a deletion, a new description, a price that went up). */
export function unitChange(before: UnitFields | null, after: UnitFields | null): UnitChange | null {
  if (!after) return null;
  if (!before) return { created: true, priceDrop: null, status: null };
  const from = readAmount(before.price);
  const to = readAmount(after.price);
  const priceDrop =
    from !== null && to !== null && to < from
      ? { from: text(before.price), to: text(after.price) }
      : null;
  const status =
    text(before.status) !== text(after.status)
      ? { from: text(before.status), to: text(after.status) }
      : null;
  return priceDrop || status ? { created: false, priceDrop, status } : null;
}

/** A buyer's searches, with alerts on, that the unit now matches. */
export function matchingSearches(
  unitId: string,
  after: UnitFields,
  searches: readonly SavedSearch[],
): SavedSearch[] {
  return searches.filter((s) => s.alerts && unitMatches(unitId, after, s.filters));
}

export interface AlertLedger {
  /** Alerts filed today (the folded entry not counted). */
  readonly count: number;
  /** Units folded into the day's "more" entry. */
  readonly folded: number;
  /** `${searchId}/${unitId}` pairs alerted today. */
  readonly sent: readonly string[];
  /** Changes handled today. */
  readonly events: readonly string[];
}

export const EMPTY_LEDGER: AlertLedger = { count: 0, folded: 0, sent: [], events: [] };

export function readLedger(data: Record<string, unknown> | null | undefined): AlertLedger {
  const list = (v: unknown) =>
    Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  const count = (v: unknown) => (typeof v === 'number' && v >= 0 ? v : 0);
  return data
    ? {
        count: count(data.count),
        folded: count(data.folded),
        sent: list(data.sent),
        events: list(data.events),
      }
    : EMPTY_LEDGER;
}

export type AlertDecision =
  | { readonly action: 'none'; readonly ledger: AlertLedger }
  | { readonly action: 'entry'; readonly ledger: AlertLedger; readonly searches: SavedSearch[] }
  | { readonly action: 'fold'; readonly ledger: AlertLedger; readonly folded: number };

/**
 * One buyer's share of one change. `searches` are the buyer's matching searches; `shortlisted`
 * whether the buyer shortlisted a unit whose price dropped or status changed.
 */
export function decideAlert(
  ledger: AlertLedger,
  change: {
    eventId: string;
    unitId: string;
    searches: readonly SavedSearch[];
    shortlisted: boolean;
  },
): AlertDecision {
  if (ledger.events.includes(change.eventId)) return { action: 'none', ledger };
  const events = [...ledger.events, change.eventId];
  const fresh = change.searches.filter((s) => !ledger.sent.includes(`${s.id}/${change.unitId}`));
  if (fresh.length === 0 && !change.shortlisted)
    return { action: 'none', ledger: { ...ledger, events } };
  const sent = [...ledger.sent, ...fresh.map((s) => `${s.id}/${change.unitId}`)];
  if (ledger.count >= ALERT_LIMITS.perBuyerPerDay) {
    const folded = ledger.folded + 1;
    return { action: 'fold', folded, ledger: { ...ledger, folded, sent, events } };
  }
  return {
    action: 'entry',
    searches: fresh,
    ledger: { ...ledger, count: ledger.count + 1, sent, events },
  };
}

/** The ledger's day: the calendar day in Addis Ababa (UTC+3, no summer time). */
export function alertDay(at: Date): string {
  return new Date(at.getTime() + 3 * 3600_000).toISOString().slice(0, 10);
}

export const ledgerId = (uid: string, day: string) => `${uid}_${day}`;
/** One entry per buyer per change: a retried change finds it already there. */
export const alertEntryId = (eventId: string, uid: string) =>
  `alert_${eventId}_${uid}`.replace(/[^A-Za-z0-9_-]/g, '-');
export const foldEntryId = (uid: string, day: string) => `alert_more_${uid}_${day}`;

/** The texts an entry is made of, in the buyer's language (or the server's). */
export interface AlertTexts {
  untitled: string;
  created(price: string): string;
  priceDrop(from: string, to: string): string;
  status(from: string, to: string): string;
  search(name: string): string;
  moreTitle: string;
  more(count: number): string;
}

/** The notification's fields but `createdAt`, which the writer sets to its own clock. */
export function alertEntry(
  texts: AlertTexts,
  uid: string,
  unitId: string,
  after: UnitFields,
  change: UnitChange,
  searches: readonly SavedSearch[],
): Record<string, unknown> {
  const lines: string[] = [];
  if (change.created) lines.push(texts.created(text(after.price)));
  if (change.priceDrop) lines.push(texts.priceDrop(change.priceDrop.from, change.priceDrop.to));
  if (change.status) lines.push(texts.status(change.status.from, change.status.to));
  if (searches[0]) lines.push(texts.search(searches[0].name));
  const image = text(after.main_image);
  return {
    title: text(after.title) || texts.untitled,
    body: lines.join(' '),
    type: 'property',
    data: { propertyId: unitId, searchIds: searches.map((s) => s.id).join(',') },
    imageUrl: image || null,
    userId: uid,
    isRead: false,
    readAt: null,
    actionUrl: `/units/${unitId}`,
    priority: 'normal',
  };
}

/** The day's folded entry; it opens the inbox's searches rather than one unit. */
export function foldEntry(texts: AlertTexts, uid: string, folded: number): Record<string, unknown> {
  return {
    title: texts.moreTitle,
    body: texts.more(folded),
    type: 'property',
    data: { folded },
    imageUrl: null,
    userId: uid,
    isRead: false,
    readAt: null,
    actionUrl: '/saved-searches',
    priority: 'normal',
  };
}

/** `{{name}}` placeholders filled, as the text catalogue writes them. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, key: string) =>
    key in values ? String(values[key]) : whole,
  );
}

/** The alert texts from one language of the catalogue's `alerts` namespace. */
export function alertTexts(catalogue: Record<AlertTextKey, string>): AlertTexts {
  return {
    untitled: catalogue.untitled,
    created: (price) => fill(catalogue.created, { price }),
    priceDrop: (from, to) => fill(catalogue.priceDrop, { from, to }),
    status: (from, to) => fill(catalogue.status, { from, to }),
    search: (name) => fill(catalogue.search, { name }),
    moreTitle: catalogue.moreTitle,
    more: (count) => fill(catalogue.more, { count }),
  };
}

export type AlertTextKey =
  'untitled' | 'created' | 'priceDrop' | 'status' | 'search' | 'moreTitle' | 'more';
