// Which catalogue changes concern a buyer, and what each buyer is sent for one. Shared by the
// server's trigger and the embedded backend's simulator, which file the same inbox entries.
//
// Per buyer and day a ledger keeps three numbers, whatever the day brings: how many alerts,
// how many units were folded into the one "N more units match your searches" entry, and
// whether that entry was pushed. What a search alerted of a unit today, and what each change
// filed and pushed for each buyer, are records of their own (small, one per unit or change),
// so a busy day adds documents and never grows one past the database's limit.
import { readAmount } from './catalogue';
import { FIELD_LIMITS } from './field_limits';
import { unitMatches, type SavedSearch, type UnitFields } from './saved_search';

export const ALERT_LIMITS = {
  /** Alerts a buyer receives a day; the rest are folded into one entry. */
  perBuyerPerDay: 10,
  /** An entry's title as the notification record takes it. */
  title: FIELD_LIMITS.notificationTitle,
  /** An entry's body as the notification record takes it. */
  body: FIELD_LIMITS.notificationBody,
  /** A unit's text (price, status) inside a body, and a search's name. */
  unitText: 200,
  /** A push's title and body together, in UTF-8 bytes: the messaging service refuses a message
   * over 4 KB, and the data and the addresses take the rest. */
  pushBytes: 2048,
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
  /** The "more" entry was pushed today: later folds only update its count. */
  readonly foldPushed: boolean;
}

export const EMPTY_LEDGER: AlertLedger = { count: 0, folded: 0, foldPushed: false };

/** A stored ledger read back. One written before `foldPushed` existed pushed its fold already
 * when it folded anything; its lists are let go (their records now live apart). */
export function readLedger(data: Record<string, unknown> | null | undefined): AlertLedger {
  const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);
  if (!data) return EMPTY_LEDGER;
  const folded = count(data.folded);
  return {
    count: count(data.count),
    folded,
    foldPushed: typeof data.foldPushed === 'boolean' ? data.foldPushed : folded > 0,
  };
}

/** What a buyer has of the day already, for one change of one unit. */
export interface AlertState {
  readonly ledger: AlertLedger;
  /** The searches that alerted the buyer of this unit today. */
  readonly alerted: readonly string[];
  /** This change was decided for this buyer before (a retried delivery). */
  readonly handled: boolean;
}

export const EMPTY_STATE: AlertState = { ledger: EMPTY_LEDGER, alerted: [], handled: false };

/** The searches of a unit's record of the day, as stored. */
export function readAlerted(data: Record<string, unknown> | null | undefined): string[] {
  const list = data?.searchIds;
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
}

export type AlertDecision = { readonly ledger: AlertLedger; readonly alerted: string[] } & (
  | { readonly action: 'none' }
  | { readonly action: 'entry'; readonly searches: SavedSearch[] }
  | { readonly action: 'fold'; readonly folded: number; readonly push: boolean }
);

/**
 * One buyer's share of one change. `searches` are the buyer's matching searches; `shortlisted`
 * whether the buyer shortlisted a unit whose price dropped or status changed. A change decided
 * before decides nothing: what it filed and left to push is in its own record.
 */
export function decideAlert(
  state: AlertState,
  change: { unitId: string; searches: readonly SavedSearch[]; shortlisted: boolean },
): AlertDecision {
  const { ledger } = state;
  const none: AlertDecision = { action: 'none', ledger, alerted: [...state.alerted] };
  if (state.handled) return none;
  const fresh = change.searches.filter((s) => !state.alerted.includes(s.id));
  if (fresh.length === 0 && !change.shortlisted) return none;
  const alerted = [...state.alerted, ...fresh.map((s) => s.id)];
  if (ledger.count >= ALERT_LIMITS.perBuyerPerDay) {
    const folded = ledger.folded + 1;
    return {
      action: 'fold',
      folded,
      push: !ledger.foldPushed,
      alerted,
      ledger: { ...ledger, folded, foldPushed: true },
    };
  }
  return {
    action: 'entry',
    searches: fresh,
    alerted,
    ledger: { ...ledger, count: ledger.count + 1 },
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
/** What the buyer's searches alerted of one unit on one day (`alert_events`). */
export const alertedRecordId = (uid: string, day: string, unitId: string) =>
  `alerted_${uid}_${day}_${unitId}`.replace(/[^A-Za-z0-9_-]/g, '-');

/** A text cut to `max` characters, an ellipsis marking the cut, never inside a character. */
export function cut(value: string, max: number): string {
  if (value.length <= max) return value;
  let end = max - 1;
  // A cut between the two halves of a character would leave half of it.
  const code = value.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  return `${value.slice(0, end)}\u2026`;
}

/** A text cut to `max` bytes of UTF-8, as the messaging service counts them. */
export function cutBytes(value: string, max: number): string {
  const encoder = new TextEncoder();
  if (encoder.encode(value).length <= max) return value;
  let bytes = 3; // the ellipsis
  let end = 0;
  for (const char of value) {
    const size = encoder.encode(char).length;
    if (bytes + size > max) break;
    bytes += size;
    end += char.length;
  }
  return `${value.slice(0, end)}\u2026`;
}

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
  // The catalogue's texts may be of any length: each is cut before it goes in.
  const unit = (value: unknown) => cut(text(value), ALERT_LIMITS.unitText);
  if (change.created) lines.push(texts.created(unit(after.price)));
  if (change.priceDrop)
    lines.push(texts.priceDrop(unit(change.priceDrop.from), unit(change.priceDrop.to)));
  if (change.status) lines.push(texts.status(unit(change.status.from), unit(change.status.to)));
  if (searches[0]) lines.push(texts.search(unit(searches[0].name)));
  const image = text(after.main_image);
  return {
    title: cut(text(after.title) || texts.untitled, ALERT_LIMITS.title),
    body: cut(lines.join(' '), ALERT_LIMITS.body),
    type: 'property',
    data: { propertyId: unitId, searchIds: searches.map((s) => s.id).join(',') },
    // A picture address the record would refuse is left out rather than cut.
    imageUrl: image && image.length <= FIELD_LIMITS.catalogueText ? image : null,
    userId: uid,
    isRead: false,
    readAt: null,
    actionUrl: `/units/${unitId}`,
    priority: 'normal',
  };
}

/** A push's title and body out of its entry's, within what the messaging service takes. */
export function pushNotification(title: string, body: string): { title: string; body: string } {
  const shortTitle = cutBytes(title, ALERT_LIMITS.pushBytes / 4);
  const titleBytes = new TextEncoder().encode(shortTitle).length;
  return { title: shortTitle, body: cutBytes(body, ALERT_LIMITS.pushBytes - titleBytes) };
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
