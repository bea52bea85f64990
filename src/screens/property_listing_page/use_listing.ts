// The listing as the screen draws it: its filters and words (use_listing_filters), the runs of
// its query (use_listing_runs, over the data layer's), and what follows from them: the shown
// results, the chips and their labels, and the moves that ask for a new run.
import { useCallback, useMemo } from 'react';

import { useKnownProjects } from '../../data/documents';
import { filterMapText, matchesSearch, searchWords } from '../../models/filter_plan';
import { filterEntries, type FilterKey } from '../../models/filter_schema';
import { sortResults } from '../../models/sort_orders';
import { logLine } from '../../platform/log';
import type { FilterMap, RootStackParamList } from '../../ui/navigation';
import { chipProjectId, useChipLabel } from './chip_labels';
import { useListingFilters } from './use_listing_filters';
import { useListingRuns } from './use_listing_runs';

/** The projects the map's project entries pick (`project_id` by id, `location` by name), one
 * text per set of ids. */
function projectIdsOf(filters: FilterMap): string {
  return filterEntries(filters)
    .flatMap(([key, value]) => {
      const id = chipProjectId(key, value);
      return id === null ? [] : [id];
    })
    .join('\n');
}

export function useListing(params: RootStackParamList['PropertyListingPage']) {
  const state = useListingFilters(params);
  const { activeFilters, editFilters, filtersRef, search, sortOrder } = state;
  const { results, loading, _fetchProperties } = useListingRuns(activeFilters);

  // A project chip reads as the project's name in the buyer's language once it is known; until
  // then (or when the project is gone) it shows the id or the name it filters by.
  const idsText = projectIdsOf(activeFilters);
  const projectIds = useMemo(() => (idsText ? idsText.split('\n') : []), [idsText]);
  const chipLabel = useChipLabel(useKnownProjects(projectIds));

  const removeFilter = useCallback(
    (key: FilterKey) =>
      _fetchProperties(
        editFilters((map) => {
          delete map[key];
        }),
      ),
    [editFilters, _fetchProperties],
  );
  const changeFilter = (key: FilterKey, value: string | null) => {
    const next = editFilters((map) => {
      if (value === null) delete map[key];
      else map[key] = value;
    });
    if (key === 'propertyType') _fetchProperties(next);
  };
  const applyFilters = () => {
    state.closeFilterSheet();
    _fetchProperties(filtersRef.current);
  };
  const clearFilters = () => {
    const next = editFilters((map) => {
      for (const [key] of filterEntries(map)) delete map[key];
    });
    state.setSearch('');
    _fetchProperties(next);
  };

  const shown = useMemo(() => {
    const words = searchWords(search);
    return sortResults(
      results.filter((d) => matchesSearch(d, words)),
      sortOrder,
    );
  }, [results, search, sortOrder]);

  logLine(`DEBUG: Building widget with ${results.length} properties`);
  logLine(`DEBUG: Active filters: ${filterMapText(activeFilters)}`);

  const chips = useMemo(
    () => filterEntries(activeFilters).filter(([, value]) => value != null && value !== ''),
    [activeFilters],
  );

  return {
    ...state,
    chips,
    chipLabel,
    loading,
    shown,
    removeFilter,
    changeFilter,
    applyFilters,
    clearFilters,
  };
}
