// The alert decision's cases (src/testing/alert_cases.ts) on the server: the function's entry
// point on the emulator, as the trigger calls it, with the cases' own change ids and time. A
// project of its own, emptied before each case, keeps them apart from the trigger's tests.
import {
  ALERT_CASES,
  CASE_BUYER,
  CASE_LEDGER_ID,
  CASE_TIME,
  CASE_TOKEN,
  caseShortlistRecord,
  expectFiled,
  type AlertCase,
  type CasePush,
} from '../../src/testing/alert_cases';

type AlertsModule = typeof import('../src/alerts');
type Firestore = import('firebase-admin/firestore').Firestore;

/**
 * emptyProject deletes every document in this project, so it must not be the one the other suites
 * write to.
 */
const PROJECT = `${process.env.QELA_SUITE_PROJECT ?? 'demo-qela'}-cases`;

let alerts: AlertsModule;
let app: import('firebase-admin/app').App;
let db: Firestore;
/**
 * Taken from the admin SDK loaded in beforeAll: the instanceof check below needs the very class
 * whose objects that SDK returns.
 */
let Timestamp: typeof import('firebase-admin/firestore').Timestamp;

beforeAll(() => {
  // A failed set-up leaves its reason in the environment. Throwing it here shows that reason
  // instead of a confusing error about a module that was not built.
  if (process.env.QELA_SUITE_ERROR) throw new Error(process.env.QELA_SUITE_ERROR);
  // Required here, not imported: the compiled functions exist once the suite's set-up built them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  alerts = require('../lib/functions/src/alerts.js');
  const { initializeApp } = require('firebase-admin/app');
  const firestore = require('firebase-admin/firestore');
  /* eslint-enable @typescript-eslint/no-require-imports */
  app = initializeApp({ projectId: PROJECT }, 'alert-cases');
  db = firestore.getFirestore(app);
  Timestamp = firestore.Timestamp;
});

// This runs even when beforeAll threw, and then app is still undefined, hence the check.
afterAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (app) await require('firebase-admin/app').deleteApp(app);
});

/**
 * Uses the emulator's own endpoint for clearing a project. A failure must stop the case, since
 * leftover entries or ledger records would change what the next decision sees.
 */
async function emptyProject() {
  const response = await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Could not empty ${PROJECT}: ${response.status}`);
}

/**
 * Stores the buyer's state in one commit before the first step. A case without a language leaves
 * the user record out altogether, and one without a ledger starts with none.
 */
async function seed(c: AlertCase) {
  const batch = db.batch();
  for (const [slot, search] of Object.entries(c.searches)) {
    batch.set(db.doc(`users/${CASE_BUYER}/saved_searches/${slot}`), {
      ...search,
      createdAt: Timestamp.now(),
    });
  }
  for (const unit of c.shortlisted)
    batch.set(db.doc(`users/${CASE_BUYER}/favorites/${unit}`), caseShortlistRecord(unit));
  batch.set(db.doc(`fcm_tokens/${CASE_BUYER}`), { ...CASE_TOKEN, lastUpdated: Timestamp.now() });
  if (c.language) batch.set(db.doc(`users/${CASE_BUYER}`), { language: c.language });
  if (c.ledger) batch.set(db.doc(`alert_ledger/${CASE_LEDGER_ID}`), c.ledger);
  await batch.commit();
}

describe('the alert cases on the server', () => {
  beforeEach(emptyProject);

  it.each(ALERT_CASES.map((c) => [c.name, c] as const))('%s', async (_, c: AlertCase) => {
    await seed(c);
    const pushed: CasePush[] = [];
    // Keeps only what is sent to the buyer's device; a message for a topic or another token is
    // dropped and plays no part in the comparison.
    const send = async (message: { token?: string; topic?: string } & CasePush) => {
      if (message.token === CASE_TOKEN.token)
        pushed.push({ notification: message.notification, data: message.data });
    };
    // Holds each unit as the last step left it, which gives the next write its state before.
    const units = new Map(Object.entries(c.units));
    const writes = new Map<string, Parameters<AlertsModule['alertForUnitWrite']>[2]>();
    for (const step of c.steps) {
      // A retry replays the stored write unchanged. With steps of event e1 and then a retry of e1,
      // both calls get the same id and the same before and after, and the unit's state stays where
      // it was.
      let write = 'retry' in step ? writes.get(step.retry) : undefined;
      if (!('retry' in step)) {
        write = {
          eventId: step.event,
          time: CASE_TIME,
          unitId: step.unit,
          before: alerts.fieldsOf(units.get(step.unit)),
          after: alerts.fieldsOf(step.set),
        };
        // Must come after the write is built: earlier, before and after would both be read from
        // the new state and no change would be seen.
        units.set(step.unit, step.set);
        writes.set(step.event, write);
      }
      await alerts.alertForUnitWrite(db, send, write!);
    }
    const snapshot = await db.collection('notifications').where('userId', '==', CASE_BUYER).get();
    for (const doc of snapshot.docs) expect(doc.get('createdAt')).toBeInstanceOf(Timestamp);
    expectFiled(
      c,
      snapshot.docs.map((d) => {
        // The time differs on each run, so its type is checked above and the value removed before
        // the entries are compared with the case.
        const { createdAt: _createdAt, ...fields } = d.data();
        return { id: d.id, ...fields };
      }),
      pushed,
    );
  });
});
