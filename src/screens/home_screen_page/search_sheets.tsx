// The home screen's four search sheets and the property-type chip's short "preparing" pause.
// Every search ends in the listing, opened with a filter map of the option texts as shown.
import { useNavigation } from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { ChoiceChip } from '../../components/choice_chip';
import { DropDownField, type DropDownOption } from '../../components/drop_down_field';
import { LoadingSpinner } from '../../components/loading_spinner';
import { SheetConfirmButton, SheetFrame } from '../../components/sheet_frame';
import { useStillShown } from '../../components/use_still_shown';
import { useValueLabel } from '../../components/value_label';
import { useT } from '../../i18n';
import { propertyTypeNames, type PropertyType } from '../../models/catalogue';
import { withCatalogueValues } from '../../models/filter_choices';
import { filterOptions } from '../../models/filter_plan';
import type { AppNavigation, FilterMap } from '../../ui/navigation';
import { listingInPlaceOfHome } from '../../ui/replace_home';
import { brand, palette } from '../../ui/theme';
import { LoadingResultsPage } from '../loading_results_page';

/**
 * 'price' and 'size' are drawn by the same RangeSheet; the other two have a sheet each.
 */
export type SearchSheetKind = 'price' | 'type' | 'status' | 'size';

/**
 * The owner drives the sheets through a ref with these two calls, so which sheet is open stays
 * state of this component and opening one need not redraw the owner.
 */
export interface HomeSearchSheetsHandle {
  open(kind: SearchSheetKind): void;
  startPropertyTypeSearch(name: string): void;
}

export interface HomeSearchSheetsProps {
  propertyTypes: PropertyType[];
  /**
   * While false, the type sheet shows a spinner in place of its chips.
   */
  propertyTypesLoaded: boolean;
  /** The statuses the catalogue's units hold, so the status sheet offers them all. */
  unitStatuses?: readonly (string | null)[];
  /** The types the units hold, offered after the catalogue's named types. */
  unitTypes?: readonly (string | null)[];
}

/** How long the "Preparing your Results" pause lasts before the listing takes over. */
export const PREPARING_RESULTS_MS = 2000;

/**
 * Puts the "no bound" choice first, with a null value, so it can be picked to undo a bound and
 * still adds nothing to the filters.
 */
const withNoBound = (noBound: string, values: readonly string[]): DropDownOption[] => [
  { label: noBound, value: null },
  ...values.map((value) => ({ label: value, value })),
];

// Text keys of the home namespace, and the filter keys each side writes.
const rangeSheets = {
  price: {
    title: 'priceSheetTitle',
    min: { label: 'common:minPrice', key: 'minPrice', noBound: 'noMinPrice' },
    max: { label: 'common:maxPrice', key: 'maxPrice', noBound: 'noMaxPrice' },
  },
  size: {
    title: 'sizeSheetTitle',
    min: { label: 'minSize', key: 'minArea', noBound: 'noMinSize' },
    max: { label: 'maxSize', key: 'maxArea', noBound: 'noMaxSize' },
  },
} as const;

/** Always offered, in this order; any other status the catalogue holds comes after them. */
const projectStatuses = ['Completed', 'Off Plan'] as const;

/**
 * Two ways lead from here to the listing. A sheet collects choices in its own state and hands a
 * filter map to showListing, which pushes the listing at once. A chip's search skips the sheets
 * and goes through the preparing pause and its timer.
 */
export const HomeSearchSheets = forwardRef<HomeSearchSheetsHandle, HomeSearchSheetsProps>(
  function HomeSearchSheets(
    { propertyTypes, propertyTypesLoaded, unitStatuses = [], unitTypes = [] },
    ref,
  ) {
    const navigation = useNavigation<AppNavigation>();
    const stillShown = useStillShown();

    // A single value for all the sheets, so no two can be visible together; null means all are
    // closed.
    const [openKind, setOpenKind] = useState<SearchSheetKind | null>(null);
    // Bumped on every opening so each opening starts with nothing selected.
    const [opening, setOpening] = useState(0);
    const [preparing, setPreparing] = useState(false);
    // A sheet is made the first time it is opened: closed, four of them would only slow the
    // home screen's first drawing.
    const [made, setMade] = useState<ReadonlySet<SearchSheetKind>>(() => new Set());
    // Kept in a ref because changing it needs no redraw, and the handle's callbacks and the
    // cleanup must see the latest timer.
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

    // Without this, a pause cut short by unmounting would still fire and try to open the listing.
    useEffect(
      () => () => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      },
      [],
    );

    useImperativeHandle(
      ref,
      () => ({
        open(kind) {
          // Returning the same set when the kind is already in it leaves the state unchanged.
          // Otherwise a new set is needed, since React compares by identity and would miss a
          // change made in place.
          setMade((was) => (was.has(kind) ? was : new Set([...was, kind])));
          // The number is part of each sheet's key, so a change makes the sheet anew with empty
          // state. Opening price first gives price-1; opening type next gives type-2 and also
          // remakes the hidden price sheet as price-2.
          setOpening((n) => n + 1);
          setOpenKind(kind);
        },
        startPropertyTypeSearch(name) {
          // A second call during the pause replaces the first: with calls at 0 and 1500 ms, the
          // listing opens at 3500 ms with the second name.
          if (timer.current) clearTimeout(timer.current);
          setPreparing(true);
          timer.current = setTimeout(() => {
            timer.current = null;
            // Closed even when the user has left meanwhile, so it is not still up on return;
            // but the listing must not jump in over whatever screen is in front now.
            setPreparing(false);
            if (!stillShown()) return;
            // Uses the same filter key as the type sheet, but goes through listingInPlaceOfHome
            // where the sheets push.
            listingInPlaceOfHome(navigation, { filters: { propertyType: name } });
          }, PREPARING_RESULTS_MS);
        },
      }),
      [navigation, stillShown],
    );

    // Hides the sheet without unmounting it: its kind stays in made, and its choices last until
    // the next opening gives it a new key.
    const close = () => setOpenKind(null);
    // Closes before navigating, because the home screen stays beneath the pushed listing and would
    // otherwise still have its sheet open on return.
    const showListing = (filters: FilterMap) => {
      close();
      navigation.push('PropertyListingPage', { filters });
    };

    return (
      <>
        {(['price', 'size'] as const).map((kind) =>
          made.has(kind) ? (
            <RangeSheet
              key={`${kind}-${opening}`}
              kind={kind}
              visible={openKind === kind}
              onDismiss={close}
              onConfirm={showListing}
            />
          ) : null,
        )}
        {made.has('type') ? (
          <PropertyTypeSheet
            key={`type-${opening}`}
            visible={openKind === 'type'}
            names={withCatalogueValues(propertyTypeNames(propertyTypes), unitTypes)}
            loaded={propertyTypesLoaded}
            onDismiss={close}
            onConfirm={showListing}
          />
        ) : null}
        {made.has('status') ? (
          <ProjectStatusSheet
            key={`status-${opening}`}
            statuses={withCatalogueValues(projectStatuses, unitStatuses)}
            visible={openKind === 'status'}
            onDismiss={close}
            onConfirm={showListing}
          />
        ) : null}
        <Portal>
          <Modal
            visible={preparing}
            dismissable={false}
            contentContainerStyle={styles.dialog}
            testID="preparing-results"
          >
            <LoadingResultsPage />
          </Modal>
        </Portal>
      </>
    );
  },
);

interface SheetProps {
  visible: boolean;
  onDismiss: () => void;
  onConfirm: (filters: FilterMap) => void;
}

function ConfirmButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <SheetConfirmButton label={label} onPress={onPress} style={styles.confirm} />;
}

/**
 * One sheet for both ranges: rangeSheets supplies the texts and filter keys, so 'size' writes
 * minArea and maxArea where 'price' writes minPrice and maxPrice.
 */
function RangeSheet({
  kind,
  visible,
  onDismiss,
  onConfirm,
}: SheetProps & { kind: 'price' | 'size' }) {
  const { t } = useT('home');
  const sheet = rangeSheets[kind];
  // The whole option is kept, not just its value: null means nothing chosen yet, while the "no
  // bound" option has a label to show but a null value.
  const [min, setMin] = useState<DropDownOption | null>(null);
  const [max, setMax] = useState<DropDownOption | null>(null);

  // A side left alone and a side set to "no bound" both add no key. With a minimum price chosen
  // and no maximum, the map holds minPrice alone; with neither it is empty, and the listing still
  // opens.
  const confirm = () => {
    const filters: FilterMap = {};
    if (min?.value) filters[sheet.min.key] = min.value;
    if (max?.value) filters[sheet.max.key] = max.value;
    onConfirm(filters);
  };

  return (
    <SheetFrame
      visible={visible}
      onDismiss={onDismiss}
      title={t(sheet.title)}
      subtitle={t('rangeSubtitle')}
      footer={<ConfirmButton label={t('common:viewUnits')} onPress={confirm} />}
    >
      <View style={styles.pair}>
        <DropDownField
          style={styles.half}
          label={t(sheet.min.label)}
          options={withNoBound(t(sheet.min.noBound), filterOptions[sheet.min.key])}
          chosenLabel={min?.label ?? null}
          onChoose={setMin}
        />
        <DropDownField
          style={styles.half}
          label={t(sheet.max.label)}
          options={withNoBound(t(sheet.max.noBound), filterOptions[sheet.max.key])}
          chosenLabel={max?.label ?? null}
          onChoose={setMax}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The confirm button sits in the footer, outside the loading switch, so it works while the spinner
 * shows and then opens the listing with no type filter.
 */
function PropertyTypeSheet({
  visible,
  names,
  loaded,
  onDismiss,
  onConfirm,
}: SheetProps & { names: string[]; loaded: boolean }) {
  const { t } = useT('home');
  const valueLabel = useValueLabel();
  // Holds the name as it came in, not the text from valueLabel, so the filter does not depend on
  // how the chip is labelled. Tapping the selected chip again clears it.
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <SheetFrame
      visible={visible}
      onDismiss={onDismiss}
      title={t('common:propertyType')}
      subtitle={t('typeSubtitle')}
      footer={
        <ConfirmButton
          label={t('common:viewUnits')}
          onPress={() => onConfirm(selected === null ? {} : { propertyType: selected })}
        />
      }
    >
      {loaded ? (
        <View style={styles.wrap}>
          {names.map((name, index) => (
            <ChoiceChip
              // Names are expected to be unique, but a repeated one must not break the row.
              key={`${index}-${name}`}
              label={valueLabel(name)}
              selected={selected === name}
              onPress={() => setSelected((now) => (now === name ? null : name))}
            />
          ))}
        </View>
      ) : (
        <LoadingSpinner color={brand.gold} style={styles.progress} />
      )}
    </SheetFrame>
  );
}

/**
 * Confirming with nothing chosen just closes this sheet, where the type and range sheets open an
 * unfiltered listing. Tapping the chosen status again keeps it chosen.
 */
function ProjectStatusSheet({
  visible,
  statuses,
  onDismiss,
  onConfirm,
}: SheetProps & { statuses: readonly string[] }) {
  const { t } = useT('home');
  const valueLabel = useValueLabel();
  const [choice, setChoice] = useState<string | null>(null);
  return (
    <SheetFrame
      visible={visible}
      onDismiss={onDismiss}
      title={t('common:projectStatus')}
      subtitle={t('statusSubtitle')}
      footer={
        <ConfirmButton
          label={t('apply')}
          onPress={() => (choice === null ? onDismiss() : onConfirm({ status: choice }))}
        />
      }
    >
      <View style={[styles.pair, styles.statuses]}>
        {statuses.map((status) => {
          // The text itself is the React key here, so statuses must hold no repeats, unlike the
          // type names, whose keys carry an index.
          const on = choice === status;
          return (
            <Button
              key={status}
              mode="outlined"
              onPress={() => setChoice(status)}
              buttonColor={on ? brand.gold : brand.white}
              textColor={on ? brand.white : palette.black}
              labelStyle={{ color: on ? brand.white : palette.black }}
              style={[styles.statusButton, on && styles.statusOn]}
              accessibilityState={{ selected: on }}
            >
              {valueLabel(status)}
            </Button>
          );
        })}
      </View>
    </SheetFrame>
  );
}

/**
 * With a 40% basis two status buttons fit in a row and grow to fill it, while a third would need
 * 120% and wraps. The dialog style clears the modal's own background and shadow, leaving just the
 * results page visible.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  progress: { marginVertical: 24 },
  // Two a row, as the fixed pair always was; a third status starts the next row.
  statuses: { flexWrap: 'wrap' },
  statusButton: { borderRadius: 999, borderColor: brand.gold, flexGrow: 1, flexBasis: '40%' },
  statusOn: { borderColor: brand.gold },
  confirm: { marginTop: 8 },
  dialog: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0, alignItems: 'center' },
});
