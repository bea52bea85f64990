// The company's server side: Firestore triggers and HTTPS functions deployed beside the app.
import { randomBytes } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import {
  onDocumentCreated,
  onDocumentUpdated,
  onDocumentWritten,
} from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import {
  afterBookingReminders,
  bookViewing as takeViewingPlace,
  paymentReceived,
  reserveBooking,
  ViewingRefused,
} from './after_booking';
import { alertForUnitWrite, fieldsOf, indexSavedSearch } from './alerts';
import { bookingStatusChanged, contactOf, linkBookings } from './bookings';
import { handleUpload, pictureStore } from './pictures';
import { alertForProgressPost, dueOnStageReached } from './progress_alerts';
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

/** A post made or edited to mark a plan stage as reached: that stage of the project's
 * reservations is due the day it was written. */
export const progressStageReached = onDocumentWritten(
  { document: 'project_progress/{postId}', retry: true },
  async (event) => {
    const data = event.data?.after.data();
    if (!data) return;
    const changed = await dueOnStageReached(
      getFirestore(),
      event.params.postId,
      data,
      new Date(event.time),
    );
    if (changed.length > 0)
      console.log(`progressStageReached ${event.params.postId}: ${changed.join(', ')} due`);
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

/** A booking's status moved on: its buyer hears, in their language. */
export const bookingStatus = onDocumentUpdated(
  { document: 'property_inquiries/{inquiryId}', retry: true },
  async (event) => {
    const outcome = await bookingStatusChanged(getFirestore(), pushSender(), {
      inquiryId: event.params.inquiryId,
      before: event.data?.before.data() ?? null,
      after: event.data?.after.data() ?? null,
      time: new Date(event.time),
    });
    const after = event.data?.after.data();
    if (after && outcome.change?.to === 'reserved') {
      const made = await reserveBooking(
        getFirestore(),
        event.params.inquiryId,
        after,
        new Date(event.time),
      );
      console.log(`bookingStatus ${event.params.inquiryId}: reservation ${made}`);
    }
    if (outcome.entry === null) return;
    console.log(
      `bookingStatus ${event.params.inquiryId}: ${outcome.entry} in ${outcome.language}` +
        `${outcome.already ? ', filed before' : ''}${outcome.pushed ? ', pushed' : ''}`,
    );
  },
);

/** The caller's bookings sent signed out with their verified e-mail or phone become theirs. */
export const linkMyBookings = onCall(async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  const linked = await linkBookings(getFirestore(), contactOf(request.auth));
  console.log(`linkMyBookings ${request.auth.uid}: ${linked.length} linked`);
  return { linked };
});

/** The caller takes, moves or gives up their booking's place in a viewing slot. */
export const bookViewing = onCall(async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  const { inquiryId, slotId } = (request.data ?? {}) as Record<string, unknown>;
  if (typeof inquiryId !== 'string' || (slotId !== null && typeof slotId !== 'string'))
    throw new HttpsError('invalid-argument', 'An inquiry id and a slot id or null.');
  try {
    return await takeViewingPlace(getFirestore(), request.auth.uid, inquiryId, slotId, new Date());
  } catch (e) {
    if (e instanceof ViewingRefused) throw new HttpsError('failed-precondition', e.reason);
    throw e;
  }
});

/** A payment the sales team recorded: its buyer hears. */
export const paymentRecorded = onDocumentCreated(
  { document: 'reservations/{reservationId}/payments/{paymentId}', retry: true },
  async (event) => {
    const id = await paymentReceived(
      getFirestore(),
      pushSender(),
      event.params.reservationId,
      event.params.paymentId,
      event.data?.data() ?? {},
    );
    console.log(`paymentRecorded ${event.params.reservationId}: ${id ?? 'nothing filed'}`);
  },
);

/** Every hour: the viewings of the next day, the instalments due within a week or late. */
export const bookingReminders = onSchedule('every 60 minutes', async (event) => {
  const filed = await afterBookingReminders(
    getFirestore(),
    pushSender(),
    new Date(event.scheduleTime),
  );
  console.log(`bookingReminders: ${filed.length} filed`);
});
