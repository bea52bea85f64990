// The catalogue's data bundle on the Firestore emulator: built by the function from what the
// server holds, loaded by the app's web adapter, and held to the direct reads: the same answers
// for every read of the splash's preload, before and after the catalogue changes, and the direct
// reads again whenever the bundle cannot be had.
import { gunzipSync, gzipSync } from 'node:zlib';

import type * as sdk from 'firebase/firestore';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, type Firestore } from 'firebase-admin/firestore';

import { BUNDLED_READS } from '../../src/models/catalogue_bundle';
import { bundledReadKey, startCatalogueBundle } from '../../src/platform/database/catalogue_bundle';
import { createSdkDatabase, type PreloadedReads } from '../../src/platform/database/firestore_sdk';
import { CatalogueService } from '../../src/services/catalogue_service';
import { countingFirestore, type ReadCount } from '../../src/testing/counting_firestore';
import { clearEmulator, connectEmulator, type EmulatorClient } from '../../src/testing/emulator';
import { captureLog } from '../../src/testing/log_capture';
import {
  buildBundleBytes,
  buildCatalogueBundle,
  firestoreBundleStore,
  refreshCatalogueBundle,
} from '../src/catalogue_bundle';

const PROJECT = 'demo-bundle';
const log = captureLog();
const now = FieldValue.serverTimestamp();

let adminApp: App;
let admin: Firestore;
const clients: EmulatorClient[] = [];

beforeAll(async () => {
  adminApp = initializeApp({ projectId: PROJECT }, 'bundle-admin');
  admin = getFirestore(adminApp);
});

afterAll(async () => {
  await Promise.all(clients.map((c) => c.close()));
  await admin?.terminate();
  if (adminApp) await deleteApp(adminApp);
});

/** A small catalogue with what makes a bundle hard: a unit without `updated_at`, a first active
 * video that is not the first video, switched-off entries, nested values and times. */
async function seedCatalogue(): Promise<void> {
  await clearEmulator(PROJECT);
  const batch = admin.batch();
  const put = (path: string, data: Record<string, unknown>) => batch.set(admin.doc(path), data);
  put('projects/amber_ridge_id', {
    title: 'Amber Ridge',
    featured: true,
    amenities: [{ icon: 'pool', label: 'Swimming Pool' }],
    updated_at: now,
  });
  put('projects/cedar_court_id', { title: 'Cedar Court', map_lat: 8.99, updated_at: now });
  put('properties/ar-a-101', {
    title: 'Garden flat',
    price: 'ETB 1,250,000',
    bedrooms: 2,
    project_id: 'amber_ridge_id',
    updated_at: now,
  });
  put('properties/ar-a-304', {
    title: 'Corner unit',
    price: 'ETB 2,900,000',
    bedrooms: 3,
    images: ['/a.jpg', '/b.jpg'],
    handover: new Date('2027-03-01T00:00:00Z'),
    updated_at: now,
  });
  put('properties/cc-b-12', { title: 'Studio', price: 'ETB 900,000', bedrooms: 0 });
  put('property_types/apartment', { name: 'Apartment', updated_at: now });
  put('property_types/villa', { name: 'Villa', updated_at: now });
  put('featured_videos/a-old', { is_active: false, video_url: 'https://v/old', updated_at: now });
  put('featured_videos/b-main', { is_active: true, video_url: 'https://v/main', updated_at: now });
  put('featured_videos/c-next', { is_active: true, video_url: 'https://v/next', updated_at: now });
  put('slider_backgrounds/s1', { active: true, image_url: 'https://i/1', updated_at: now });
  put('slider_backgrounds/s2', { active: false, image_url: 'https://i/2', updated_at: now });
  put('app_config/splash_screen', { image_url: 'https://i/splash', updated_at: now });
  await batch.commit();
}

type Source = { fetch: (url: string) => Promise<Response> };

const serving = (bytes: Uint8Array | string): Source => ({
  fetch: async () => new Response(typeof bytes === 'string' ? bytes : new Uint8Array(bytes)),
});

/** A fresh app on the emulator, its server reads counted; with a bundle source, through it. */
function app(source?: Source): {
  catalogue: CatalogueService;
  answers?: PreloadedReads;
  reads: ReadCount;
} {
  const client = connectEmulator(PROJECT, null);
  clients.push(client);
  const { module, reads } = countingFirestore();
  const fs = client.firestore as sdk.Firestore;
  const answers = source
    ? startCatalogueBundle(fs, module, { url: 'https://cdn.test/catalogue.bundle', ...source })
    : undefined;
  return {
    catalogue: new CatalogueService(createSdkDatabase(fs, module, answers)),
    answers,
    reads,
  };
}

/** The splash's preload, read for read. */
async function preload(catalogue: CatalogueService) {
  return {
    projects: await catalogue.allProjects(),
    units: await catalogue.allUnits(),
    types: await catalogue.propertyTypes(),
    video: await catalogue.activeFeaturedVideo(),
    backgrounds: await catalogue.activeSliderBackgrounds(),
  };
}

const plain = (docs: readonly sdk.DocumentSnapshot[]) =>
  docs.map((d) => ({ id: d.id, data: d.data() }));

describe('the catalogue bundle on the Firestore emulator', () => {
  beforeEach(seedCatalogue);

  it('answers each bundled read as the server does, and the preload reads only what has no update time', async () => {
    const { bytes } = await buildCatalogueBundle(admin);
    const direct = app();
    const bundled = app(serving(bytes));
    const { module } = countingFirestore();
    // Each read's answer, compared with the same query on the server.
    const fs = connectEmulator(PROJECT, null);
    clients.push(fs);
    for (const read of BUNDLED_READS) {
      let q: sdk.Query = module.collection(fs.firestore, read.collection);
      if (read.where) q = module.query(q, module.where(read.where.field, '==', read.where.value));
      if (read.limit) q = module.query(q, module.limit(read.limit));
      const answer = await bundled.answers!.take(bundledReadKey(read));
      expect(answer).not.toBeNull();
      expect(plain(answer as sdk.DocumentSnapshot[])).toEqual(
        plain((await module.getDocs(q)).docs),
      );
    }
    // Taken once: the preload after it goes to the server and still agrees.
    const again = await preload(bundled.catalogue);
    expect(again).toEqual(await preload(direct.catalogue));

    const fresh = app(serving(bytes));
    const expected = await preload(direct.catalogue);
    expect(await preload(fresh.catalogue)).toEqual(expected);
    // The server sent the one unit without an update time, nothing else.
    expect(fresh.reads.documents).toBe(1);
    expect(expected.units.map((u) => u.id)).toEqual(['ar-a-101', 'ar-a-304', 'cc-b-12']);
    expect(expected.video?.address).toBe('https://v/main');
    expect(log.lines()).toContainEqual(
      expect.stringMatching(
        /^Catalogue bundle loaded: built .*, 0 changed since, 1 without updated_at read again$/,
      ),
    );
  });

  it('writes the same bytes as the builder itself', async () => {
    const bundle = admin.bundle('check');
    bundle.add('units', await admin.collection('properties').get());
    bundle.add(
      'videos',
      await admin.collection('featured_videos').where('is_active', '==', true).get(),
    );
    bundle.add(await admin.doc('app_config/splash_screen').get());
    bundle.add(await admin.doc('app_config/missing').get());
    expect(buildBundleBytes(bundle).toString('utf8')).toBe(bundle.build().toString('utf8'));
  });

  it('shows what changed after the bundle was built', async () => {
    const { bytes } = await buildCatalogueBundle(admin);
    const batch = admin.batch();
    batch.update(admin.doc('properties/ar-a-304'), { price: 'ETB 2,750,000', updated_at: now });
    batch.set(admin.doc('properties/ar-b-207'), { title: 'New release', updated_at: now });
    // The first active video goes off: the next one takes its place.
    batch.update(admin.doc('featured_videos/b-main'), { is_active: false, updated_at: now });
    batch.update(admin.doc('slider_backgrounds/s2'), { active: true, updated_at: now });
    // No update time: only reading it again shows the change.
    batch.update(admin.doc('properties/cc-b-12'), { price: 'ETB 850,000' });
    await batch.commit();

    const bundled = app(serving(bytes));
    const seen = await preload(bundled.catalogue);
    expect(seen).toEqual(await preload(app().catalogue));
    expect(seen.units.map((u) => [u.id, u.price])).toEqual([
      ['ar-a-101', 'ETB 1,250,000'],
      ['ar-a-304', 'ETB 2,750,000'],
      ['ar-b-207', null],
      ['cc-b-12', 'ETB 850,000'],
    ]);
    expect(seen.video?.address).toBe('https://v/next');
    expect(seen.backgrounds).toHaveLength(2);
    // Four changed documents and the unstamped unit; the rest came from the bundle.
    expect(bundled.reads.documents).toBe(5);
  });

  it('reads a collection whole when documents went without leaving an update time', async () => {
    const { bytes } = await buildCatalogueBundle(admin);
    await admin.doc('properties/ar-a-101').delete();
    await admin.doc('slider_backgrounds/s1').delete();

    const bundled = app(serving(bytes));
    const seen = await preload(bundled.catalogue);
    expect(seen).toEqual(await preload(app().catalogue));
    expect(seen.units.map((u) => u.id)).toEqual(['ar-a-304', 'cc-b-12']);
    expect(seen.backgrounds).toEqual([]);
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        'Catalogue bundle: properties differs from the server beyond its update times; reading it from the database',
        'Catalogue bundle: slider_backgrounds differs from the server beyond its update times; reading it from the database',
      ]),
    );
  });

  it.each<[string, () => Promise<Source>, RegExp]>([
    [
      'missing',
      async () => ({ fetch: async () => new Response('Not Found', { status: 404 }) }),
      /HTTP 404/,
    ],
    [
      'unreachable',
      async () => ({ fetch: () => Promise.reject(new TypeError('fetch failed')) }),
      /fetch failed/,
    ],
    ['a web page', async () => serving('<!doctype html><html></html>'), /No bundle element/],
    [
      'cut short',
      async () => {
        const { bytes } = await buildCatalogueBundle(admin);
        return serving(bytes.subarray(0, bytes.length - 40));
      },
      /Reached the end of bundle/,
    ],
    [
      'another bundle',
      async () => {
        const other = admin.bundle('other');
        other.add('catalogue-properties', await admin.collection('properties').get());
        return serving(other.build());
      },
      /Not the catalogue bundle: other/,
    ],
  ])('reads the catalogue from the database when the bundle is %s', async (_, source, reason) => {
    const bundled = app(await source());
    const seen = await preload(bundled.catalogue);
    expect(seen).toEqual(await preload(app().catalogue));
    expect(seen.units).toHaveLength(3);
    const failure = log
      .lines()
      .find((line) =>
        line.startsWith('Catalogue bundle not used, reading the catalogue from the database: '),
      );
    expect(failure).toMatch(reason);
    expect(log.lines().some((line) => line.startsWith('Catalogue bundle loaded'))).toBe(false);
  });
});

describe('the kept bundle on the Firestore emulator', () => {
  beforeEach(seedCatalogue);

  it('is kept in parts and read back whole; an earlier build never replaces a later one', async () => {
    const store = firestoreBundleStore(admin, { partBytes: 300 });
    expect(await store.head()).toBeNull();
    const early = await buildCatalogueBundle(admin);
    await admin.doc('properties/ar-a-304').update({ price: 'ETB 1', updated_at: now });
    const late = await buildCatalogueBundle(admin);
    expect(await store.put(late)).toBe(true);
    expect(await store.put(early)).toBe(false);
    const head = (await store.head())!;
    expect(head).toMatchObject({ etag: late.etag, builds: 1 });
    expect(gunzipSync((await store.body(head))!).equals(late.bytes)).toBe(true);
    const parts = await admin.collection('catalogue_bundle/current/parts').get();
    expect(parts.size).toBeGreaterThan(1);

    // A later build replaces it; a reader holding the old head finds its parts gone.
    await admin.doc('properties/ar-a-101').update({ price: 'ETB 2', updated_at: now });
    const next = await buildCatalogueBundle(admin);
    expect(await store.put(next)).toBe(true);
    expect(await store.body(head)).toBeNull();
    const kept = (await store.head())!;
    expect(kept).toMatchObject({ etag: next.etag, builds: 2 });
    expect(gunzipSync((await store.body(kept))!).equals(next.bytes)).toBe(true);
    // Only the kept build's parts are left.
    expect((await admin.collection('catalogue_bundle/current/parts').get()).size).toBe(
      Math.ceil(gzipSync(next.bytes).length / 300),
    );
  });

  it('is built once per change, and again for a change made while it was being built', async () => {
    const store = firestoreBundleStore(admin);
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    const [change] = await admin
      .batch()
      .update(admin.doc('properties/ar-a-304'), { price: 'ETB 3', updated_at: now })
      .commit();
    expect(await refreshCatalogueBundle(admin, store, change!.writeTime, log)).toBe('built');
    // The same change's other events, and a retried one, find it built.
    expect(await refreshCatalogueBundle(admin, store, change!.writeTime, log)).toBe('current');
    expect(lines).toHaveLength(1);

    // A change while another build holds the claim is handed to that build.
    expect(await store.claim(null, 60_000)).toBe('claimed');
    const building = await buildCatalogueBundle(admin);
    const [during] = await admin
      .batch()
      .update(admin.doc('properties/ar-a-101'), { price: 'ETB 4', updated_at: now })
      .commit();
    expect(await refreshCatalogueBundle(admin, store, during!.writeTime, log)).toBe('queued');
    await store.put(building);
    expect(await store.release(building.readTime, 60_000)).toBe(true);
    expect(await store.behind()).toEqual(during!.writeTime);
    expect(await store.release(null, 60_000)).toBe(false);
    // Its next round (or the catch-up) reads it.
    expect(await refreshCatalogueBundle(admin, store, during!.writeTime, log)).toBe('built');
    expect(await store.behind()).toBeNull();
    expect(lines).toHaveLength(2);
  });
});
