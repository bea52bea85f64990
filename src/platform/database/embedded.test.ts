/*
 * Jest tests that drive an embedded document database through its public interface. Most tests
 * open a fresh engine over an in-memory store with a fixed clock, write through document
 * references or batches, then read back and compare. Errors are compared by code, which one helper
 * extracts from both thrown and rejected failures. Listener tests wait for a timer turn after a
 * write before they look at what was delivered. Where storage itself matters, several engines
 * share one store, or the store is wrapped so that it counts or refuses writes.
 */
import { timeSlices } from '../../models/time_slices';
import { createMemoryStore, type KeyValueStore } from '../storage/key_value_store';
import type { AccessPolicy, AccessRequest } from './access_policy';
import {
  createEmbeddedDatabase,
  type EmbeddedDatabase,
  type EmbeddedDatabaseOptions,
  type FailureOp,
} from './embedded';
import {
  DatabaseError,
  Timestamp,
  serverTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
  type WriteBatch,
  type WriteData,
} from './types';

/**
 * The 123 milliseconds at the end matter: a conversion that kept only whole seconds would make the
 * later toMillis() comparisons fail.
 */
const NOW = 1_700_000_000_123;

/**
 * Extra options are spread last, so a test can replace the store or the clock. Without a store of
 * its own, each call gets a new one, and two engines opened this way share no data. Waiting for
 * ready() lets callers use the engine at once.
 */
async function open(extra: Partial<EmbeddedDatabaseOptions> = {}) {
  const db = createEmbeddedDatabase({ store: createMemoryStore(), clock: () => NOW, ...extra });
  await db.ready();
  return db;
}

/** Lets queued snapshot deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The work is called inside the try block and its result awaited, so a synchronous throw and a
 * rejected promise end up the same. A foreign error comes back as descriptive text, which makes
 * the failed comparison show what really happened, and success gives 'no error' instead of an
 * empty result.
 */
async function codeOf(work: () => unknown): Promise<string> {
  try {
    await work();
  } catch (e) {
    return e instanceof DatabaseError ? e.code : `not a DatabaseError: ${String(e)}`;
  }
  return 'no error';
}

/**
 * Keeps the order of the result, so comparing these lists checks sorting as well as membership.
 */
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

describe('writes and reads', () => {
  it('set replaces the document, merge deep-merges maps and replaces everything else', async () => {
    const db = await open();
    const ref = db.doc('units/u1');
    await ref.set({ a: 1, m: { x: 1, y: { deep: 1 } }, list: [1, 2], keep: { k: 1 } });
    // The empty map is the special case here: merging it field by field would leave { k: 1 } in
    // place, but an empty map replaces the stored one. The map under m.y is merged two levels down
    // and gains "other" beside "deep".
    await ref.set({ m: { y: { other: 2 } }, list: [3], keep: {}, b: 'new' }, { merge: true });
    expect((await ref.get()).data).toEqual({
      a: 1,
      m: { x: 1, y: { deep: 1, other: 2 } },
      list: [3],
      keep: {},
      b: 'new',
    });
    await ref.set({ only: true });
    expect((await ref.get()).data).toEqual({ only: true });
  });

  it('update changes the given fields, follows dotted paths and fails on a missing document', async () => {
    const db = await open();
    const ref = db.doc('units/u1');
    await ref.set({ a: 1, m: { x: 1, y: 2 }, flat: 5 });
    // The path 'flat.inner' runs through a field that holds the number 5, which gives way to a
    // map. The path 'n.fresh' creates its missing parent, while 'm.x' leaves its neighbour m.y
    // alone.
    await ref.update({ a: 2, 'm.x': 10, 'flat.inner': 1, 'n.fresh': true });
    expect((await ref.get()).data).toEqual({
      a: 2,
      m: { x: 10, y: 2 },
      flat: { inner: 1 },
      n: { fresh: true },
    });
    // A plain key with a map value replaces the whole map.
    await ref.update({ m: { z: 0 } });
    expect((await ref.get()).data?.m).toEqual({ z: 0 });

    const missing = db.doc('units/none');
    expect(await codeOf(() => missing.update({ a: 1 }))).toBe('not-found');
    // A refused update must not create the document as a side effect, which is where it differs
    // from a merging set.
    expect((await missing.get()).exists).toBe(false);
  });

  it('reads a missing document as a snapshot without data, and deletes idempotently', async () => {
    const db = await open();
    await db.doc('units/u1').set({ a: 1 });
    await db.doc('units/u1').delete();
    // The second delete finds nothing and still resolves, so callers need not check for existence
    // first.
    await db.doc('units/u1').delete();
    expect(await db.doc('units/u1').get()).toEqual({
      id: 'u1',
      path: 'units/u1',
      exists: false,
      data: null,
    });
  });

  it('generates 20-character alphanumeric ids that do not repeat', async () => {
    const db = await open();
    const refs = await Promise.all(
      Array.from({ length: 50 }, (_, i) => db.collection('c').add({ i })),
    );
    // Calling doc() without an id only makes a reference. Nothing is written for it, which is why
    // the collection still counts 50 documents below and not 51.
    const fresh = db.collection('c').doc();
    for (const id of [...refs.map((r) => r.id), fresh.id]) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(refs.map((r) => r.id)).size).toBe(50);
    expect((await db.collection('c').get()).size).toBe(50);
    // Promise.all keeps the order of its input, so the reference at index 7 belongs to the
    // document written with i = 7.
    expect((await refs[7].get()).data).toEqual({ i: 7 });
  });

  it('keeps sub-collections apart from their parent document', async () => {
    const db = await open();
    const user = db.doc('users/u1');
    await user.set({ name: 'A' });
    await user.collection('favorites').doc('p1').set({ at: 1 });
    await db.collection('users/u2/favorites').doc('p9').set({ at: 2 });
    // Deleting a document leaves its sub-collections in place. The listing of users is then empty
    // although paths exist below both u1 and u2, because u2 was never written as a document
    // itself.
    await user.delete();
    expect(ids(await db.collection('users/u1/favorites').get())).toEqual(['p1']);
    expect(ids(await db.collection('users').get())).toEqual([]);
    expect((await db.doc('users/u1/favorites/p1').get()).path).toBe('users/u1/favorites/p1');
  });

  it('keeps non-finite numbers and negative zero', async () => {
    const db = await open();
    // Plain JSON would turn NaN and the infinities into null and would lose the sign of -0, so
    // these values show that the engine carries them through in some other form.
    await db.doc('n/1').set({ nan: NaN, inf: Infinity, ninf: -Infinity, nz: -0 });
    const data = (await db.doc('n/1').get()).data!;
    expect(data.nan).toBeNaN();
    expect([data.inf, data.ninf]).toEqual([Infinity, -Infinity]);
    // Object.is is needed because === treats 0 and -0 as equal.
    expect(Object.is(data.nz, -0)).toBe(true);
  });

  it('stores timestamps to the microsecond', async () => {
    const db = await open();
    await db.doc('t/1').set({ at: new Timestamp(10, 123_456_789) });
    const at = (await db.doc('t/1').get()).data!.at as Timestamp;
    // The digits below a microsecond are cut off, not rounded: 123_456_789 becomes 123_456_000,
    // where rounding would have given 123_457_000.
    expect([at.seconds, at.nanoseconds]).toEqual([10, 123_456_000]);
  });
});

describe('batches', () => {
  it('apply every write together, later writes seeing earlier ones', async () => {
    const db = await open();
    await db.doc('c/gone').set({ x: 1 });
    const batch = db.batch();
    batch.set(db.doc('c/a'), { n: 1 });
    // This update succeeds only if it sees the set queued just before it, since c/a does not exist
    // in the store until the commit. The final { n: 1, m: 2 } shows that both writes took effect
    // in order.
    batch.update(db.doc('c/a'), { m: 2 });
    batch.delete(db.doc('c/gone'));
    await batch.commit();
    expect(ids(await db.collection('c').get())).toEqual(['a']);
    expect((await db.doc('c/a').get()).data).toEqual({ n: 1, m: 2 });
  });

  it.each<[string, (b: WriteBatch, d: EmbeddedDatabase) => void, string]>([
    [
      'an update of a missing document',
      (b, d) => b.update(d.doc('c/missing'), { x: 1 }),
      'not-found',
    ],
    ['unsupported data', (b, d) => b.set(d.doc('c/bad'), { x: undefined }), 'invalid-argument'],
  ])('apply nothing when one write fails: %s', async (_name, addBad, code) => {
    const db = await open();
    await db.doc('c/kept').set({ v: 1 });
    const batch = db.batch();
    batch.set(db.doc('c/new'), { v: 1 });
    batch.update(db.doc('c/kept'), { v: 2 });
    // The faulty write goes in last, behind two valid ones, so applying writes one by one would
    // leave traces. This call is outside codeOf, so even unsupported data must not throw here; the
    // error has to come from commit().
    addBad(batch, db);
    expect(await codeOf(() => batch.commit())).toBe(code);
    expect(ids(await db.collection('c').get())).toEqual(['kept']);
    expect((await db.doc('c/kept').get()).data).toEqual({ v: 1 });
  });

  it('cannot be used again after commit', async () => {
    const db = await open();
    const batch = db.batch();
    batch.set(db.doc('c/a'), { v: 1 });
    await batch.commit();
    // A spent batch refuses new writes by throwing at once, so the mistake surfaces at the call
    // and not in a later promise.
    expect(() => batch.set(db.doc('c/b'), { v: 2 })).toThrow(DatabaseError);
    expect(await codeOf(() => batch.commit())).toBe('failed-precondition');
  });

  it('refuse references from another database', async () => {
    const db = await open();
    const other = await open();
    const batch = db.batch();
    batch.set(other.doc('c/a'), { v: 1 });
    // Both databases know the path c/a, so the path alone cannot settle this: a reference counts
    // only for the engine that made it. The other engine's data must stay untouched too.
    expect(await codeOf(() => batch.commit())).toBe('invalid-argument');
    expect((await other.doc('c/a').get()).exists).toBe(false);
  });
});

describe('server timestamps', () => {
  it('resolve to the commit time, the same for every field of one batch', async () => {
    let clock = NOW;
    // The engine receives a function that reads the variable, so raising it later moves the time
    // for the next commit without reopening anything.
    const db = await open({ clock: () => clock });
    await db.doc('c/a').set({ created: serverTimestamp(), nested: { at: serverTimestamp() } });
    clock += 5_000;
    const batch = db.batch();
    batch.update(db.doc('c/a'), { updated: serverTimestamp() });
    // A merging set on a missing document creates it. Its timestamp must equal the one the update
    // writes to c/a, since both belong to one commit.
    batch.set(db.doc('c/b'), { created: serverTimestamp() }, { merge: true });
    await batch.commit();
    const a = (await db.doc('c/a').get()).data!;
    const b = (await db.doc('c/b').get()).data!;
    expect((a.created as Timestamp).toMillis()).toBe(NOW);
    expect((a.nested as { at: Timestamp }).at.toMillis()).toBe(NOW);
    expect((a.updated as Timestamp).toMillis()).toBe(NOW + 5_000);
    expect((b.created as Timestamp).isEqual(a.updated as Timestamp)).toBe(true);
  });

  it('are refused inside arrays and in filters', async () => {
    const db = await open();
    expect(await codeOf(() => db.doc('c/a').set({ list: [serverTimestamp()] }))).toBe(
      'invalid-argument',
    );
    // No get() follows, so where() itself has to throw. The cast is there because the types
    // already rule this value out.
    expect(
      await codeOf(() => db.collection('c').where('at', '==', serverTimestamp() as never)),
    ).toBe('invalid-argument');
  });
});

describe('invalid input', () => {
  // An instance has the same visible shape as { x: 1 } and differs only in its prototype, so a
  // check of the fields alone would let it through.
  class Point {
    x = 1;
  }
  it.each<[string, WriteData | unknown]>([
    ['undefined', { a: undefined }],
    ['a nested undefined', { m: { a: undefined } }],
    ['a function', { f: () => 1 }],
    ['a Date', { d: new Date(0) }],
    ['a class instance', { p: new Point() }],
    ['a Map', { m: new Map() }],
    ['a bigint', { b: BigInt(1) }],
    ['an array in an array', { list: [[1]] }],
    ['an empty field name', { '': 1 }],
    ['a reserved field name', { m: { __x__: 1 } }],
    ['a non-object document', [1, 2]],
  ])('rejects %s without storing anything', async (_name, data) => {
    const db = await open();
    expect(await codeOf(() => db.doc('c/a').set(data as WriteData))).toBe('invalid-argument');
    expect(await codeOf(() => db.collection('c').add(data as WriteData))).toBe('invalid-argument');
    // Checked after both set() and add(), so neither way of writing may leave a document, not even
    // an empty one.
    expect(db.isEmpty()).toBe(true);
  });

  it('accepts arrays of maps holding arrays', async () => {
    const db = await open();
    // Only an array directly inside another array is refused, as in [[1]]. A map in between makes
    // the nesting acceptable, even when the inner array is empty.
    await db.doc('c/a').set({ rows: [{ cells: [1, 2] }, { cells: [] }] });
    expect((await db.doc('c/a').get()).data).toEqual({ rows: [{ cells: [1, 2] }, { cells: [] }] });
  });

  it.each<[string, (d: EmbeddedDatabase) => unknown]>([
    ['a collection path with an even segment count', (d) => d.collection('users/u1')],
    ['a document path with an odd segment count', (d) => d.doc('users')],
    ['an empty segment', (d) => d.collection('users//favorites')],
    ['an empty path', (d) => d.collection('')],
    ['a reserved id', (d) => d.doc('users/__u__')],
    ['a dot id', (d) => d.doc('users/..')],
    ['an empty document id', (d) => d.collection('users').doc('')],
    ['a sub-collection with an even path', (d) => d.doc('users/u1').collection('a/b')],
    ['an update path with an empty part', (d) => d.doc('c/a').update({ 'a..b': 1 })],
    ['an update path with a reserved part', (d) => d.doc('c/a').update({ 'a.__b__': 1 })],
    ['a filter path with a slash', (d) => d.collection('c').where('a/b', '==', 1)],
    ['an unknown operator', (d) => d.collection('c').where('a', '!=' as never, 1)],
    ['an undefined filter value', (d) => d.collection('c').where('a', '==', undefined as never)],
    ['a zero limit', (d) => d.collection('c').limit(0)],
    ['a fractional limit', (d) => d.collection('c').limit(1.5)],
    ['an unknown direction', (d) => d.collection('c').orderBy('a', 'up' as never)],
  ])('refuses %s', async (_name, action) => {
    const db = await open();
    // The document must exist beforehand: the two cases that update c/a with a bad path would
    // otherwise be able to fail with 'not-found' and never reach the check of the path.
    await db.doc('c/a').set({ a: 1 });
    expect(await codeOf(() => action(db))).toBe('invalid-argument');
    expect((await db.doc('c/a').get()).data).toEqual({ a: 1 });
  });

  it('tolerates outer slashes in paths', async () => {
    const db = await open();
    // Leading and trailing slashes are dropped before segments are counted, so '/c/a/' is the
    // two-segment path c/a. An empty segment in the middle is still an error, as the table above
    // shows.
    await db.doc('/c/a/').set({ a: 1 });
    expect(db.collection('/c/').path).toBe('c');
    expect(ids(await db.collection('c').get())).toEqual(['a']);
  });
});

describe('returned data are copies', () => {
  it('so changing a snapshot, a written map or a listener result leaves the store alone', async () => {
    const db = await open();
    const input = { m: { x: 1 }, list: [{ y: 1 }] };
    await db.doc('c/a').set(input);
    // These changes come after the write has resolved, so they show whether the engine kept the
    // caller's own objects, nested ones included, or made copies.
    input.m.x = 99;
    input.list[0].y = 99;

    const first = (await db.doc('c/a').get()).data as typeof input;
    first.m.x = 42;
    first.list.push({ y: 7 });
    const fromQuery = (await db.collection('c').get()).docs[0].data as typeof input;
    fromQuery.list[0].y = 42;

    const seen: QuerySnapshot[] = [];
    const stop = db.collection('c').onSnapshot((s) => seen.push(s));
    await settle();
    // Spoils the first delivered snapshot before a second one is triggered. The write of c/b
    // changes the result, and a still sorts first, so seen[1].docs[0] shows whether the next
    // delivery reuses the object that was changed here.
    (seen[0].docs[0].data as typeof input).m.x = 13;
    await db.doc('c/b').set({});
    await settle();
    stop();

    const expected = { m: { x: 1 }, list: [{ y: 1 }] };
    expect((await db.doc('c/a').get()).data).toEqual(expected);
    expect(seen[1].docs[0].data).toEqual(expected);
  });

  it('a one-field read is a copy too, and agrees with the data once that has been read', async () => {
    const db = await open();
    await db.doc('c/a').set({ m: { x: 1 }, flag: true });
    const snapshot = (await db.collection('c').get()).docs[0];
    expect(snapshot.field?.('flag')).toBe(true);
    expect(snapshot.field?.('absent')).toBeUndefined();
    // This read happens before the whole data has been asked for. Changing the returned map must
    // not show up in the data read on the next line.
    (snapshot.field?.('m') as { x: number }).x = 42;
    expect(snapshot.data).toEqual({ m: { x: 1 }, flag: true });
    (snapshot.data as { flag: boolean }).flag = false;
    // Once data has been read, field() answers from that same object, so the caller's change to
    // flag is visible here. The stored document keeps true.
    expect(snapshot.field?.('flag')).toBe(false);
    expect((await db.doc('c/a').get()).data).toEqual({ m: { x: 1 }, flag: true });
  });

  it('imported documents with the same pictures and times keep them apart all the same', async () => {
    const db = await open();
    const at = new Timestamp(1_700_000_000, 5_000);
    const images = ['/a.jpg', '/b.jpg'];
    // The three documents are given the very same array and Timestamp objects. An engine may share
    // them internally, but a change to one document must then never reach the others.
    await db.importDocuments(
      ['u1', 'u2', 'u3'].map((id) => ({ path: `units/${id}`, data: { images, at } })),
    );
    const read = (id: string) => db.doc(`units/${id}`).get();
    ((await read('u1')).data!.images as string[]).push('/c.jpg');
    // One copy gained a picture through data and another loses one through field(). Neither may
    // affect u1, which still lists two pictures at the end.
    ((await read('u1')).field!('images') as string[]).pop();
    await db.doc('units/u2').update({ images: ['/d.jpg'] });
    await db.doc('units/u3').set({ images: ['/e.jpg'] }, { merge: true });
    expect((await db.collection('units').get()).docs.map((d) => d.data)).toEqual([
      { images: ['/a.jpg', '/b.jpg'], at },
      { images: ['/d.jpg'], at },
      { images: ['/e.jpg'], at },
    ]);
  });
});

describe('listeners', () => {
  // Each call makes its own list, so several listeners in one test can be told apart. The void
  // operator drops the number push() returns, giving a callback without a result.
  function record<T>() {
    const seen: T[] = [];
    return { seen, next: (s: T) => void seen.push(s) };
  }

  it('deliver at once, after each change of the result, and not on identical or unrelated writes', async () => {
    const db = await open();
    await db.doc('units/a').set({ type: 'Villa', price: 5 });
    const q = record<QuerySnapshot>();
    const stop = db.collection('units').where('type', '==', 'Villa').onSnapshot(q.next);
    expect(q.seen).toHaveLength(0); // never inside the subscribing call
    await settle();
    expect(q.seen.map(ids)).toEqual([['a']]);

    await db.doc('units/a').set({ type: 'Villa', price: 5 }); // identical
    await db.doc('units/z').set({ type: 'Apartment' }); // does not match
    await db.doc('other/a').set({ type: 'Villa' }); // other collection
    // An update without fields leaves the document equal to what it was, so it counts as no
    // change. After four such harmless writes the listener has still been called just once.
    await db.doc('units/a').update({});
    await settle();
    expect(q.seen).toHaveLength(1);

    const write = db.doc('units/b').set({ type: 'Villa' });
    expect(q.seen).toHaveLength(1); // not inside the write call either
    await write;
    await settle();
    await db.doc('units/a').update({ price: 6 });
    await settle();
    await db.doc('units/z').update({ type: 'Villa' });
    await settle();
    await db.doc('units/b').delete();
    await settle();
    // Five deliveries: the first result, b added, a changed in price, z beginning to match, b
    // deleted. The second and third have the same ids, so a listener must compare contents and not
    // only membership.
    expect(q.seen.map(ids)).toEqual([['a'], ['a', 'b'], ['a', 'b'], ['a', 'b', 'z'], ['a', 'z']]);
    expect(q.seen[2].docs[0].data).toEqual({ type: 'Villa', price: 6 });

    stop();
    await db.doc('units/c').set({ type: 'Villa' });
    await settle();
    expect(q.seen).toHaveLength(5);
  });

  it('keep an ordered, limited result right as documents move in and out', async () => {
    const db = await open();
    // The prices go to u0 to u4 in turn, so in descending order the list starts as u4 (9), u2 (4),
    // u0 (3), u3 (1.5), u1 (1).
    await db.importDocuments(
      [3, 1, 4, 1.5, 9].map((price, i) => ({ path: `units/u${i}`, data: { price } })),
    );
    const all = record<QuerySnapshot>();
    const top = record<QuerySnapshot>();
    const base = db.collection('units').orderBy('price', 'desc');
    base.onSnapshot(all.next);
    base.limit(2).onSnapshot(top.next);
    await settle();
    await db.doc('units/u4').update({ price: 0 }); // the top one falls to the bottom
    await settle();
    await db.doc('units/u1').update({ price: 'text' }); // still ordered: strings follow numbers
    await settle();
    await db.doc('units/u2').update({ price: null }); // nulls come first, so last in desc
    await settle();
    expect(all.seen.map(ids)).toEqual([
      ['u4', 'u2', 'u0', 'u3', 'u1'],
      ['u2', 'u0', 'u3', 'u1', 'u4'],
      ['u1', 'u2', 'u0', 'u3', 'u4'],
      ['u1', 'u0', 'u3', 'u4', 'u2'],
    ]);
    // A limited result must be refilled from documents outside it. When u4 falls to 0, u0 moves up
    // from third place, and when u2 becomes null, u0 comes back in behind u1.
    expect(top.seen.map(ids)).toEqual([
      ['u4', 'u2'],
      ['u2', 'u0'],
      ['u1', 'u2'],
      ['u1', 'u0'],
    ]);
  });

  it.each([10, 100])('stay ordered through rounds of %i simultaneous writes', async (perRound) => {
    const db = await open();
    const q = record<QuerySnapshot>();
    db.collection('c').orderBy('n').onSnapshot(q.next);
    await settle();
    // Gives a scrambled but repeatable order: for ten writes, round 0 yields 0, 37, 74, 10, 47,
    // 84, 20, 57, 94, 30. Since 101 is prime, values within a round differ; with 100 per round
    // they do repeat across rounds, so ties occur as well.
    const values = (round: number) =>
      Array.from({ length: perRound }, (_, i) => ((round * perRound + i) * 37) % 101);
    for (let round = 0; round < 3; round++) {
      const ns = values(round);
      // The writes are started together and awaited as a group, so the listener has to place many
      // changed documents in one go.
      await Promise.all(ns.map((n, i) => db.doc(`c/d${round}_${i}`).set({ n })));
      await settle();
    }
    // Move the first round's documents to the far end.
    await Promise.all(values(0).map((n, i) => db.doc(`c/d0_${i}`).update({ n: n + 1000 })));
    await settle();
    const expected = [...values(1), ...values(2)].sort((a, b) => a - b);
    // The remainders are at most 100, so adding 1000 puts the first round behind both others. Its
    // values can therefore be sorted separately and appended.
    expected.push(
      ...values(0)
        .map((n) => n + 1000)
        .sort((a, b) => a - b),
    );
    // One empty result, three rounds and one move make five, however many writes a round holds:
    // simultaneous writes are delivered as a single snapshot.
    expect(q.seen).toHaveLength(5);
    expect(q.seen[4].docs.map((d) => d.data!.n)).toEqual(expected);
    // Checks the snapshots in between too, since a wrongly placed document could be put right by a
    // later delivery and go unnoticed in the final list.
    for (const s of q.seen) {
      const ns = s.docs.map((d) => d.data!.n as number);
      expect(ns).toEqual([...ns].sort((a, b) => a - b));
    }
  });

  it('follow one document through creation, change and deletion', async () => {
    const db = await open();
    const d = record<DocumentSnapshot>();
    const stop = db.doc('c/a').onSnapshot(d.next);
    await settle();
    await db.doc('c/a').set({ v: 1 });
    await settle();
    await db.doc('c/a').set({ v: 1 });
    await db.doc('c/b').set({ v: 1 });
    await settle();
    await db.doc('c/a').delete();
    await settle();
    stop();
    await db.doc('c/a').set({ v: 2 });
    await settle();
    // A missing document is reported straight away as not existing. The repeated set, the write to
    // c/b and the write after stop() add nothing.
    expect(d.seen.map((s) => [s.exists, s.data])).toEqual([
      [false, null],
      [true, { v: 1 }],
      [false, null],
    ]);
  });

  it('hear about seeded documents', async () => {
    const db = await open();
    const q = record<QuerySnapshot>();
    db.collection('p').onSnapshot(q.next);
    await settle();
    await db.importDocuments([{ path: 'p/x', data: { a: 1 } }]);
    await settle();
    expect(q.seen.map(ids)).toEqual([[], ['x']]);
  });

  it('work under fake timers and report a throwing callback without starving the others', async () => {
    jest.useFakeTimers();
    try {
      const db = await open();
      const good = record<QuerySnapshot>();
      db.collection('c').onSnapshot(() => {
        throw new Error('faulty screen');
      });
      db.collection('c').onSnapshot(good.next);
      // Under fake timers settle() would never finish, so the test yields to promise callbacks
      // instead. Deliveries must therefore not depend on timers, and neither may opening the
      // engine.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(good.seen).toHaveLength(1);
      // The callback's error is thrown again from a timer, so it surfaces as an uncaught error
      // without interrupting the delivery to the second listener.
      expect(() => jest.runOnlyPendingTimers()).toThrow('faulty screen');
    } finally {
      // Must run even when an assertion fails, because later tests wait on real timers in
      // settle().
      jest.useRealTimers();
    }
  });
});

describe('persistence', () => {
  function countingStore() {
    const store = createMemoryStore();
    const writes: string[] = [];
    // Takes over the store's other methods and replaces only setString, which notes the key and
    // passes the write on. The data still lands in the inner store.
    const counted: KeyValueStore = {
      ...store,
      setString: (key, value) => {
        writes.push(key);
        return store.setString(key, value);
      },
    };
    return { store, counted, writes };
  }

  it('brings every document back in a new engine over the same store', async () => {
    const store = createMemoryStore();
    const first = await open({ store });
    // Mixes values that JSON cannot express with field names starting with a dollar sign. Those
    // names have to come back as ordinary map keys, whatever marks the stored form uses.
    await first.doc('c/a').set({
      at: new Timestamp(5, 6000),
      odd: { $t: 1, $n: 'x', $$: [NaN, -0, Infinity] },
      text: 'é😀',
      nested: { list: [true, null, 2.5] },
    });
    await first.doc('c/b').set({ v: 1 });
    await first.doc('users/u1/favorites/p1').set({ v: 2 });
    await first.doc('c/b').delete();
    // Waits for outstanding writes before a second engine reads the store; opening it earlier
    // could show an incomplete state.
    await first.flush();

    const second = await open({ store });
    expect(second.isEmpty()).toBe(false);
    const a = (await second.doc('c/a').get()).data!;
    expect(a.at).toEqual(new Timestamp(5, 6000));
    // toEqual does not compare types, so a plain object with the same two fields would pass the
    // line above. This line makes sure the class is restored.
    expect(a.at).toBeInstanceOf(Timestamp);
    const odd = a.odd as { $t: number; $n: string; $$: number[] };
    expect([odd.$t, odd.$n]).toEqual([1, 'x']);
    expect(odd.$$[0]).toBeNaN();
    expect(Object.is(odd.$$[1], -0)).toBe(true);
    expect(odd.$$[2]).toBe(Infinity);
    expect([a.text, a.nested]).toEqual(['é😀', { list: [true, null, 2.5] }]);
    expect(ids(await second.collection('c').get())).toEqual(['a']);
    expect(ids(await second.collection('users/u1/favorites').get())).toEqual(['p1']);
  });

  it('stores one key per document, so a write touches only its own', async () => {
    const { counted, writes } = countingStore();
    const db = await open({ store: counted });
    await db.doc('units/u1').set({ i: 1 });
    await db.doc('units/u2').set({ i: 2 });
    // Empties the array in place, because the wrapped store keeps pushing to this same array. The
    // two preparing writes are thus not counted.
    writes.length = 0;
    await db.doc('units/u2').update({ i: -1 });
    expect(writes).toEqual(['embedded_database/d/units/u2']);
  });

  function fullStore(limit: number) {
    const store = createMemoryStore();
    const full: KeyValueStore = {
      ...store,
      setString: (key, value) => {
        // Adds up the stored values except the one under the key being written, since that one is
        // about to be replaced. Key lengths are not counted, so the limit applies to values only.
        const used = [...store.raw].reduce((n, [k, v]) => (k === key ? n : n + v.length), 0);
        if (used + value.length > limit) {
          const e = new Error('The quota has been exceeded.');
          // Browsers use this name when storage is full. The engine must recognise it, as the
          // tests below expect 'resource-exhausted' for it and 'unavailable' for another error.
          e.name = 'QuotaExceededError';
          return Promise.reject(e);
        }
        return store.setString(key, value);
      },
    };
    return { store, full };
  }

  it('fails a write the store refuses, leaves no trace of it, and still tries the next', async () => {
    const { store, full } = fullStore(200);
    const db = await open({ store: full });
    const seen: number[][] = [];
    db.collection('c').onSnapshot((s) => seen.push(s.docs.map((d) => d.data!.n as number)));
    await settle();
    await db.doc('c/a').set({ n: 1 });
    // The three writes start together, before any has been refused. In the batch, c/b would fit on
    // its own, but it must not stay behind when c/d is too large for the 200 characters.
    const refused = [
      db.doc('c/big').set({ n: 2, text: 'x'.repeat(500) }),
      db.doc('c/a').update({ n: 3, text: 'x'.repeat(500) }),
      db
        .batch()
        .set(db.doc('c/b'), { n: 4 })
        .set(db.doc('c/d'), { n: 5, text: 'x'.repeat(500) })
        .commit(),
    ];
    for (const write of refused) expect(await codeOf(() => write)).toBe('resource-exhausted');
    await settle();
    expect((await db.collection('c').get()).docs.map((d) => d.data)).toEqual([{ n: 1 }]);
    await db.doc('c/e').set({ n: 6 });
    await settle();
    // The refused writes caused no deliveries at all, not even a brief appearance followed by a
    // withdrawal: the list goes from [1] straight to [1, 6].
    expect(seen).toEqual([[], [1], [1, 6]]);
    // Opens the plain store without the limit, to compare what was really stored with what the
    // first engine holds in memory.
    const reopened = await open({ store });
    expect((await reopened.collection('c').get()).docs.map((d) => d.id)).toEqual(['a', 'e']);
  });

  it.each([
    ['a broken store', () => new Error('boom'), 'unavailable'],
    [
      'a full store',
      () => Object.assign(new Error('x'), { name: 'QuotaExceededError' }),
      'resource-exhausted',
    ],
  ])('turns a refusal from %s into a database error', async (_n, error, code) => {
    const store = createMemoryStore();
    // The error is made anew on each call, so repeated attempts to write do not share one object.
    const db = await open({ store: { ...store, setString: () => Promise.reject(error()) } });
    expect(await codeOf(() => db.doc('c/a').set({ v: 1 }))).toBe(code);
  });

  it('keeps engines with different storage keys apart', async () => {
    const store = createMemoryStore();
    const one = await open({ store, storageKey: 'one' });
    await one.doc('c/a').set({ v: 1 });
    expect((await open({ store, storageKey: 'two' })).isEmpty()).toBe(true);
    expect((await open({ store, storageKey: 'one' })).isEmpty()).toBe(false);
  });

  it('keeps what it can read and names what it left out', async () => {
    const store = createMemoryStore();
    const first = await open({ store });
    await first.doc('c/good').set({ v: 1 });
    // Two different kinds of damage are written directly to the store: text that does not parse,
    // and valid JSON naming a format the engine does not know. Opening must survive both and
    // report a reason for each.
    await store.setString('embedded_database/d/c/bad', '{not json');
    await store.setString('embedded_database/d/c/newer', '{"v":9,"f":{}}');
    const db = await open({ store });
    expect(ids(await db.collection('c').get())).toEqual(['good']);
    expect(db.unreadable().map((u) => [u.path, u.reason])).toEqual([
      ['c/bad', 'not readable'],
      ['c/newer', 'unknown format version 9'],
    ]);
    await db.discardUnreadable();
    expect(db.unreadable()).toEqual([]);
    // Discarding removes the two rejected entries from the store itself, not just from the report,
    // and leaves the good document's key alone.
    expect([...store.raw.keys()]).toEqual(['embedded_database/d/c/good']);
  });

  it('takes over the earlier layout, leaving out what the catalogue brings again', async () => {
    const store = createMemoryStore();
    // In the earlier layout one key held a group of documents: c is the collection path and d a
    // list of pairs of id and data.
    const bucket = (c: string, docs: [string, object][]) => JSON.stringify({ c, d: docs });
    await store.setString(
      'embedded_database/users/u1/favorites#3',
      bucket('users/u1/favorites', [['p1', { at: 1 }]]),
    );
    await store.setString(
      'embedded_database/properties#0',
      bucket('properties', [['p1', { v: 'old' }]]),
    );
    const db = await open({ store });
    // The import has to come before the adoption. It brings only p2, yet the old p1 is left out as
    // well, so the choice does not rest on equal document paths alone.
    await db.importDocuments([{ path: 'properties/p2', data: { v: 'new' } }]);
    expect(await db.adoptEarlierLayout()).toBe(1);
    expect(ids(await db.collection('users/u1/favorites').get())).toEqual(['p1']);
    expect(ids(await db.collection('properties').get())).toEqual(['p2']);
    // The old keys are gone once their contents have been taken over, and the imported p2 does not
    // appear because imports are not stored.
    expect([...store.raw.keys()]).toEqual(['embedded_database/d/users/u1/favorites/p1']);
  });
});

describe('two engines over one store (two tabs)', () => {
  it("keep each other's writes and see them in their listeners", async () => {
    const store = createMemoryStore();
    const one = await open({ store });
    // The second engine works through its own handle on the same data, as a second tab would.
    const two = await open({ store: store.share() });
    const seen: string[][] = [];
    two.collection('notifications').onSnapshot((s) => seen.push(ids(s)));
    for (let i = 0; i < 10; i++) {
      await Promise.all([
        one.doc(`notifications/a${i}`).set({ i }),
        two.doc(`notifications/b${i}`).set({ i }),
      ]);
    }
    // Waits two turns, because a write by the other engine has to arrive here before this engine's
    // listener can deliver it.
    await settle();
    await settle();
    const expected = [...Array(10).keys()].flatMap((i) => [`a${i}`, `b${i}`]).sort();
    // Only the last snapshot is compared, as the number of deliveries on the way there depends on
    // timing. Sorted as text, the ids run a0 to a9, then b0 to b9.
    expect(seen.at(-1)).toEqual(expected);
    // Each engine now changes a document that the other one created. The update of b1 would fail
    // with 'not-found' if the first engine had not learned of it.
    await two.doc('notifications/a0').delete();
    await one.doc('notifications/b1').update({ i: 'one' });
    await settle();
    await settle();
    expect((await one.doc('notifications/a0').get()).exists).toBe(false);
    expect((await two.doc('notifications/b1').get()).data).toEqual({ i: 'one' });
    expect(ids(await (await open({ store })).collection('notifications').get())).toEqual(
      expected.filter((id) => id !== 'a0'),
    );
  });
});

describe('seeding', () => {
  it('imports a read-only layer under what the app writes, bypassing the policy', async () => {
    const store = createMemoryStore();
    const layer: { path: string; data: DocumentData }[] = [
      { path: 'projects/p1', data: { name: 'One' } },
      { path: 'projects/p2', data: { name: 'Two' } },
      { path: 'projects/p1/units/u1', data: { n: 1 } },
    ];
    const db = await open({ store, policy: () => false });
    expect(db.isEmpty()).toBe(true);
    await db.importDocuments(layer);
    expect(db.isEmpty()).toBe(false);
    // Imported documents stay in memory and write no keys, so they have to be imported again after
    // each opening, as happens twice below.
    expect([...store.raw.keys()]).toEqual([]);
    const admin = await open({ store });
    await admin.importDocuments(layer);
    await admin.doc('projects/p1').update({ name: 'Renamed' });
    // The deletion must be remembered in the store. Otherwise p2 would return with the next import
    // of the same layer.
    await admin.doc('projects/p2').delete();
    const reopened = await open({ store });
    await reopened.importDocuments(layer);
    // The stored change wins although the import comes after loading, so the layer fills only
    // those paths the app has not written or deleted.
    expect((await reopened.doc('projects/p1').get()).data).toEqual({ name: 'Renamed' });
    expect((await reopened.doc('projects/p2').get()).exists).toBe(false);
    expect(ids(await reopened.collection('projects/p1/units').get())).toEqual(['u1']);
  });

  it('stores nothing when one document is invalid', async () => {
    const db = await open();
    const docs = [
      { path: 'projects/p1', data: { ok: true } },
      { path: 'projects', data: { ok: true } },
    ];
    expect(await codeOf(() => db.importDocuments(docs))).toBe('invalid-argument');
    expect(db.isEmpty()).toBe(true);
  });

  it('takes a catalogue in slices as it takes it whole: in id order, or nothing at all', async () => {
    // The scheduler puts the next step on a zero timer, so the import gives up control in between
    // and other work could run while it is unfinished.
    const everyStep = timeSlices(0, 1, (run) => setTimeout(run, 0));
    const db = await open();
    const docs = ['u3', 'u10', 'u1', 'u2'].map((id) => ({ path: `units/${id}`, data: { id } }));
    await db.importDocuments(docs, everyStep);
    // Ids are ordered as text, so u10 comes before u2, and the order in which the documents were
    // supplied plays no part.
    expect(ids(await db.collection('units').get())).toEqual(['u1', 'u10', 'u2', 'u3']);
    const other = await open();
    // The invalid path stands at the end, after four documents that may already have been handled
    // in earlier slices. None of them may become visible.
    const bad = [...docs, { path: 'units', data: { id: 'no id' } }];
    expect(await codeOf(() => other.importDocuments(bad, everyStep))).toBe('invalid-argument');
    expect(other.isEmpty()).toBe(true);
  });
});

describe('injected failures', () => {
  const boom = new DatabaseError('unavailable', 'offline');
  it.each<[string, FailureOp, (d: EmbeddedDatabase) => Promise<unknown>]>([
    ['get', 'get', (d) => d.doc('projects/p1').get()],
    ['query', 'query', (d) => d.collection('projects').where('a', '==', 1).get()],
    ['add', 'add', (d) => d.collection('projects').add({ a: 1 })],
    ['set', 'set', (d) => d.doc('projects/p2').set({ a: 1 })],
    ['update', 'update', (d) => d.doc('projects/p1').update({ a: 2 })],
    ['delete', 'delete', (d) => d.doc('projects/p1').delete()],
    [
      'commit',
      'commit',
      (d) => d.batch().set(d.doc('other/x'), {}).set(d.doc('projects/p2'), {}).commit(),
    ],
  ])('reject %s on the chosen paths only, the chosen number of times', async (_n, op, action) => {
    const db = await open();
    await db.doc('projects/p1').set({ a: 1 });
    // Picks out the plain parts, since a snapshot can also carry its field function, and toEqual
    // accepts two functions only if they are the same one.
    const stored = async () =>
      (await db.collection('projects').get()).docs.map(({ id, path, data }) => ({
        id,
        path,
        data,
      }));
    // Taken before failOn, because this is itself a query on projects and would use up the single
    // failure in the query case. Afterwards the action has already spent it, so reading again
    // works.
    const before = await stored();
    db.failOn(op, 'projects', boom, 1);
    db.failOn(op, 'elsewhere', boom);
    // toBe demands the very same error object, so the engine must pass it on without wrapping it.
    await expect(action(db)).rejects.toBe(boom);
    expect(await stored()).toEqual(before);
    // In the commit case other/x is queued first and only the second write matches the chosen
    // path. The failure still has to stop the whole batch.
    expect((await db.doc('other/x').get()).exists).toBe(false);
    expect(await codeOf(() => action(db))).toBe('no error');
  });

  it('match by pattern, default to "unavailable" and can be cleared', async () => {
    const db = await open();
    // The pattern is anchored and allows no slash after users/, so it matches users/u1 but not
    // users/u1/favorites/p. Without a count the failure repeats until it is cleared.
    db.failOn('get', /^users\/[^/]+$/);
    expect(await codeOf(() => db.doc('users/u1').get())).toBe('unavailable');
    expect(await codeOf(() => db.doc('users/u1').get())).toBe('unavailable');
    expect(await codeOf(() => db.doc('users/u1/favorites/p').get())).toBe('no error');
    db.clearFailures();
    expect(await codeOf(() => db.doc('users/u1').get())).toBe('no error');
  });

  it('end a listener through its error callback', async () => {
    const db = await open();
    db.failOn('listen', 'notifications', boom, 1);
    const errors: Error[] = [];
    const next = jest.fn();
    // The order of the two subscriptions matters: the collection listener comes first and uses up
    // the only failure, so the document listener below it runs normally.
    db.collection('notifications').onSnapshot(next, (e) => errors.push(e));
    db.doc('notifications/n1').onSnapshot(next, (e) => errors.push(e));
    await settle();
    await db.doc('notifications/n1').set({ a: 1 });
    await settle();
    expect(errors).toEqual([boom]);
    expect(next).toHaveBeenCalledTimes(2); // the document listener: missing, then created
  });
});

describe('access policy', () => {
  function policed(rule: (r: AccessRequest) => boolean) {
    const requests: AccessRequest[] = [];
    // Records the request before applying the rule, so refused operations are noted too.
    const policy: AccessPolicy = (r) => {
      requests.push(r);
      return rule(r);
    };
    return { requests, policy };
  }

  it('is asked before every operation with what it needs to decide', async () => {
    const { requests, policy } = policed(() => true);
    const db = await open({ policy, caller: () => ({ uid: 'u1', admin: false }) });
    await db.doc('c/a').set({ v: 1, at: serverTimestamp() });
    await db.doc('c/a').set({ w: 2 }, { merge: true });
    await db.doc('c/a').update({ v: 3 });
    await db.doc('c/a').get();
    await db.collection('c').where('v', '>=', 3).where('m.k', '==', null).get();
    await db.doc('c/a').delete();
    const at = Timestamp.fromMillis(NOW);
    // A merging set on an existing document counts as an update, and incoming holds the full
    // document as it would be stored, not only the changed fields: { w: 2 } arrives as { v: 1, at,
    // w: 2 }. Server timestamps are already resolved.
    expect(requests.map((r) => [r.op, r.path, r.existing, r.incoming, r.filters])).toEqual([
      ['create', 'c/a', null, { v: 1, at }, []],
      ['update', 'c/a', { v: 1, at }, { v: 1, at, w: 2 }, []],
      ['update', 'c/a', { v: 1, at, w: 2 }, { v: 3, at, w: 2 }, []],
      ['get', 'c/a', { v: 3, at, w: 2 }, null, []],
      [
        'list',
        'c',
        null,
        null,
        [
          { field: 'v', op: '>=', value: 3 },
          { field: 'm.k', op: '==', value: null },
        ],
      ],
      ['delete', 'c/a', { v: 3, at, w: 2 }, null, []],
    ]);
    expect(requests.every((r) => r.caller?.uid === 'u1' && r.requestTime.isEqual(at))).toBe(true);
  });

  it('answers exists() from the data as the operation starts', async () => {
    const seen: boolean[] = [];
    const db = await open({
      policy: (r) => {
        // The answer comes back directly as a boolean, so a policy can decide without waiting. The
        // imported unit counts as existing although it was never stored.
        if (r.op === 'create') seen.push(r.exists('units/u1'), r.exists('units/none'));
        return true;
      },
    });
    await db.importDocuments([{ path: 'units/u1', data: {} }]);
    await db.doc('inquiries/q1').set({ unit: 'u1' });
    expect(seen).toEqual([true, false]);
  });

  it('refuses with "permission-denied" and leaves the data as it was', async () => {
    // Reading single documents stays allowed so that the test can inspect locked/a at the end. The
    // pattern matches locked itself and paths below it, but not a name that merely begins with
    // those letters.
    const { policy } = policed((r) => r.op === 'get' || !/^locked(\/|$)/.test(r.path));
    const db = await open({ policy });
    await db.importDocuments([{ path: 'locked/a', data: { v: 1 } }]);
    // The attempts are wrapped in functions so that each starts only when the loop reaches it. In
    // the batch, open/x would be permitted alone, yet it must not be written when its companion is
    // refused.
    const attempts: (() => Promise<unknown>)[] = [
      () => db.doc('locked/a').set({ v: 2 }),
      () => db.doc('locked/a').update({ v: 2 }),
      () => db.doc('locked/a').delete(),
      () => db.doc('locked/b').set({ v: 2 }),
      () => db.collection('locked').add({ v: 2 }),
      () => db.collection('locked').get(),
      () => db.batch().set(db.doc('open/x'), {}).delete(db.doc('locked/a')).commit(),
    ];
    for (const attempt of attempts) expect(await codeOf(attempt)).toBe('permission-denied');
    expect(ids(await db.collection('open').get())).toEqual([]);
    expect((await db.doc('locked/a').get()).data).toEqual({ v: 1 });
  });

  it('judges a query by its conditions, not by the documents it happens to find', async () => {
    // As the cloud's rules do: a query passes only when nothing it could return is refused.
    const { policy } = policed(
      (r) => r.op !== 'list' || r.filters.some((f) => f.field === 'secret' && f.value === false),
    );
    const db = await open({ policy });
    await db.importDocuments([{ path: 'c/a', data: { secret: false } }]);
    expect(await codeOf(() => db.collection('c').get())).toBe('permission-denied');
    // An empty collection is refused as well. Allowing it because nothing was found would let the
    // answer depend on the data.
    expect(await codeOf(() => db.collection('empty').get())).toBe('permission-denied');
    expect(ids(await db.collection('c').where('secret', '==', false).get())).toEqual(['a']);
    expect((await db.collection('empty').where('secret', '==', false).get()).empty).toBe(true);
  });

  it('ends a listener the caller may no longer hold', async () => {
    let caller: { uid: string; admin: boolean } | null = { uid: 'u1', admin: false };
    const db = await open({
      policy: (r) => r.op !== 'list' || r.caller !== null,
      // The caller is looked up through a function, so setting the variable to null later takes
      // effect without opening the engine again.
      caller: () => caller,
    });
    const seen: string[][] = [];
    const errors: string[] = [];
    db.collection('c').onSnapshot(
      (s) => seen.push(ids(s)),
      (e) => errors.push((e as DatabaseError).code),
    );
    await settle();
    await db.doc('c/a').set({ v: 1 });
    await settle();
    caller = null;
    // Signing out alone triggers nothing; this write makes the engine evaluate the listener again,
    // and the policy now refuses the listing. The write itself passes, as the rule restricts only
    // 'list'.
    await db.doc('c/b').set({ v: 2 });
    await settle();
    await db.doc('c/c').set({ v: 3 });
    await settle();
    // The listener never receives b, and the later write of c causes no second error, so a refused
    // listener is finished for good.
    expect(seen).toEqual([[], ['a']]);
    expect(errors).toEqual(['permission-denied']);
  });
});
