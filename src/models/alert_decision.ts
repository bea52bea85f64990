// What one unit write means for each buyer it concerns: the inbox entries to file, the pushes to
// send and the day's ledger after it. The server's trigger and the embedded backend both decide
// here and do only the reading and writing, so they file the same documents under the same ids.
//
// Pure and free of app imports beyond the models, so the server's functions compile it too.
import { ALERT_MATCH_FIELDS } from './filter_schema';
import type { SavedSearch, UnitFields } from './saved_search';
import {
  NEW_UNITS_TOPIC,
  alertDay,
  alertEntry,
  alertEntryId,
  alertedRecordId,
  decideAlert,
  foldEntry,
  foldEntryId,
  ledgerId,
  matchingSearches,
  pushNotification,
  unitChange,
  type AlertLedger,
  type AlertState,
  type AlertTexts,
} from './unit_alerts';

/** The unit fields an alert is decided and written from: what a saved search matches on, the
 * change (price, status) and what the entry shows (title, main_image). A writer reads no other. */
export const ALERT_FIELDS: readonly string[] = [
  ...new Set(['title', ...ALERT_MATCH_FIELDS, 'price', 'status', 'main_image']),
];

/** A unit's alert fields out of its whole document (those it has). */
export function alertFields(data: Record<string, unknown>): UnitFields {
  return Object.fromEntries(ALERT_FIELDS.filter((f) => f in data).map((f) => [f, data[f]]));
}

/** The field of a shortlist record (`users/{uid}/favorites/{id}`) that names its unit. */
export const SHORTLIST_UNIT_FIELD = 'property_id';

export interface UnitWrite {
  /** The change's own id: a retried delivery carries the same one. */
  readonly eventId: string;
  /** When the change happened; it picks the ledger's day. */
  readonly time: Date;
  readonly unitId: string;
  readonly before: UnitFields | null;
  readonly after: UnitFields | null;
}

/** A buyer the write may concern: their saved searches (alerts on or off) and whether they
 * shortlisted the unit. */
export interface AlertCandidate {
  readonly uid: string;
  readonly searches: readonly SavedSearch[];
  readonly shortlisted: boolean;
}

/** An inbox entry to file in `notifications/{id}`, all but `createdAt`, which the writer sets. */
export interface AlertEntryWrite {
  readonly id: string;
  /** The day's "more" entry, which each fold files again with its new count. */
  readonly fold: boolean;
  readonly fields: Record<string, unknown>;
}

/** A push to the buyer's device (the writer finds the token). */
export interface AlertPush {
  readonly uid: string;
  readonly notification: { readonly title: string; readonly body: string };
  readonly data: {
    readonly type: string;
    readonly notificationId: string;
    readonly actionUrl: string;
  };
}

/** The ledger as stored in `alert_ledger/{ledgerId}`. */
export type AlertLedgerRecord = AlertLedger & { readonly uid: string; readonly day: string };

/** What the buyer's searches alerted of the unit today, as stored in `alert_events/{id}`. */
export interface AlertedRecord {
  readonly uid: string;
  readonly day: string;
  readonly unitId: string;
  readonly searchIds: readonly string[];
}

/** A buyer the write concerns, with what they have of the day already (read by the ids
 * `alertStateIds` gives) and the texts of their language. */
export type AlertOwner = AlertCandidate & {
  readonly state: AlertState;
  readonly texts?: AlertTexts;
};

export interface OwnerAlerts {
  readonly uid: string;
  /** What the decision did: nothing (handled before, or nothing new), an entry or a fold. */
  readonly action: 'none' | 'entry' | 'fold';
  readonly entries: readonly AlertEntryWrite[];
  readonly pushes: readonly AlertPush[];
  readonly ledgerId: string;
  readonly ledger: AlertLedgerRecord;
  readonly alertedId: string;
  readonly alerted: AlertedRecord;
  /** Where the change's own record for this buyer goes: what it filed and what it pushed. */
  readonly eventRecordId: string;
}

/** The id of the owner's ledger the write is decided with: that of the write's day. */
export const alertLedgerId = (write: UnitWrite, uid: string) => ledgerId(uid, alertDay(write.time));

/** The ids of what a writer reads to decide the write for a buyer: the day's ledger (in
 * `alert_ledger`), the unit's record of the day and the change's own record (`alert_events`). */
export function alertStateIds(write: UnitWrite, uid: string) {
  const day = alertDay(write.time);
  return {
    ledgerId: ledgerId(uid, day),
    alertedId: alertedRecordId(uid, day, write.unitId),
    eventRecordId: alertEntryId(write.eventId, uid),
  };
}

/**
 * The candidates the write concerns, each with only the searches it now matches: a new unit,
 * a lower price or a new status for a matching search, a moved unit for a shortlist (a new one
 * was shortlisted by nobody). Nobody for any other write. Whose ledger to read comes from here.
 */
export function concernedOwners(
  write: UnitWrite,
  candidates: readonly AlertCandidate[],
): AlertCandidate[] {
  const change = unitChange(write.before, write.after);
  const after = write.after;
  if (!change || !after) return [];
  return candidates.flatMap((candidate) => {
    const searches = matchingSearches(write.unitId, after, candidate.searches);
    const shortlisted = candidate.shortlisted && !change.created;
    return searches.length || shortlisted ? [{ uid: candidate.uid, searches, shortlisted }] : [];
  });
}

/**
 * Each concerned owner's share of the write, given what they have of the write's day. Owners
 * the write does not concern are left out: nothing of theirs is written. A fold files the day's
 * one "more" entry again with its count and is pushed only the first time of the day.
 */
export function decideUnitAlerts(
  write: UnitWrite,
  owners: readonly AlertOwner[],
  texts: AlertTexts,
): OwnerAlerts[] {
  const change = unitChange(write.before, write.after);
  const after = write.after;
  if (!change || !after) return [];
  const day = alertDay(write.time);
  const byUid = new Map(owners.map((o) => [o.uid, o]));
  return concernedOwners(write, owners).map((owner): OwnerAlerts => {
    const { state, texts: own } = byUid.get(owner.uid)!;
    const words = own ?? texts;
    const decision = decideAlert(state, {
      unitId: write.unitId,
      searches: owner.searches,
      shortlisted: owner.shortlisted,
    });
    const entries: AlertEntryWrite[] = [];
    let pushed: AlertEntryWrite[] = [];
    if (decision.action === 'entry') {
      entries.push({
        id: alertEntryId(write.eventId, owner.uid),
        fold: false,
        fields: alertEntry(words, owner.uid, write.unitId, after, change, decision.searches),
      });
      pushed = entries;
    } else if (decision.action === 'fold') {
      entries.push({
        id: foldEntryId(owner.uid, day),
        fold: true,
        fields: foldEntry(words, owner.uid, decision.folded),
      });
      if (decision.push) pushed = entries;
    }
    const ids = alertStateIds(write, owner.uid);
    return {
      uid: owner.uid,
      action: decision.action,
      entries,
      pushes: pushed.map(({ id, fields }) => ({
        uid: owner.uid,
        notification: pushNotification(String(fields.title), String(fields.body)),
        data: { type: 'property', notificationId: id, actionUrl: String(fields.actionUrl) },
      })),
      ...ids,
      ledger: { ...decision.ledger, uid: owner.uid, day },
      alerted: { uid: owner.uid, day, unitId: write.unitId, searchIds: decision.alerted },
    };
  });
}

/** A push to the topic the app subscribes while its push switch is on. */
export interface AlertAnnouncement {
  readonly topic: string;
  readonly notification: { readonly title: string; readonly body: string };
  readonly data: { readonly type: string; readonly actionUrl: string };
}

/** A new unit's announcement; null for any other write. */
export function newUnitAnnouncement(texts: AlertTexts, write: UnitWrite): AlertAnnouncement | null {
  const change = unitChange(write.before, write.after);
  if (!change?.created || !write.after) return null;
  const entry = alertEntry(texts, '', write.unitId, write.after, change, []);
  return {
    topic: NEW_UNITS_TOPIC,
    notification: pushNotification(String(entry.title), String(entry.body)),
    data: { type: 'property', actionUrl: String(entry.actionUrl) },
  };
}
