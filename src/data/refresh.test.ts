/*
 * Runs `refreshCatalogue` against a test backend holding one project, one unit and one post. Each
 * count depends on what the query cache held before the refresh, so the first two tests seed the
 * cache from the catalogue, then import newer documents, then refresh. The last seeds nothing.
 */
import { QueryClient } from '@tanstack/react-query';

import { getServices } from '../services/services';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { keys } from './keys';
import { refreshCatalogue } from './refresh';

const post = (id: string, day: string) => ({
  path: `project_progress/${id}`,
  data: { project_id: 'amber_ridge_id', date: day, text: id },
});

let backend: TestBackend;
let client: QueryClient;

beforeEach(async () => {
  backend = await installTestBackend({
    documents: [
      { path: 'projects/amber_ridge_id', data: { title: 'Amber Ridge' } },
      { path: 'properties/u1', data: { title: 'Flat', price: 'ETB 1,000,000' } },
      post('p1', '2026-01-01'),
    ],
  });
  // A new client for each test, so that no earlier read leaks into the next test's counts.
  client = new QueryClient();
});

afterEach(() => client.clear());

describe('refreshing the catalogue', () => {
  it('counts the posts new to any read the app holds, and changed projects', async () => {
    const { catalogue } = getServices();
    // These reads must come before the import: they are the old state the report compares with.
    // The cache then knows only `p1`, the server returns `p1`, `p2` and `p3`, so posts is 2. Units
    // stays 0 because `keys.homeUnits` was never filled.
    client.setQueryData(keys.projects, await catalogue.allProjects());
    client.setQueryData(
      keys.progress('amber_ridge_id'),
      await catalogue.progressPosts('amber_ridge_id'),
    );
    await backend.database.importDocuments([
      post('p2', '2026-02-01'),
      post('p3', '2026-03-01'),
      { path: 'projects/amber_ridge_id', data: { title: 'Amber Ridge', completion: 'Q4 2029' } },
    ]);
    expect(await refreshCatalogue(client)).toEqual({ units: 0, projects: 1, posts: 2 });
    // Every catalogue read is to be read again.
    expect(client.getQueryState(keys.progress('amber_ridge_id'))?.isInvalidated).toBe(true);
  });

  it("counts the posts new to What's New too", async () => {
    const { catalogue } = getServices();
    // Under the null key the cache holds an object with `posts`, not a bare array, and
    // `knownPosts` picks the shape by that key.
    client.setQueryData(keys.progress(null), {
      posts: await catalogue.progressPosts(),
      projects: {},
    });
    await backend.database.importDocuments([post('p2', '2026-02-01')]);
    expect((await refreshCatalogue(client)).posts).toBe(1);
  });

  it('counts nothing it has no earlier read of', async () => {
    await backend.database.importDocuments([post('p2', '2026-02-01')]);
    expect(await refreshCatalogue(client)).toEqual({ units: 0, projects: 0, posts: 0 });
  });
});
