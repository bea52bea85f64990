// The company's server side: Firestore triggers and HTTPS functions deployed beside the app.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { alertForUnitWrite, fieldsOf, indexSavedSearch } from './alerts';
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
    // What failed is sent by the retry; what went out is recorded and not sent again.
    if (outcome.failed.length > 0)
      throw new Error(`unitAlerts ${event.params.unitId}: failed for ${outcome.failed.join(', ')}`);
  },
);

/** A saved search keeps the index key the alerts query it by, whoever wrote it. */
export const savedSearchIndex = onDocumentWritten(
  { document: 'users/{uid}/saved_searches/{searchId}', retry: true },
  async (event) => {
    const after = event.data?.after;
    if (after?.exists) await indexSavedSearch(getFirestore(), after.ref.path, after.data());
  },
);
