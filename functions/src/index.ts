// The company's server side: Firestore triggers and HTTPS functions deployed beside the app.
import { randomBytes } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onRequest } from 'firebase-functions/v2/https';

import { alertForUnitWrite, fieldsOf } from './alerts';
import { handleUpload, pictureStore } from './pictures';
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

/** The catalogue desk's picture uploads: administrators only, images only, size-limited. */
export const uploadPicture = onRequest({ cors: true, memory: '1GiB' }, async (req, res) => {
  const answer = await handleUpload(
    { method: req.method, authorization: req.get('authorization'), body: req.body },
    {
      verify: async (token) => {
        const decoded = await getAuth().verifyIdToken(token);
        return { uid: decoded.uid, admin: decoded.admin };
      },
      store: pictureStore(),
      now: () => new Date(),
      nonce: () => randomBytes(4).toString('hex'),
    },
  );
  console.log(`uploadPicture: ${answer.status}`);
  res.status(answer.status).json(answer.body);
});
