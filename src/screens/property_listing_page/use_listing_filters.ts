// The listing's own state: its copy of the filters (the caller's map never changes), the
// words and order that narrow what is shown, rows or cards, and the filter sheet's openings.
import { useCallback, useRef, useState } from 'react';

import type { SortOrder } from '../../models/sort_orders';
import type { FilterMap, RootStackParamList } from '../../ui/navigation';

export function useListingFilters(params: RootStackParamList['PropertyListingPage']) {
  const [activeFilters, setActiveFilters] = useState<FilterMap>(() => ({ ...params.filters }));
  // The newest map at once, for a run started in the same handler as the edit.
  const filtersRef = useRef(activeFilters);
  const [search, setSearch] = useState(params.search ?? '');
  const [sortOrder, setSortOrder] = useState<SortOrder>('default');
  const [listView, setListView] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(params.showFilters === true);
  // The sheet is made the first time it opens, so a closed one does not slow the first cards.
  const [sheetMade, setSheetMade] = useState(sheetOpen);
  // Bumped on every opening so the sheet's drop-downs start empty each time.
  const [sheetOpening, setSheetOpening] = useState(0);

  const editFilters = useCallback((edit: (map: FilterMap) => void): FilterMap => {
    const next = { ...filtersRef.current };
    edit(next);
    filtersRef.current = next;
    setActiveFilters(next);
    return next;
  }, []);

  const _showFilterSheet = useCallback(() => {
    setSheetOpening((n) => n + 1);
    setSheetMade(true);
    setSheetOpen(true);
  }, []);
  const closeFilterSheet = useCallback(() => setSheetOpen(false), []);
  const toggleView = useCallback(() => setListView((v) => !v), []);

  return {
    activeFilters,
    filtersRef,
    editFilters,
    search,
    setSearch,
    sortOrder,
    setSortOrder,
    listView,
    toggleView,
    sheet: { made: sheetMade, open: sheetOpen, opening: sheetOpening },
    _showFilterSheet,
    closeFilterSheet,
  };
}
