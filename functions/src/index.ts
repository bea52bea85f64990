// The company's server side: Firestore triggers and HTTPS functions deployed beside the app.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { alertForUnitWrite, fieldsOf } from './alerts';
import { pushSender } from './push';
import { grantAsCaller, GrantError } from './roles';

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

/** An administrator grants `sales`, `admin` or `none` to the account with an e-mail. */
export const grantRole = onCall(async (request) => {
  try {
    const granted = await grantAsCaller(getAuth(), request.auth, request.data);
    console.log(`grantRole ${granted.uid}: ${granted.was} -> ${granted.role}`);
    return granted;
  } catch (e) {
    if (e instanceof GrantError) throw new HttpsError(e.code, e.message);
    throw e;
  }
});
