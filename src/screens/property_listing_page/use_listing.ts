// The listing's state: the screen's own copy of the filters, the query runs (only the newest
// may touch the screen), the words and order that narrow what is shown, the names behind
// project chips and the filter sheet's openings. The screen draws it and wires the moves.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import { filterMapText, matchesSearch, planQuery, searchWords } from '../../models/filter_plan';
import { filterEntries, type FilterKey } from '../../models/filter_schema';
import type { Project } from '../../models/project';
import { sortResults, type SortOrder } from '../../models/sort_orders';
import type { Unit } from '../../models/unit';
import { logError, logLine } from '../../platform/log';
import { getServices } from '../../services/services';
import type { FilterMap, RootStackParamList } from '../../ui/navigation';
import { chipProjectId, useChipLabel } from './chip_labels';

export function useListing(params: RootStackParamList['PropertyListingPage']) {
  // The screen edits its own copy; the caller's map never changes.
  const [activeFilters, setActiveFilters] = useState<FilterMap>(() => ({
    ...params.filters,
  }));
  const filtersRef = useRef(activeFilters);
  const [results, setResults] = useState<Unit[]>([]);
  const [loading, setLoading] = useState(true);
  const [listView, setListView] = useState(false);
  const [search, setSearch] = useState(params.search ?? '');
  const [sortOrder, setSortOrder] = useState<SortOrder>('default');
  const [sheetOpen, setSheetOpen] = useState(params.showFilters === true);
  // The sheet is made the first time it opens, so a closed one does not slow the first cards.
  const [sheetMade, setSheetMade] = useState(sheetOpen);
  // Bumped on every opening so the sheet's drop-downs start empty each time.
  const [sheetOpening, setSheetOpening] = useState(0);
  const latestRun = useRef(0);
  const mounted = useMounted();
  const [projects, setProjects] = useState<Record<string, Project | null>>({});
  const chipLabel = useChipLabel(projects);

  const editFilters = useCallback((edit: (map: FilterMap) => void) => {
    const next = { ...filtersRef.current };
    edit(next);
    filtersRef.current = next;
    setActiveFilters(next);
  }, []);

  const _fetchProperties = useCallback(async () => {
    const plan = planQuery(filtersRef.current);
    const run = ++latestRun.current;
    // Only the newest run may touch the screen: an older one finishing late would otherwise
    // replace newer results with stale ones.
    const current = () => run === latestRun.current && mounted();
    setLoading(true);
    plan.lines.forEach((line) => logLine(line));
    try {
      const docs = await getServices().catalogue.listing(plan);
      logLine(`DEBUG: Query completed. Retrieved ${docs.length} properties`);
      if (!current()) return;
      setResults(docs);
      setLoading(false);
    } catch (error) {
      logError('DEBUG: Error in _fetchProperties: ', error);
      if (current()) setLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    // The first query starts with the screen; its loading flag is already set.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _fetchProperties();
  }, [_fetchProperties]);

  // A project chip reads as the project's name once it is known; until then (or when the
  // project is gone) it shows the id or the name it filters by.
  const projectIds = filterEntries(activeFilters).flatMap(([key, value]) => {
    const id = chipProjectId(key, value);
    return id === null ? [] : [id];
  });
  const missingNames = projectIds.filter((id) => !(id in projects)).join('\n');
  useEffect(() => {
    if (!missingNames) return;
    for (const id of missingNames.split('\n')) {
      getServices()
        .catalogue.project(id)
        .then(
          (project) => {
            if (mounted()) setProjects((now) => ({ ...now, [id]: project }));
          },
          (e: unknown) => logError('Error fetching project: ', e),
        );
    }
  }, [missingNames, mounted]);

  const _showFilterSheet = useCallback(() => {
    setSheetOpening((n) => n + 1);
    setSheetMade(true);
    setSheetOpen(true);
  }, []);

  const closeFilterSheet = useCallback(() => setSheetOpen(false), []);

  const removeFilter = useCallback(
    (key: FilterKey) => {
      editFilters((map) => {
        delete map[key];
      });
      void _fetchProperties();
    },
    [editFilters, _fetchProperties],
  );
  const toggleView = useCallback(() => setListView((v) => !v), []);

  const changeFilter = (key: FilterKey, value: string | null) => {
    editFilters((map) => {
      if (value === null) delete map[key];
      else map[key] = value;
    });
    if (key === 'propertyType') void _fetchProperties();
  };

  const applyFilters = () => {
    setSheetOpen(false);
    void _fetchProperties();
  };

  const clearFilters = () => {
    editFilters((map) => {
      for (const key of Object.keys(map)) delete map[key as FilterKey];
    });
    setSearch('');
    void _fetchProperties();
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
    () => filterEntries(activeFilters).filter(([, value]) => value !== ''),
    [activeFilters],
  );

  return {
    activeFilters,
    chips,
    chipLabel,
    loading,
    shown,
    search,
    setSearch,
    sortOrder,
    setSortOrder,
    listView,
    toggleView,
    sheet: { made: sheetMade, open: sheetOpen, opening: sheetOpening },
    _showFilterSheet,
    closeFilterSheet,
    removeFilter,
    changeFilter,
    applyFilters,
    clearFilters,
  };
}
