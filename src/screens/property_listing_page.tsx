// The units that match a filter map, as cards or compact rows, with the active filters as
// removable chips and a sheet that edits them.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { freshHomeParams, type FilterMap, type ScreenProps } from '../app/navigation';
import { brand, font, grey } from '../app/theme';
import type { IconName } from '../components/icon';
import { useMounted } from '../components/use_still_shown';
import { useT } from '../i18n';
import { documentMap, projectReader } from '../models/catalogue';
import {
  filterMapText,
  matchesSearch,
  planQuery,
  searchWords,
  sortResults,
  type SortOrder,
} from '../models/filter_plan';
import { logError, logLine } from '../platform/log';
import { getServices } from '../services/services';
import type { DocumentSnapshot } from '../services/types';
import { useChipLabel } from './property_listing_page/chip_labels';
import { FilterSheet } from './property_listing_page/filter_sheet';
import { ListingBar } from './property_listing_page/listing_bar';
import { PropertyCard } from './property_listing_page/property_card';
import { PROPERTY_ROW_PITCH, PropertyRow } from './property_listing_page/property_row';

/** Paper's icon slot, drawn with the app's icon set. */
function icon(name: IconName) {
  return function PaperIcon({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };
}

export function PropertyListingPage({ route, navigation }: ScreenProps<'PropertyListingPage'>) {
  // Opened from the bare address `/listing` it has no params: every unit, unfiltered.
  const params = route.params ?? { filters: {} };
  // The screen edits its own copy; the caller's map never changes.
  const [activeFilters, setActiveFilters] = useState<FilterMap>(() => ({
    ...params.filters,
  }));
  const filtersRef = useRef(activeFilters);
  const [results, setResults] = useState<DocumentSnapshot[]>([]);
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
  const [projectNames, setProjectNames] = useState<Record<string, string>>({});
  const chipLabel = useChipLabel(projectNames);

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
  // project is gone) it shows the id it filters by.
  const projectIds = Object.entries(activeFilters)
    .filter(([key, value]) => key === 'project_id' && value)
    .map(([, value]) => value);
  const missingNames = projectIds.filter((id) => !(id in projectNames)).join('\n');
  useEffect(() => {
    if (!missingNames) return;
    for (const id of missingNames.split('\n')) {
      getServices()
        .catalogue.project(id)
        .then(
          (doc) => {
            const name = doc.exists ? projectReader.communityTitle(doc.data) : '';
            if (mounted()) setProjectNames((now) => ({ ...now, [id]: name }));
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

  const removeFilter = useCallback(
    (key: string) => {
      editFilters((map) => {
        delete map[key];
      });
      void _fetchProperties();
    },
    [editFilters, _fetchProperties],
  );
  const toggleView = useCallback(() => setListView((v) => !v), []);

  const changeFilter = (key: string, value: string | null) => {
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

  const openProperty = useCallback(
    (doc: DocumentSnapshot) =>
      navigation.push('PropertyDetailPage', { id: doc.id, property: documentMap(doc) }),
    [navigation],
  );

  const clearFilters = () => {
    editFilters((map) => {
      for (const key of Object.keys(map)) delete map[key];
    });
    setSearch('');
    void _fetchProperties();
  };

  const goHome = useCallback(
    () =>
      navigation.reset({ index: 0, routes: [{ name: 'HomeScreenPage', params: freshHomeParams }] }),
    [navigation],
  );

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
    () => Object.entries(activeFilters).filter(([, value]) => value != null && value !== ''),
    [activeFilters],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="listing-screen">
      <ListingBar
        search={search}
        onSearch={setSearch}
        filtering={Object.keys(activeFilters).length > 0}
        chips={chips}
        chipLabel={chipLabel}
        onRemoveFilter={removeFilter}
        onOpenFilters={_showFilterSheet}
        onBack={goHome}
        sortOrder={sortOrder}
        onSort={setSortOrder}
        listView={listView}
        onToggleView={toggleView}
      />

      <Body
        loading={loading}
        shown={shown}
        listView={listView}
        onOpen={openProperty}
        onClear={chips.length > 0 || search.trim() !== '' ? clearFilters : null}
      />

      {sheetMade ? (
        <FilterSheet
          key={sheetOpening}
          visible={sheetOpen}
          filters={activeFilters}
          onChange={changeFilter}
          onApply={applyFilters}
          onDismiss={() => setSheetOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

function Body({
  loading,
  shown,
  listView,
  onOpen,
  onClear,
}: {
  loading: boolean;
  shown: DocumentSnapshot[];
  listView: boolean;
  onOpen: (doc: DocumentSnapshot) => void;
  /** Offered with "No properties found" while filters or words narrow the list. */
  onClear: (() => void) | null;
}) {
  const { t } = useT('listing');
  const renderCard = useCallback<ListRenderItem<DocumentSnapshot>>(
    ({ item }) => <PropertyCard doc={item} onOpen={onOpen} />,
    [onOpen],
  );
  const renderRow = useCallback<ListRenderItem<DocumentSnapshot>>(
    ({ item }) => <PropertyRow doc={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={brand.gold} testID="listing-progress" />
      </View>
    );
  }
  if (shown.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('noProperties')}</Text>
        {onClear ? (
          <Button
            mode="contained"
            buttonColor={brand.gold}
            textColor={brand.white}
            icon={icon('filter-remove-outline')}
            onPress={onClear}
            style={styles.clear}
            labelStyle={styles.clearLabel}
          >
            {t('common:clearFilters')}
          </Button>
        ) : null}
      </View>
    );
  }
  return listView ? (
    <FlatList
      key="rows"
      data={shown}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={rowLayout}
      initialNumToRender={10}
      windowSize={9}
      contentContainerStyle={styles.listContent}
      testID="property-rows"
    />
  ) : (
    <FlatList
      key="cards"
      data={shown}
      renderItem={renderCard}
      keyExtractor={keyOf}
      // Two cards fill a phone's screen below the bar; the rest come in the list's next batch.
      initialNumToRender={2}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={styles.listContent}
      testID="property-cards"
    />
  );
}

const keyOf = (doc: DocumentSnapshot) => doc.id;
const rowLayout = (_: unknown, index: number) => ({
  length: PROPERTY_ROW_PITCH,
  offset: PROPERTY_ROW_PITCH * index,
  index,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: grey[50] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...font('Inter', 500), fontSize: 16, color: brand.grey },
  clear: { marginTop: 16, borderRadius: 8 },
  clearLabel: { ...font('Inter', 600), color: brand.white },
  listContent: { paddingTop: 4, paddingBottom: 24 },
});
