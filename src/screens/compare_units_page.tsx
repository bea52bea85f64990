// Two or three units side by side: a column each, a row for each fact. On a narrow screen the
// columns scroll sideways together, the labels with them, so a row's facts never part.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useColumnDimensions } from '../components/app_column';
import { BarPage } from '../components/bar_page';
import { LoadingSpinner } from '../components/loading_spinner';
import { NetworkPicture } from '../components/network_picture';
import { useComparedUnits } from '../data/page_reads';
import { useT } from '../i18n';
import { errorText } from '../models/error_text';
import type { Unit } from '../models/unit';
import { COMPARE_MIN, compareIds } from '../models/unit_comparison';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, typography } from '../ui/theme';
import { useComparedRows, type ComparedRow } from './compare_units_page/compared_rows';

/**
 * Used both for the label style and in the sums that size the columns, so the two cannot drift
 * apart.
 */
export const LABEL_WIDTH = 112;
/**
 * A unit's fixed width on a phone and the least it gets on a desktop.
 */
export const COLUMN_WIDTH = 168;
/**
 * Lies on both sides of the table, so the width sums count it twice.
 */
const TABLE_PADDING = 16;
/** A desktop's column is no wider than this, so a row still reads across. */
const WIDEST_COLUMN = 340;

/**
 * Turns the address's ids into units and picks one body: too few to compare, waiting, failed, or
 * the table. The title bar is the same around each of them.
 */
export function CompareUnitsPage({ route, navigation }: ScreenProps<'CompareUnitsPage'>) {
  const { t } = useT('compare');
  const ids = compareIds(route.params?.ids);
  // A hook has to run on every render, so it is called even with too few ids; the second argument
  // says whether there are enough to compare.
  const loaded = useComparedUnits(ids, ids.length >= COMPARE_MIN);

  // Pushed on top of the comparison, so going back returns to the table.
  const open = (unit: Unit) => navigation.push('PropertyDetailPage', { id: unit.id });
  const toShortlist = () => navigation.navigate('ShortlistPage');

  let body;
  // Asked before the other states, so that too few ids never leave the buyer in front of a
  // spinner. The count is checked twice because ids may name nothing: "a,gone" passes with two
  // ids, but the read finds one unit, so the message appears with the notice that some are gone.
  if (
    ids.length < COMPARE_MIN ||
    (loaded.status === 'ready' && loaded.value.units.length < COMPARE_MIN)
  ) {
    body = (
      <View style={styles.centre}>
        {loaded.status === 'ready' && loaded.value.gone > 0 ? (
          <Text style={typography.notice}>{t('gone')}</Text>
        ) : null}
        <Text style={typography.notice}>{t('tooFew')}</Text>
        <Button mode="contained" buttonColor={brand.gold} onPress={toShortlist}>
          {t('toShortlist')}
        </Button>
      </View>
    );
  } else if (loaded.status === 'waiting') {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={brand.gold} size="large" testID="compare-progress" />
      </View>
    );
  } else if (loaded.status === 'error') {
    // One failure replaces the whole comparison, with the error's text set into the translated
    // sentence.
    body = (
      <View style={styles.centre}>
        <Text style={typography.notice}>
          {t('loadError', { message: errorText(loaded.error) })}
        </Text>
      </View>
    );
  } else {
    // Only a ready result with enough units gets here, so `loaded.value` can be read and the table
    // never divides its width by zero units.
    body = (
      <CompareTable
        units={loaded.value.units}
        handovers={loaded.value.handovers}
        gone={loaded.value.gone}
        onOpen={open}
      />
    );
  }
  return <BarPage title={t('title')}>{body}</BarPage>;
}

/**
 * Lays out a header of pictures and titles above the rows of facts. Both get the same computed
 * column width, which is what keeps a fact under its unit. The horizontal scroll lies inside the
 * vertical one, and the notices stay outside it, so they do not slide away with the columns.
 */
function CompareTable({
  units,
  handovers,
  gone,
  onOpen,
}: {
  units: Unit[];
  /**
   * Keyed by project id, not by unit id; null where a project tells no handover.
   */
  handovers: Record<string, string | null>;
  gone: number;
  onOpen: (unit: Unit) => void;
}) {
  const { t, language } = useT('compare');
  // Each row holds its values in the order of `units`, the same order the header is drawn in.
  const rows = useComparedRows(units, handovers);
  const { width, desktop } = useColumnDimensions();
  // A desktop shares its width among the columns; a phone keeps them readable and scrolls.
  const column = desktop
    ? Math.min(
        WIDEST_COLUMN,
        Math.max(COLUMN_WIDTH, (width - LABEL_WIDTH - 2 * TABLE_PADDING) / units.length),
      )
    : COLUMN_WIDTH;
  // On a desktop 1000 wide, three units get (1000 − 112 − 32) / 3, about 285 each; two would get
  // 428 and are held to 340. At 600, three would get 152 and are raised to 168.
  const cell = { width: column };
  // On a phone the columns run past the screen's edge: say so, as nothing else shows it.
  const overflows = LABEL_WIDTH + units.length * column + 2 * TABLE_PADDING > width;
  // Two units on a phone 390 wide need 112 + 2 × 168 + 32 = 480, so the hint shows. A narrow
  // desktop can overflow too: three columns raised to 168 need 648 of 600.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {gone > 0 ? <Text style={styles.gone}>{t('gone')}</Text> : null}
      {overflows ? (
        <View style={styles.hint} testID="compare-scroll-hint">
          <MaterialCommunityIcons name="gesture-swipe-horizontal" size={18} color={brand.grey} />
          <Text style={styles.hintText}>{t('scrollHint')}</Text>
        </View>
      ) : null}
      <ScrollView horizontal contentContainerStyle={styles.table} testID="compare-table">
        <View>
          <View style={styles.row}>
            <View style={styles.label} />
            {units.map((unit, i) => {
              const title = unit.localized(language).title ?? t('noTitle');
              // The picture is 16 narrower than its column, for the cell's padding of 8 on each
              // side: a column of 168 gives 152 by about 94. Only the leftmost picture is marked
              // `first`.
              return (
                <Pressable
                  key={unit.id}
                  style={[styles.cell, cell, styles.head]}
                  onPress={() => onOpen(unit)}
                  accessibilityRole="button"
                  accessibilityLabel={title}
                  testID={`compare-column-${unit.id}`}
                >
                  <NetworkPicture
                    uri={unit.mainImage ?? ''}
                    style={[styles.picture, { width: column - 16, height: (column - 16) * 0.62 }]}
                    first={i === 0}
                  />
                  <Text style={styles.title} numberOfLines={2}>
                    {title}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {rows.map((row) => (
            <TableRow key={row.key} row={row} width={column} />
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

/**
 * Cells are keyed by position because texts may repeat, such as two missing marks. `best` is
 * undefined in rows without a winner; it then equals no position and nothing is marked.
 */
function TableRow({ row, width }: { row: ComparedRow; width: number }) {
  return (
    <View style={[styles.row, styles.line]} testID={`compare-row-${row.key}`}>
      <Text style={[styles.label, styles.labelText]}>{row.label}</Text>
      {row.values.map((value, i) => (
        <Text
          key={i}
          style={[styles.cell, { width }, styles.value, row.best === i && styles.best]}
          testID={`compare-${row.key}-${i}`}
        >
          {value}
        </Text>
      ))}
    </View>
  );
}

/**
 * The widths of `cell` and `picture` and the height of `picture` are only starting values: the
 * computed sizes come later in the style arrays and win.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  page: { paddingVertical: 16 },
  gone: { ...typography.secondary, paddingHorizontal: 16, marginBottom: 8 },
  table: { paddingHorizontal: TABLE_PADDING },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: TABLE_PADDING,
    marginBottom: 8,
  },
  hintText: typography.secondary,
  row: { flexDirection: 'row' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: grey[300] },
  label: { width: LABEL_WIDTH, paddingVertical: 12, paddingRight: 8 },
  labelText: { ...font('Inter', 600), fontSize: 13, color: brand.grey },
  cell: { width: COLUMN_WIDTH, paddingHorizontal: 8 },
  head: { paddingBottom: 12, gap: 8 },
  picture: { width: COLUMN_WIDTH - 16, height: 104, borderRadius: 8 },
  title: { ...font('PlayfairDisplay', 700), fontSize: 15, color: brand.navy },
  value: { ...font('Inter', 500), fontSize: 14, color: brand.slate, paddingVertical: 12 },
  best: { ...font('Inter', 700), color: brand.green },
});
