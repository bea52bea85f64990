// The listing's runs of its query: the first as the screen starts, another for each change
// that asks for one. Only the newest run is shown; while it asks, and after it fails, the
// screen keeps the list it had.
import { useCallback, useId, useRef, useState } from 'react';

import { useListingRun, useStartListingRun, type ListingRun } from '../../data/listing';
import type { FilterMap } from '../../models/filter_plan';

export function useListingRuns(first: FilterMap) {
  const screen = useId();
  const runs = useRef(0);
  const [current, setCurrent] = useState<ListingRun>(() => ({
    screen,
    run: 0,
    filters: first,
    before: [],
  }));
  const { results, loading } = useListingRun(current);
  const startRun = useStartListingRun();

  /** A new run over the whole map, whether or not it changed since the last. */
  const _fetchProperties = useCallback(
    (filters: FilterMap) => {
      const next = { screen, run: (runs.current += 1), filters, before: results };
      startRun(next);
      setCurrent(next);
    },
    [screen, startRun, results],
  );

  return { results, loading, _fetchProperties };
}
