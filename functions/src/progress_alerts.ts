// A project's new progress post, launch or price news: every buyer who shortlisted one of its
// units gets one inbox entry and a push in the language on their user record. What is filed is
// the app's own model; this file reads and writes what it needs.
import { FieldValue, type DocumentData, type Firestore } from 'firebase-admin/firestore';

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
  const [project, shortlists] = await Promise.all([
    db.doc(`${COLLECTIONS.projects}/${subject.projectId}`).get(),
    db
      .collectionGroup(USER_COLLECTIONS.favorites)
      .where(SHORTLIST_PROJECT_FIELD, '==', subject.projectId)
      .get(),
  ]);
  const projectData = project.data();
  const owners = new Set<string>();
  for (const doc of shortlists.docs) {
    const uid = doc.ref.parent.parent?.id;
    if (uid) owners.add(uid);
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
