// The catalogue bundle as deployed: firebase.json's Hosting section in front of the function, on
// the emulator suite (Firestore, Functions, Hosting), the build triggers on. What a client gets at
// /catalogue.bundle, the headers the CDN caches by, how often the bundle is built, and the app's
// preload from it through the web adapter.
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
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

import { BUNDLE_STORE, BUNDLED_READS, readBundleHead } from '../../src/models/catalogue_bundle';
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

let logFile: string;

/** The bundles the build triggers made so far, by their log lines. */
const builds = () =>
  existsSync(logFile)
    ? readFileSync(logFile, 'utf8')
        .split('\n')
        .filter((line) => line.includes('catalogueBundle built '))
    : [];

/** The kept bundle's head, as the function reads it. */
async function keptHead() {
  const data = (await admin.doc(`${BUNDLE_STORE}/current`).get()).data();
  return data?.read_time
    ? { etag: String(data.etag), readTime: data.read_time as { toMillis(): number } }
    : null;
}

/** Waits until the kept bundle has read the catalogue at or after `time`, and the triggers have
 * gone quiet (no build for a while): every event of the writes before it has been handled. */
async function settled(time: { toMillis(): number }) {
  const deadline = Date.now() + 60_000;
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    const head = await keptHead();
    const count = builds().length;
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    }
    if (head && head.readTime.toMillis() >= time.toMillis() && Date.now() - quietSince > 3000) {
      return head;
    }
    if (Date.now() > deadline) throw new Error(`No bundle built after the change: ${builds()}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

let seeded: { toMillis(): number };

beforeAll(async () => {
  delete process.env.FIRESTORE_EMULATOR_HOST;
  const site = mkdtempSync(path.join(tmpdir(), 'qela-site-'));
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>QELA</title>');
  logFile = path.join(site, 'suite.log');
  suite = await startSuite({
    only: ['firestore', 'functions', 'hosting'],
    hosting: { ...deployed, public: site },
    logFile,
  });
  bundleUrl = `http://${suite.hosting!.address}/catalogue.bundle`;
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
  const [written] = await batch.commit();
  seeded = written!.writeTime;
  await settled(seeded);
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

  it('is built once per catalogue change, whatever and however often it is asked for', async () => {
    const before = builds().length;
    const first = await fetch(bundleUrl);
    const etag = first.headers.get('etag')!;
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(etag).toBe((await keptHead())!.etag);
    // Hosting hands the query string on; the function answers as for the plain address.
    for (const query of ['?x=1', '?v=2&nocache=1', '?catalogue.bundle', '?']) {
      const asked = await fetch(`${bundleUrl}${query}`);
      expect(asked.status).toBe(200);
      expect(asked.headers.get('etag')).toBe(etag);
      expect(asked.headers.get('cache-control')).toBe(CACHE_CONTROL);
      expect(Buffer.from(await asked.arrayBuffer()).equals(bytes)).toBe(true);
    }
    const revalidated = await fetch(`${bundleUrl}?x=1`, { headers: { 'If-None-Match': etag } });
    expect(revalidated.status).toBe(304);
    expect(revalidated.headers.get('etag')).toBe(etag);
    expect(builds()).toHaveLength(before);

    const [changed] = await admin
      .batch()
      .update(admin.doc('properties/ar-a-304'), {
        price: 'ETB 950,000',
        updated_at: FieldValue.serverTimestamp(),
      })
      .commit();
    const head = await settled(changed!.writeTime);
    expect(builds()).toHaveLength(before + 1);
    expect(head.etag).not.toBe(etag);
    const after = await fetch(bundleUrl, { headers: { 'If-None-Match': etag } });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).toBe(head.etag);
    const again = await fetch(`${bundleUrl}?x=1`, { headers: { 'If-None-Match': head.etag } });
    expect(again.status).toBe(304);
    expect(builds()).toHaveLength(before + 1);
  });

  it('is built once for a batch of changes to several collections', async () => {
    const before = builds().length;
    const batch = admin.batch();
    const now = FieldValue.serverTimestamp();
    for (const id of ['ar-a-101', 'ar-b-207']) {
      batch.update(admin.doc(`properties/${id}`), { price: 'ETB 900,000', updated_at: now });
    }
    batch.update(admin.doc('projects/amber_ridge_id'), {
      title: 'Amber Ridge II',
      updated_at: now,
    });
    batch.update(admin.doc('app_config/splash_screen'), {
      image_url: 'https://i/s2',
      updated_at: now,
    });
    const [written] = await batch.commit();
    await settled(written!.writeTime);
    // Four events, one instance taking them in turn: the first builds, the others find it.
    expect(builds().length - before).toBe(1);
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
