// "Refresh App": reads the catalogue from the server again, says how much of what the app was
// showing changed, and has every catalogue read on screen read again.
import type { QueryClient } from '@tanstack/react-query';

import type { CatalogueDoc } from '../models/catalogue';
import { changedCount, newIds } from '../models/catalogue_changes';
import { getServices } from '../services/services';
import { keys } from './keys';
import type { NewsFeed } from './publishing';

export interface RefreshReport {
  readonly units: number;
  readonly projects: number;
  readonly posts: number;
}

/** Every post id the cache holds, in "What's New" or on a project's page. */
function knownPosts(client: QueryClient): Set<string> | null {
  const ids = new Set<string>();
  let any = false;
  for (const [key, data] of client.getQueriesData<unknown>({
    queryKey: keys.progress(null).slice(0, 2),
  })) {
    if (data === undefined) continue;
    any = true;
    const posts = key[2] === null ? (data as NewsFeed).posts : (data as CatalogueDoc[]);
    for (const post of posts) ids.add(post.id);
  }
  return any ? ids : null;
}

export async function refreshCatalogue(client: QueryClient): Promise<RefreshReport> {
  const { catalogue } = getServices();
  const [units, projects, posts] = await Promise.all([
    catalogue.allUnits(),
    catalogue.allProjects(),
    catalogue.progressPosts(),
  ]);
  const known = knownPosts(client);
  const report = {
    units: changedCount(client.getQueryData<CatalogueDoc[]>(keys.homeUnits), units),
    projects: changedCount(client.getQueryData<CatalogueDoc[]>(keys.projects), projects),
    posts: known === null ? 0 : newIds(known, posts).length,
  };
  // Shown reads read again now; the others as their screens next open.
  await client.invalidateQueries({ queryKey: ['catalogue'] });
  return report;
}
