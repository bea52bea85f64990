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
import { useProjects } from '../../data/home_catalogue';
import { useFilterChoices, type SheetChoices } from '../../data/page_reads';
import { readOnOpen } from '../../data/read_on_open';
import { useT, type TextKey } from '../../i18n';
import { filterOptions, type FilterKey, type OptionKey } from '../../models/filter_schema';
import type { FilterMap } from '../../ui/navigation';
import { brand, font } from '../../ui/theme';
import { chipProjectId } from './chip_labels';

export interface FilterSheetProps {
  visible: boolean;
  filters: FilterMap;
  /** Sets a key, or removes it when the value is null. */
  onChange: (key: FilterKey, value: string | null) => void;
  onApply: () => void;
  onDismiss: () => void;
}

/** How the sheet offers one filter; the texts are keys of the listing namespace. */
type Presentation =
  /** A section of chips, one per option, each shown as a catalogue word, as the name of the
   * project it picks, or in the text given. */
  | { readonly chips: TextKey<'listing'>; readonly show?: Shown }
  /** One side of a pair of drop-downs under the title; amounts shown with "ETB" or the area
   * unit. The two sides of a pair come one after the other. */
  | {
      readonly range: TextKey<'listing'>;
      readonly unit: 'etb' | 'sqft';
      readonly label: TextKey<'listing'>;
      readonly noBound: TextKey<'listing'>;
    };

type Shown = 'projectName' | TextKey<'listing'>;

// Every filter with options has its place here, in the sheet's order.
const PRESENTATION: { readonly [K in OptionKey]: Presentation } = {
  // Project names are names: the project's own in the buyer's language, else as written.
  location: { chips: 'locationSection', show: 'projectName' },
  propertyType: { chips: 'common:propertyType' },
  bedrooms: { chips: 'bedroomsSection', show: 'beds' },
  minPrice: { range: 'common:priceRange', unit: 'etb', label: 'common:minPrice', noBound: 'noMin' },
  maxPrice: { range: 'common:priceRange', unit: 'etb', label: 'common:maxPrice', noBound: 'noMax' },
  minArea: { range: 'areaSizeSection', unit: 'sqft', label: 'minArea', noBound: 'noMin' },
  maxArea: { range: 'areaSizeSection', unit: 'sqft', label: 'maxArea', noBound: 'noMax' },
  status: { chips: 'common:projectStatus' },
  handover: { chips: 'handoverSection' },
};

type Side = Extract<Presentation, { range: unknown }> & { readonly key: OptionKey };
type SheetSection =
  | { kind: 'chips'; key: OptionKey; title: TextKey<'listing'>; show?: Shown }
  | { kind: 'range'; title: TextKey<'listing'>; sides: Side[] };

/** The sheet's sections in order: one key's chips, or the sides of one pair of drop-downs. */
const SECTIONS: SheetSection[] = [];
for (const [key, shown] of Object.entries(PRESENTATION) as [OptionKey, Presentation][]) {
  const last = SECTIONS[SECTIONS.length - 1];
  if (!('range' in shown))
    SECTIONS.push({ kind: 'chips', key, title: shown.chips, show: shown.show });
  else if (last?.kind === 'range' && last.title === shown.range) last.sides.push({ key, ...shown });
  else SECTIONS.push({ kind: 'range', title: shown.range, sides: [{ key, ...shown }] });
}

const boundOptions = (noBound: string, values: readonly string[], show: (v: string) => string) => [
  { label: noBound, value: null },
  ...values.map((value) => ({ label: show(value), value })),
];

export function FilterSheet({ visible, filters, onChange, onApply, onDismiss }: FilterSheetProps) {
  // What each drop-down shows; cleared by the listing remounting the sheet on every opening.
  const [picked, setPicked] = useState<Partial<Record<FilterKey, string>>>({});
  const { t, language } = useT('listing');
  const valueLabel = useValueLabel();
  const choices = useFilterChoices();
  // The site chips name their projects in the buyer's language once the projects are read.
  const projects = useProjects(readOnOpen).data;
  const projectName = (key: OptionKey, value: string) => {
    const id = chipProjectId(key, value);
    const project = id === null ? undefined : projects?.find((p) => p.id === id);
    return project?.localized(language).title || value;
  };
  const unitText = {
    etb: (v: string) => `ETB${v}`,
    sqft: (v: string) => t('sqft', { value: v }),
  };
  // The type and status chips also offer the catalogue's other values.
  const valuesOf = (key: OptionKey): readonly string[] =>
    key in choices ? choices[key as keyof SheetChoices] : filterOptions[key];

  const choiceChips = (key: OptionKey, show?: Shown) => (
    <View style={styles.wrap}>
      {valuesOf(key).map((value) => (
        <ChoiceChip
          key={value}
          label={
            show === undefined
              ? valueLabel(value)
              : show === 'projectName'
                ? projectName(key, value)
                : t(show, { value: valueLabel(value) })
          }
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
      {SECTIONS.map((section) =>
        section.kind === 'chips' ? (
          <Section key={section.key} title={t(section.title)}>
            {choiceChips(section.key, section.show)}
          </Section>
        ) : (
          <Section key={section.title} title={t(section.title)}>
            <View style={styles.pair}>
              {section.sides.map(({ key, ...field }) => (
                <DropDownField
                  key={key}
                  style={styles.half}
                  label={t(field.label)}
                  options={boundOptions(t(field.noBound), filterOptions[key], unitText[field.unit])}
                  chosenLabel={picked[key] ?? null}
                  onChoose={(option: DropDownOption) => {
                    setPicked((now) => ({ ...now, [key]: option.label }));
                    onChange(key, option.value);
                  }}
                />
              ))}
            </View>
          </Section>
        ),
      )}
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
