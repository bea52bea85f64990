import { waitFor } from '@testing-library/react-native';

import { en } from '../i18n/texts/alerts';
import { alertTexts } from '../models/unit_alerts';
import { Timestamp } from '../platform/database/types';
import type { PushMessage } from '../platform/messaging/types';
import { ADMIN, BUYER } from '../testing/account_screens';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { CatalogueAlerts, startCatalogueAlerts } from './catalogue_alerts';
import { getServices } from './services';

const VILLA = {
  title: 'Villa 9',
  type: 'Villa',
  project_id: 'amber_ridge_id',
  price: 'ETB 4,000,000',
  status: 'Off Plan',
  description: 'Garden',
};
const searchOf = (uid: string, alerts = true) => ({
  path: `users/${uid}/saved_searches/slot_1`,
  data: {
    name: 'Villas in Amber Ridge',
    filters: { propertyType: 'Villa', location: 'Amber Ridge' },
    alerts,
    createdAt: new Timestamp(100, 0),
  },
});

let backend: TestBackend;
let delivered: PushMessage[];
let alerts: CatalogueAlerts;
let stop: () => void;

async function start(documents: { path: string; data: Record<string, unknown> }[]) {
  backend = await installTestBackend({ documents });
  delivered = [];
  alerts = new CatalogueAlerts({
    database: backend.database,
    auth: backend.auth,
    deliver: async (m) => {
      delivered.push(m);
    },
    store: backend.store,
    texts: () => alertTexts(en),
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

describe('CatalogueAlerts', () => {
  it('records the catalogue it first sees and alerts nothing for it', async () => {
    await start([{ path: 'properties/v9', data: VILLA }, searchOf(BUYER.uid)]);
    await as(BUYER);
    await alerts.settled();
    expect(delivered).toEqual([]);
  });

  it('alerts a buyer who signs in after the administrator added a matching unit, once', async () => {
    await start([searchOf(BUYER.uid)]);
    await adminEdits(() => backend.database.doc('properties/v9').set(VILLA));
    expect(delivered).toEqual([
      {
        notification: {
          title: 'Villa 9',
          body: 'New on the market at ETB 4,000,000. Matches your search "Villas in Amber Ridge".',
        },
        data: { type: 'property', actionUrl: '/units/v9', propertyId: 'v9' },
      },
    ]);
    // Signing in again hears nothing new; neither does a new description.
    await adminEdits(() => backend.database.doc('properties/v9').update({ description: 'Pool' }));
    expect(delivered).toHaveLength(1);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a unit the search would not show', { ...VILLA, type: 'Apartment' }, true],
    ['a search with alerts off', VILLA, false],
  ])('stays quiet for %s', async (_, unit, alertsOn) => {
    await start([searchOf(BUYER.uid, alertsOn)]);
    await adminEdits(() => backend.database.doc('properties/v9').set(unit));
    expect(delivered).toEqual([]);
  });

  it('alerts the buyer who shortlisted a unit whose price dropped', async () => {
    await start([
      { path: 'properties/v9', data: { ...VILLA, type: 'Apartment' } },
      { path: `users/${BUYER.uid}/favorites/v9`, data: { property_id: 'v9' } },
    ]);
    await adminEdits(() =>
      backend.database.doc('properties/v9').update({ price: 'ETB 3,500,000' }),
    );
    expect(delivered.map((m) => m.notification?.body)).toEqual([
      'Price dropped from ETB 4,000,000 to ETB 3,500,000.',
    ]);
  });

  it('alerts of a catalogue that changed between two starts', async () => {
    await start([searchOf(BUYER.uid)]);
    stop();
    const store = backend.store;
    // The next start reads a catalogue file with a new unit, on the same device.
    const next = await installTestBackend({
      documents: [searchOf(BUYER.uid), { path: 'properties/v9', data: VILLA }],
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

  it('files the alert in the inbox through the push simulator', async () => {
    backend = await installTestBackend({ documents: [searchOf(BUYER.uid)] });
    await getServices().notifications.initialize();
    stop = startCatalogueAlerts(backend, () => alertTexts(en), backend.store)!;
    await as(ADMIN);
    await backend.database.doc('properties/v9').set(VILLA);
    await as(BUYER);
    const inbox = async () =>
      (
        await backend.database.collection('notifications').where('userId', '==', BUYER.uid).get()
      ).docs.map((d) => d.data);
    await waitFor(async () => expect(await inbox()).toHaveLength(1));
    expect(await inbox()).toEqual([
      expect.objectContaining({
        title: 'Villa 9',
        type: 'property',
        actionUrl: '/units/v9',
        userId: BUYER.uid,
        isRead: false,
      }),
    ]);
  });
});
