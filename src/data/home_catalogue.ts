// The catalogue as the home screen shows it: five reads, each landing on its own, handed over
// by the splash's preload or read as the home screen opens. The home's parts observe the same
// keys, so they share the reads.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import {
  valueText,
  type FeaturedVideo,
  type PropertyType,
  type SliderBackground,
} from '../models/catalogue';
import type { Project } from '../models/project';
import type { Unit } from '../models/unit';
import { logLine, logList } from '../platform/log';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import { useReadOnOpen, handOver, type OpenOptions } from './read_on_open';
import { reported } from './reads';

/** The home's reads start in a task of their own: the embedded backend answers at once, and
 * reading a large catalogue in the same task as the screen's first drawing would hold the page
 * that long. */
const inATaskOfItsOwn =
  <T>(read: () => Promise<T>) =>
  async (): Promise<T> => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return read();
  };

const _fetchProjects = () =>
  reported(
    'Error fetching projects: ',
    inATaskOfItsOwn(() => getServices().catalogue.allProjects()),
  );

const _fetchProperties = () =>
  reported(
    'Error fetching properties: ',
    inATaskOfItsOwn(async () => {
      const docs = await getServices().catalogue.allUnits();
      logLine(`DEBUG: Fetched ${docs.length} properties from Firestore`);
      logList(
        'DEBUG: Properties data: ',
        docs.map((d) => d.data ?? {}),
        valueText,
      );
      return docs;
    }),
  );

const _fetchPropertyTypes = () =>
  reported(
    'Error fetching property types: ',
    inATaskOfItsOwn(() => getServices().catalogue.propertyTypes()),
  );

const _fetchFeaturedVideo = () =>
  reported(
    'Error fetching featured video: ',
    inATaskOfItsOwn(() => getServices().catalogue.activeFeaturedVideo()),
  );

const _fetchSliderBackgrounds = () =>
  reported(
    'Error fetching slider backgrounds: ',
    inATaskOfItsOwn(() => getServices().catalogue.activeSliderBackgrounds()),
  );

/** A list and whether it has arrived. */
export interface Loaded<T> {
  value: T;
  loaded: boolean;
}

const NONE: never[] = [];

/** Every project, as the home (and the communities page) reads them. */
export function useProjects(open?: OpenOptions) {
  const client = useDataClient();
  return useQuery<Project[]>({ queryKey: keys.projects, queryFn: _fetchProjects, ...open }, client);
}

/** Every project for a page that lists them (the communities page): handed over by the home,
 * or read as the page opens; after a failure `retry` reads again. */
export function useProjectList():
  | { status: 'loading' | 'error'; retry: () => void }
  | { status: 'ready'; value: Project[]; retry: () => void } {
  const client = useDataClient();
  const query = useProjects(useReadOnOpen(client, keys.projects));
  const retry = () => void query.refetch();
  if (query.data !== undefined) return { status: 'ready', value: query.data, retry };
  return { status: query.isError && !query.isFetching ? 'error' : 'loading', retry };
}

/** The projects, loaded once their read succeeded. */
export function useHomeProjects(open?: OpenOptions): Loaded<Project[]> {
  const { data } = useProjects(open);
  return { value: data ?? NONE, loaded: data !== undefined };
}

/** Every unit, as the home reads them (its Top Picks, its sheets' choices). */
export function useHomeUnits(open?: OpenOptions): Unit[] {
  const client = useDataClient();
  return (
    useQuery<Unit[]>({ queryKey: keys.homeUnits, queryFn: _fetchProperties, ...open }, client)
      .data ?? NONE
  );
}

/** The property types; a failed read counts as an empty list that has arrived. */
export function usePropertyTypes(open?: OpenOptions): Loaded<PropertyType[]> {
  const client = useDataClient();
  const query = useQuery<PropertyType[]>(
    { queryKey: keys.propertyTypes, queryFn: _fetchPropertyTypes, ...open },
    client,
  );
  return { value: query.data ?? NONE, loaded: !query.isPending };
}

/** The active featured video; none found leaves the section waiting, as a failure does. */
export function useFeaturedVideo(open?: OpenOptions): Loaded<FeaturedVideo | null> {
  const client = useDataClient();
  const { data } = useQuery<FeaturedVideo | null>(
    { queryKey: keys.featuredVideo, queryFn: _fetchFeaturedVideo, ...open },
    client,
  );
  return { value: data ?? null, loaded: data != null };
}

/** The active slider backgrounds; a failed read counts as none that have arrived. */
export function useSliderBackgrounds(open?: OpenOptions): Loaded<SliderBackground[]> {
  const client = useDataClient();
  const query = useQuery<SliderBackground[]>(
    { queryKey: keys.sliderBackgrounds, queryFn: _fetchSliderBackgrounds, ...open },
    client,
  );
  return { value: query.data ?? NONE, loaded: !query.isPending };
}

/** The home screen's own observers, opened once per home screen: each of the five is read as
 * it opens unless the splash handed it over. Whether the projects have arrived decides what
 * the screen draws; its parts read the rest themselves. */
export function useHomeCatalogueStart(): { projectsLoaded: boolean } {
  const client = useDataClient();
  const projects = useHomeProjects(useReadOnOpen(client, keys.projects));
  useHomeUnits(useReadOnOpen(client, keys.homeUnits));
  usePropertyTypes(useReadOnOpen(client, keys.propertyTypes));
  useFeaturedVideo(useReadOnOpen(client, keys.featuredVideo));
  useSliderBackgrounds(useReadOnOpen(client, keys.sliderBackgrounds));
  return { projectsLoaded: projects.loaded };
}

export interface HomePreload {
  projects: Project[];
  properties: Unit[];
  propertyTypes: PropertyType[];
  sliderBackgrounds: SliderBackground[];
  featuredVideo: FeaturedVideo | null;
}

/** The splash's preload, for the home screen it opens. An empty list (or no video) is not
 * handed over: the home reads it again, as it reads whatever it was not given. */
export function handOverHome(client: QueryClient, preload: HomePreload): void {
  const lists = [
    [keys.projects, preload.projects],
    [keys.homeUnits, preload.properties],
    [keys.propertyTypes, preload.propertyTypes],
    [keys.sliderBackgrounds, preload.sliderBackgrounds],
  ] as const;
  for (const [key, list] of lists) if (list.length > 0) handOver(client, key, list);
  if (preload.featuredVideo) handOver(client, keys.featuredVideo, preload.featuredVideo);
}
