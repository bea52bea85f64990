// The web adapter over the Firebase SDK running offline: what it converts on the way in and out.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { toDatabaseError } from './firestore_sdk';
import { createFirestoreWebDatabase } from './firestore_web';
import {
  DatabaseError,
  Timestamp,
  serverTimestamp,
  type Database,
  type DocumentSnapshot,
  type QuerySnapshot,
} from './types';

let app: FirebaseApp;
let cloud: Firestore;
let db: Database;

beforeAll(async () => {
  app = initializeApp(
    { projectId: 'demo-adapter', apiKey: 'offline', appId: 'offline' },
    'adapter',
  );
  cloud = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(cloud);
  db = createFirestoreWebDatabase(cloud);
});

afterAll(async () => {
  await terminate(cloud);
  await deleteApp(app);
});

// Offline, a write resolves only when a server confirms it; its effect is visible at once.
const unconfirmed = (write: Promise<unknown>) => void write.catch(() => undefined);

function nextSnapshot<T>(subscribe: (next: (s: T) => void) => () => void): Promise<T[]> {
  return new Promise((resolve) => {
    const seen: T[] = [];
    const stop = subscribe((s) => {
      seen.push(s);
      if (seen.length === 1) {
        stop();
        resolve(seen);
      }
    });
  });
}

async function codeOf(work: () => unknown): Promise<string> {
  try {
    await work();
  } catch (e) {
    return e instanceof DatabaseError ? e.code : `not a DatabaseError: ${String(e)}`;
  }
  return 'no error';
}

describe('the web adapter', () => {
  it('reports invalid paths and data as "invalid-argument"', async () => {
    expect(await codeOf(() => db.collection('users/u1'))).toBe('invalid-argument');
    expect(await codeOf(() => db.doc('users'))).toBe('invalid-argument');
    expect(await codeOf(() => db.doc('c/a').set({ a: undefined }))).toBe('invalid-argument');
    expect(await codeOf(() => db.collection('c').where('a', '==', undefined as never))).toBe(
      'invalid-argument',
    );
  });

  it('writes our timestamps and server times, and reads them back as ours', async () => {
    const at = new Timestamp(1_700_000_000, 123_456_000);
    unconfirmed(db.doc('t/a').set({ at, nested: { list: [at] }, written: serverTimestamp() }));
    const [snapshot] = await nextSnapshot<DocumentSnapshot>((next) =>
      db.doc('t/a').onSnapshot(next),
    );
    const data = snapshot.data!;
    expect(data.at).toEqual(at);
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(data.nested).toEqual({ list: [at] });
    expect(data.written).toBeInstanceOf(Timestamp); // the SDK's estimate, not null
    expect(snapshot).toMatchObject({ id: 'a', path: 't/a', exists: true });
  });

  it('applies batches, merges and updates, and generates ids', async () => {
    unconfirmed(db.doc('b/keep').set({ a: 1, m: { x: 1 } }));
    const batch = db.batch();
    batch.set(db.doc('b/keep'), { m: { y: 2 } }, { merge: true });
    batch.update(db.doc('b/keep'), { 'm.z': 3 });
    batch.set(db.doc('b/new'), { n: 1 });
    unconfirmed(batch.commit());
    const fresh = db.collection('b').doc();
    expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
    unconfirmed(fresh.set({ n: 2 }));
    const snapshot = await db.collection('b').orderBy('n').get();
    expect(snapshot.docs.map((d) => d.data!.n)).toEqual([1, 2]);
    expect((await db.doc('b/keep').get()).data).toEqual({ a: 1, m: { x: 1, y: 2, z: 3 } });
  });

  it('delivers live queries in our snapshot form', async () => {
    const seen: QuerySnapshot[] = [];
    await new Promise<void>((resolve) => {
      const stop = db
        .collection('live')
        .where('on', '==', true)
        .onSnapshot((s) => {
          seen.push(s);
          if (seen.length === 1) unconfirmed(db.doc('live/x').set({ on: true }));
          else {
            stop();
            resolve();
          }
        });
    });
    expect([seen[0].empty, seen[0].size]).toEqual([true, 0]);
    expect(seen[1].docs).toEqual([{ id: 'x', path: 'live/x', exists: true, data: { on: true } }]);
  });
});

describe('SDK errors', () => {
  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
  it.each<[string, unknown, string, string]>([
    [
      'a web code',
      coded('permission-denied', 'Missing or insufficient permissions.'),
      'permission-denied',
      'Missing or insufficient permissions.',
    ],
    [
      'an Android code',
      coded('firestore/not-found', '[firestore/not-found] Some requested document was not found.'),
      'not-found',
      'Some requested document was not found.',
    ],
    ['a code we do not know', coded('storage/quota', 'full'), 'unknown', 'full'],
    ['no code at all', new TypeError('bad'), 'unknown', 'bad'],
  ])('become database errors: %s', (_name, raw, code, message) => {
    const e = toDatabaseError(raw);
    expect(e).toBeInstanceOf(DatabaseError);
    expect(e.code).toBe(code);
    expect(e.message).toBe(`[${code}] ${message}`);
  });
});
