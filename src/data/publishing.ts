// What the company publishes beside its units: progress posts (a project's, or every project's
// for "What's New"), the questions and answers, and the help videos. Each is read as its screen
// opens.
import { useQuery } from '@tanstack/react-query';

import type { CatalogueDoc } from '../models/catalogue';
import type { ProgressPost } from '../models/progress_post';
import type { Project } from '../models/project';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import type { ListRead } from './page_reads';
import { readOnOpen } from './read_on_open';
import { reported } from './reads';

function listRead<T>(query: { data?: T; isError: boolean }): ListRead<T> {
  if (query.data !== undefined) return { status: 'ready', value: query.data };
  return query.isError ? { status: 'error' } : { status: 'loading' };
}

/** One project's posts, newest first. */
export function useProjectProgress(projectId: string): ListRead<ProgressPost[]> {
  const client = useDataClient();
  return listRead(
    useQuery<ProgressPost[]>(
      {
        queryKey: keys.progress(projectId),
        queryFn: () =>
          reported('Error loading progress posts: ', () =>
            getServices().catalogue.progressPosts(projectId),
          ),
        ...readOnOpen,
      },
      client,
    ),
  );
}

export interface NewsFeed {
  readonly posts: readonly ProgressPost[];
  /** The projects the posts name, by id, for their names. */
  readonly projects: Readonly<Record<string, Project>>;
}

/** Every project's posts, newest first, with the projects they name. */
export function useWhatsNew(): ListRead<NewsFeed> {
  const client = useDataClient();
  return listRead(
    useQuery<NewsFeed>(
      {
        queryKey: keys.progress(null),
        queryFn: () =>
          reported('Error loading news: ', async () => {
            const { catalogue } = getServices();
            const [posts, projects] = await Promise.all([
              catalogue.progressPosts(),
              catalogue.allProjects(),
            ]);
            return { posts, projects: Object.fromEntries(projects.map((p) => [p.id, p])) };
          }),
        ...readOnOpen,
      },
      client,
    ),
  );
}

function useDocs(
  key: readonly unknown[],
  line: string,
  read: () => Promise<CatalogueDoc[]>,
): ListRead<CatalogueDoc[]> & { retry: () => void } {
  const client = useDataClient();
  const query = useQuery<CatalogueDoc[]>(
    { queryKey: key, queryFn: () => reported(line, read), ...readOnOpen },
    client,
  );
  return { ...listRead(query), retry: () => void query.refetch() };
}

export function useFaqDocs() {
  return useDocs(keys.faq, 'Error loading questions: ', () => getServices().catalogue.faq());
}

export function useHelpVideoDocs() {
  return useDocs(keys.helpVideos, 'Error loading help videos: ', () =>
    getServices().catalogue.helpVideos(),
  );
}
