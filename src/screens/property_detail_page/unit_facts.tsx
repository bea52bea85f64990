// The unit's facts: the header with the project, place and unit, then a card of rows (type,
// area, bedrooms, price, and whichever further facts the unit has), then its description.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAreaText, useCatalogueWord } from '../../components/catalogue_text';
import { useT, type Language } from '../../i18n';
import { groupedNumber } from '../../models/area';
import { displayDate } from '../../models/ethiopian_date';
import { displayPeriod } from '../../models/period';
import { UNIT_FALLBACKS, type Unit } from '../../models/unit';
import { brand, font, grey, surface, typography } from '../../ui/theme';

/**
 * Called as a plain function, not as a component, so the key for the mapped rows has to be set in
 * here. The key is the label, which means two further rows must not share one.
 */
function _infoRow(label: string, value: string, last = false) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]} key={label}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The rows after the price that the unit has a value for. */
function useFurtherRows(unit: Unit, language: Language): [string, string][] {
  const { t } = useT('unit');
  const word = useCatalogueWord();
  const perSqm = unit.pricePerSqm;
  // A handover is either an exact day, formatted as a date, or a period kept as text; kind decides
  // which formatter runs.
  const handover = unit.handover;
  // The order here is the order on the page. A null value marks a fact the unit lacks; the filter
  // below then drops the label along with it.
  const rows: [string, string | null][] = [
    [t('pricePerSqm'), perSqm === null ? null : t('perSqm', { amount: groupedNumber(perSqm) })],
    [t('status'), unit.status === null ? null : word(unit.status)],
    [
      t('handover'),
      handover === null
        ? null
        : handover.kind === 'day'
          ? displayDate(handover.date, language)
          : displayPeriod(handover.text, language),
    ],
    [t('floor'), unit.floor],
    [t('bathroomsLabel'), unit.bathrooms],
    [t('view'), unit.view === null ? null : word(unit.view)],
  ];
  // Only null removes a row, so an empty string would still show as a label beside a blank value.
  // The type guard is what lets the result be typed as pairs of strings.
  return rows.filter((row): row is [string, string] => row[1] !== null);
}

/**
 * The children sit to the right of the text column, which takes the remaining width through flex:
 * 1, so long names wrap instead of pushing them out of the row.
 */
export function UnitHeader({ unit, children }: { unit: Unit; children: ReactNode }) {
  const { language } = useT('unit');
  const texts = unit.localized(language);
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.project}>{texts.projectName ?? UNIT_FALLBACKS.projectName}</Text>
        <Text style={styles.location}>{texts.location ?? ''}</Text>
        {/* The price where the eye lands first: under the heading, on the first screen of a
            phone; the facts below repeat it among the others. */}
        {unit.price !== null ? (
          <Text style={styles.headerPrice} testID="unit-header-price">
            {unit.price}
          </Text>
        ) : null}
        <Text style={styles.unit}>{unit.unitName ?? ''}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The first four rows are drawn even when the unit has no value for them, with blank text, while
 * the further rows appear only with one.
 */
export function UnitFacts({ unit }: { unit: Unit }) {
  const { t, language } = useT('unit');

  const word = useCatalogueWord();
  const areaText = useAreaText();
  // Worked out before drawing because the price row must know whether anything follows it. With
  // only a status and a floor the length is 2: price keeps its divider and the floor, at index 1,
  // goes without. With none, price is the last row.
  const further = useFurtherRows(unit, language);
  // A null and an empty description both leave out the whole card, heading included.
  const description = unit.localized(language).description;
  return (
    <>
      <View style={styles.facts} testID="unit-facts">
        {_infoRow(t('propertyType'), unit.type === null ? '' : word(unit.type))}
        {_infoRow(t('totalArea'), areaText(unit.areaFigures) ?? unit.area ?? '')}
        {_infoRow(t('bedrooms'), unit.bedrooms ?? '')}
        {_infoRow(t('price'), unit.price ?? '', further.length === 0)}
        {further.map(([label, value], i) => _infoRow(label, value, i === further.length - 1))}
      </View>
      {description ? (
        <View style={styles.card} testID="unit-description">
          <Text style={styles.cardHeading}>{t('aboutUnit')}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Also the frame of the description card, through styles.card, so a change here shows there and
 * wherever else it is imported.
 */
export const detailCard = {
  backgroundColor: surface.card,
  borderRadius: 16,
  marginHorizontal: 12,
  marginTop: 16,
  padding: 16,
  gap: 8,
} as const;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surface.bar,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  headerText: { flex: 1, gap: 4 },
  project: { ...font('Inter', 500), fontSize: 12, letterSpacing: 1.5, color: brand.grey },
  location: { ...font('PlayfairDisplay', 700), fontSize: 22, color: brand.navy },
  headerPrice: { ...font('Poppins', 700), fontSize: 20, color: brand.gold },
  unit: typography.caption,
  card: detailCard,
  cardHeading: typography.heading,
  description: { ...font('Inter', 400), fontSize: 14, lineHeight: 21, color: brand.slate },
  facts: {
    backgroundColor: surface.card,
    marginHorizontal: 12,
    marginTop: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14, gap: 16 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: grey[300] },
  rowLabel: { ...font('Inter', 500), fontSize: 13, letterSpacing: 0.5, color: brand.grey },
  rowValue: {
    ...font('Inter', 700),
    fontSize: 14,
    color: brand.navy,
    flexShrink: 1,
    textAlign: 'right',
  },
});
