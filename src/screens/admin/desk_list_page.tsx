// The records of one kind, searchable, each opening its form. Units are a table on a desktop
// (sorted by any column, filtered by type, status and project) and a list on a phone.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDesktopLayout } from '../../components/app_column';
import { DropDownField } from '../../components/drop_down_field';
import { FilledButton } from '../../components/filled_button';
import { LoadingSpinner } from '../../components/loading_spinner';
import { SearchInput } from '../../components/search_input';
import { useDeskRecords } from '../../data/desk';
import { useT, type TextFunction } from '../../i18n';
import { DESK_FORMS, type DeskKind } from '../../models/desk_forms';
import {
  cellText,
  choicesOf,
  filterRows,
  sortRows,
  UNIT_COLUMNS,
  type DeskRow,
  type SortDirection,
  type UnitColumn,
} from '../../models/desk_table';
import type { ScreenProps } from '../../ui/navigation';
import { brand, grey, space, typography } from '../../ui/theme';
import { DeskFrame, LoadFailed } from './desk/desk_frame';
import { fieldLabel, kindLabel } from './desk/labels';

/**
 * The fields units are filtered by. The literal types let Filters look up each one's "all" label,
 * so a field added here needs an entry there too.
 */
const FILTERED = ['type', 'status', 'project_id'] as const;

/** A record's name in a list: its title, name, question, milestone or picture, else its id. */
function rowTitle(row: DeskRow): string {
  // Uses || because an empty cell text has to fall through to the next field, which ?? would not
  // do. A record with just a question shows the question; one with none of these fields shows its
  // id.
  return (
    cellText(row, 'title') ||
    cellText(row, 'name') ||
    cellText(row, 'question') ||
    cellText(row, 'text') ||
    cellText(row, 'image_url') ||
    row.id
  );
}

/**
 * One drop-down per filtered field. The choice itself lives in DeskList. The rows given here are
 * the unfiltered ones, so choosing one type does not make the other types vanish from the list.
 */
function Filters({
  rows,
  chosen,
  onChoose,
}: {
  rows: readonly DeskRow[];
  chosen: Record<string, string>;
  onChoose: (field: string, value: string | null) => void;
}) {
  const { t } = useT('desk');
  // Labels of the first option in each drop-down; its value is null, which DeskList takes as "no
  // filter".
  const all = { type: t('allTypes'), status: t('allStatuses'), project_id: t('allProjects') };
  return (
    <View style={styles.filters}>
      {FILTERED.map((field) => (
        <DropDownField
          key={field}
          label={fieldLabel(t, field)}
          style={styles.filter}
          chosenLabel={chosen[field] ?? null}
          options={[
            { label: all[field], value: null },
            ...choicesOf(rows, field).map((value) => ({ label: value, value })),
          ]}
          onChoose={(option) => onChoose(field, option.value)}
        />
      ))}
    </View>
  );
}

/**
 * Gets rows already searched and filtered, and does the sorting itself. The sort is its own state,
 * so a new search keeps the chosen column for as long as the table stays mounted.
 */
function UnitTable({
  rows,
  onOpen,
  t,
}: {
  rows: readonly DeskRow[];
  onOpen: (id: string) => void;
  t: TextFunction<'desk'>;
}) {
  const [sort, setSort] = useState<{ column: UnitColumn; direction: SortDirection }>({
    column: 'id',
    direction: 'asc',
  });
  // Sorts again when the rows or the sort change, not on every render.
  const sorted = useMemo(() => sortRows(rows, sort.column, sort.direction), [rows, sort]);
  // Pressing the active column turns its direction round; any other column starts ascending. From
  // id ascending, a press on id gives descending and a second one ascending again.
  const toggle = (column: UnitColumn) =>
    setSort((now) => ({
      column,
      direction: now.column === column && now.direction === 'asc' ? 'desc' : 'asc',
    }));
  // The head and the rows both walk UNIT_COLUMNS and give title the same double width, which is
  // what keeps the columns in line. A change of width has to be made to both.
  return (
    <View style={styles.table} accessibilityRole="none" testID="desk-unit-table">
      <View style={[styles.tr, styles.th]}>
        {UNIT_COLUMNS.map((column) => {
          const active = sort.column === column;
          return (
            <Pressable
              key={column}
              onPress={() => toggle(column)}
              accessibilityRole="button"
              accessibilityLabel={t('sortedBy', { field: fieldLabel(t, column) })}
              accessibilityState={{ selected: active }}
              style={[styles.cell, column === 'title' && styles.wideCell]}
            >
              <Text style={styles.headText}>
                {fieldLabel(t, column)}
                {active ? (sort.direction === 'asc' ? ' ▲' : ' ▼') : ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {sorted.map((row) => (
        <Pressable
          key={row.id}
          onPress={() => onOpen(row.id)}
          accessibilityRole="button"
          accessibilityLabel={`${t('edit')} ${rowTitle(row)}`}
          style={({ pressed }) => [styles.tr, pressed && styles.pressed]}
        >
          {UNIT_COLUMNS.map((column) => (
            <Text
              key={column}
              numberOfLines={1}
              style={[styles.cell, styles.cellText, column === 'title' && styles.wideCell]}
            >
              {cellText(row, column)}
            </Text>
          ))}
        </Pressable>
      ))}
    </View>
  );
}

export function DeskListPage({ navigation, route }: ScreenProps<'DeskListPage'>) {
  return <DeskList kind={route.params.kind} navigation={navigation} />;
}

/** The sales team's list: the units, each opening its status and price. */
export function DeskPricesPage({ navigation }: ScreenProps<'DeskPricesPage'>) {
  return <DeskList kind="unitSales" navigation={navigation} />;
}

/**
 * The list behind both pages. Records are loaded by kind, narrowed by filterRows and drawn as a
 * table or a list. Search and filters are held here, above the two layouts, so they survive a
 * window that changes from one to the other.
 */
function DeskList({
  kind,
  navigation,
}: {
  kind: DeskKind;
  navigation:
    ScreenProps<'DeskListPage'>['navigation'] | ScreenProps<'DeskPricesPage'>['navigation'];
}) {
  const { t } = useT('desk');
  const form = DESK_FORMS[kind];
  const desktop = useDesktopLayout();
  const read = useDeskRecords(kind);
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<Record<string, string>>({});
  // Compares collections rather than kinds, so that another form over the same records gets the
  // table and the filters as well.
  const units = form.collection === DESK_FORMS.units.collection;
  // Everything loaded, before filtering: the drop-downs take their choices from it, and its length
  // tells an empty collection from a search without a match.
  const all = read.data ?? [];
  // Depends on read.data and not on all, which is a new empty array on each render until data
  // arrives. For kinds other than units the filters are left out.
  const rows = useMemo(
    () => filterRows(read.data ?? [], { search, equal: units ? chosen : {} }),
    [read.data, search, chosen, units],
  );
  // Without an id the key is omitted, and the form page then starts a new record, or opens the
  // single one of a fixed kind.
  const open = (id?: string) =>
    navigation.push('DeskEditPage', id === undefined ? { kind } : { kind, id });
  const choose = (field: string, value: string | null) =>
    setChosen((now) => {
      // Works on a copy, because the memo above notices a change by a new object. Clearing deletes
      // the key, so chosen lists just the filters in force: { type: 'a', status: 'b' } with status
      // set to null becomes { type: 'a' }.
      const next = { ...now };
      if (value === null) delete next[field];
      else next[field] = value;
      return next;
    });

  // Shared by both layouts, so it scrolls away with the rows. It is passed to the list as an
  // element: an inline component would be a new type on each render, and the search box would be
  // mounted again and lose focus while typing. The count is of the rows left after filtering.
  // Staff forms get no add button.
  const head = (
    <View style={styles.head}>
      <View style={styles.searchRow}>
        <SearchInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('search')}
          accessibilityLabel={t('search')}
          style={styles.search}
        />
        {form.staff ? null : (
          <FilledButton icon="plus" onPress={() => open()}>
            {t('add')}
          </FilledButton>
        )}
      </View>
      {units ? <Filters rows={all} chosen={chosen} onChoose={choose} /> : null}
      <Text style={typography.detail}>{t('count', { count: rows.length })}</Text>
    </View>
  );

  let body;
  if (read.isError) body = <LoadFailed error={read.error} />;
  else if (!read.data) body = <LoadingSpinner style={styles.spinner} color={brand.gold} />;
  else if (units && desktop) {
    // The table draws all its rows at once inside a plain scroll view.
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        {head}
        <UnitTable rows={rows} onOpen={open} t={t} />
      </ScrollView>
    );
  } else {
    // Here rows are drawn as they come near the screen. The caption leaves out empty cells, so a
    // unit 'u1' without a type and priced '5' reads 'u1 · 5', with no dot to spare. The empty text
    // depends on whether there was anything to filter.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        contentContainerStyle={styles.page}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <Text style={typography.notice}>{all.length === 0 ? t('nothingYet') : t('noMatch')}</Text>
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => open(item.id)}
            accessibilityRole="button"
            accessibilityLabel={`${t('edit')} ${rowTitle(item)}`}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <View style={styles.itemText}>
              <Text style={styles.itemTitle} numberOfLines={1}>
                {rowTitle(item)}
              </Text>
              <Text style={typography.caption} numberOfLines={1}>
                {units
                  ? [item.id, cellText(item, 'type'), cellText(item, 'price')]
                      .filter(Boolean)
                      .join(' · ')
                  : item.id}
              </Text>
            </View>
            <MaterialCommunityIcons name="pencil-outline" size={20} color={grey[500]} />
          </Pressable>
        )}
      />
    );
  }
  return (
    <DeskFrame title={kindLabel(t, kind)} staff={form.staff === true}>
      {body}
    </DeskFrame>
  );
}

/**
 * minWidth 0 lets a cell shrink below the width of its text, so a long one is cut and does not
 * push its column wider. wideCell has to follow cell in a style array for its flex to win. The
 * table's hidden overflow clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.sm, paddingBottom: space.xl * 2 },
  spinner: { marginTop: space.xl * 2 },
  head: { gap: space.sm, marginBottom: space.sm },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  search: { flex: 1 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  filter: { flexGrow: 1, flexBasis: 160 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: brand.white,
    borderRadius: 10,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  itemText: { flex: 1, minWidth: 0, gap: 2 },
  itemTitle: { fontSize: 15, color: grey[900] },
  pressed: { backgroundColor: grey[50] },
  table: { backgroundColor: brand.white, borderRadius: 10, overflow: 'hidden' },
  tr: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey[200],
    minHeight: 44,
  },
  th: { backgroundColor: grey[100] },
  cell: { flex: 1, paddingHorizontal: space.sm, paddingVertical: space.sm, minWidth: 0 },
  wideCell: { flex: 2 },
  headText: { fontSize: 13, fontWeight: '600', color: brand.navy },
  cellText: { fontSize: 14, color: grey[800] },
});
