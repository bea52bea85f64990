// The listing's query: one run per key, each asking the database again with the whole filter
// map, as the listing's console lines tell. A run's value is the result list after it: what
// the database returned, or, when the run failed, what the list held before. A run starts at
// once when a screen asks for it, so its lines come before the redraw that shows its progress.
import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { planQuery, type FilterMap } from '../models/filter_plan';
import type { Unit } from '../models/unit';
import { logError, logLine } from '../platform/log';
import { connection } from '../services/connection';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';

async function _fetchProperties(filters: FilterMap, before: Unit[]): Promise<Unit[]> {
  const plan = planQuery(filters);
  plan.lines.forEach((line) => logLine(line));
  try {
    const docs = await getServices().catalogue.listing(plan);
    logLine(`DEBUG: Query completed. Retrieved ${docs.length} properties`);
    connection.readSucceeded();
    return docs;
  } catch (error) {
    logError('DEBUG: Error in _fetchProperties: ', error);
    // The run answers the list before it, but the failure still tells of the network.
    connection.readFailed(error);
    return before;
  }
}

/** `screen`: the listing screen's own name for its runs; `run`: their count so far;
 * `before`: the result list as the run starts. */
export interface ListingRun {
  screen: string;
  run: number;
  filters: FilterMap;
  before: Unit[];
}

function runOptions({ screen, run, filters, before }: ListingRun) {
  return {
    queryKey: keys.listingRun(screen, run, filters),
    queryFn: () => _fetchProperties(filters, before),
    // Each key is one run: asked once, never again (not on mount, not after a failure).
    refetchOnMount: false,
  } as const;
}

const NONE: Unit[] = [];

/** The result list after the newest run, the one before while it asks (`loading`). */
export function useListingRun(run: ListingRun): { results: Unit[]; loading: boolean } {
  const client = useDataClient();
  const query = useQuery<Unit[]>({ ...runOptions(run), placeholderData: keepPreviousData }, client);
  return { results: query.data ?? NONE, loading: query.isFetching };
}

/** Starts a run now; the screen then shows it under the same key. */
export function useStartListingRun(): (run: ListingRun) => void {
  const client: QueryClient = useDataClient();
  return useCallback((run: ListingRun) => void client.prefetchQuery(runOptions(run)), [client]);
}
