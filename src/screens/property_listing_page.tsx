// The units that match a filter map, as cards or compact rows, with the active filters as
// removable chips and a sheet that edits them.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColumnDimensions } from '../components/app_column';
import { LoadingSpinner } from '../components/loading_spinner';
import { useOpenUnit } from '../components/open_pages';
import { useT } from '../i18n';
import type { IconName } from '../models/icon_name';
import type { Unit } from '../models/unit';
import { resetToHome, type ScreenProps } from '../ui/navigation';
import { brand, font, surface } from '../ui/theme';
import { FilterSheet } from './property_listing_page/filter_sheet';
import { ListingBar } from './property_listing_page/listing_bar';
import { PropertyCard } from './property_listing_page/property_card';
import { PROPERTY_ROW_PITCH, PropertyRow } from './property_listing_page/property_row';
import { ResultsMap } from './property_listing_page/results_map';
import { SaveSearch } from './property_listing_page/save_search';
import { useListing } from './property_listing_page/use_listing';

/** Paper's icon slot, drawn with the app's icon set. */
function icon(name: IconName) {
  // Paper calls its icon slot with a size and a colour of its own choosing, so the outer call
  // fixes only the name and the returned component takes the rest at draw time.
  return function PaperIcon({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };
}

/**
 * Joins the listing's state to its views: useListing supplies the filters, search, sort order,
 * layout and results, and the bar, the save-search strip, the body and the sheet each get the part
 * they need. Only the choice between map and list is kept here. The sheet is mounted once
 * sheet.made is true, and its visibility follows sheet.open separately; a new sheet.opening value
 * as key gives it fresh state.
 */
export function PropertyListingPage({ route, navigation }: ScreenProps<'PropertyListingPage'>) {
  // Opened from the bare address `/listing` it has no params: every unit, unfiltered.
  const listing = useListing(route.params ?? { filters: {} });
  const { chips, search, sheet } = listing;
  // Kept on the page because the bar draws the switch while Body acts on it.
  const [mapShown, setMapShown] = useState(false);
  // The updater form reads the current value, so the callback needs no dependencies and keeps one
  // identity. ListingBar is memoized and would draw again for a new function.
  const toggleMap = useCallback(() => setMapShown((shown) => !shown), []);

  // Cards, rows and the map all open a unit through this one function. The list renderers depend
  // on it, so a new identity draws the visible items again.
  const openProperty = useOpenUnit();

  // Memoized for the same reason as toggleMap: it is a prop of the memoized bar.
  const goHome = useCallback(() => resetToHome(navigation), [navigation]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="listing-screen">
      <ListingBar
        search={search}
        onSearch={listing.setSearch}
        filtering={Object.keys(listing.activeFilters).length > 0}
        chips={chips}
        chipLabel={listing.chipLabel}
        onRemoveFilter={listing.removeFilter}
        onOpenFilters={listing._showFilterSheet}
        onBack={goHome}
        sortOrder={listing.sortOrder}
        onSort={listing.setSortOrder}
        listView={listing.listView}
        onToggleView={listing.toggleView}
        mapShown={mapShown}
        onToggleMap={toggleMap}
      />

      <SaveSearch filters={listing.activeFilters} />

      <Body
        loading={listing.loading}
        shown={listing.shown}
        listView={listing.listView}
        mapShown={mapShown}
        onOpen={openProperty}
        onClear={chips.length > 0 || search.trim() !== '' ? listing.clearFilters : null}
      />

      {sheet.made ? (
        <FilterSheet
          key={sheet.opening}
          visible={sheet.open}
          filters={listing.activeFilters}
          onChange={listing.changeFilter}
          onApply={listing.applyFilters}
          onDismiss={listing.closeFilterSheet}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Picks one view in a fixed order: spinner, empty message, map alone on a phone, then the list,
 * with the map beside it on a desktop. All hooks sit above the first early return, since React
 * needs the same hooks on every render.
 */
function Body({
  loading,
  shown,
  listView,
  mapShown,
  onOpen,
  onClear,
}: {
  loading: boolean;
  /**
   * The units left after narrowing. The count, the list and the map all read this same array, so
   * they agree.
   */
  shown: Unit[];
  /**
   * True for compact rows, false for cards. It has no effect while a phone shows the map.
   */
  listView: boolean;
  /** The results on a map instead of in a list. */
  mapShown: boolean;
  onOpen: (doc: Unit) => void;
  /** Offered with "No properties found" while filters or words narrow the list. */
  onClear: (() => void) | null;
}) {
  const { t } = useT('listing');
  const { desktop, width } = useColumnDimensions();
  // The desktop flag is a dependency because it decides whether a card is wrapped in a grid cell.
  // FlatList draws its items again when renderItem changes, so the wrapper follows a change of
  // layout.
  const renderCard = useCallback<ListRenderItem<Unit>>(
    ({ item, index }) =>
      desktop ? (
        <View style={styles.gridCell}>
          <PropertyCard doc={item} onOpen={onOpen} first={index === 0} />
        </View>
      ) : (
        <PropertyCard doc={item} onOpen={onOpen} first={index === 0} />
      ),
    [onOpen, desktop],
  );
  const renderRow = useCallback<ListRenderItem<Unit>>(
    ({ item }) => <PropertyRow doc={item} onOpen={onOpen} />,
    [onOpen],
  );

  // Tested before emptiness, so an array that is empty only because loading has not finished does
  // not read as "No properties found".
  if (loading) {
    return (
      <View style={styles.centre}>
        <LoadingSpinner size="large" color={brand.gold} testID="listing-progress" />
      </View>
    );
  }
  // Past this line there is at least one unit, so neither the lists nor the map below has to
  // handle an empty array.
  if (shown.length === 0) return <NoResults onClear={onClear} />;
  const count = (
    <Text style={styles.count} accessibilityRole="summary" testID="result-count">
      {t('resultCount', { count: shown.length })}
    </Text>
  );
  // The desktop test matters when a window is widened with the map on: mapShown stays true, but
  // the side-by-side layout takes over. Narrowing the window brings the map back.
  if (mapShown && !desktop) {
    return (
      <>
        {count}
        <ResultsMap results={shown} onOpen={onOpen} />
      </>
    );
  }
  // Rows have a fixed pitch, so getItemLayout lets the list work out positions without measuring;
  // cards get no such shortcut. The distinct keys make each layout a separate list, so switching
  // mounts a new one that starts at the top. A windowSize of 9 keeps about four screens of rows on
  // either side of the visible one, and 5 keeps about two screens of cards.
  const list = listView ? (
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
      // A desktop shows the cards as a grid: a list cannot change its columns in place.
      key={desktop ? 'card-grid' : 'cards'}
      data={shown}
      renderItem={renderCard}
      keyExtractor={keyOf}
      numColumns={desktop ? GRID_COLUMNS : 1}
      // Two cards fill a phone's screen below the bar; the rest come in the list's next batch.
      initialNumToRender={desktop ? 6 : 2}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={[styles.listContent, desktop && styles.gridContent]}
      testID="property-cards"
    />
  );
  if (desktop) {
    // The results beside their map, which stays in view as the list scrolls.
    return (
      <View style={styles.desktop} testID="listing-desktop">
        <View style={styles.desktopList}>
          {count}
          {list}
        </View>
        <View style={[styles.desktopMap, { width: Math.round(width * MAP_SHARE) }]}>
          <ResultsMap results={shown} onOpen={onOpen} />
        </View>
      </View>
    );
  }
  return (
    <>
      {count}
      {list}
    </>
  );
}

/** A desktop's grid: cards side by side, and the map's share of the width beside them. */
const GRID_COLUMNS = 2;
/**
 * The map's width is this share of the column, rounded to a whole number: a width of 1280 gives
 * 512, and the list flexes into what remains.
 */
const MAP_SHARE = 0.4;

/** "No properties found", with a way to clear what narrows the list when anything does. */
function NoResults({ onClear }: { onClear: (() => void) | null }) {
  // With onClear null only the message is drawn, because there is nothing to clear: no chip is
  // active and the search is blank or just spaces.
  const { t } = useT('listing');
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

/**
 * Ids must be unique within the results, as React tells the list's items apart by them.
 */
const keyOf = (doc: Unit) => doc.id;
/**
 * Row 3 starts at three pitches, with no measuring. This holds only while every row takes up
 * exactly PROPERTY_ROW_PITCH, gap included, so a change to the row's height has to change that
 * constant too.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: PROPERTY_ROW_PITCH,
  offset: PROPERTY_ROW_PITCH * index,
  index,
});

/**
 * With two columns a grid cell gets flex 0.5 and a maxWidth of 50%, so the last card of an
 * odd-sized result stays half wide instead of stretching across the row. GRID_COLUMNS is read here
 * as the module loads, so it must be declared above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface.pageFaint },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...font('Inter', 500), fontSize: 16, color: brand.grey },
  clear: { marginTop: 16, borderRadius: 8 },
  clearLabel: { ...font('Inter', 600), color: brand.white },
  listContent: { paddingTop: 4, paddingBottom: 24 },
  gridContent: { paddingHorizontal: 8 },
  gridCell: { flex: 1 / GRID_COLUMNS, maxWidth: `${100 / GRID_COLUMNS}%` },
  desktop: { flex: 1, flexDirection: 'row' },
  desktopList: { flex: 1 },
  desktopMap: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: brand.lightGrey },
  count: {
    ...font('Inter', 600),
    fontSize: 13,
    color: brand.grey,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
});
