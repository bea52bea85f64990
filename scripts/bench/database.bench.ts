// The embedded engine against the Firebase SDK's offline engine over 10,000 catalogue units that
// the SDK holds as server documents (a loaded bundle): a listing query, and a live query's delay
// from a write to its snapshot, with the receiver looking at no result and at every one.
import { deleteApp, initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { createEmbeddedDatabase } from '../../src/platform/database/embedded';
import type { DocumentData } from '../../src/platform/database/types';
import { createMemoryStore } from '../../src/platform/storage/key_value_store';
import { measure, report, type Measurement } from './harness';

const UNITS = 10_000;
const TYPES = ['Apartment', 'Villa', 'Townhouse', 'Penthouse', 'Duplex', 'Studio'];
const STATUSES = ['Available', 'Under Construction', 'Sold'];
const PROJECTS = Array.from({ length: 20 }, (_, i) => `project_${i}`);

/**
 * Derives every field from the index alone, so each run and both engines get identical data. Unit
 * 1, for example, is a Villa (7 % 6 = 1), Sold (11 % 3 = 2), with area "637" and price "ETB
 * 207,919".
 */
function unit(i: number): DocumentData {
  const project = PROJECTS[i % PROJECTS.length];
  const bedrooms = (i % 5) + 1;
  return {
    title: `Bright ${bedrooms}-Bedroom Residence ${i}`,
    description: `A well-planned ${bedrooms}-bedroom home with a balcony and a utility room, unit ${i} of ${project}.`,
    type: TYPES[(i * 7) % TYPES.length],
    bedrooms,
    area: String(600 + ((i * 37) % 2400)),
    price: `ETB ${(200_000 + ((i * 7919) % 9_800_000)).toLocaleString('en-US')}`,
    status: STATUSES[(i * 11) % STATUSES.length],
    project_id: project,
    location: 'Bole, Addis Ababa',
    unit: `A-${i}`,
    main_image: `/demo/units/${i}.jpg`,
    images: [`/demo/units/${i}.jpg`, `/demo/projects/${project}/living.jpg`],
    isFeatured: i % 50 === 0,
  };
}

const units = Array.from({ length: UNITS }, (_, i) => ({ id: `unit_${i}`, data: unit(i) }));
/**
 * Resolves to unit_0, where both index formulas give 0. The live-query runs write to this unit, so
 * it has to match the listing's filters; they change only its price, which keeps it in the result
 * throughout.
 */
const watchedId = units.find(
  (u) => u.data.type === 'Apartment' && u.data.status === 'Available',
)!.id;

type Proto =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { arrayValue: { values: Proto[] } }
  | { mapValue: { fields: Record<string, Proto> } };

/** A field value in the server's wire form. */
function proto(value: unknown): Proto {
  // Null has to be caught before the final return, because Object.entries(null) would throw there.
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // Integers travel as strings and other numbers as numbers: 3 becomes { integerValue: "3" },
    // 2.5 becomes { doubleValue: 2.5 }.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  // Arrays are also objects, so without this test they would be encoded as maps keyed "0", "1" and
  // so on.
  if (Array.isArray(value)) return { arrayValue: { values: value.map(proto) } };
  return { mapValue: { fields: fields(value as Record<string, unknown>) } };
}

/**
 * Calls proto for each value, and proto calls back here for nested objects, so maps of any depth
 * are converted.
 */
function fields(data: Record<string, unknown>): Record<string, Proto> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, proto(v)]));
}

/** A Firestore bundle of one collection's documents, as the server builds one. */
function bundle(projectId: string, collection: string, docs: { id: string; data: DocumentData }[]) {
  const time = { seconds: 1_700_000_000, nanos: 0 };
  const root = `projects/${projectId}/databases/(default)/documents`;
  const encoder = new TextEncoder();
  const element = (json: object) => {
    const text = JSON.stringify(json);
    // The prefix counts UTF-8 bytes, not string length: {"a":"é"} has 9 characters but is prefixed
    // with 10.
    return `${encoder.encode(text).length}${text}`;
  };
  // Built before the metadata element, which comes first in the bundle but must state the body's
  // size.
  const body = docs
    .map((d) => {
      const name = `${root}/${collection}/${d.id}`;
      // Each document directly follows its own metadata element, and both carry the same name.
      return (
        element({ documentMetadata: { name, readTime: time, exists: true } }) +
        element({ document: { name, fields: fields(d.data), createTime: time, updateTime: time } })
      );
    })
    .join('');
  const metadata = element({
    metadata: {
      id: 'bench',
      createTime: time,
      version: 1,
      totalDocuments: docs.length,
      totalBytes: encoder.encode(body).length,
    },
  });
  return metadata + body;
}

/** Times from each write to the snapshot it causes. */
async function writeToSnapshot(
  subject: string,
  runs: number,
  subscribe: (next: () => void) => () => void,
  write: (n: number) => void,
): Promise<Measurement> {
  // Resolver of the run in progress, or null when no write is awaiting its snapshot.
  let waiting: (() => void) | null = null;
  let first: () => void = () => undefined;
  const initial = new Promise<void>((resolve) => (first = resolve));
  const stop = subscribe(() => {
    first();
    // Cleared before it is called, so a further snapshot from the same write finds null and does
    // nothing.
    const resolve = waiting;
    waiting = null;
    resolve?.();
  });
  // The subscription's opening snapshot must have passed, or it could be taken for the first
  // write's.
  await initial;
  let n = 0;
  const result = await measure(subject, runs, () => {
    // The resolver is in place before the write, since a listener called synchronously would
    // otherwise find null and the run would never finish.
    const delivered = new Promise<void>((resolve) => (waiting = resolve));
    // The counter also advances in measure's two untimed warm-up calls, so 60 runs write 1 to 62
    // and every write changes the price.
    write(++n);
    return delivered;
  });
  stop();
  return result;
}

export default async function databaseBench(): Promise<void> {
  // Embedded engine.
  const embedded = createEmbeddedDatabase({ store: createMemoryStore() });
  await embedded.ready();
  await embedded.importDocuments(units.map((u) => ({ path: `properties/${u.id}`, data: u.data })));
  const listing = embedded
    .collection('properties')
    .where('type', '==', 'Apartment')
    .where('status', '==', 'Available');
  // Every sixth unit is an Apartment, and those are all Available under the index formulas, giving
  // 1,667 results.
  const matching = (await listing.get()).size;

  // The SDK's offline engine holding the units as the server's own documents: a loaded bundle,
  // as a client that has synced them has, not a queue of unconfirmed writes.
  const app = initializeApp(
    { projectId: 'demo-bench', apiKey: 'offline', appId: 'offline' },
    'bench',
  );
  const cloud = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  // Going offline before the load keeps the backend out of everything timed below.
  await sdk.disableNetwork(cloud);
  const progress = await sdk.loadBundle(cloud, bundle('demo-bench', 'properties', units));
  // A partly loaded bundle would make the SDK search fewer units than the embedded engine, so the
  // bench stops here.
  if (progress.documentsLoaded !== UNITS)
    throw new Error(`Bundle loaded ${progress.documentsLoaded}`);
  const sdkListing = sdk.query(
    sdk.collection(cloud, 'properties'),
    sdk.where('type', '==', 'Apartment'),
    sdk.where('status', '==', 'Available'),
  );
  const sdkMatching = (await sdk.getDocsFromCache(sdkListing)).size;
  if (sdkMatching !== matching) throw new Error(`Results differ: ${matching} vs ${sdkMatching}`);

  // The embedded engine goes first because report divides each later median by the first. The
  // awaits inside the array run in order, so the two measurements never overlap.
  report(
    `listing query: type == 'Apartment' and status == 'Available' over ${UNITS} units (${matching} results)`,
    [
      await measure('embedded', 60, () => listing.get()),
      await measure('SDK offline', 20, () => sdk.getDocsFromCache(sdkListing)),
    ],
  );

  const watched = embedded.doc(`properties/${watchedId}`);
  const sdkWatched = sdk.doc(cloud, 'properties', watchedId);
  // The write promises are not awaited: updateDoc's settles only on the server's acknowledgement,
  // which cannot come offline, while the listener hears of the local write at once.
  report(`live query: from a write to the listener's snapshot (${matching} results)`, [
    await writeToSnapshot(
      'embedded',
      60,
      (next) => listing.onSnapshot(next),
      (n) => void watched.update({ price: `ETB ${n}` }),
    ),
    await writeToSnapshot(
      'SDK offline',
      20,
      (next) => sdk.onSnapshot(sdkListing, next),
      (n) => void sdk.updateDoc(sdkWatched, { price: `ETB ${n}` }).catch(() => undefined),
    ),
  ]);
  // The counter restarts at 1 for each call; the minus sign keeps these prices distinct from those
  // of the previous round.
  report(`live query, reading every result's data (${matching} results)`, [
    await writeToSnapshot(
      'embedded',
      60,
      (next) =>
        listing.onSnapshot((s) => {
          // Reading comes before next(), so its cost falls inside the timed span.
          s.docs.forEach((d) => d.data);
          next();
        }),
      (n) => void watched.update({ price: `ETB -${n}` }),
    ),
    await writeToSnapshot(
      'SDK offline',
      20,
      (next) =>
        sdk.onSnapshot(sdkListing, (s) => {
          s.docs.forEach((d) => d.data());
          next();
        }),
      (n) => void sdk.updateDoc(sdkWatched, { price: `ETB -${n}` }).catch(() => undefined),
    ),
  ]);

  await sdk.terminate(cloud);
  await deleteApp(app);
}
