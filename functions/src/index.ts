// The company's server side: Firestore triggers and HTTPS functions deployed beside the app.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentCreated, onDocumentWritten } from 'firebase-functions/v2/firestore';

import { alertForUnitWrite, fieldsOf } from './alerts';
import { alertForProgressPost } from './progress_alerts';
import { pushSender } from './push';

export { catalogueBundle, catalogueBundleBuild, catalogueBundleCatchUp } from './catalogue_bundle';
export { sharePages } from './share_pages';

initializeApp();

/** A unit created, or its price dropped, or its status changed: the buyers it concerns hear. */
export const unitAlerts = onDocumentWritten(
  { document: 'properties/{unitId}', retry: true },
  async (event) => {
    const outcome = await alertForUnitWrite(getFirestore(), pushSender(), {
      eventId: event.id,
      time: new Date(event.time),
      unitId: event.params.unitId,
      before: fieldsOf(event.data?.before.data()),
      after: fieldsOf(event.data?.after.data()),
    });
    console.log(
      `unitAlerts ${event.params.unitId} ${event.id}: ${outcome.entries.length} entries, ` +
        `${outcome.folded.length} folded, ${outcome.pushed} pushed, ` +
        `${outcome.removedTokens.length} tokens removed, announced ${outcome.announced}`,
    );
  },
);

/** A progress post, launch or price news published: the buyers who shortlisted a unit of its
 * project hear, each in their language. */
export const projectProgressAlerts = onDocumentCreated(
  { document: 'project_progress/{postId}', retry: true },
  async (event) => {
    const data = event.data?.data();
    if (!data) return;
    const outcome = await alertForProgressPost(
      getFirestore(),
      pushSender(),
      event.params.postId,
      data,
    );
    console.log(
      `projectProgressAlerts ${event.params.postId}: ${outcome.entries.length} entries, ` +
        `${outcome.pushed} pushed, ${outcome.removedTokens.length} tokens removed`,
    );
  },
);
