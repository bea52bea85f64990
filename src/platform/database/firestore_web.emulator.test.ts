// The web adapter against a real server (Google's Firestore emulator with firestore.rules):
// what comes back, what live queries report, and the codes of its errors.
import { clearEmulator, connectEmulator, type EmulatorClient } from '../../testing/emulator';
import {
  DatabaseError,
  Timestamp,
  serverTimestamp,
  type Database,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from './types';

/**
 * Both clients and the clearing use this one project, so they work on the same data.
 */
const PROJECT = 'demo-adapter';
let owner: EmulatorClient;
let visitor: EmulatorClient;
let db: Database;

// Data is cleared once, not between tests, so each test keeps to collections of its own.
beforeAll(async () => {
  owner = connectEmulator(PROJECT, 'owner');
  visitor = connectEmulator(PROJECT, null);
  db = owner.db;
  await clearEmulator(PROJECT);
});

afterAll(async () => {
  // The client is undefined if connecting failed; the optional call keeps that first failure from
  // being followed by a second one here.
  await owner?.close();
  await visitor?.close();
});

/**
 * Catches a synchronous throw as well as a rejection, because work is called inside the try and
 * then awaited. The other outcomes return text that matches no code, so a failed expectation shows
 * what happened.
 */
async function codeOf(work: () => unknown): Promise<string> {
  try {
    await work();
  } catch (e) {
    return e instanceof DatabaseError ? e.code : `not a DatabaseError: ${String(e)}`;
  }
  return 'no error';
}

/** Collects snapshots until `done` says so; the stream's error fails the wait. */
function collect<T>(
  subscribe: (next: (s: T) => void, error: (e: Error) => void) => () => void,
  done: (seen: T[]) => boolean,
): { seen: T[]; finished: Promise<T[]> } {
  const seen: T[] = [];
  const finished = new Promise<T[]>((resolve, reject) => {
    // The first snapshot may arrive while subscribe is still running, when stop has no value yet.
    let stop: (() => void) | undefined;
    let over = false;
    stop = subscribe(
      (s) => {
        // Snapshots that arrive between the last wanted one and the unsubscribing are dropped, so
        // the result keeps its exact length.
        if (over) return;
        seen.push(s);
        if (done(seen)) {
          over = true;
          // Waits until subscribe has returned and stop is set; calling it directly could find it
          // undefined and leave the listener running.
          queueMicrotask(() => stop?.());
          resolve(seen);
        }
      },
      (e) => reject(e),
    );
  });
  // The array is the live one, still filling, so a test can watch its length with until before the
  // whole wait is finished.
  return { seen, finished };
}

/** Resolves when the listener has delivered `count` snapshots. */
const until = (seen: unknown[], count: number) =>
  new Promise<void>((resolve) => {
    // Checks every 5 ms and sets no limit of its own; if a snapshot fails to come, the test's
    // timeout ends the wait.
    const poll = () => (seen.length >= count ? resolve() : setTimeout(poll, 5));
    poll();
  });

describe('the web adapter on the Firestore emulator', () => {
  it('stores every kind of value and reads it back as written', async () => {
    // The nanoseconds are whole microseconds, the finest the server keeps. With 123_456_789 the
    // value would come back as 123_456_000 and the comparison would fail.
    const at = new Timestamp(1_700_000_000, 123_456_000);
    const data = {
      text: 'é😀',
      whole: 7,
      real: 0.5,
      yes: true,
      nothing: null,
      at,
      list: [1, 'two', at, { three: 3 }],
      map: { nested: { deeper: [null] } },
    };
    await db.doc('kinds/a').set(data);
    expect(await db.doc('kinds/a').get()).toEqual({
      id: 'a',
      path: 'kinds/a',
      exists: true,
      data,
    });
    expect(await db.doc('kinds/missing').get()).toEqual({
      id: 'missing',
      path: 'kinds/missing',
      exists: false,
      data: null,
    });
  });

  it('merges, updates dotted paths, deletes and generates ids', async () => {
    const ref = db.doc('writes/a');
    await ref.set({ a: 1, m: { x: 1, y: { deep: 1 } }, keep: { k: 1 } });
    // Shows both merge rules: the non-empty map y gains 'other' beside 'deep', while the empty map
    // replaces keep and so removes k.
    await ref.set({ m: { y: { other: 2 } }, keep: {} }, { merge: true });
    await ref.update({ 'm.z': 3, a: 2 });
    expect((await ref.get()).data).toEqual({
      a: 2,
      m: { x: 1, y: { deep: 1, other: 2 }, z: 3 },
      keep: {},
    });
    const added = await db.collection('writes').add({ n: 1 });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await added.get()).data).toEqual({ n: 1 });
    await ref.delete();
    // Deleting a document that was not there is no error.
    await db.doc('writes/never').delete();
    expect((await ref.get()).exists).toBe(false);
  });

  it('resolves server times at commit, one time for a whole batch', async () => {
    const before = Date.now();
    const batch = db.batch();
    batch.set(db.doc('times/a'), { at: serverTimestamp(), nested: { at: serverTimestamp() } });
    batch.set(db.doc('times/b'), { at: serverTimestamp() });
    await batch.commit();
    const a = (await db.doc('times/a').get()).data!;
    const b = (await db.doc('times/b').get()).data!;
    expect(a.at).toBeInstanceOf(Timestamp);
    // One time must hold inside a document, at the top and nested, and across the documents of the
    // batch.
    expect(a.nested).toEqual({ at: a.at });
    expect(b.at).toEqual(a.at);
    // The emulator runs on this machine, so its clock is ours.
    expect((a.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('runs filtered, ordered and limited queries', async () => {
    const batch = db.batch();
    // Written out of order, so a sorted result cannot come from the order of writing.
    [3, 1, 2, 5, 4].forEach((n) =>
      batch.set(db.doc(`ranked/d${n}`), { n, even: n % 2 === 0, kind: 'k' }),
    );
    await batch.commit();
    const ids = async (q: Query) => (await q.get()).docs.map((d) => d.id);
    const ranked = db.collection('ranked');
    // Without an orderBy the server sorts by document id.
    expect(await ids(ranked)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5']);
    expect(await ids(ranked.orderBy('n', 'desc').limit(2))).toEqual(['d5', 'd4']);
    // The odd values are 1, 3 and 5; the second filter drops 1 and leaves d3 and d5.
    expect(await ids(ranked.where('even', '==', false).where('n', '>', 1))).toEqual(['d3', 'd5']);
    expect((await ranked.where('kind', '==', 'none').get()).empty).toBe(true);
  });

  it('reports every change to a live query, and to a live document', async () => {
    const live = db.collection('live').where('on', '==', true).orderBy('n');
    // Five snapshots: the empty result at the start, then one for each of the four writes.
    const queries = collect<QuerySnapshot>(
      (next, error) => live.onSnapshot(next, error),
      (seen) => seen.length === 5,
    );
    // Four snapshots, not five, because the write to live/y does not concern this document.
    const docs = collect<DocumentSnapshot>(
      (next, error) => db.doc('live/x').onSnapshot(next, error),
      (seen) => seen.length === 4,
    );
    // Both listeners must have reported the starting state before the first write. The waits
    // between the later writes keep two changes from arriving in one snapshot.
    await until(queries.seen, 1);
    await until(docs.seen, 1);
    await db.doc('live/x').set({ on: true, n: 2 });
    await until(queries.seen, 2);
    await db.doc('live/y').set({ on: true, n: 1 });
    await until(queries.seen, 3);
    // Moves x from behind y to before it, since 0 sorts below y's 1, so the query reports a change
    // of order as well as of data.
    await db.doc('live/x').update({ n: 0 });
    await until(queries.seen, 4);
    await db.doc('live/x').delete();
    const seen = await queries.finished;
    expect(seen.map((s) => s.docs.map((d) => `${d.id}${d.data!.n}`))).toEqual([
      [],
      ['x2'],
      ['y1', 'x2'],
      ['x0', 'y1'],
      ['y1'],
    ]);
    expect((await docs.finished).map((s) => (s.exists ? s.data!.n : 'gone'))).toEqual([
      'gone',
      2,
      0,
      'gone',
    ]);
  });

  it('reports failures with the server codes', async () => {
    expect(await codeOf(() => db.doc('codes/missing').update({ a: 1 }))).toBe('not-found');
    // Over the server's limit of 1 MiB (1,048,576 bytes) for a document.
    expect(await codeOf(() => db.doc('codes/big').set({ s: 'x'.repeat(1_100_000) }))).toBe(
      'invalid-argument',
    );
    // One byte over the 1,500 bytes a document id may have.
    expect(await codeOf(() => db.doc(`codes/${'i'.repeat(1501)}`).set({ a: 1 }))).toBe(
      'invalid-argument',
    );
    let deep: object = { leaf: 1 };
    // Deep enough to overflow the stack if the adapter converted it first; the depth check has to
    // refuse it beforehand.
    for (let i = 0; i < 100_000; i++) deep = { m: deep };
    expect(await codeOf(() => db.doc('codes/deep').set({ deep: deep as never }))).toBe(
      'invalid-argument',
    );
    // Two segments name a document, not a collection. This one throws at once instead of
    // rejecting.
    expect(await codeOf(() => db.collection('codes/a'))).toBe('invalid-argument');
    // The rules: a visitor may read units but write nothing, and may not read other collections.
    expect(await codeOf(() => visitor.db.doc('properties/p1').set({ title: 'x' }))).toBe(
      'permission-denied',
    );
    // The refused write left nothing behind, so this reads a missing document, which the rules
    // allow and which is not an error.
    expect(await codeOf(() => visitor.db.doc('properties/p1').get())).toBe('no error');
    // A refused listener reports through its error callback and does not throw, so the code is
    // taken from there.
    const refused = await new Promise<string>((resolve) =>
      visitor.db.collection('secrets').onSnapshot(
        () => resolve('a snapshot'),
        (e) => resolve((e as DatabaseError).code),
      ),
    );
    expect(refused).toBe('permission-denied');
  });

  it('commits a batch whole or not at all', async () => {
    await db.doc('atomic/a').set({ v: 1 });
    const batch = db.batch();
    batch.update(db.doc('atomic/a'), { v: 2 });
    batch.set(db.doc('atomic/b'), { v: 2 });
    // The failing write comes last, so the two valid ones before it show whether anything was
    // applied: v must still be 1 and atomic/b must not exist.
    batch.update(db.doc('atomic/missing'), { v: 2 });
    expect(await codeOf(() => batch.commit())).toBe('not-found');
    expect((await db.doc('atomic/a').get()).data).toEqual({ v: 1 });
    expect((await db.doc('atomic/b').get()).exists).toBe(false);
  });
});
