// The company's server side: Firestore triggers and HTTPS functions deployed beside the app.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { alertForUnitWrite, fieldsOf } from './alerts';
import { pushSender } from './push';

export { catalogueBundle, catalogueBundleBuild, catalogueBundleCatchUp } from './catalogue_bundle';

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
