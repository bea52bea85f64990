// A project's new progress post, launch or price news: every buyer who shortlisted or reserved
// one of its units gets one inbox entry and a push in the language on their user record. A post
// that marks a plan stage as reached makes that stage due at once in the project's reservations.
// What is filed is the app's own model; this file reads and writes what it needs.
import {
  FieldValue,
  Timestamp as AdminTimestamp,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

import * as news from '../../src/i18n/texts/news';
import {
  COLLECTIONS,
  notificationPath,
  pushTokenPath,
  userPath,
  USER_COLLECTIONS,
} from '../../src/models/collections';
import {
  SHORTLIST_PROJECT_FIELD,
  buyerLanguage,
  progressAlert,
  progressAlertSubject,
  type ProgressAlertTexts,
} from '../../src/models/progress_alert';
import { reachedStageOf } from '../../src/models/progress_post';
import { stageReachedInstalments } from '../../src/models/reservation';
import { Timestamp } from '../../src/models/values';
import type { PushSender } from './alerts';

const TEXTS: ProgressAlertTexts = { en: news.en, am: news.am, om: news.om };

// The codes with which the messaging service refuses a token for good.
const INVALID_TOKEN = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

export interface ProgressOutcome {
  entries: string[];
  pushed: number;
  removedTokens: string[];
}

/** Files the entries of one new post and sends their pushes. A run again (the trigger's retry)
 * finds its entries filed and sends nothing twice. */
export async function alertForProgressPost(
  db: Firestore,
  send: PushSender,
  postId: string,
  post: DocumentData,
): Promise<ProgressOutcome> {
  const outcome: ProgressOutcome = { entries: [], pushed: 0, removedTokens: [] };
  const read = (field: string) => post[field];
  const subject = progressAlertSubject(read);
  if (!subject) return outcome;
  const [project, shortlists, reservations] = await Promise.all([
    db.doc(`${COLLECTIONS.projects}/${subject.projectId}`).get(),
    db
      .collectionGroup(USER_COLLECTIONS.favorites)
      .where(SHORTLIST_PROJECT_FIELD, '==', subject.projectId)
      .get(),
    reservationsOfProject(db, subject.projectId),
  ]);
  const projectData = project.data();
  // One entry each, however many units a buyer shortlisted or reserved there.
  const owners = new Set<string>();
  for (const doc of shortlists.docs) {
    const uid = doc.ref.parent.parent?.id;
    if (uid) owners.add(uid);
  }
  for (const doc of reservations) {
    const uid = doc.get('user_id');
    if (typeof uid === 'string' && uid !== '') owners.add(uid);
  }

  for (const uid of owners) {
    const profile = (await db.doc(userPath(uid)).get()).data();
    const alert = progressAlert(
      TEXTS,
      postId,
      read,
      projectData ? (field) => projectData[field] : null,
      uid,
      buyerLanguage(profile),
    );
    try {
      await db
        .doc(notificationPath(alert.id))
        .create({ ...alert.fields, createdAt: FieldValue.serverTimestamp() });
    } catch (e) {
      if ((e as { code?: number }).code === 6) continue; // ALREADY_EXISTS: filed and pushed before
      throw e;
    }
    outcome.entries.push(alert.id);

    const tokenRef = db.doc(pushTokenPath(uid));
    const token = (await tokenRef.get()).get('token');
    if (typeof token !== 'string' || token === '') continue;
    try {
      await send({ token, ...alert.push });
      outcome.pushed++;
    } catch (e) {
      if (!INVALID_TOKEN.has((e as { code?: string }).code ?? '')) throw e;
      await db.runTransaction(async (tx) => {
        if ((await tx.get(tokenRef)).get('token') === token) tx.delete(tokenRef);
      });
      outcome.removedTokens.push(uid);
    }
  }
  return outcome;
}

/** The most values one `in` filter takes. */
const IN_LIMIT = 30;

/** The reservations of the project's units (a reservation names its unit, the unit its project). */
export async function reservationsOfProject(
  db: Firestore,
  projectId: string,
): Promise<QueryDocumentSnapshot[]> {
  const units = await db
    .collection(COLLECTIONS.properties)
    .where(SHORTLIST_PROJECT_FIELD, '==', projectId)
    .select()
    .get();
  const ids = units.docs.map((d) => d.id);
  const found: QueryDocumentSnapshot[] = [];
  for (let i = 0; i < ids.length; i += IN_LIMIT) {
    const chunk = ids.slice(i, i + IN_LIMIT);
    found.push(
      ...(await db.collection(COLLECTIONS.reservations).where('property_id', 'in', chunk).get())
        .docs,
    );
  }
  return found;
}

/** A post that marks a stage as reached, written (made or edited) on `day`: that stage of each
 * of the project's reservations is due that day, the post named as why. The ids changed. */
export async function dueOnStageReached(
  db: Firestore,
  postId: string,
  post: DocumentData,
  day: Date,
): Promise<string[]> {
  const reached = reachedStageOf((field) => post[field]);
  if (!reached) return [];
  const changed: string[] = [];
  for (const doc of await reservationsOfProject(db, reached.projectId)) {
    const moved = await db.runTransaction(async (tx) => {
      const current = await tx.get(doc.ref);
      const rows = stageReachedInstalments(current.get('instalments'), reached.stage, postId, day);
      if (!rows) return false;
      tx.update(doc.ref, { instalments: rows.map(adminTimes) });
      return true;
    });
    if (moved) changed.push(doc.id);
  }
  return changed;
}

/** An instalment with the model's timestamps as firebase-admin's, its own left as they are. */
function adminTimes(row: unknown): unknown {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return row;
  return Object.fromEntries(
    Object.entries(row).map(([k, v]) => [
      k,
      v instanceof Timestamp ? AdminTimestamp.fromMillis(v.toMillis()) : v,
    ]),
  );
}
