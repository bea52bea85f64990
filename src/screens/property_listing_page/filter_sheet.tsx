// The listing's own filter sheet. It keeps no filter state: every chip and drop-down writes
// straight into the listing's active filter map. Only the drop-downs remember what was picked,
// and only for as long as the sheet is open.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceChip } from '../../components/choice_chip';
import { DropDownField, type DropDownOption } from '../../components/drop_down_field';
import { SheetConfirmButton, SheetFrame } from '../../components/sheet_frame';
import { useValueLabel } from '../../components/value_label';
import { useFilterChoices } from '../../data/page_reads';
import { useT } from '../../i18n';
import { filterOptions } from '../../models/filter_plan';
import type { FilterMap } from '../../ui/navigation';
import { brand, font } from '../../ui/theme';

export interface FilterSheetProps {
  visible: boolean;
  filters: FilterMap;
  /** Sets a key, or removes it when the value is null. */
  onChange: (key: string, value: string | null) => void;
  onApply: () => void;
  onDismiss: () => void;
}

const boundOptions = (noBound: string, values: readonly string[], show: (v: string) => string) => [
  { label: noBound, value: null },
  ...values.map((value) => ({ label: show(value), value })),
];

// Text keys of the listing namespace; amounts are shown with "ETB" or the area unit.
const ranges = [
  {
    title: 'common:priceRange',
    unit: 'etb',
    fields: [
      { key: 'minPrice', label: 'common:minPrice', noBound: 'noMin' },
      { key: 'maxPrice', label: 'common:maxPrice', noBound: 'noMax' },
    ],
  },
  {
    title: 'areaSizeSection',
    unit: 'sqft',
    fields: [
      { key: 'minArea', label: 'minArea', noBound: 'noMin' },
      { key: 'maxArea', label: 'maxArea', noBound: 'noMax' },
    ],
  },
] as const;

export function FilterSheet({ visible, filters, onChange, onApply, onDismiss }: FilterSheetProps) {
  // What each drop-down shows; cleared by the listing remounting the sheet on every opening.
  const [picked, setPicked] = useState<Record<string, string>>({});
  const { t } = useT('listing');
  const valueLabel = useValueLabel();
  const choices = useFilterChoices();
  const unitText = {
    etb: (v: string) => `ETB${v}`,
    sqft: (v: string) => t('sqft', { value: v }),
  };

  const choiceChips = (
    key: string,
    values: readonly string[],
    show: (v: string) => string = valueLabel,
  ) => (
    <View style={styles.wrap}>
      {values.map((value) => (
        <ChoiceChip
          key={value}
          label={show(value)}
          selected={filters[key] === value}
          onPress={() => onChange(key, filters[key] === value ? null : value)}
        />
      ))}
    </View>
  );

  return (
    <SheetFrame
      visible={visible}
      onDismiss={onDismiss}
      title={t('filters')}
      testID="filter-sheet"
      footer={<SheetConfirmButton label={t('applyFilters')} onPress={onApply} />}
    >
      <Section title={t('locationSection')}>
        {/* Project names are names: shown as they are. */}
        {choiceChips('location', filterOptions.location, (v) => v)}
      </Section>
      <Section title={t('common:propertyType')}>
        {choiceChips('propertyType', choices.propertyType)}
      </Section>
      <Section title={t('bedroomsSection')}>
        {choiceChips('bedrooms', filterOptions.bedrooms, (v) => t('beds', { value: v }))}
      </Section>
      {ranges.map((range) => (
        <Section key={range.title} title={t(range.title)}>
          <View style={styles.pair}>
            {range.fields.map((field) => (
              <DropDownField
                key={field.key}
                style={styles.half}
                label={t(field.label)}
                options={boundOptions(
                  t(field.noBound),
                  filterOptions[field.key],
                  unitText[range.unit],
                )}
                chosenLabel={picked[field.key] ?? null}
                onChoose={(option: DropDownOption) => {
                  setPicked((now) => ({ ...now, [field.key]: option.label }));
                  onChange(field.key, option.value);
                }}
              />
            ))}
          </View>
        </Section>
      ))}
      <Section title={t('common:projectStatus')}>{choiceChips('status', choices.status)}</Section>
    </SheetFrame>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 14 },
  sectionTitle: { ...font('Poppins', 600), fontSize: 15, color: brand.navy, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
