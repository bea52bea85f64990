import { waitFor } from '@testing-library/react-native';

import { namespaces } from '../i18n/texts';
import { en } from '../i18n/texts/alerts';
import { timeSlices, type TimeSlices } from '../models/time_slices';
import { alertTexts } from '../models/unit_alerts';
import { Timestamp, type DocumentData, type WriteData } from '../platform/database/types';
import type { PushMessage } from '../platform/messaging/types';
import { ADMIN, BUYER } from '../testing/account_screens';
import {
  ALERT_CASES,
  CASE_BUYER,
  CASE_LEDGER_ID,
  CASE_TIME,
  CASE_TOKEN,
  caseShortlistRecord,
  expectFiled,
  type AlertCase,
} from '../testing/alert_cases';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { CatalogueAlerts, LEDGER_KEY, startCatalogueAlerts } from './catalogue_alerts';
import { getServices } from './services';

const VILLA = {
  title: 'Villa 9',
  type: 'Villa',
  project_id: 'amber_ridge_id',
  price: 'ETB 4,000,000',
  status: 'Off Plan',
  description: 'Garden',
};
const searchOf = (uid: string) => ({
  path: `users/${uid}/saved_searches/slot_1`,
  data: {
    name: 'Villas in Amber Ridge',
    filters: { propertyType: 'Villa', location: 'Amber Ridge' },
    alerts: true,
    createdAt: new Timestamp(100, 0),
  },
});
const tokenOf = (uid: string) => ({
  path: `fcm_tokens/${uid}`,
  data: { ...CASE_TOKEN, userId: uid, lastUpdated: new Timestamp(100, 0) },
});

let backend: TestBackend;
let delivered: PushMessage[];
let alerts: CatalogueAlerts;
let stop: () => void;

async function start(
  documents: { path: string; data: Record<string, unknown> }[],
  more: { eventId?: () => string; slices?: () => TimeSlices } = {},
) {
  backend = await installTestBackend({ documents });
  delivered = [];
  alerts = new CatalogueAlerts({
    database: backend.database,
    auth: backend.auth,
    deliver: async (m) => {
      delivered.push(m);
    },
    store: backend.store,
    texts: (language) => alertTexts(namespaces.alerts[language ?? 'en']),
    clock: () => CASE_TIME,
    ...more,
  });
  stop = alerts.start();
  await alerts.settled();
}

afterEach(() => stop?.());

const as = (who: { email: string; password: string }) =>
  backend.auth.signInWithEmailAndPassword(who.email, who.password);

/** An administrator's edit, then the buyer signs in on the same device. */
async function adminEdits(edit: () => Promise<unknown>) {
  await as(ADMIN);
  await edit();
  await backend.database.flush();
  await alerts.settled();
  await as(BUYER);
  await alerts.settled();
}

/** The buyer's inbox as the app reads it, through the access policy. */
async function inbox() {
  const snapshot = await backend.database
    .collection('notifications')
    .where('userId', '==', BUYER.uid)
    .get();
  return snapshot.docs.map((d): DocumentData & { id: string } => ({ id: d.id, ...d.data }));
}

describe('the alert cases on the embedded backend', () => {
  it.each(ALERT_CASES.map((c) => [c.name, c] as const))('%s', async (_, c: AlertCase) => {
    let event = '';
    const documents = [
      ...Object.entries(c.units).map(([id, data]) => ({ path: `properties/${id}`, data })),
      ...Object.entries(c.searches).map(([slot, data]) => ({
        path: `users/${CASE_BUYER}/saved_searches/${slot}`,
        data: { ...data, createdAt: new Timestamp(100, 0) },
      })),
      ...c.shortlisted.map((unit) => ({
        path: `users/${CASE_BUYER}/favorites/${unit}`,
        data: caseShortlistRecord(unit),
      })),
      tokenOf(CASE_BUYER),
      ...(c.language ? [{ path: `users/${CASE_BUYER}`, data: { language: c.language } }] : []),
    ];
    await start(documents, { eventId: () => event });
    if (c.ledger)
      await backend.store.setString(`${LEDGER_KEY}${CASE_LEDGER_ID}`, JSON.stringify(c.ledger));
    for (const step of c.steps) {
      if ('retry' in step) {
        // A change is decided again whenever the buyer signs in while it waits.
        await backend.auth.signOut();
        await as(BUYER);
        await alerts.settled();
        continue;
      }
      event = step.event;
      await adminEdits(() =>
        backend.database.doc(`properties/${step.unit}`).set(step.set as WriteData),
      );
    }
    const filed = await inbox();
    for (const doc of filed) expect(doc.createdAt).toBeInstanceOf(Timestamp);
    expectFiled(
      c,
      filed.map(({ createdAt: _createdAt, ...doc }) => doc),
      delivered,
    );
  });
});

describe('CatalogueAlerts', () => {
  it('records the catalogue it first sees and alerts nothing for it', async () => {
    await start([{ path: 'properties/v9', data: VILLA }, searchOf(BUYER.uid), tokenOf(BUYER.uid)]);
    await as(BUYER);
    await alerts.settled();
    expect(delivered).toEqual([]);
    expect(await inbox()).toEqual([]);
  });

  it('compares a catalogue in slices, the thread handed back between units, alike', async () => {
    let handedBack = 0;
    const deferred = (run: () => void) =>
      setTimeout(() => {
        handedBack++;
        run();
      }, 0);
    const units = [1, 2, 3].map((i) => ({
      path: `properties/v${i}`,
      data: { ...VILLA, title: `Villa ${i}` },
    }));
    await start([...units, searchOf(BUYER.uid)], { slices: () => timeSlices(0, 1, deferred) });
    await adminEdits(() => backend.database.doc('properties/v9').set(VILLA));
    expect((await inbox()).map((e) => e.title)).toEqual(['Villa 9']);
    expect(handedBack).toBeGreaterThanOrEqual(units.length);
  });

  it('files without pushing for a buyer with no token record, as the server does', async () => {
    await start([searchOf(BUYER.uid)]);
    await adminEdits(() => backend.database.doc('properties/v9').set(VILLA));
    expect((await inbox()).map((e) => e.title)).toEqual(['Villa 9']);
    expect(delivered).toEqual([]);
  });

  it('alerts of a catalogue that changed between two starts', async () => {
    await start([searchOf(BUYER.uid), tokenOf(BUYER.uid)]);
    stop();
    const store = backend.store;
    // The next start reads a catalogue file with a new unit, on the same device.
    const next = await installTestBackend({
      documents: [searchOf(BUYER.uid), tokenOf(BUYER.uid), { path: 'properties/v9', data: VILLA }],
    });
    const seen: PushMessage[] = [];
    const later = new CatalogueAlerts({
      database: next.database,
      auth: next.auth,
      deliver: async (m) => {
        seen.push(m);
      },
      store,
      texts: () => alertTexts(en),
    });
    stop = later.start();
    await next.auth.signInWithEmailAndPassword(BUYER.email, BUYER.password);
    await later.settled();
    expect(seen.map((m) => m.notification?.title)).toEqual(['Villa 9']);
  });

  it('files the alert in the inbox once and pushes it to the device', async () => {
    backend = await installTestBackend({ documents: [searchOf(BUYER.uid), tokenOf(BUYER.uid)] });
    await getServices().notifications.initialize();
    const pushed: PushMessage[] = [];
    backend.messaging.setBackgroundMessageHandler(async (m) => {
      pushed.push(m);
    });
    stop = startCatalogueAlerts(backend, () => alertTexts(en), backend.store)!;
    await as(ADMIN);
    await backend.database.doc('properties/v9').set(VILLA);
    await as(BUYER);
    // The push goes out once the entry is filed: wait for both, not for a time.
    await waitFor(() => expect(pushed).toHaveLength(1));
    const filed = await inbox();
    expect(filed).toEqual([
      expect.objectContaining({
        title: 'Villa 9',
        type: 'property',
        actionUrl: '/units/v9',
        userId: BUYER.uid,
        isRead: false,
      }),
    ]);
    // The change's id is the device's own; the entry's is formed from it as the server's are.
    expect(filed[0].id).toMatch(/^alert_v9-\d+-[a-z0-9]+_demo-buyer$/);
    expect(pushed).toEqual([
      expect.objectContaining({
        notification: expect.objectContaining({ title: 'Villa 9' }),
        data: { type: 'property', notificationId: filed[0].id, actionUrl: '/units/v9' },
      }),
    ]);
  });
});
