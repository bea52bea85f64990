// The embedded engine against two others: the Firebase SDK's own offline query engine, and a
// real server (Google's Firestore emulator). The same documents, the same queries, the same ids
// in the same order; and for writes, which only a server judges, the same outcome and data.
// The offline SDK's documents are written through our web adapter and read both directly from
// its cache and through the adapter; the emulator's through the adapter.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { clearEmulator, connectEmulator, type EmulatorClient } from '../../testing/emulator';
import { createMemoryStore } from '../storage/key_value_store';
import { createEmbeddedDatabase, type EmbeddedDatabase } from './embedded';
import { createFirestoreWebDatabase } from './firestore_web';
import { LIMITS } from './limits';
import {
  DatabaseError,
  serverTimestamp,
  Timestamp,
  type Database,
  type DocumentData,
  type DocumentSnapshot,
  type FieldValue,
  type OrderDirection,
  type Query,
  type WhereOp,
  type WriteData,
} from './types';

// Slow on a loaded machine: not left to Jest's 5-second default.
jest.setTimeout(60_000);

/**
 * One query call held as data, so the same list can be replayed on a Database (applySteps), turned
 * into SDK constraints (fromSdkCache) and printed as a test title (label).
 */
type Step =
  ['where', string, WhereOp, FieldValue] | ['orderBy', string, OrderDirection] | ['limit', number];

// ---- Fixtures ----------------------------------------------------------------------------------

const ts = (seconds: number, nanos = 0) => new Timestamp(seconds, nanos);

/** One value of every kind the app stores, including the awkward ones. */
const POOL: FieldValue[] = [
  null,
  false,
  true,
  -Infinity,
  -1,
  0,
  0.5,
  1,
  2,
  1e20,
  NaN,
  Infinity,
  ts(-1),
  ts(0),
  ts(1, 500_000),
  ts(1, 501_000),
  '',
  'A',
  'Z',
  'a',
  'aa',
  'b',
  'é',
  '\uE000',
  '\uFFFD',
  '\u{1F600}',
  'z\u{10000}',
  'z\uFFFF',
  [],
  [1],
  [1, 2],
  [2],
  ['a'],
  [null],
  {},
  { a: 1 },
  { a: 2 },
  { b: 0 },
  { a: 1, b: 1 },
];

/** Ids that sort differently by UTF-16, by case, by digits or by length. */
const IDS = [
  'a',
  'B',
  'b',
  'A1',
  'a10',
  'a2',
  '0',
  '9',
  'Z',
  'zz',
  'é',
  '\uFFFD',
  '\u{1F600}',
  '\uFFFF',
  'x y',
  'x-y',
  'x_y',
  'x.y',
  'ab',
  'aB',
];

/**
 * The index at the end keeps ids unique when IDS starts over: entry 21 of POOL, 'b', lands on
 * IDS[1] and becomes 'B21'. The field i records the position, which gives the cases a second field
 * to sort and filter on.
 */
function mixedDocs(): { id: string; data: DocumentData }[] {
  // Each value once, on ids cycling through IDS, plus documents missing the field.
  const docs = POOL.map((v, i) => ({
    id: `${IDS[i % IDS.length]}${i}`,
    data: { v, i } as DocumentData,
  }));
  // These have no v, so a filter or sort on v must leave them out. They share i = -1, so sorting
  // on i leaves their order to the id, and sorting on other returns them alone.
  for (const id of IDS) docs.push({ id, data: { i: -1, other: id } });
  return docs;
}

/**
 * unitDocs repeats the lengths of these two lists as % 4 and % 3, so a new entry is used only once
 * those change too.
 */
const TYPES = ['Apartment', 'Villa', 'Townhouse', 'Penthouse'];
const STATUSES = ['Available', 'Sold', 'Reserved'];

/**
 * Sixty units computed from the index, so the data is the same on every run. As 13 and 60 share no
 * factor, the id numbers are a shuffle of 0 to 59 without repeats, and insertion order differs
 * from id order. For i = 1 this gives 'U13a', a Reserved Penthouse with 2 bedrooms, price
 * 101000.5, area 37, floor 1 and a city view.
 */
function unitDocs(): { id: string; data: DocumentData }[] {
  return Array.from({ length: 60 }, (_, i) => {
    const data: DocumentData = {
      type: TYPES[(i * 7) % 4],
      status: STATUSES[(i * 5) % 3],
      bedrooms: (i % 3) + 1,
      price: i % 3 === 0 ? 100_000 + i * 1000 : 100_000 + i * 1000 + 0.5,
      area: (i * 37) % 200,
      spec: { floor: i % 5, view: i % 2 === 0 ? 'sea' : 'city' },
    };
    // Every sixth unit has no area, so filters and sorts on area must skip it.
    if (i % 6 === 0) delete data.area;
    // For i = 9 the number 109000 becomes '109000'. A numeric range must not match it, while the
    // case price >= '0' finds just these texts.
    if (i % 9 === 0) data.price = String(data.price); // a stray text price
    return { id: `U${String((i * 13) % 60).padStart(2, '0')}${i % 2 ? 'a' : 'B'}`, data };
  });
}

// A small seeded generator (mulberry32) so the random cases are the same on every run.
function random(seed: number) {
  // The state lives in this closure, so every call of random(seed) starts the same sequence again,
  // and two generators don't disturb each other.
  let a = seed;
  const next = () => {
    // The | 0 keeps the state a 32-bit integer; without it the sum would grow past what the
    // multiplications below expect.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // >>> 0 makes the result unsigned, and dividing by 2^32 puts it in 0 up to but not including
    // 1. That keeps the index in pick below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

/**
 * Kept short so that randomly chosen equality filters often hit a stored value.
 */
const SMALL_POOL: FieldValue[] = [null, true, 0, 1, 1.5, 'a', 'b', 'é', ts(5), [1], { a: 1 }];

/**
 * Each field is left out of some documents, so missing fields are covered as well. A value is
 * drawn only when its field is present, so adding, removing or moving a draw changes all the data
 * after it. The index at the end of the id keeps ids unique even when the random part repeats.
 */
function randomDocs(count: number, seed: number) {
  const r = random(seed);
  return Array.from({ length: count }, (_, i) => {
    const data: DocumentData = {};
    if (r.next() < 0.85) data.a = r.pick(SMALL_POOL);
    if (r.next() < 0.85) data.b = r.pick([0, 1, 2, 3, 'x', 'y']);
    if (r.next() < 0.7) data.c = { x: r.pick([1, 2, 3, 'q']) };
    return { id: `${r.pick(['r', 'R', 'ř', '😀'])}${Math.floor(r.next() * 1000)}_${i}`, data };
  });
}

/**
 * Builds queries of one or two filters, about half with a sort and about three in ten with a limit
 * from 1 to 8. Fields and operators are picked independently, so ranges on two fields and sorts on
 * an unfiltered field come up too.
 */
function randomQueries(count: number, seed: number): Step[][] {
  const r = random(seed);
  const fields = ['a', 'b', 'c.x'];
  const ops: WhereOp[] = ['==', '<', '<=', '>', '>='];
  return Array.from({ length: count }, () => {
    const steps: Step[] = [];
    const filters = 1 + Math.floor(r.next() * 2);
    for (let i = 0; i < filters; i++) {
      const field = r.pick(fields);
      // 'q' is stored only under c.x and 'x' only under b, so some filters ask for a text their
      // field never holds.
      const value = field === 'a' ? r.pick(SMALL_POOL) : r.pick([0, 1, 2, 3, 'q', 'x']);
      steps.push(['where', field, r.pick(ops), value]);
    }
    if (r.next() < 0.5) steps.push(['orderBy', r.pick(fields), r.pick(['asc', 'desc'] as const)]);
    if (r.next() < 0.3) steps.push(['limit', 1 + Math.floor(r.next() * 8)]);
    return steps;
  });
}

// ---- The two engines ---------------------------------------------------------------------------

// The emulator stalls on a numeric range over a collection that holds NaN, so the server gets
// the mixed values without it (`finite`), and every engine gets both.
const COLLECTIONS = {
  mixed: mixedDocs(),
  finite: mixedDocs().filter((d) => !Number.isNaN(d.data.v)),
  units: unitDocs(),
  random: randomDocs(150, 7),
  'projects/p1/units': unitDocs().slice(0, 10),
};

/**
 * The emulators treat a project id starting with "demo-" as one without real cloud resources.
 */
const PROJECT = 'demo-differential';

/**
 * Filled once in beforeAll. The query tests only read these collections, and the write scenarios
 * use collections of their own, so the tests don't depend on their order.
 */
let app: FirebaseApp;
let cloud: sdk.Firestore;
let adapter: Database;
let embedded: EmbeddedDatabase;
let server: EmulatorClient;

// Puts the same documents into every engine before the first test: through the adapter into the
// offline SDK, straight into the embedded engine, and in one commit into the emulator.
beforeAll(async () => {
  app = initializeApp(
    { projectId: 'demo-differential', apiKey: 'offline', appId: 'offline' },
    'diff',
  );
  cloud = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  // Must come before the writes: with the network off they stay in the SDK's local cache, which is
  // all the reference answers are read from.
  await sdk.disableNetwork(cloud);
  adapter = createFirestoreWebDatabase(cloud);
  embedded = createEmbeddedDatabase({ store: createMemoryStore() });
  await embedded.ready();
  server = connectEmulator(PROJECT, 'owner');
  // The emulator can outlive a test run, and documents left from an earlier one would show up in
  // the answers.
  await clearEmulator(PROJECT);
  // One commit is enough: 58 finite, 60 units, 150 random and 10 sub-collection documents make 278
  // writes, below the cloud's limit of 500.
  const batch = server.db.batch();
  for (const [path, docs] of Object.entries(COLLECTIONS)) {
    for (const { id, data } of docs) {
      // Offline, the SDK's writes resolve only once a server confirms them: never here.
      adapter
        .doc(`${path}/${id}`)
        .set(data)
        .catch(() => undefined);
      await embedded.doc(`${path}/${id}`).set(data);
      // Goes together with serverAnswers, which never sends a query on 'mixed' to the server;
      // there it would find an empty collection.
      if (path !== 'mixed') batch.set(server.db.doc(`${path}/${id}`), data);
    }
  }
  await batch.commit();
});

afterAll(async () => {
  await sdk.terminate(cloud);
  await deleteApp(app);
  // The ?. covers a set-up that failed before the emulator was connected.
  await server?.close();
});

/**
 * Rebuilds a value with the SDK's own Timestamp class at every depth. The Timestamp test has to
 * come before the one for objects, or a time would be taken apart into a plain map. Null and the
 * simple values fall through unchanged.
 */
function toSdkValue(value: FieldValue): unknown {
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdkValue(v)]));
  }
  return value;
}

/**
 * Goes only through the Query interface, so the same steps run on the embedded engine, the adapter
 * and the emulator client. Each call's return value carries on to the next step, and the steps
 * keep their order, which matters when there are several sorts.
 */
function applySteps(base: Query, steps: Step[]): Query {
  return steps.reduce<Query>((q, step) => {
    if (step[0] === 'where') return q.where(step[1], step[2], step[3]);
    if (step[0] === 'orderBy') return q.orderBy(step[1], step[2]);
    return q.limit(step[1]);
  }, base);
}

/**
 * The reference answer: it builds the query with the SDK directly, without the adapter, so a
 * mistake in the adapter can't show up on both sides of the comparison. Filter values need
 * converting first, because the SDK knows only its own Timestamp.
 */
async function fromSdkCache(path: string, steps: Step[]): Promise<string[]> {
  const constraints = steps.map((step) => {
    if (step[0] === 'where') return sdk.where(step[1], step[2], toSdkValue(step[3]));
    if (step[0] === 'orderBy') return sdk.orderBy(step[1], step[2]);
    return sdk.limit(step[1]);
  });
  const snapshot = await sdk.getDocsFromCache(
    sdk.query(sdk.collection(cloud, path), ...constraints),
  );
  return snapshot.docs.map((d) => d.id);
}

/** The emulator never answers some ranges on null and NaN (its stream stalls); the SDK does. */
const serverAnswers = (path: string, steps: Step[]) =>
  path !== 'mixed' &&
  !steps.some((s) => s[0] === 'where' && s[2] !== '==' && (s[3] === null || Number.isNaN(s[3])));

/**
 * Runs one query on each engine and returns only the ids in result order, so a wrong order shows
 * up just like a wrong match.
 */
async function compare(path: string, steps: Step[]) {
  const expected = await fromSdkCache(path, steps);
  const mine = await applySteps(embedded.collection(path), steps).get();
  const viaAdapter = await applySteps(adapter.collection(path), steps).get();
  // Where the server isn't asked, its column repeats the adapter's ids. The callers can then
  // compare all columns without a special case, but for such a query the server column adds no
  // evidence.
  const onServer = serverAnswers(path, steps)
    ? await applySteps(server.db.collection(path), steps).get()
    : viaAdapter;
  return {
    expected,
    embedded: mine.docs.map((d) => d.id),
    adapter: viaAdapter.docs.map((d) => d.id),
    server: onServer.docs.map((d) => d.id),
  };
}

/**
 * Makes a readable title such as "price >= 120000, price <= 140000". NaN is spelled out because
 * JSON.stringify would print it as null, the same as the null case. An empty list gives an empty
 * text, which the mixed table replaces with "everything".
 */
function label(steps: Step[]): string {
  return steps
    .map((s) => {
      if (s[0] === 'limit') return `limit ${s[1]}`;
      if (s[0] === 'orderBy') return `orderBy ${s[1]} ${s[2]}`;
      const v = s[3];
      const text =
        v instanceof Timestamp ? v.toString() : Number.isNaN(v) ? 'NaN' : JSON.stringify(v);
      return `${s[1]} ${s[2]} ${text}`;
    })
    .join(', ');
}

// ---- Cases -------------------------------------------------------------------------------------

const w = (field: string, op: WhereOp, value: FieldValue): Step => ['where', field, op, value];
const by = (field: string, dir: OrderDirection = 'asc'): Step => ['orderBy', field, dir];
const lim = (n: number): Step => ['limit', n];

/**
 * Each POOL value is looked up by equality, then the four range operators run against a value of
 * nearly every kind, since a range should match only values of its own kind. The last entries
 * combine ranges with sorts on the same and on another field, and ranges on two fields at once.
 */
const MIXED_CASES: Step[][] = [
  [],
  [by('v')],
  [by('v', 'desc')],
  [by('v', 'desc'), lim(7)],
  [by('i', 'desc'), lim(5)],
  [lim(3)],
  [by('other')],
  ...POOL.map((v) => [w('v', '==', v)]),
  ...(['<', '<=', '>', '>='] as const).flatMap((op) =>
    [null, false, 0, NaN, Infinity, ts(0), 'a', '\uFFFD', '\u{1F600}', [1], { a: 1 }].map((v) => [
      w('v', op, v),
    ]),
  ),
  [w('v', '>=', 'a'), w('v', '<', 'b')],
  [w('v', '>', 0), by('v', 'desc')],
  [w('v', '>', 0), by('i', 'desc')],
  [w('i', '>=', 0), w('v', '<', 'zzz'), lim(10)],
];

/**
 * Each list must find at least one unit. The price range 120,000 to 140,000 takes i = 20 to 39
 * without 27 and 36, whose prices are text, so 18 units; i = 40 costs 140,000.5 and just misses.
 * The last case compares whole maps: a unit on floor 2 also ranks above { floor: 2 }, because its
 * map has a further key.
 */
const UNIT_CASES: Step[][] = [
  [w('type', '==', 'Apartment')],
  [w('type', '==', 'Apartment'), w('status', '==', 'Available')],
  [w('type', '==', 'Villa'), w('bedrooms', '==', 3)],
  [w('bedrooms', '==', 2.0)],
  [w('price', '>=', 120_000), w('price', '<=', 140_000)],
  [w('type', '==', 'Apartment'), w('price', '>=', 110_000)],
  [w('price', '>=', 110_000), w('area', '<=', 100)],
  [w('area', '<', 50), w('price', '>', 0), by('type', 'desc')],
  [w('price', '>=', '0')],
  [by('area')],
  [by('area', 'desc'), lim(4)],
  [by('type'), by('price', 'desc')],
  [by('spec.view'), by('spec.floor', 'desc'), lim(12)],
  [w('spec.view', '==', 'sea'), w('status', '==', 'Sold')],
  [w('spec.floor', '>=', 3), by('bedrooms')],
  [w('status', '==', 'Reserved'), by('price', 'desc'), lim(3)],
  [w('spec', '==', { floor: 0, view: 'sea' })],
  [w('spec', '>', { floor: 2 })],
];

describe('the embedded engine orders and filters as the SDK and the server do', () => {
  // Each list runs on both collections: 'mixed' includes NaN but stays off the server, 'finite'
  // lacks NaN and lets the server answer too.
  it.each(
    MIXED_CASES.flatMap((steps) =>
      ['mixed', 'finite'].map((path) => [path, label(steps) || 'everything', steps] as const),
    ),
  )('%s values: %s', async (path, _label, steps) => {
    const r = await compare(path, steps);
    expect(r.embedded).toEqual(r.expected);
    expect(r.adapter).toEqual(r.expected);
    expect(r.server).toEqual(r.expected);
  });

  it.each(UNIT_CASES.map((steps) => [label(steps), steps] as const))(
    'catalogue units: %s',
    async (_label, steps) => {
      const r = await compare('units', steps);
      // Without this, a case would also pass when every engine found nothing.
      expect(r.expected.length).toBeGreaterThan(0);
      expect(r.embedded).toEqual(r.expected);
      expect(r.adapter).toEqual(r.expected);
      expect(r.server).toEqual(r.expected);
    },
  );

  it('a sub-collection', async () => {
    // Of the first ten units, i = 1, 2, 4, 5, 7 and 8 have two or more bedrooms, with areas 37,
    // 74, 148, 185, 59 and 96. The expected order is therefore U05a, U52B, U44B, U26B, U31a, U13a.
    const r = await compare('projects/p1/units', [w('bedrooms', '>=', 2), by('area', 'desc')]);
    expect(r.embedded).toEqual(r.expected);
    expect(r.server).toEqual(r.expected);
  });

  it('seeded random documents and queries', async () => {
    // Differences are collected rather than asserted one by one, so a failing run lists every
    // query that disagrees, with the ids from each side.
    const differences: string[] = [];
    let answered = 0;
    for (const steps of randomQueries(300, 11)) {
      const r = await compare('random', steps);
      if (r.expected.length > 0) answered += 1;
      const text = (ids: string[]) => JSON.stringify(ids);
      if (text(r.embedded) !== text(r.expected) || text(r.server) !== text(r.expected)) {
        differences.push(
          `${label(steps)}\n  sdk ${r.expected}\n  server ${r.server}\n  ours ${r.embedded}`,
        );
      }
    }
    expect(differences).toEqual([]);
    // Agreement on empty results proves little, so more than half of the 300 queries must find
    // something.
    expect(answered).toBeGreaterThan(150);
  });

  it('reads back the same data through all three', async () => {
    // What a snapshot holds; the embedded one also offers a one-field read.
    const held = (docs: DocumentSnapshot[]) =>
      docs.map(({ id, path, exists, data }) => ({ id, path, exists, data }));
    const mine = await embedded.collection('mixed').get();
    const theirs = await adapter.collection('mixed').get();
    // The server holds no 'mixed' collection, so its data is compared with the embedded engine's
    // copy of 'finite' instead.
    const served = await server.db.collection('finite').get();
    expect(held(theirs.docs)).toEqual(held(mine.docs));
    const finite = (await embedded.collection('finite').get()).docs;
    expect(held(served.docs)).toEqual(held(finite));
    // POOL holds four times. They have to come back as Timestamp instances and not as plain maps
    // with the same fields.
    const values = mine.docs.map((d) => d.data!.v).filter((v) => v instanceof Timestamp);
    expect(values).toHaveLength(4);
  });
});

// ---- Writes, which only a server judges -------------------------------------------------------

type Scenario = (db: Database, c: string) => Promise<unknown>;

const read = async (db: Database, path: string) => (await db.doc(path).get()).data;
/**
 * The letter x takes one byte in UTF-8, so the count of letters is also the size in bytes.
 */
const text = (bytes: number) => 'x'.repeat(bytes);
/** A value `levels` maps deep, holding `leaf`. */
function nested(levels: number, leaf: FieldValue = 1): FieldValue {
  let value = leaf;
  // Built from the inside out with a loop, so even 100,000 levels don't exhaust the stack here:
  // nested(2) is { m: { m: 1 } }.
  for (let i = 0; i < levels; i++) value = { m: value };
  return value;
}
/** What 'c/d' may hold in one text field and stay within the document limit. */
const roomInOneField = (c: string) =>
  LIMITS.documentBytes - 32 - (c.length + 1 + 1 + 1 + 16) - (1 + 1) - 1;

/**
 * Each scenario gets a database and a collection name of its own. What it returns, or the code it
 * fails with, is compared between the embedded engine and the emulator, so no expected value is
 * written down here.
 */
const SCENARIOS: [string, Scenario][] = [
  ['update of a missing document', (db, c) => db.doc(`${c}/none`).update({ a: 1 })],
  [
    'a batch with one failing write leaves everything as it was',
    async (db, c) => {
      await db.doc(`${c}/a`).set({ v: 1 });
      const batch = db.batch();
      batch.set(db.doc(`${c}/a`), { v: 2 });
      batch.set(db.doc(`${c}/b`), { v: 2 });
      batch.update(db.doc(`${c}/none`), { v: 2 });
      // The failure is caught so that the reads below still run. They show whether a kept v: 1 and
      // whether b was left uncreated, although both of their writes came before the failing one.
      await batch.commit().catch((e: DatabaseError) => e.code);
      return [await read(db, `${c}/a`), await read(db, `${c}/b`)];
    },
  ],
  [
    'later writes of a batch see earlier ones',
    async (db, c) => {
      // Step by step, document a is { v: 1, m: { x: 1 } }, then gains m.y = 2, then w = 3 through
      // the merge. The update only works if it sees the set queued before it, as the document
      // doesn't exist until the commit.
      const batch = db.batch();
      batch.set(db.doc(`${c}/a`), { v: 1, m: { x: 1 } });
      batch.update(db.doc(`${c}/a`), { 'm.y': 2 });
      batch.set(db.doc(`${c}/a`), { w: 3 }, { merge: true });
      batch.delete(db.doc(`${c}/gone`));
      await batch.commit();
      return read(db, `${c}/a`);
    },
  ],
  [
    'merge and dotted updates',
    async (db, c) => {
      await db.doc(`${c}/a`).set({ m: { x: 1, y: { z: 1 } }, n: 5, keep: { k: 1 } });
      // A merge goes down into maps, so m.y keeps z and gains w while m.x stays. The empty map for
      // keep probes what a merge does to a stored map when it is given no keys.
      await db.doc(`${c}/a`).set({ m: { y: { w: 2 } }, keep: {} }, { merge: true });
      // n holds the number 5, so the dotted path has to replace it with a map to reach deeper.
      // Null is stored as a value and doesn't remove m.x.
      await db.doc(`${c}/a`).update({ 'n.deeper': 1, 'm.x': null });
      return read(db, `${c}/a`);
    },
  ],
  [
    'server times: one per commit, in maps and in updates',
    async (db, c) => {
      await db.doc(`${c}/a`).set({ at: serverTimestamp(), m: { at: serverTimestamp() } });
      await db.doc(`${c}/a`).update({ 'm.later': serverTimestamp() });
      const data = (await read(db, `${c}/a`))!;
      const m = data.m as { at: Timestamp; later: Timestamp };
      // Commit times differ between the two engines, so the scenario returns comparisons of the
      // times and not the times themselves.
      return [data.at instanceof Timestamp, m.at.isEqual(data.at as Timestamp), m.later >= m.at];
    },
  ],
  [
    'a server time inside a list',
    (db, c) => db.doc(`${c}/a`).set({ list: [serverTimestamp() as never] }),
  ],
  [
    'a document exactly at the size limit',
    (db, c) => db.doc(`${c}/d`).set({ s: text(roomInOneField(c)) }),
  ],
  ['a document one byte over', (db, c) => db.doc(`${c}/d`).set({ s: text(roomInOneField(c) + 1) })],
  [
    'two fields over the size limit together',
    (db, c) => db.doc(`${c}/d`).set({ a: text(600_000), b: text(500_000) }),
  ],
  [
    'an update that grows a document over the limit',
    async (db, c) => {
      // This write fits by itself. The update brings the document to over 1,100,000 bytes, above
      // Firestore's limit of 1,048,576, so the check has to measure the resulting document and not
      // just the new fields.
      await db.doc(`${c}/d`).set({ a: text(600_000) });
      await db.doc(`${c}/d`).update({ b: text(500_000) });
    },
  ],
  ['the longest text', (db, c) => db.doc(`${c}/d`).set({ s: text(LIMITS.stringBytes) })],
  ['a text one byte longer', (db, c) => db.doc(`${c}/d`).set({ s: text(LIMITS.stringBytes + 1) })],
  ['the deepest value', (db, c) => db.doc(`${c}/a`).set({ v: nested(LIMITS.depth) })],
  ['a value one map deeper', (db, c) => db.doc(`${c}/a`).set({ v: nested(LIMITS.depth + 1) })],
  [
    'an empty list one level deeper',
    (db, c) => db.doc(`${c}/a`).set({ v: nested(LIMITS.depth, []) }),
  ],
  [
    'an empty map one level deeper',
    (db, c) => db.doc(`${c}/a`).set({ v: nested(LIMITS.depth, {}) }),
  ],
  ['lists count as levels', (db, c) => db.doc(`${c}/a`).set({ v: nested(LIMITS.depth - 1, [1]) })],
  ['a list one level too deep', (db, c) => db.doc(`${c}/a`).set({ v: nested(LIMITS.depth, [1]) })],
  [
    'an update path that lands too deep',
    async (db, c) => {
      // The document has to exist first, or the update would fail for that reason and say nothing
      // about depth.
      await db.doc(`${c}/a`).set({ v: 1 });
      await db.doc(`${c}/a`).update({ 'a.b': nested(LIMITS.depth - 1) });
    },
  ],
  ['the longest id', (db, c) => db.doc(`${c}/${'i'.repeat(LIMITS.idBytes)}`).set({ a: 1 })],
  [
    'an id one byte longer',
    (db, c) => db.doc(`${c}/${'i'.repeat(LIMITS.idBytes + 1)}`).set({ a: 1 }),
  ],
  [
    'an id of two-byte letters, one byte over',
    (db, c) => db.doc(`${c}/${'é'.repeat(751)}`).set({ a: 1 }),
  ],
  [
    'the longest field name',
    (db, c) => db.doc(`${c}/a`).set({ ['f'.repeat(LIMITS.fieldNameBytes)]: 1 }),
  ],
  [
    'a field name one byte longer',
    (db, c) => db.doc(`${c}/a`).set({ ['f'.repeat(LIMITS.fieldNameBytes + 1)]: 1 }),
  ],
  [
    'an update path of too many segments',
    async (db, c) => {
      await db.doc(`${c}/a`).set({ v: 1 });
      await db.doc(`${c}/a`).update({
        [Array(LIMITS.fieldPathSegments + 1)
          .fill('p')
          .join('.')]: 1,
      });
    },
  ],
  [
    'a full batch',
    async (db, c) => {
      const batch = db.batch();
      // The bound is exclusive, so the batch holds exactly as many writes as allowed. Returning
      // the collection's size shows that all of them were stored.
      for (let i = 0; i < LIMITS.writesPerBatch; i++) batch.set(db.doc(`${c}/d${i}`), { i });
      await batch.commit();
      return (await db.collection(c).get()).size;
    },
  ],
];

/**
 * Turns success and failure into plain values that toEqual can compare. Of a DatabaseError only
 * the code counts, since messages may differ between engines. Any other error is marked as such,
 * so that it can't pass for a proper refusal.
 */
async function outcome(scenario: Scenario, db: Database, c: string) {
  try {
    return { result: await scenario(db, c) };
  } catch (e) {
    return { code: e instanceof DatabaseError ? e.code : `not a DatabaseError: ${String(e)}` };
  }
}

describe('the embedded engine judges writes as the server does', () => {
  // The index gives each scenario its own collection on the shared emulator, 'w2' for the third,
  // so documents from earlier scenarios can't change a result such as the full batch's count.
  it.each(SCENARIOS.map(([name, scenario], i) => [name, scenario, `w${i}`] as const))(
    '%s',
    async (_name, scenario, c) => {
      const mine = await outcome(
        scenario,
        createEmbeddedDatabase({ store: createMemoryStore() }),
        c,
      );
      expect(await outcome(scenario, server.db, c)).toEqual(mine);
    },
  );

  it('refuses a batch of more than 500 writes, as the cloud does (the emulator does not)', async () => {
    const db = createEmbeddedDatabase({ store: createMemoryStore() });
    const batch = db.batch();
    // The inclusive bound adds one write too many, 501 for a limit of 500. Queuing happens outside
    // outcome, so the refusal is expected from commit and not from set.
    for (let i = 0; i <= LIMITS.writesPerBatch; i++) batch.set(db.doc(`big/d${i}`), { i });
    expect(await outcome(() => batch.commit(), db, 'big')).toEqual({ code: 'invalid-argument' });
    // The refusal has to cover the whole batch: not even the writes within the limit may be
    // stored.
    expect((await db.collection('big').get()).empty).toBe(true);
  });

  it('refuses hostile nesting with "invalid-argument", not a stack overflow', async () => {
    const db = createEmbeddedDatabase({ store: createMemoryStore() });
    const cyclic: Record<string, unknown> = {};
    // A map that contains itself has no deepest level, so a walk that doesn't stop at the depth
    // limit would never finish.
    cyclic.self = cyclic;
    const scenarios: Scenario[] = [
      (d) => d.doc('h/a').set({ v: nested(100_000) }),
      (d) => d.doc('h/a').set(cyclic as WriteData),
      (d) => d.collection('h').where('v', '==', nested(100_000)).get(),
    ];
    for (const scenario of scenarios) {
      // A stack overflow would be a RangeError, which outcome reports as "not a DatabaseError", so
      // the comparison would fail. The third scenario holds filter values to the same rule as
      // written data.
      expect(await outcome(scenario, db, 'h')).toEqual({ code: 'invalid-argument' });
    }
  });
});
