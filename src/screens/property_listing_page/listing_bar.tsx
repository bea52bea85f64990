// The listing's bar: back, the search field and the filters button, the active filters as
// removable chips, and the filters, sorting and cards-or-rows buttons. Its own component so
// that results arriving do not draw it again.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnchoredMenu, useAnchoredMenu } from '../../components/anchored_menu';
import { useDesktopLayout } from '../../components/app_column';
import { PlainButton, PlainIconButton, RemovableChip } from '../../components/plain_controls';
import { SearchInput } from '../../components/search_input';
import { useT } from '../../i18n';
import type { FilterKey } from '../../models/filter_schema';
import { sortLabel, sortOrders, sortShortLabel, type SortOrder } from '../../models/sort_orders';
import { brand, font, typography, surface } from '../../ui/theme';

export const ListingBar = memo(function ListingBar({
  search,
  onSearch,
  filtering,
  chips,
  chipLabel,
  onRemoveFilter,
  onOpenFilters,
  onBack,
  sortOrder,
  onSort,
  listView,
  onToggleView,
  mapShown,
  onToggleMap,
}: {
  search: string;
  onSearch: (text: string) => void;
  /** The active filter map is not empty: the chip row is shown. */
  filtering: boolean;
  /** Its entries with a value, in map order. */
  chips: readonly (readonly [FilterKey, string])[];
  chipLabel: (key: FilterKey, value: string) => string;
  onRemoveFilter: (key: FilterKey) => void;
  onOpenFilters: () => void;
  onBack: () => void;
  sortOrder: SortOrder;
  onSort: (order: SortOrder) => void;
  listView: boolean;
  onToggleView: () => void;
  mapShown: boolean;
  onToggleMap: () => void;
}) {
  const { t } = useT('listing');
  // A desktop shows the map beside the results: nothing to switch.
  const desktop = useDesktopLayout();
  const sortAnchor = useRef<View>(null);
  const sortMenu = useAnchoredMenu();
  return (
    <>
      <View style={styles.topBar}>
        <PlainIconButton icon="arrow-left" accessibilityLabel={t('common:back')} onPress={onBack} />
        <SearchInput
          value={search}
          onChangeText={onSearch}
          placeholder={t('common:search')}
          accessibilityLabel={t('common:search')}
          style={styles.searchField}
          inputStyle={styles.searchInput}
          iconSize={20}
        />
        <PlainIconButton
          icon="filter-variant"
          color={brand.gold}
          accessibilityLabel={t('common:openFilters')}
          onPress={onOpenFilters}
        />
        {desktop ? null : (
          <PlainIconButton
            icon={mapShown ? 'format-list-bulleted' : 'map-outline'}
            color={brand.gold}
            style={mapShown ? styles.mapOn : undefined}
            accessibilityLabel={mapShown ? t('showList') : t('showMap')}
            accessibilityState={{ selected: mapShown }}
            onPress={onToggleMap}
            testID="listing-map-toggle"
          />
        )}
      </View>

      {filtering ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.chipRowContent}
          testID="filter-chips"
        >
          {chips.map(([key, value]) => (
            <RemovableChip
              key={key}
              label={chipLabel(key, value)}
              onClose={() => onRemoveFilter(key)}
              closeLabel={t('common:closeNamed', { label: chipLabel(key, value) })}
              style={styles.filterChip}
              textStyle={styles.filterChipText}
              testID={`filter-chip-${key}`}
            />
          ))}
        </ScrollView>
      ) : null}

      <View style={styles.buttonRow}>
        <PlainButton
          icon="filter-variant"
          color={brand.gold}
          style={styles.squared}
          onPress={onOpenFilters}
        >
          {t('filters')}
        </PlainButton>
        <View ref={sortAnchor} collapsable={false} style={styles.shrinks}>
          {/* The button names the active order, so the list's order is never a guess. */}
          <PlainButton
            icon="sort"
            color={brand.gold}
            fill={sortOrder === 'default' ? undefined : 'rgba(184, 134, 11, 0.15)'}
            style={styles.squared}
            onPress={() => sortMenu.show(sortAnchor.current)}
            accessibilityLabel={
              sortOrder === 'default'
                ? t('sorting')
                : t('sortedBy', { order: t(sortLabel(sortOrder)) })
            }
          >
            {sortOrder === 'default' ? t('sorting') : t(sortShortLabel(sortOrder))}
          </PlainButton>
        </View>
        <AnchoredMenu
          menu={sortMenu}
          label={t('sorting')}
          minWidth={220}
          choices={sortOrders.map((order) => ({
            label: t(sortLabel(order)),
            selected: order === sortOrder,
            leading: (
              <MaterialCommunityIcons
                name="check"
                size={18}
                color={order === sortOrder ? brand.gold : 'transparent'}
              />
            ),
            onPress: () => onSort(order),
          }))}
        />
        <View style={styles.spacer} />
        <PlainIconButton
          icon={listView ? 'view-grid-outline' : 'view-list-outline'}
          outlined
          color={brand.gold}
          style={styles.toggle}
          accessibilityLabel={listView ? t('showCards') : t('showRows')}
          onPress={onToggleView}
        />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surface.bar,
    paddingRight: 4,
    paddingVertical: 4,
  },
  searchField: {
    flex: 1,
    backgroundColor: brand.lightGrey,
    borderRadius: 24,
    paddingHorizontal: 12,
    height: 42,
    gap: 6,
  },
  searchInput: typography.field,
  // Without flexShrink 0 the web squeezes the row to nothing above the list.
  chipRow: { flexGrow: 0, flexShrink: 0, backgroundColor: surface.bar },
  chipRowContent: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  filterChip: { backgroundColor: 'rgba(184, 134, 11, 0.15)' },
  filterChipText: { ...font('Inter', 500), color: brand.navy },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  // On a narrow phone the labelled buttons give way, so the view switches stay in sight.
  squared: { borderRadius: 8, flexShrink: 1 },
  shrinks: { flexShrink: 1, minWidth: 0 },
  spacer: { flex: 1 },
  toggle: { borderColor: brand.gold, borderRadius: 8, margin: 0 },
  mapOn: { backgroundColor: 'rgba(184, 134, 11, 0.15)', borderRadius: 8 },
});
