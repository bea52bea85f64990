// One unit or one project, by id: handed over by the screen that showed it (its card, its
// list), or read as the page opens — from a web address, a link, a record that only names it.
import { useQueries, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Project } from '../models/project';
import { shortlistId } from '../models/shortlist';
import type { Unit } from '../models/unit';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import { handOver, useReadOnOpen } from './read_on_open';
import { documentRead, reported, type DocumentRead } from './reads';

/** `id`: the id the opened page is given, where it is not the unit's own (a map without a
 * plain document id is shown as it was handed over). */
export function handOverUnit(client: QueryClient, unit: Unit, id = unit.id): void {
  handOver(client, keys.unit(id), unit);
}

export function handOverProject(client: QueryClient, project: Project, id = project.id): void {
  handOver(client, keys.project(id), project);
}

/** Every project, for the communities page the home opens. */
export function handOverProjects(client: QueryClient, projects: Project[]): void {
  handOver(client, keys.projects, projects);
}

/** What an opening screen hands to the page it opens. */
export function useHandOver() {
  const client = useDataClient();
  return useMemo(
    () => ({
      unit: (unit: Unit, id?: string) => handOverUnit(client, unit, id),
      project: (project: Project) => handOverProject(client, project),
      projects: (projects: Project[]) => handOverProjects(client, projects),
    }),
    [client],
  );
}

const readUnit = (id: string) => () =>
  reported('Error loading property: ', () => getServices().catalogue.unit(id));

/** The unit a unit or booking page shows. An id that is not a plain document id (outside
 * input, from an address) names no unit and reads nothing. */
export function useUnitRead(id: string): DocumentRead<Unit> {
  const client = useDataClient();
  const open = useReadOnOpen(client, keys.unit(id));
  const valid = shortlistId({ id }) !== null;
  const query = useQuery<Unit | null>(
    { queryKey: keys.unit(id), queryFn: readUnit(id), enabled: valid, ...open },
    client,
  );
  const read = documentRead(query);
  return valid ? read : { status: 'missing', retry: read.retry };
}

const readProject = (id: string) => () =>
  reported('Error fetching project: ', () => getServices().catalogue.project(id));

/** The project a project page shows. */
export function useProjectRead(id: string): DocumentRead<Project> {
  const client = useDataClient();
  const open = useReadOnOpen(client, keys.project(id));
  return documentRead(
    useQuery<Project | null>(
      { queryKey: keys.project(id), queryFn: readProject(id), ...open },
      client,
    ),
  );
}

/** Projects by id, as far as they are known: null for a project that is gone. Each is read
 * once; a failed read leaves the id out. The caller names them in the buyer's language. */
export function useKnownProjects(ids: readonly string[]): Readonly<Record<string, Project | null>> {
  const client = useDataClient();
  const combine = useCallback(
    (results: { data?: Project | null }[]) =>
      Object.fromEntries(
        results.flatMap((r, i) => (r.data === undefined ? [] : [[ids[i], r.data]])),
      ),
    [ids],
  );
  return useQueries(
    {
      queries: ids.map((id) => ({ queryKey: keys.project(id), queryFn: readProject(id) })),
      combine,
    },
    client,
  );
}

/** The live units behind copies of them (the shortlist's records), by id, as far as they are
 * read: null for a unit gone from the catalogue. Nothing is read while `enabled` is false. */
export function useKnownUnits(
  ids: readonly string[],
  enabled: boolean,
): Readonly<Record<string, Unit | null>> {
  const client = useDataClient();
  const combine = useCallback(
    (results: { data?: Unit | null }[]) =>
      Object.fromEntries(
        results.flatMap((r, i) => (r.data === undefined ? [] : [[ids[i], r.data]])),
      ),
    [ids],
  );
  return useQueries(
    {
      queries: ids.map((id) => ({ queryKey: keys.unit(id), queryFn: readUnit(id), enabled })),
      combine,
    },
    client,
  );
}
