// The catalogue bundle as deployed: firebase.json's Hosting section in front of the function, on
// the emulator suite (Firestore, Functions, Hosting). What a client gets at /catalogue.bundle, the
// headers the CDN caches by, and the app's preload from it through the web adapter.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deleteApp as deleteClient, initializeApp as initializeClient } from 'firebase/app';
import type * as sdk from 'firebase/firestore';
import { connectFirestoreEmulator, initializeFirestore, terminate } from 'firebase/firestore';
import { deleteApp, initializeApp as initializeAdmin, type App } from 'firebase-admin/app';
import {
  FieldValue,
  getFirestore as adminFirestore,
  type Firestore,
} from 'firebase-admin/firestore';

import { BUNDLED_READS, readBundleHead } from '../../src/models/catalogue_bundle';
import { startCatalogueBundle } from '../../src/platform/database/catalogue_bundle';
import { createSdkDatabase } from '../../src/platform/database/firestore_sdk';
import { CatalogueService } from '../../src/services/catalogue_service';
import { countingFirestore } from '../../src/testing/counting_firestore';
import { startSuite, type RunningSuite } from '../../src/testing/emulator_suite';
import { captureLog } from '../../src/testing/log_capture';
import { CACHE_CONTROL } from '../src/catalogue_bundle';

// Starting the suite (Java, the functions runtime) takes a while on a loaded machine.
jest.setTimeout(240_000);

const root = path.resolve(__dirname, '../..');
const deployed = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')).hosting;

const log = captureLog();
let suite: RunningSuite;
let adminApp: App;
let admin: Firestore;
let bundleUrl: string;

// The plain emulator of this Jest project would take the admin SDK's writes.
const plainEmulator = process.env.FIRESTORE_EMULATOR_HOST;

beforeAll(async () => {
  delete process.env.FIRESTORE_EMULATOR_HOST;
  const site = mkdtempSync(path.join(tmpdir(), 'qela-site-'));
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>QELA</title>');
  suite = await startSuite({
    only: ['firestore', 'functions', 'hosting'],
    hosting: { ...deployed, public: site },
  });
  bundleUrl = `http://${suite.hosting!.address}/catalogue.bundle`;
  // The catalogue written here is not news: the alert triggers stay off.
  const off = await fetch(`http://${suite.hub.address}/functions/disableBackgroundTriggers`, {
    method: 'PUT',
  });
  if (!off.ok) throw new Error(`The emulator hub kept the triggers on: ${off.status}`);
  adminApp = initializeAdmin({ projectId: suite.projectId }, 'hosting-admin');
  admin = adminFirestore(adminApp);
  admin.settings({ host: suite.firestore!.address, ssl: false });
  const now = FieldValue.serverTimestamp();
  const batch = admin.batch();
  batch.set(admin.doc('projects/amber_ridge_id'), { title: 'Amber Ridge', updated_at: now });
  for (const id of ['ar-a-101', 'ar-a-304', 'ar-b-207']) {
    batch.set(admin.doc(`properties/${id}`), {
      title: id,
      price: 'ETB 1,000,000',
      updated_at: now,
    });
  }
  batch.set(admin.doc('property_types/apartment'), { name: 'Apartment', updated_at: now });
  batch.set(admin.doc('featured_videos/v1'), {
    is_active: true,
    video_url: 'https://v/1',
    updated_at: now,
  });
  batch.set(admin.doc('slider_backgrounds/s1'), {
    active: true,
    image_url: 'https://i/1',
    updated_at: now,
  });
  batch.set(admin.doc('app_config/splash_screen'), { image_url: 'https://i/s', updated_at: now });
  await batch.commit();
});

afterAll(async () => {
  await admin?.terminate();
  if (adminApp) await deleteApp(adminApp);
  await suite?.stop();
  process.env.FIRESTORE_EMULATOR_HOST = plainEmulator;
});

describe('the catalogue bundle behind Hosting', () => {
  it('is the function, with the cache headers the CDN keeps it by', async () => {
    const response = await fetch(bundleUrl, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(CACHE_CONTROL);
    const maxAge = Number(/(?:^|[ ,])max-age=(\d+)/.exec(CACHE_CONTROL)?.[1]);
    const shared = Number(/s-maxage=(\d+)/.exec(CACHE_CONTROL)?.[1]);
    expect(maxAge).toBeGreaterThan(0);
    expect(shared).toBeGreaterThan(maxAge);
    expect(response.headers.get('etag')).toMatch(/^W\/"[\w-]+"$/);
    expect(response.headers.get('content-encoding')).toBe('gzip');
    const head = readBundleHead(new Uint8Array(await response.arrayBuffer()));
    expect([...head.readTimes.keys()].sort()).toEqual(BUNDLED_READS.map((r) => r.name).sort());
  });

  it('answers a revalidation with 304 until a catalogue document changes', async () => {
    const first = await fetch(bundleUrl);
    const etag = first.headers.get('etag')!;
    const same = await fetch(bundleUrl, { headers: { 'If-None-Match': etag } });
    expect(same.status).toBe(304);

    await admin.doc('properties/ar-a-304').update({ price: 'ETB 950,000' });
    const changed = await fetch(bundleUrl, { headers: { 'If-None-Match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  it('refuses anything but reading', async () => {
    expect((await fetch(bundleUrl, { method: 'POST' })).status).toBe(405);
  });

  it('gives the app its preload without document reads', async () => {
    const app = initializeClient(
      { projectId: suite.projectId, apiKey: 'x', appId: 'x' },
      'hosting-client',
    );
    const fs = initializeFirestore(app, {}) as sdk.Firestore;
    connectFirestoreEmulator(fs, suite.firestore!.host, suite.firestore!.port);
    try {
      const { module, reads } = countingFirestore();
      const bundled = new CatalogueService(
        createSdkDatabase(fs, module, startCatalogueBundle(fs, module, { url: bundleUrl })),
      );
      const units = await bundled.allUnits();
      const projects = await bundled.allProjects();
      expect(reads.documents).toBe(0);
      expect(log.lines()).toEqual([
        expect.stringMatching(
          /^Catalogue bundle loaded: .*, 0 changed since, 0 without updated_at/,
        ),
      ]);
      expect(units.map((u) => u.id)).toEqual(['ar-a-101', 'ar-a-304', 'ar-b-207']);
      expect(projects.map((p) => p.id)).toEqual(['amber_ridge_id']);
      // And the same again, now from the server.
      expect(await bundled.allUnits()).toEqual(units);
      expect(reads.documents).toBe(3);
    } finally {
      await terminate(fs);
      await deleteClient(app);
    }
  });
});
