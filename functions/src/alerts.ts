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
import {
  SHORTLIST_UNIT_FIELD,
  alertFields,
  alertLedgerId,
  concernedOwners,
  decideUnitAlerts,
  newUnitAnnouncement,
  type AlertAnnouncement,
  type AlertCandidate,
  type AlertPush,
  type UnitWrite,
} from '../../src/models/alert_decision';
import {
  COLLECTIONS,
  notificationPath,
  pushTokenPath,
  USER_COLLECTIONS,
} from '../../src/models/collections';
import { readSavedSearch, type SavedSearch, type UnitFields } from '../../src/models/saved_search';
import { alertEntryId, alertTexts, readLedger, unitChange } from '../../src/models/unit_alerts';

export type { UnitWrite };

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

export interface AlertOutcome {
  entries: string[];
  folded: string[];
  pushed: number;
  removedTokens: string[];
  announced: boolean;
}

/** The buyers a write may concern: those with a search whose alerts are on, and, for a unit
 * that moved, those who shortlisted it (the decision ignores shortlists of a new unit). */
async function candidates(db: Firestore, write: UnitWrite, moved: boolean) {
  const byOwner = new Map<string, { searches: SavedSearch[]; shortlisted: boolean }>();
  const candidateOf = (uid: string) => {
    let candidate = byOwner.get(uid);
    if (!candidate) byOwner.set(uid, (candidate = { searches: [], shortlisted: false }));
    return candidate;
  };
  const ownerOf = (doc: QueryDocumentSnapshot) => doc.ref.parent.parent?.id ?? null;
  const searches = await db
    .collectionGroup(USER_COLLECTIONS.savedSearches)
    .where('alerts', '==', true)
    .get();
  for (const doc of searches.docs) {
    const uid = ownerOf(doc);
    const search = readSavedSearch(doc.id, doc.data());
    if (uid && search) candidateOf(uid).searches.push(search);
  }
  if (moved) {
    const shortlists = await db
      .collectionGroup(USER_COLLECTIONS.favorites)
      .where(SHORTLIST_UNIT_FIELD, '==', write.unitId)
      .get();
    for (const doc of shortlists.docs) {
      const uid = ownerOf(doc);
      if (uid) candidateOf(uid).shortlisted = true;
    }
  }
  return [...byOwner].map(([uid, c]): AlertCandidate => ({ uid, ...c }));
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
  if (!change) return outcome;
  const owners = concernedOwners(write, await candidates(db, write, !change.created));

  const pushes: AlertPush[] = [];
  for (const owner of owners) {
    // The owner's ledger is read and written in one transaction with their entries.
    const decided = await db.runTransaction(async (tx) => {
      const ledgerRef = db.doc(`${COLLECTIONS.alertLedger}/${alertLedgerId(write, owner.uid)}`);
      const ledger = readLedger((await tx.get(ledgerRef)).data());
      const [alerts] = decideUnitAlerts(write, [{ ...owner, ledger }], texts);
      for (const entry of alerts.entries) {
        tx.set(db.doc(notificationPath(entry.id)), {
          ...entry.fields,
          createdAt: FieldValue.serverTimestamp(),
        });
      }
      tx.set(ledgerRef, alerts.ledger);
      return alerts;
    });
    for (const entry of decided.entries)
      (entry.fold ? outcome.folded : outcome.entries).push(entry.id);
    pushes.push(...decided.pushes);
  }

  for (const push of pushes) {
    const tokenRef = db.doc(pushTokenPath(push.uid));
    const token = (await tokenRef.get()).get('token');
    if (typeof token !== 'string' || token === '') continue;
    try {
      await send({ token, notification: push.notification, data: push.data });
      outcome.pushed++;
    } catch (e) {
      if (!INVALID_TOKEN.has((e as { code?: string }).code ?? '')) throw e;
      // Only the token that was refused goes; the device may have registered a new one since.
      await db.runTransaction(async (tx) => {
        if ((await tx.get(tokenRef)).get('token') === token) tx.delete(tokenRef);
      });
      outcome.removedTokens.push(push.uid);
    }
  }

  const announcement = newUnitAnnouncement(texts, write);
  if (announcement) outcome.announced = await announce(db, send, write, announcement);
  return outcome;
}

/** A new unit to the topic the app subscribes while its push switch is on, once per change. */
async function announce(
  db: Firestore,
  send: PushSender,
  write: UnitWrite,
  message: AlertAnnouncement,
) {
  const marker = db.doc(`${COLLECTIONS.alertEvents}/${alertEntryId(write.eventId, 'topic')}`);
  try {
    await marker.create({ unitId: write.unitId, at: FieldValue.serverTimestamp() });
  } catch (e) {
    if ((e as { code?: number }).code === 6) return false; // ALREADY_EXISTS: announced before
    throw e;
  }
  await send(message);
  return true;
}

/** A unit's document as the decision reads it: its alert fields only. */
export const fieldsOf = (data: DocumentData | undefined): UnitFields | null =>
  data ? alertFields(data) : null;
