// Alerts for a changed unit: each buyer whose saved search now matches it, or who shortlisted it,
// gets one inbox entry and a push, within the day's limits. The decisions are the app's own
// models; this file reads and writes what they need.
//
// Each buyer is handled on their own: a buyer whose share fails (a refused push, a transaction
// that gave up) leaves the others and the topic's announcement untouched, and is reported, so
// the trigger fails and its retry sends what is still unsent. Each change's share of a buyer
// is recorded apart (`alert_events`), with the push it still owes.
import {
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

import { LANGUAGES, SOURCE_LANGUAGE, isLanguage, type Language } from '../../src/i18n/languages';
import * as alertCatalogue from '../../src/i18n/texts/alerts';
import {
  SHORTLIST_UNIT_FIELD,
  alertFields,
  alertStateIds,
  concernedOwners,
  decideUnitAlerts,
  newUnitAnnouncement,
  type AlertAnnouncement,
  type AlertCandidate,
  type AlertPush,
  type UnitWrite,
} from '../../src/models/alert_decision';
import { ALERT_INDEX_FIELD, alertIndexKey, unitIndexKeys } from '../../src/models/alert_index';
import {
  COLLECTIONS,
  notificationPath,
  pushTokenPath,
  userPath,
  USER_COLLECTIONS,
} from '../../src/models/collections';
import {
  readSavedSearch,
  savedFilters,
  type SavedSearch,
  type UnitFields,
} from '../../src/models/saved_search';
import {
  alertDay,
  alertEntryId,
  alertTexts,
  readAlerted,
  readLedger,
  unitChange,
  type AlertTextKey,
  type AlertTexts,
} from '../../src/models/unit_alerts';
import { USER_LANGUAGE_FIELD } from '../../src/models/user_language';

export type { UnitWrite };

/** Every language's alert texts: each buyer's entry is filed in their own. */
const tables: Record<Language, Record<AlertTextKey, string>> = alertCatalogue;
const TEXTS = Object.fromEntries(
  LANGUAGES.map(({ code }) => [code, alertTexts(tables[code])]),
) as Record<Language, AlertTexts>;

/** What is sent: firebase-admin's `Message`, to a device token or to a topic. */
export type PushMessage = {
  notification: { title: string; body: string };
  data: Record<string, string>;
} & ({ token: string } | { topic: string });

/** Sends one message; a failure carries firebase-admin's error `code`. */
export type PushSender = (message: PushMessage) => Promise<void>;

// The codes with which the messaging service refuses a token for good. A malformed token is
// refused as an invalid argument; the messages themselves are cut to the service's limits, so
// that code speaks of the token.
const INVALID_TOKEN = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
  'messaging/invalid-argument',
]);

/** How many buyers' shares run at once. */
export const OWNER_CONCURRENCY = 16;

/** The `alert_events` record that says every saved search carries its index key. */
export const SEARCH_INDEX_MARKER = 'saved_search_index';

/** How long the day's ledger and records are kept (a TTL policy on `expireAt` removes them). */
const KEEP_RECORDS_MS = 3 * 24 * 3600_000;

export interface AlertOutcome {
  entries: string[];
  folded: string[];
  pushed: number;
  removedTokens: string[];
  announced: boolean;
  /** The buyers whose share failed, and the announcement if it did: a retry completes them. */
  failed: string[];
  /** Saved searches read to find the buyers. */
  searchesRead: number;
  /** Document reads in all, as the database bills them (a query that finds none costs one). */
  reads: number;
}

export interface AlertOptions {
  /** Read every search with alerts on, as before the index existed (for comparison). */
  readAll?: boolean;
}

type Count = (reads: number) => void;
const billed = (documents: number) => Math.max(1, documents);

/** A change's record for one buyer: what it filed, and the push it still owes (if any). */
interface EventRecord {
  push: AlertPush | null;
  pushed: boolean;
  /** What this run filed: nothing for a change handled before. */
  filed: { id: string; fold: boolean }[];
}

const failureOf = (e: unknown) => (e as { code?: string | number }).code;

/** Runs `work` on each item, at most `limit` at a time. */
async function eachBounded<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** The saved searches with alerts on that can match the unit: those whose index key is one of
 * the unit's. Until every search carries its key (see `backfillSearchIndex`) all are read. */
async function searchesFor(db: Firestore, after: UnitFields, count: Count, readAll: boolean) {
  const group = db.collectionGroup(USER_COLLECTIONS.savedSearches).where('alerts', '==', true);
  const read = async (query: typeof group) => {
    const { docs } = await query.get();
    count(billed(docs.length));
    return docs;
  };
  if (readAll) return read(group);
  const marker = await db.doc(`${COLLECTIONS.alertEvents}/${SEARCH_INDEX_MARKER}`).get();
  count(1);
  if (marker.get('complete') !== true) {
    const all = await read(group);
    count(await backfillSearchIndex(db).then((n) => n.read));
    return all;
  }
  // One equality query a key, side by side: the database answers each from its index (an `in`
  // of the keys would cost the same reads, but the emulator suite scans for each of its values).
  const found = await Promise.all(
    unitIndexKeys(after).map((key) => read(group.where(ALERT_INDEX_FIELD, '==', key))),
  );
  return found.flat();
}

/** The buyers a write may concern: those with a search whose alerts are on that can match it,
 * and, for a unit that moved, those who shortlisted it (the decision ignores shortlists of a
 * new unit). */
async function candidates(
  db: Firestore,
  write: UnitWrite,
  moved: boolean,
  count: Count,
  readAll: boolean,
) {
  const byOwner = new Map<string, { searches: SavedSearch[]; shortlisted: boolean }>();
  const candidateOf = (uid: string) => {
    let candidate = byOwner.get(uid);
    if (!candidate) byOwner.set(uid, (candidate = { searches: [], shortlisted: false }));
    return candidate;
  };
  const ownerOf = (doc: QueryDocumentSnapshot) => doc.ref.parent.parent?.id ?? null;
  const searches = write.after ? await searchesFor(db, write.after, count, readAll) : [];
  for (const doc of searches) {
    const uid = ownerOf(doc);
    const search = readSavedSearch(doc.id, doc.data());
    if (uid && search) candidateOf(uid).searches.push(search);
  }
  if (moved) {
    const shortlists = await db
      .collectionGroup(USER_COLLECTIONS.favorites)
      .where(SHORTLIST_UNIT_FIELD, '==', write.unitId)
      .get();
    count(billed(shortlists.size));
    for (const doc of shortlists.docs) {
      const uid = ownerOf(doc);
      if (uid) candidateOf(uid).shortlisted = true;
    }
  }
  const found = [...byOwner].map(([uid, c]): AlertCandidate => ({ uid, ...c }));
  return { found, searchesRead: searches.length };
}

/** Each buyer's language as the app records it on their user record; the source language for
 * a buyer who never chose one. */
async function languagesOf(db: Firestore, uids: readonly string[]) {
  const languages = new Map<string, Language>();
  // In slices: one write may concern thousands of buyers.
  for (let i = 0; i < uids.length; i += 300) {
    const slice = uids.slice(i, i + 300);
    const users = await db.getAll(...slice.map((uid) => db.doc(userPath(uid))));
    users.forEach((user: DocumentSnapshot, j) => {
      const language: unknown = user.get(USER_LANGUAGE_FIELD);
      languages.set(slice[j]!, isLanguage(language) ? language : SOURCE_LANGUAGE);
    });
  }
  return languages;
}

/** Files the alerts of one unit write and sends their pushes. */
export async function alertForUnitWrite(
  db: Firestore,
  send: PushSender,
  write: UnitWrite,
  options: AlertOptions = {},
): Promise<AlertOutcome> {
  const outcome: AlertOutcome = {
    entries: [],
    folded: [],
    pushed: 0,
    removedTokens: [],
    announced: false,
    failed: [],
    searchesRead: 0,
    reads: 0,
  };
  const count: Count = (reads) => {
    outcome.reads += reads;
  };
  const change = unitChange(write.before, write.after);
  if (!change) return outcome;

  // The topic hears of a new unit whatever becomes of the buyers' shares.
  const announcement = newUnitAnnouncement(TEXTS[SOURCE_LANGUAGE], write);
  const announced = announcement
    ? announce(db, send, write, announcement, count).then(
        (sent) => {
          outcome.announced = sent;
        },
        (e: unknown) => {
          console.error(`unitAlerts ${write.unitId}: announcement failed: ${String(e)}`);
          outcome.failed.push('topic');
        },
      )
    : Promise.resolve();

  const { found, searchesRead } = await candidates(
    db,
    write,
    !change.created,
    count,
    options.readAll === true,
  );
  outcome.searchesRead = searchesRead;
  const owners = concernedOwners(write, found);
  const languages = await languagesOf(
    db,
    owners.map((o) => o.uid),
  );
  count(owners.length);
  await eachBounded(owners, OWNER_CONCURRENCY, async (owner) => {
    try {
      await alertOwner(db, send, write, owner, TEXTS[languages.get(owner.uid)!], outcome);
    } catch (e) {
      console.error(`unitAlerts ${write.unitId}: buyer ${owner.uid} failed: ${String(e)}`);
      outcome.failed.push(owner.uid);
    }
  });
  await announced;
  return outcome;
}

/** One buyer's share: decided and filed in one transaction with what the day has already,
 * then pushed. A change handled before files nothing again but sends the push it still owes. */
async function alertOwner(
  db: Firestore,
  send: PushSender,
  write: UnitWrite,
  owner: AlertCandidate,
  texts: AlertTexts,
  outcome: AlertOutcome,
) {
  const ids = alertStateIds(write, owner.uid);
  const ledgerRef = db.doc(`${COLLECTIONS.alertLedger}/${ids.ledgerId}`);
  const alertedRef = db.doc(`${COLLECTIONS.alertEvents}/${ids.alertedId}`);
  const eventRef = db.doc(`${COLLECTIONS.alertEvents}/${ids.eventRecordId}`);
  const expireAt = Timestamp.fromMillis(write.time.getTime() + KEEP_RECORDS_MS);
  const record = await db.runTransaction(async (tx): Promise<EventRecord | null> => {
    const [ledger, alerted, event] = await tx.getAll(ledgerRef, alertedRef, eventRef);
    outcome.reads += 3;
    if (event.exists) {
      const push = event.get('push') as AlertPush | null | undefined;
      return { push: push ?? null, pushed: event.get('pushed') === true, filed: [] };
    }
    // A ledger of the earlier form still lists the day's changes and (search, unit) pairs.
    const earlier = ledger.data() ?? {};
    const listed = (field: string): unknown[] =>
      Array.isArray(earlier[field]) ? (earlier[field] as unknown[]) : [];
    const pairs = listed('sent').flatMap((pair) =>
      typeof pair === 'string' && pair.endsWith(`/${write.unitId}`)
        ? [pair.slice(0, -write.unitId.length - 1)]
        : [],
    );
    const state = {
      ledger: readLedger(earlier),
      alerted: [...new Set([...readAlerted(alerted.data()), ...pairs])],
      handled: listed('events').includes(write.eventId),
    };
    const [mine] = decideUnitAlerts(write, [{ ...owner, state }], texts);
    if (!mine || mine.action === 'none') return null;
    for (const entry of mine.entries) {
      tx.set(db.doc(notificationPath(entry.id)), {
        ...entry.fields,
        createdAt: FieldValue.serverTimestamp(),
      });
    }
    tx.set(ledgerRef, { ...mine.ledger, expireAt });
    tx.set(alertedRef, { ...mine.alerted, expireAt });
    const push = mine.pushes[0] ?? null;
    tx.set(eventRef, {
      uid: owner.uid,
      unitId: write.unitId,
      day: alertDay(write.time),
      entryIds: mine.entries.map((e) => e.id),
      push,
      pushed: push === null,
      expireAt,
    });
    const filed = mine.entries.map(({ id, fold }) => ({ id, fold }));
    return { push, pushed: push === null, filed };
  });
  // Counted once the transaction held: a transaction tried again runs its function again.
  for (const { id, fold } of record?.filed ?? [])
    (fold ? outcome.folded : outcome.entries).push(id);
  if (!record?.push || record.pushed) return;
  await pushTo(db, send, record.push, outcome);
  await eventRef.update({ pushed: true });
}

/** Sends one push to the buyer's device, if they have one. A token the service refuses for
 * good is dropped, unless the device registered another since; any other refusal throws. */
async function pushTo(db: Firestore, send: PushSender, push: AlertPush, outcome: AlertOutcome) {
  const tokenRef = db.doc(pushTokenPath(push.uid));
  const token: unknown = (await tokenRef.get()).get('token');
  outcome.reads++;
  if (typeof token !== 'string' || token === '') return;
  try {
    await send({ token, notification: push.notification, data: push.data });
    outcome.pushed++;
  } catch (e) {
    if (!INVALID_TOKEN.has(String(failureOf(e)))) throw e;
    await db.runTransaction(async (tx) => {
      if ((await tx.get(tokenRef)).get('token') === token) tx.delete(tokenRef);
    });
    outcome.removedTokens.push(push.uid);
  }
}

/** A new unit to the topic the app subscribes while its push switch is on, once per change:
 * a retry sends it if the first attempt did not. */
async function announce(
  db: Firestore,
  send: PushSender,
  write: UnitWrite,
  message: AlertAnnouncement,
  count: Count,
) {
  const marker = db.doc(`${COLLECTIONS.alertEvents}/${alertEntryId(write.eventId, 'topic')}`);
  const seen = await marker.get();
  count(1);
  // A marker without `sent` was written when it was set only after sending.
  if (seen.exists && seen.get('sent') !== false) return false;
  if (!seen.exists) {
    await marker.set({
      unitId: write.unitId,
      at: FieldValue.serverTimestamp(),
      sent: false,
      expireAt: Timestamp.fromMillis(write.time.getTime() + KEEP_RECORDS_MS),
    });
  }
  await send(message);
  await marker.update({ sent: true });
  return true;
}

/** Writes a saved search's index key when it lacks it or holds another (a search saved by an
 * app that did not write it, or by hand); true when it wrote. */
export async function indexSavedSearch(
  db: Firestore,
  path: string,
  data: DocumentData | undefined,
): Promise<boolean> {
  if (!data || typeof data.filters !== 'object' || data.filters === null) return false;
  const key = alertIndexKey(savedFilters(data.filters as Record<string, unknown>));
  if (data[ALERT_INDEX_FIELD] === key) return false;
  try {
    await db.doc(path).update({ [ALERT_INDEX_FIELD]: key });
  } catch (e) {
    if (failureOf(e) === 5) return false; // NOT_FOUND: deleted meanwhile
    throw e;
  }
  return true;
}

/** Gives every saved search its index key, then records that they all have one; from then on
 * the trigger on saved searches keeps each in step. Says how many it read and wrote. */
export async function backfillSearchIndex(db: Firestore) {
  const all = await db.collectionGroup(USER_COLLECTIONS.savedSearches).get();
  const writer = db.bulkWriter();
  let written = 0;
  for (const doc of all.docs) {
    const filters: unknown = doc.get('filters');
    if (typeof filters !== 'object' || filters === null) continue;
    const key = alertIndexKey(savedFilters(filters as Record<string, unknown>));
    if (doc.get(ALERT_INDEX_FIELD) === key) continue;
    // A search deleted meanwhile is let go.
    writer.update(doc.ref, { [ALERT_INDEX_FIELD]: key }).catch(() => undefined);
    written++;
  }
  await writer.close();
  await db
    .doc(`${COLLECTIONS.alertEvents}/${SEARCH_INDEX_MARKER}`)
    .set({ complete: true, at: FieldValue.serverTimestamp() });
  return { read: billed(all.size), written };
}

/** A unit's document as the decision reads it: its alert fields only. */
export const fieldsOf = (data: DocumentData | undefined): UnitFields | null =>
  data ? alertFields(data) : null;
