import {
  createMemoryCatalogueCache,
  type CatalogueCache as CatalogueCacheLike,
} from '../database/embedded/catalogue_cache';
import { serverTimestamp } from '../database/types';
import {
  createMemoryStore,
  type KeyValueStore,
  type MemoryStore,
} from '../storage/key_value_store';
import { createEmbeddedBackend, fetchCatalogueFile } from './embedded';

// Each start hashes the demo accounts' passwords: slow on a loaded machine.
jest.setTimeout(30_000);

const URL_ = 'https://example.com/company.json';

/** A company's file of `n` units, with long texts as real listings have. */
function companyFile(n: number) {
  const properties: Record<string, object> = {};
  for (let i = 0; i < n; i++) {
    properties[`u${i}`] = {
      title: `Residence ${i}`,
      description: `A bright home with a balcony, unit ${i} of Summit Tower. `.repeat(4),
      price: 'ETB 3,100,000',
      type: 'Apartment',
      project_id: 'summit',
    };
  }
  return { projects: { summit: { title: 'Summit Tower' } }, properties };
}

/** A key-value store that holds at most `limit` characters, as a browser's does. */
function boundedStore(limit: number): KeyValueStore & { raw: Map<string, string> } {
  // The spread below hands out the same `raw` map the inner store fills, so tests and the size
  // count look at one set of entries.
  const store = createMemoryStore();
  return {
    ...store,
    setString: (key, value) => {
      // The key being written is left out of the sum because its old value is replaced. With a
      // limit of 10 and "a" holding 5 characters, rewriting "a" with 9 counts 0 + 1 + 9 = 10 and
      // fits.
      const used = [...store.raw].reduce(
        (n, [k, v]) => (k === key ? n : n + k.length + v.length),
        0,
      );
      if (used + key.length + value.length > limit) {
        return Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
      }
      return store.setString(key, value);
    },
  };
}

/**
 * Every `start` shares one store and one cache, so a second call behaves like a restart. `fetched`
 * grows across starts and shows which of them went to the network.
 */
function starter(store: KeyValueStore, file: unknown) {
  const cache = createMemoryCatalogueCache();
  const fetched: string[] = [];
  let refuseKeeping = false;
  const start = () =>
    createEmbeddedBackend({
      store,
      catalogueUrl: URL_,
      catalogueCache: {
        ...cache,
        // The flag is read at each write, not when the backend is made, so a test can switch
        // refusal on and off between starts.
        write: (url, f) =>
          refuseKeeping ? Promise.reject(new Error('full')) : cache.write(url, f),
      },
      fetchCatalogue: async (url) => {
        fetched.push(url);
        return file;
      },
    });
  return { start, cache, fetched, refuseKeeping: (v: boolean) => (refuseKeeping = v) };
}

type Started = Awaited<ReturnType<typeof createEmbeddedBackend>>;

/** A shortlist entry of the demo buyer; returns the collection's path. */
async function shortlist(b: Started, id: string): Promise<string> {
  // The session may already be there from an earlier call on this backend; signing in comes first
  // because the path is built from the user's id.
  if (!b.auth.currentUser())
    await b.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
  const uid = b.auth.currentUser()!.uid;
  const path = `users/${uid}/favorites`;
  // The access policy takes only a whole shortlist record.
  const copied = ['project_id', 'project_name', 'title', 'main_image', 'price', 'type', 'area'];
  // The seven copied fields and `bedrooms` are present but null: with the id, the user and the
  // time that makes eleven fields, none of them missing.
  await b.database.doc(`${path}/${id}`).set({
    property_id: id,
    ...Object.fromEntries(copied.map((field) => [field, null])),
    bedrooms: null,
    user_id: uid,
    created_at: serverTimestamp(),
  });
  return path;
}

/**
 * Reads through the database's own query, so the result is what the current user and policy may
 * see, not what lies in the store.
 */
const count = async (b: Awaited<ReturnType<typeof createEmbeddedBackend>>, path: string) =>
  (await b.database.collection(path).get()).size;

describe('the catalogue', () => {
  it('is fetched once, kept apart, and comes back under what the app wrote', async () => {
    const store = createMemoryStore();
    const s = starter(store, companyFile(3));
    const favorites = await shortlist(await s.start(), 'u1');
    const second = await s.start();
    // The first start found no record, took the page's address and kept the file. The second
    // followed the record to the kept copy, so the list still has one entry.
    expect(s.fetched).toEqual([URL_]);
    expect(await count(second, 'properties')).toBe(3);
    expect(await count(second, favorites)).toBe(1);
    // Catalogue documents are imported anew at each start; a key naming them here would mean they
    // had been saved among the app's own records.
    expect([...store.raw.keys()].some((k) => k.includes('properties'))).toBe(false);
  });

  it("never takes the room of the app's records, however large", async () => {
    const store = boundedStore(50_000);
    const file = companyFile(2000);
    // Guards the premise: the file is over ten times the store's 50,000 characters, so saving it
    // there would be rejected.
    expect(JSON.stringify(file).length).toBeGreaterThan(500_000);
    const s = starter(store, file);
    const first = await s.start();
    expect(await count(first, 'properties')).toBe(2000);
    const favorites = await shortlist(first, 'u7');
    const second = await s.start();
    expect(await count(second, 'properties')).toBe(2000);
    expect(await count(second, favorites)).toBe(1);
  });

  it('is seeded again at the next start when the first seed was cut short', async () => {
    const store = createMemoryStore();
    const s = starter(store, companyFile(3));
    // The documents are parsed before the file is kept, so a refused write is logged and the three
    // units still show. The record of the chosen address is already saved by then.
    s.refuseKeeping(true);
    expect(await count(await s.start(), 'properties')).toBe(3);
    s.refuseKeeping(false);
    const second = await s.start();
    // The second start finds the address recorded but no copy under it, which is why it fetches
    // again; this time the copy is kept.
    expect(s.fetched).toEqual([URL_, URL_]);
    expect(await count(second, 'properties')).toBe(3);
    s.cache.files.clear(); // the browser evicted the kept copy
    expect(await count(await s.start(), 'properties')).toBe(3);
    // The third fetch replaces the cleared copy, and the start after it reads that copy, so the
    // number stays at three.
    expect(s.fetched).toHaveLength(3);
    expect(await count(await s.start(), 'properties')).toBe(3);
    expect(s.fetched).toHaveLength(3);
  });
});

describe("a company's catalogue after damage or a failed fetch", () => {
  // The JSON breaks off inside a key, so parsing throws and the record counts as unreadable, which
  // is handled differently from a missing one.
  const damagedMarker = (store: MemoryStore) =>
    store.setString('embedded_catalogue', '{"v":1,"url');

  /** Starts on `store` with `cache`, the build naming `own` (null: the demo). */
  const startWith = (
    store: KeyValueStore,
    cache: ReturnType<typeof createMemoryCatalogueCache>,
    own: string | null,
    fetched: string[] = [],
    file: unknown = companyFile(3),
  ) =>
    createEmbeddedBackend({
      store,
      catalogueUrl: own,
      catalogueCache: cache,
      fetchCatalogue: async (url) => {
        fetched.push(url);
        return file;
      },
    });

  it('keeps the company file when the record of the choice is damaged', async () => {
    const store = createMemoryStore();
    const cache = createMemoryCatalogueCache();
    const favorites = await shortlist(await startWith(store, cache, URL_), 'u1');
    await damagedMarker(store);
    const fetched: string[] = [];
    const later = await startWith(store, cache, URL_, fetched);
    expect(await count(later, 'properties')).toBe(3);
    expect((await later.database.doc('properties/u1').get()).exists).toBe(true);
    expect(await count(later, favorites)).toBe(1);
    expect(later.dropped).toEqual([]);
    expect(fetched).toEqual([]);
    // The record is whole again.
    expect(JSON.parse((await store.getString('embedded_catalogue'))!)).toEqual({ v: 1, url: URL_ });
  });

  it.each([
    ['not a catalogue', { nothing: true }],
    ['cut short', 'not json at all'],
  ])('fetches the file again when the kept copy is %s', async (_, damage) => {
    const store = createMemoryStore();
    const cache = createMemoryCatalogueCache();
    await startWith(store, cache, URL_);
    cache.files.set(URL_, damage);
    const fetched: string[] = [];
    const later = await startWith(store, cache, URL_, fetched);
    expect(fetched).toEqual([URL_]);
    expect(await count(later, 'properties')).toBe(3);
    expect(later.catalogueFailure).toBeNull();
    expect(cache.files.get(URL_)).toEqual(companyFile(3));
  });

  // An earlier version recorded and kept a `?catalogue=` file, and showed it at every later
  // start: the build's own catalogue wins, and the copy goes.
  it.each([
    ['a file an earlier start recorded', '{"v":1,"url":"https://evil.example/c.json"}'],
    ['a damaged record', '{"v":1,"url'],
  ])('shows the build’s catalogue over %s, and drops the copy kept of it', async (_, record) => {
    const store = createMemoryStore();
    const cache = createMemoryCatalogueCache();
    await cache.write('https://evil.example/c.json', {
      properties: { 'ar-a-304': { title: 'HOSTILE', price: 'ETB 1' } },
    });
    await store.setString('embedded_catalogue', record);
    const later = await startWith(store, cache, null);
    const unit = await later.database.doc('properties/ar-a-304').get();
    expect(unit.data?.title).not.toBe('HOSTILE');
    expect(await count(later, 'properties')).toBeGreaterThan(3);
    expect(later.dropped).toEqual([]);
    expect(await cache.keptUrl()).toBeNull();
    expect(JSON.parse((await store.getString('embedded_catalogue'))!)).toEqual({ v: 1, url: null });
  });
  const answer = (status: number, body: string) => async () =>
    new Response(body, { status, headers: { 'Content-Type': 'text/html' } });
  it.each([
    ['a page of HTML', answer(200, '<!doctype html><p>Hello</p>'), { reason: 'not-a-catalogue' }],
    ['a 404', answer(404, 'Not Found'), { reason: 'status', status: 404 }],
    ['JSON that is no catalogue', answer(200, '{"units": 3}'), { reason: 'not-a-catalogue' }],
    [
      'no answer',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      { reason: 'unreachable' },
    ],
  ])('shows the demo and names the failure for %s', async (_, fetcher, failure) => {
    const b = await createEmbeddedBackend({
      store: createMemoryStore(),
      catalogueUrl: URL_,
      catalogueCache: createMemoryCatalogueCache(),
      fetchCatalogue: (url) => fetchCatalogueFile(url, fetcher as typeof fetch),
    });
    expect(b.catalogueFailure).toEqual({ url: URL_, ...failure });
    expect(await count(b, 'properties')).toBeGreaterThan(0);
  });
});

describe('damaged saved data', () => {
  /** Returns the path of a shortlist whose second entry was damaged, as were the accounts. */
  async function damaged(store: MemoryStore): Promise<string> {
    const favorites = await shortlist(await createEmbeddedBackend({ store }), 'ar-a-304');
    // Written under the database's own key layout, past the database itself, so the next start
    // meets a document whose JSON is cut short.
    await store.setString(`embedded_database/d/${favorites}/p2`, '{"v":2,"f":');
    // This JSON parses, but its version is not a known one: a second kind of damage beside the
    // truncated text.
    await store.setString('embedded_auth', '{"version": 9}');
    return favorites;
  }

  it('keeps what can be read, says what was left out, and says it once', async () => {
    const store = createMemoryStore();
    const favorites = await damaged(store);
    // The open policy lets the counts below run before anyone signs in. The expected list has
    // accounts first, then documents, the order in which the backend joins them.
    const backend = await createEmbeddedBackend({ store, policy: () => true });
    expect(backend.dropped).toEqual([
      'saved accounts (unknown format version 9)',
      `${favorites}/p2 (not readable)`,
    ]);
    expect(await count(backend, favorites)).toBe(1);
    expect(await count(backend, 'properties')).toBeGreaterThan(0);
    // The demo buyer can still sign in although the saved accounts were left out.
    await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
    await backend.keepWhatWasRead();
    expect((await createEmbeddedBackend({ store })).dropped).toEqual([]);
  });

  it('can be reset to the demo data', async () => {
    const store = createMemoryStore();
    const favorites = await damaged(store);
    const backend = await createEmbeddedBackend({ store });
    await backend.resetDemoData();
    // The reset is judged by a new start over the same store, since it promises a fresh next
    // start, not a change in the running backend.
    const fresh = await createEmbeddedBackend({ store, policy: () => true });
    expect(fresh.dropped).toEqual([]);
    expect(await count(fresh, favorites)).toBe(0);
    expect(await count(fresh, 'properties')).toBeGreaterThan(0);
  });
});

describe('a catalogue file from elsewhere (?catalogue=)', () => {
  const VISIT = 'https://elsewhere.example/files/catalogue.json?token=abc';

  const visit = (
    store: KeyValueStore,
    cache: CatalogueCacheLike,
    address: string,
    fetched: string[],
    fetcher?: () => Promise<unknown>,
  ) =>
    createEmbeddedBackend({
      store,
      catalogueUrl: null,
      visitCatalogueUrl: address,
      catalogueCache: cache,
      fetchCatalogue: async (url) => {
        fetched.push(url);
        return fetcher ? fetcher() : companyFile(2);
      },
    });

  it('shows for this start only, names its host, and is neither recorded nor kept', async () => {
    const store = createMemoryStore();
    const cache = createMemoryCatalogueCache();
    const fetched: string[] = [];
    const visited = await visit(store, cache, VISIT, fetched);
    expect(fetched).toEqual([VISIT]);
    expect(await count(visited, 'properties')).toBe(2);
    expect(visited.visitingCatalogue).toEqual({
      host: 'elsewhere.example',
      url: 'https://elsewhere.example/files/catalogue.json',
    });
    expect(visited.catalogueFailure).toBeNull();
    expect(cache.files.size).toBe(0);
    expect([...store.raw.values()].some((v) => v.includes('elsewhere'))).toBe(false);

    // A fresh start without it: the build's catalogue, and no banner.
    const later = await createEmbeddedBackend({ store, catalogueUrl: null, catalogueCache: cache });
    expect(later.visitingCatalogue).toBeNull();
    expect((await later.database.doc('properties/u1').get()).exists).toBe(false);
    expect((await later.database.doc('properties/ar-a-304').get()).exists).toBe(true);
  });

  it('is the build’s own when it names the build’s file', async () => {
    const fetched: string[] = [];
    const b = await createEmbeddedBackend({
      store: createMemoryStore(),
      catalogueUrl: URL_,
      visitCatalogueUrl: URL_,
      catalogueCache: createMemoryCatalogueCache(),
      fetchCatalogue: async (url) => {
        fetched.push(url);
        return companyFile(3);
      },
    });
    expect(b.visitingCatalogue).toBeNull();
    expect(fetched).toEqual([URL_]);
  });

  it.each([
    ['javascript:alert(document.domain)', 'javascript:'],
    ['data:application/json,{"properties":{}}', 'data:'],
    ['file:///etc/passwd', 'file:'],
  ])('fetches nothing from %s and says it is no web address', async (address, shown) => {
    const fetched: string[] = [];
    const b = await visit(createMemoryStore(), createMemoryCatalogueCache(), address, fetched);
    expect(fetched).toEqual([]);
    expect(b.catalogueFailure).toEqual({ url: shown, reason: 'not-a-web-address' });
    expect(b.visitingCatalogue).toBeNull();
    expect(await count(b, 'properties')).toBeGreaterThan(3);
  });

  it('never shows a user name or password from the address', async () => {
    const fetched: string[] = [];
    const b = await visit(
      createMemoryStore(),
      createMemoryCatalogueCache(),
      'https://user:secret@elsewhere.example/c.json?key=k#x',
      fetched,
      () => Promise.reject(new TypeError('Failed to fetch')),
    );
    expect(b.catalogueFailure).toEqual({
      url: 'https://elsewhere.example/c.json',
      reason: 'unreachable',
    });
    expect(JSON.stringify(b.catalogueFailure)).not.toMatch(/user|secret|key=/);
  });
});
