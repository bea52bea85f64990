// A start of the app on the Firebase backend, on Google's Firestore emulator: the document reads
// the server bills and the bytes on the wire for the splash's preload and the splash config, read
// directly and through the catalogue's data bundle, for the demo catalogue and for 10,000 units.
// Reads are counted around the SDK's requests (src/testing/counting_firestore.ts); the SDK's
// bytes through a counting TCP relay in front of the emulator (the Node SDK speaks gRPC; a browser
// speaks WebChannel, which is larger); the bundle's bytes are what the function sends with gzip.
// A second start within the bundle's max-age finds it in the HTTP cache, so sends none of it.
// Each start's time on this machine (loopback, so no line's latency) is printed beside.
import { createServer, connect, type Server } from 'node:net';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { serveCatalogueBundle } from '../../functions/src/catalogue_bundle';
import { BUNDLED_DOCUMENTS, BUNDLED_READS, UPDATED_AT } from '../../src/models/catalogue_bundle';
import { parseCatalogue } from '../../src/models/catalogue_file';
import { startCatalogueBundle } from '../../src/platform/database/catalogue_bundle';
import { createSdkDatabase } from '../../src/platform/database/firestore_sdk';
import { Timestamp } from '../../src/platform/database/types';
import { CatalogueService } from '../../src/services/catalogue_service';
import { countingFirestore } from '../../src/testing/counting_firestore';

const ROOT = path.resolve(__dirname, '../..');
/**
 * The two firebase-admin entry points below are resolved from here rather than from this file's
 * folder, so the store, FieldValue and Timestamp come from the functions package's own install.
 */
const FUNCTIONS = path.join(ROOT, 'functions');
// firebase-admin belongs to the functions package.
type AdminApp = typeof import('../../functions/node_modules/firebase-admin/lib/app');
type AdminStore = typeof import('../../functions/node_modules/firebase-admin/lib/firestore');
/* eslint-disable @typescript-eslint/no-require-imports */
const adminApp = require(require.resolve('firebase-admin/app', { paths: [FUNCTIONS] })) as AdminApp;
const adminStore = require(
  require.resolve('firebase-admin/firestore', { paths: [FUNCTIONS] }),
) as AdminStore;
/* eslint-enable @typescript-eslint/no-require-imports */

const BUNDLED = new Set([
  ...BUNDLED_READS.map((r) => r.collection),
  ...BUNDLED_DOCUMENTS.map((p) => p.split('/')[0]),
]);

/**
 * The path is collection/id; its first segment is what decides in the seeding whether the document
 * gets a server timestamp.
 */
interface Doc {
  path: string;
  data: Record<string, unknown>;
}

/** A relay that counts every byte between the SDK and the emulator. */
async function countingRelay(target: { host: string; port: number }) {
  // One total for both directions and every connection since the last take, so two clients running
  // at once could not be told apart.
  let bytes = 0;
  const server: Server = createServer((client) => {
    const upstream = connect(target.port, target.host);
    // A data listener beside the pipe sees each chunk as it passes, so counting neither consumes
    // nor delays the stream.
    client.on('data', (chunk) => (bytes += chunk.length));
    upstream.on('data', (chunk) => (bytes += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
    // Either side ending or failing takes the other down with it, so no half-open pair keeps the
    // server from closing. Destroying a socket raises its close event, which calls this again;
    // destroying twice is harmless.
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end);
    upstream.on('error', end);
    client.on('close', end);
    upstream.on('close', end);
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun; hence the
  // wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return {
    port,
    // Reading the count also zeroes it, so each caller gets the bytes since the previous call.
    take: () => {
      const seen = bytes;
      bytes = 0;
      return seen;
    },
    // The callback fires once open connections have ended, so clients must be terminated before
    // this is awaited.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** What the function sends a browser that accepts gzip. */
async function servedBundle(db: InstanceType<AdminStore['Firestore']>) {
  // The handler is run in-process against a minimal response object: status returns the object
  // itself so calls can be chained, and header names are lowered so the check below finds them
  // however they were written.
  let body: Buffer | undefined;
  const headers = new Map<string, string>();
  const response = {
    set: (name: string, value: string) => headers.set(name.toLowerCase(), value),
    status: () => response,
    send: (b?: Buffer | string) => (body = Buffer.from(b ?? '')),
  };
  await serveCatalogueBundle(
    { method: 'GET', get: (h) => (h.toLowerCase() === 'accept-encoding' ? 'gzip, br' : undefined) },
    response,
    db,
  );
  // Without gzip the wire size would be the plain size and the figures would mislead, so the bench
  // stops here instead.
  if (headers.get('content-encoding') !== 'gzip' || !body) throw new Error('No gzip bundle');
  const { gunzipSync } = await import('node:zlib');
  // The compressed length is what a download costs; the unzipped bytes are what a browser's fetch
  // would hand the app, and so what each start is fed.
  return { wire: body.length, bytes: gunzipSync(body) };
}

/**
 * The two byte counts are kept apart because they are measured differently: Firestore's by the
 * relay, the bundle's passed in by the caller, 0 where nothing would be downloaded.
 */
interface Start {
  ms: number;
  reads: number;
  documents: number;
  firestoreBytes: number;
  bundleBytes: number;
}

/**
 * Seeding and building the bundle reach the emulator directly through the admin SDK, while the
 * measured clients connect through the relay, so the byte counts hold the clients' traffic alone.
 */
export default async function catalogueBundleBench(): Promise<void> {
  const { startFirestoreEmulator } = await import('../lib/firestore_emulator.mjs');
  // The module's inferred options leave out `rules`, which it takes.
  const emulator = await startFirestoreEmulator({
    rules: path.join(ROOT, 'firestore.rules'),
  } as Parameters<typeof startFirestoreEmulator>[0]);
  const relay = await countingRelay(emulator);
  const projectId = 'demo-bench-bundle';
  const previousHost = process.env.FIRESTORE_EMULATOR_HOST;
  // Set before the admin store is created, since the admin SDK takes the emulator's address from
  // this variable; the earlier value is put back at the end.
  process.env.FIRESTORE_EMULATOR_HOST = emulator.address;
  const admin = adminStore.getFirestore(adminApp.initializeApp({ projectId }, 'bench-admin'));
  let apps = 0;

  // Empties the database first, so documents of the previous run can't add to this run's reads.
  const seed = async (docs: Doc[], stamped: boolean) => {
    await fetch(
      `http://${emulator.address}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
    // Writes go in slices of 400: the 10,033 documents of the large catalogue take 26 commits, the
    // last holding 33.
    for (let i = 0; i < docs.length; i += 400) {
      const batch = admin.batch();
      for (const doc of docs.slice(i, i + 400)) {
        // Documents outside the bundled collections stay unstamped even in a stamped run. Where
        // the stamp applies it is spread last, so it replaces any value the data already had.
        const stamp = stamped && BUNDLED.has(doc.path.split('/')[0]!);
        batch.set(
          admin.doc(doc.path),
          stamp ? { ...doc.data, [UPDATED_AT]: adminStore.FieldValue.serverTimestamp() } : doc.data,
        );
      }
      await batch.commit();
    }
  };

  /** One start: the splash's preload and its config read, on a fresh client. */
  const start = async (bundle: Uint8Array | null, bundleBytes: number): Promise<Start> => {
    // The clock covers creating the client and connecting as well as the reads, as a real start
    // would.
    const began = performance.now();
    // A new name each time gives a separate app with its own Firestore client, so no start profits
    // from documents an earlier one holds.
    const app = initializeApp({ projectId, apiKey: 'bench', appId: 'bench' }, `bench-${apps++}`);
    const fs = sdk.initializeFirestore(app, {});
    sdk.connectFirestoreEmulator(fs, '127.0.0.1', relay.port);
    const { module, reads } = countingFirestore();
    // With no bundle the database gets no prepared answers, which is the direct case the others
    // are compared with.
    const answers = bundle
      ? startCatalogueBundle(fs, module, {
          url: 'https://cdn.bench/catalogue.bundle',
          // The bundle comes from memory whatever the address, so a start's time includes loading
          // it but not downloading it.
          fetch: async () => new Response(new Uint8Array(bundle)),
        })
      : undefined;
    const catalogue = new CatalogueService(createSdkDatabase(fs, module, answers));
    // The reads run one after another, so the time is their sum.
    await catalogue.allProjects();
    await catalogue.allUnits();
    await catalogue.propertyTypes();
    await catalogue.activeFeaturedVideo();
    await catalogue.activeSliderBackgrounds();
    await catalogue.splashConfig();
    // Taken before the client is shut down, so teardown isn't timed. The relay's count is taken
    // after it, which leaves the next start a counter without this one's closing traffic.
    const ms = performance.now() - began;
    await sdk.terminate(fs);
    await deleteApp(app);
    return {
      ms,
      reads: reads.billed,
      documents: reads.documents,
      firestoreBytes: relay.take(),
      bundleBytes,
    };
  };

  const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padStart(8);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  // The share is of the direct start's reads: 2 reads against 400 print as 0.50 %. The split in
  // brackets appears when bundle bytes were counted, so not for the second start.
  const line = (label: string, s: Start, direct: Start) =>
    `  ${label.padEnd(34)} ${String(s.reads).padStart(6)} reads (${((100 * s.reads) / direct.reads).toFixed(2)} % of direct)  ` +
    `${kb(s.firestoreBytes + s.bundleBytes).padStart(10)} on the wire  ${secs(s.ms)}` +
    (s.bundleBytes ? ` (bundle ${kb(s.bundleBytes)}, Firestore ${kb(s.firestoreBytes)})` : '');

  // The direct start comes first because its reads and bytes are the yardstick for both bundle
  // starts.
  const run = async (label: string, docs: Doc[], stamped: boolean) => {
    await seed(docs, stamped);
    const direct = await start(null, 0);
    const built = performance.now();
    const served = await servedBundle(admin);
    const buildMs = performance.now() - built;
    const first = await start(served.bytes, served.wire);
    // Same bundle content on another fresh client, but counted as 0 bytes, since the HTTP cache
    // would supply it.
    const second = await start(served.bytes, 0);
    const units = docs.filter((d) => d.path.startsWith('properties/')).length;
    console.log(`${label}: ${units} units, ${docs.length} documents`);
    console.log(
      `  ${'direct'.padEnd(34)} ${String(direct.reads).padStart(6)} reads${' '.repeat(21)}${kb(direct.firestoreBytes).padStart(10)} on the wire  ${secs(direct.ms)}`,
    );
    console.log(line('bundle, first start', first, direct));
    console.log(line('bundle, second start (HTTP cache)', second, direct));
    console.log(
      `  bundle ${kb(served.bytes.length)}, ${kb(served.wire)} gzipped, built in ${(buildMs / 1000).toFixed(1)} s`,
    );
    // 10 reads against 1,000 give 1.00 % and meet the goal; 11 give 1.10 % and don't.
    const ratio = (100 * second.reads) / direct.reads;
    console.log(
      `  goal: second start at most 1 % of the direct reads: ${ratio.toFixed(2)} % ${ratio <= 1 ? 'met' : 'not met'}; ` +
        `first start fewer bytes than direct: ${first.firestoreBytes + first.bundleBytes < direct.firestoreBytes ? 'met' : 'not met'}`,
    );
  };

  try {
    const demo = parseCatalogue(
      JSON.parse(
        (await import('node:fs')).readFileSync(path.join(ROOT, 'demo/catalogue.json'), 'utf8'),
      ),
      { assetBase: 'https://qela.example' },
    ).map((d) => ({ path: d.path, data: toAdmin(d.data) as Record<string, unknown> }));
    await run('demo catalogue, every document with updated_at', demo, true);
    await run('demo catalogue as shipped (no updated_at)', demo, false);
    await run('10,000 units, every document with updated_at', largeCatalogue(10_000), true);
  } finally {
    // The clients of the emulator are closed before it stops, the relay included.
    await adminApp.deleteApp(adminApp.getApp('bench-admin'));
    await relay.close();
    await emulator.stop();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (previousHost === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = previousHost;
  }
}

/** Our timestamps as the admin SDK's. */
function toAdmin(value: unknown): unknown {
  // Must come before the object branch, which would turn a timestamp into a plain map of its
  // fields.
  if (value instanceof Timestamp) return new adminStore.Timestamp(value.seconds, value.nanoseconds);
  // Arrays are objects too; further down they would become maps keyed "0", "1" and so on.
  if (Array.isArray(value)) return value.map(toAdmin);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toAdmin(v)]));
  }
  return value;
}

/**
 * Everything is derived from the index, so each run seeds the same data. Besides the units there
 * are 33 documents: 20 projects, 6 types, 1 video, 5 backgrounds and the splash config.
 */
function largeCatalogue(units: number): Doc[] {
  const types = ['Apartment', 'Villa', 'Townhouse', 'Penthouse', 'Duplex', 'Studio'];
  const statuses = ['Available', 'Under Construction', 'Sold'];
  const projects = Array.from({ length: 20 }, (_, i) => `project_${i}_id`);
  const docs: Doc[] = projects.map((id, i) => ({
    path: `projects/${id}`,
    data: { title: `Project ${i}`, featured: i < 4, main_image: `https://qela.example/p/${i}.jpg` },
  }));
  for (const name of types) docs.push({ path: `property_types/${name}`, data: { name } });
  docs.push({ path: 'featured_videos/v1', data: { is_active: true, video_url: 'https://v/1' } });
  for (let i = 0; i < 5; i++) {
    docs.push({
      path: `slider_backgrounds/s${i}`,
      data: { active: i < 3, image_url: `https://i/${i}` },
    });
  }
  docs.push({ path: 'app_config/splash_screen', data: { image_url: 'https://i/splash' } });
  for (let i = 0; i < units; i++) {
    const project = projects[i % projects.length]!;
    const bedrooms = (i % 5) + 1;
    // For i = 42: unit_00042 in project_2_id, 3 bedrooms, Apartment (294 % 6 = 0), area 2154, ETB
    // 532,598, Available (462 % 3 = 0). Five digits keep the ids in numeric order up to 99,999.
    docs.push({
      path: `properties/unit_${String(i).padStart(5, '0')}`,
      data: {
        title: `Bright ${bedrooms}-Bedroom Residence ${i}`,
        description: `A well-planned ${bedrooms}-bedroom home with a balcony and a utility room, unit ${i} of ${project}.`,
        type: types[(i * 7) % types.length],
        bedrooms,
        area: String(600 + ((i * 37) % 2400)),
        price: `ETB ${(200_000 + ((i * 7919) % 9_800_000)).toLocaleString('en-US')}`,
        status: statuses[(i * 11) % statuses.length],
        project_id: project,
        location: 'Bole, Addis Ababa',
        main_image: `https://qela.example/u/${i}.jpg`,
        images: [`https://qela.example/u/${i}.jpg`, `https://qela.example/p/${project}.jpg`],
      },
    });
  }
  return docs;
}
