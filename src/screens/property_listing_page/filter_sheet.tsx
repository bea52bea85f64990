// The listing's own filter sheet. It keeps no filter state: every chip and drop-down writes
// straight into the listing's active filter map. Only the drop-downs remember what was picked,
// and only for as long as the sheet is open.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { FilterMap } from '../../app/navigation';
import { brand, font } from '../../app/theme';
import { filterOptions } from '../../models/filter_plan';
import { ChoiceChip } from '../../components/choice_chip';
import { DropDownField, type DropDownOption } from '../../components/drop_down_field';
import { SheetFrame } from '../../components/sheet_frame';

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

const etb = (v: string) => `ETB${v}`;
const sqft = (v: string) => `${v} sqft`;

const ranges = [
  {
    title: 'Price Range',
    fields: [
      {
        key: 'minPrice',
        label: 'Min Price',
        options: boundOptions('No Min', filterOptions.minPrice, etb),
      },
      {
        key: 'maxPrice',
        label: 'Max Price',
        options: boundOptions('No Max', filterOptions.maxPrice, etb),
      },
    ],
  },
  {
    title: 'Area Size',
    fields: [
      {
        key: 'minArea',
        label: 'Min Area',
        options: boundOptions('No Min', filterOptions.minArea, sqft),
      },
      {
        key: 'maxArea',
        label: 'Max Area',
        options: boundOptions('No Max', filterOptions.maxArea, sqft),
      },
    ],
  },
] as const;

export function FilterSheet({ visible, filters, onChange, onApply, onDismiss }: FilterSheetProps) {
  // What each drop-down shows; cleared by the listing remounting the sheet on every opening.
  const [picked, setPicked] = useState<Record<string, string>>({});

  const choiceChips = (
    key: string,
    values: readonly string[],
    show: (v: string) => string = (v) => v,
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
      title="Filters"
      testID="filter-sheet"
      footer={
        <Button
          mode="contained"
          buttonColor={brand.gold}
          textColor={brand.white}
          onPress={onApply}
          style={styles.apply}
          labelStyle={styles.applyLabel}
        >
          Apply Filters
        </Button>
      }
    >
      <Section title="Location/Project Site">
        {choiceChips('location', filterOptions.location)}
      </Section>
      <Section title="Property Type">
        {choiceChips('propertyType', filterOptions.propertyType)}
      </Section>
      <Section title="Bedrooms">
        {choiceChips('bedrooms', filterOptions.bedrooms, (v) => `${v} Beds`)}
      </Section>
      {ranges.map((range) => (
        <Section key={range.title} title={range.title}>
          <View style={styles.pair}>
            {range.fields.map((field) => (
              <DropDownField
                key={field.key}
                style={styles.half}
                label={field.label}
                options={field.options}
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
      <Section title="Project Status">{choiceChips('status', filterOptions.status)}</Section>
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
  apply: { borderRadius: 8 },
  applyLabel: { ...font('Inter', 600), fontSize: 15, paddingVertical: 4, color: brand.white },
});
