// Alerts for a changed unit: each buyer whose saved search now matches it, or who shortlisted it,
// gets one inbox entry and a push, within the day's limits. The decisions are the app's own
// models; this file reads and writes what they need.
import {
  FieldValue,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

import { en } from '../../src/i18n/texts/alerts';
import { readSavedSearch, type SavedSearch, type UnitFields } from '../../src/models/saved_search';
import {
  NEW_UNITS_TOPIC,
  alertDay,
  alertEntry,
  alertEntryId,
  alertTexts,
  decideAlert,
  foldEntry,
  foldEntryId,
  ledgerId,
  matchingSearches,
  readLedger,
  unitChange,
} from '../../src/models/unit_alerts';

const texts = alertTexts(en);

/** What is sent: firebase-admin's `Message`, to a device token or to a topic. */
export type PushMessage = {
  notification: { title: string; body: string };
  data: Record<string, string>;
} & ({ token: string } | { topic: string });

/** Sends one message; a failure carries firebase-admin's error `code`. */
export type PushSender = (message: PushMessage) => Promise<void>;

// The codes with which the messaging service refuses a token for good.
const INVALID_TOKEN = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

export interface UnitWrite {
  /** The change's own id: a retried delivery carries the same one. */
  eventId: string;
  time: Date;
  unitId: string;
  before: UnitFields | null;
  after: UnitFields | null;
}

export interface AlertOutcome {
  entries: string[];
  folded: string[];
  pushed: number;
  removedTokens: string[];
  announced: boolean;
}

/** Owner uid → what of theirs the change concerns. */
type Concern = { searches: SavedSearch[]; shortlisted: boolean };

async function concerns(db: Firestore, write: UnitWrite, after: UnitFields, movedOnly: boolean) {
  const byOwner = new Map<string, Concern>();
  const concernOf = (uid: string) => {
    let concern = byOwner.get(uid);
    if (!concern) byOwner.set(uid, (concern = { searches: [], shortlisted: false }));
    return concern;
  };
  const ownerOf = (doc: QueryDocumentSnapshot) => doc.ref.parent.parent?.id ?? null;
  const searches = await db.collectionGroup('saved_searches').where('alerts', '==', true).get();
  const byUid = new Map<string, SavedSearch[]>();
  for (const doc of searches.docs) {
    const uid = ownerOf(doc);
    const search = readSavedSearch(doc.id, doc.data());
    if (uid && search) byUid.set(uid, [...(byUid.get(uid) ?? []), search]);
  }
  for (const [uid, theirs] of byUid) {
    const matching = matchingSearches(write.unitId, after, theirs);
    if (matching.length) concernOf(uid).searches = matching;
  }
  if (movedOnly) {
    const shortlists = await db
      .collectionGroup('favorites')
      .where('property_id', '==', write.unitId)
      .get();
    for (const doc of shortlists.docs) {
      const uid = ownerOf(doc);
      if (uid) concernOf(uid).shortlisted = true;
    }
  }
  return byOwner;
}

/** Files the alerts of one unit write and sends their pushes. */
export async function alertForUnitWrite(
  db: Firestore,
  send: PushSender,
  write: UnitWrite,
): Promise<AlertOutcome> {
  const outcome: AlertOutcome = {
    entries: [],
    folded: [],
    pushed: 0,
    removedTokens: [],
    announced: false,
  };
  const change = unitChange(write.before, write.after);
  if (!change || !write.after) return outcome;
  const after = write.after;
  const day = alertDay(write.time);
  const byOwner = await concerns(db, write, after, !change.created);

  const pushes: { uid: string; entry: Record<string, unknown>; id: string }[] = [];
  for (const [uid, concern] of byOwner) {
    const ledgerRef = db.doc(`alert_ledger/${ledgerId(uid, day)}`);
    const filed = await db.runTransaction(async (tx) => {
      const ledgerDoc = await tx.get(ledgerRef);
      const decision = decideAlert(readLedger(ledgerDoc.data()), {
        eventId: write.eventId,
        unitId: write.unitId,
        searches: concern.searches,
        shortlisted: concern.shortlisted,
      });
      if (decision.action === 'none') {
        tx.set(ledgerRef, { ...decision.ledger, uid, day });
        return null;
      }
      const [id, entry] =
        decision.action === 'entry'
          ? [
              alertEntryId(write.eventId, uid),
              alertEntry(texts, uid, write.unitId, after, change, decision.searches),
            ]
          : [foldEntryId(uid, day), foldEntry(texts, uid, decision.folded)];
      tx.set(db.doc(`notifications/${id}`), {
        ...entry,
        createdAt: FieldValue.serverTimestamp(),
      });
      tx.set(ledgerRef, { ...decision.ledger, uid, day });
      return { id, entry, fold: decision.action === 'fold' };
    });
    if (!filed) continue;
    (filed.fold ? outcome.folded : outcome.entries).push(filed.id);
    pushes.push({ uid, entry: filed.entry, id: filed.id });
  }

  for (const { uid, entry, id } of pushes) {
    const tokenRef = db.doc(`fcm_tokens/${uid}`);
    const token = (await tokenRef.get()).get('token');
    if (typeof token !== 'string' || token === '') continue;
    try {
      await send({
        token,
        notification: { title: String(entry.title), body: String(entry.body) },
        data: { type: 'property', notificationId: id, actionUrl: String(entry.actionUrl) },
      });
      outcome.pushed++;
    } catch (e) {
      if (!INVALID_TOKEN.has((e as { code?: string }).code ?? '')) throw e;
      // Only the token that was refused goes; the device may have registered a new one since.
      await db.runTransaction(async (tx) => {
        if ((await tx.get(tokenRef)).get('token') === token) tx.delete(tokenRef);
      });
      outcome.removedTokens.push(uid);
    }
  }

  if (change.created) outcome.announced = await announce(db, send, write, after);
  return outcome;
}

/** A new unit to the topic the app subscribes while its push switch is on, once per change. */
async function announce(db: Firestore, send: PushSender, write: UnitWrite, after: UnitFields) {
  const marker = db.doc(`alert_events/${alertEntryId(write.eventId, 'topic')}`);
  try {
    await marker.create({ unitId: write.unitId, at: FieldValue.serverTimestamp() });
  } catch (e) {
    if ((e as { code?: number }).code === 6) return false; // ALREADY_EXISTS: announced before
    throw e;
  }
  const entry = alertEntry(texts, '', write.unitId, after, unitChange(null, after)!, []);
  await send({
    topic: NEW_UNITS_TOPIC,
    notification: { title: String(entry.title), body: String(entry.body) },
    data: { type: 'property', actionUrl: String(entry.actionUrl) },
  });
  return true;
}

export const fieldsOf = (data: DocumentData | undefined): UnitFields | null => data ?? null;
