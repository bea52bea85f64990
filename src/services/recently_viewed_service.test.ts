import { RECENTLY_VIEWED_KEY } from '../models/recently_viewed';
import { createMemoryStore, type KeyValueStore } from '../platform/storage/key_value_store';
import { installTestBackend } from '../testing/test_backend';
import { CatalogueService } from './catalogue_service';
import { RecentlyViewedService } from './recently_viewed_service';

async function serviceWith(unitIds: string[], store: KeyValueStore = createMemoryStore()) {
  const backend = await installTestBackend({
    documents: unitIds.map((id) => ({ path: `properties/${id}`, data: { title: `Unit ${id}` } })),
  });
  return new RecentlyViewedService(store, new CatalogueService(backend.database));
}

describe('RecentlyViewedService', () => {
  it('gives the units newest first, each once, however quickly they were opened', async () => {
    const viewed = await serviceWith(['a', 'b', 'c']);
    // Not awaited one by one: the writes must still not undo each other.
    void viewed.record('a');
    void viewed.record('b');
    void viewed.record('a');
    await viewed.record('c');
    expect((await viewed.units()).map((u) => [u.id, u.title])).toEqual([
      ['c', 'Unit c'],
      ['a', 'Unit a'],
      ['b', 'Unit b'],
    ]);
  });

  it('drops units that left the catalogue and keeps their order otherwise', async () => {
    const store = createMemoryStore();
    await store.setString(RECENTLY_VIEWED_KEY, JSON.stringify(['gone', 'b', 'a']));
    const viewed = await serviceWith(['a', 'b'], store);
    expect((await viewed.units()).map((u) => u.id)).toEqual(['b', 'a']);
  });

  it('reads a damaged value as nothing viewed, and the next view mends it', async () => {
    const store = createMemoryStore();
    await store.setInt(RECENTLY_VIEWED_KEY, 7);
    const viewed = await serviceWith(['a'], store);
    expect(await viewed.units()).toEqual([]);
    await viewed.record('a');
    expect(await store.getString(RECENTLY_VIEWED_KEY)).toBe('["a"]');
  });

  it('loses a view, and nothing else, when the store cannot be written', async () => {
    const store = createMemoryStore();
    store.setString = () => Promise.reject(new Error('quota exceeded'));
    const viewed = await serviceWith(['a'], store);
    await expect(viewed.record('a')).resolves.toBeUndefined();
    expect(await viewed.units()).toEqual([]);
  });
});
