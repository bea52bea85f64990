// The hub: the top section with the project carousel, the search icons, the featured video,
// Top Picks, the project map and Featured Communities, over the bottom bar. Each part draws
// its own share of the catalogue from the cache; the screen only decides whether the reads
// start afresh (they do, unless the splash handed its preload over) and waits for the projects.
import { useIsFocused } from '@react-navigation/native';
import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BottomBar } from '../components/bottom_bar';
import { LoadingSpinner } from '../components/loading_spinner';
import { useHomeCatalogueStart, useHomeUnits, usePropertyTypes } from '../data/home_catalogue';
import { useT } from '../i18n';
import { unitValues } from '../models/filter_choices';
import { getDeviceServices } from '../platform/device';
import { logError } from '../platform/log';
import { getServices } from '../services/services';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, surface } from '../ui/theme';
import { HomeCommunities, RecentlyViewedRow, TopPicks } from './home_screen_page/card_rows';
import { HomeMap } from './home_screen_page/home_map';
import { HomeTop } from './home_screen_page/home_top';
import { HomeVideo } from './home_screen_page/home_video';
import { SearchIcons } from './home_screen_page/search_icons';
import {
  HomeSearchSheets,
  type HomeSearchSheetsHandle,
  type SearchSheetKind,
} from './home_screen_page/search_sheets';
import { SectionHeading } from './home_screen_page/section_heading';

export { MAP_FIT_DELAY_MS } from './home_screen_page/home_map';

/** Loads the library the home screen's first drawing needs beyond its own code (the
 * carousel's), so that a screen before it can do that while it waits. */
export function prepareHomeScreen(): void {
  void getDeviceServices().SlideCarousel;
}

/** The contact service's start, then the catalogue's reads; true once the projects are in. */
function useHomeStart(): boolean {
  useEffect(() => {
    try {
      getServices()
        .contact.initialize()
        .catch((e: unknown) => logError('Error initializing contact service: ', e));
    } catch (e) {
      logError('Error initializing contact service: ', e);
    }
  }, []);
  const { projectsLoaded } = useHomeCatalogueStart();
  // While the catalogue is read, the carousel's library loads in a task of its own rather
  // than inside the first drawing of the sections.
  useEffect(() => {
    if (projectsLoaded) return;
    const timer = setTimeout(prepareHomeScreen, 0);
    return () => clearTimeout(timer);
  }, [projectsLoaded]);
  return projectsLoaded;
}

/** Beneath the splash the sections draw as a transition, in slices that leave the page free
 * to draw the splash; in front they draw at once. */
function useDrawnInSlices(inFront: boolean): boolean {
  const [drawn, setDrawn] = useState(inFront);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn || inFront;
}

export function HomeScreenPage({ navigation }: ScreenProps<'HomeScreenPage'>) {
  const projectsLoaded = useHomeStart();
  const sheetsRef = useRef<HomeSearchSheetsHandle>(null);
  const startTypeSearch = useCallback(
    (name: string) => sheetsRef.current?.startPropertyTypeSearch(name),
    [],
  );
  const openSheet = useCallback((kind: SearchSheetKind) => sheetsRef.current?.open(kind), []);
  const openNotifications = useCallback(() => navigation.push('NotificationsPage'), [navigation]);
  const openShortlist = useCallback(() => navigation.push('ShortlistPage'), [navigation]);
  const openMore = useCallback(() => navigation.push('MoreDrawer'), [navigation]);

  // On the web the home may be drawn beneath the splash: out of reach until it is in front.
  const inFront = useIsFocused();
  const sectionsShown = useDrawnInSlices(inFront);
  return (
    <View
      style={[styles.fill, !inFront && Platform.OS === 'web' ? beneath : null]}
      testID="home-screen"
      aria-hidden={!inFront}
      {...(!inFront && Platform.OS === 'web' ? { inert: true } : null)}
    >
      {projectsLoaded && sectionsShown ? (
        <HomeSections onTypeChip={startTypeSearch} onOpenSheet={openSheet} />
      ) : (
        <View style={styles.progress}>
          <LoadingSpinner color={brand.gold} size="large" testID="home-progress" />
        </View>
      )}
      <BottomBar
        onNotifications={openNotifications}
        onShortlist={openShortlist}
        onMore={openMore}
      />
      <HomeSheets ref={sheetsRef} />
    </View>
  );
}

/** Until the projects are in, only the bottom bar works; then every section. */
const HomeSections = memo(function HomeSections({
  onTypeChip,
  onOpenSheet,
}: {
  onTypeChip: (name: string) => void;
  onOpenSheet: (kind: SearchSheetKind) => void;
}) {
  const { t } = useT('home');
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <HomeTop onTypeChip={onTypeChip} />
      <View style={styles.white}>
        <Text style={styles.filtersHeading}>{t('searchByFilters')}</Text>
        <SearchIcons onOpen={onOpenSheet} />
        <HomeVideo />
        <TopPicks />
        <RecentlyViewedRow />
        <SectionHeading title={t('projectLocations')} />
        <HomeMap />
        <HomeCommunities />
      </View>
    </ScrollView>
  );
});

/** The search sheets, offering the catalogue's property types and the units' own values. */
const HomeSheets = forwardRef<HomeSearchSheetsHandle>(function HomeSheets(_, ref) {
  const propertyTypes = usePropertyTypes();
  const units = useHomeUnits();
  const unitStatuses = useMemo(() => unitValues(units, 'status'), [units]);
  const unitTypes = useMemo(() => unitValues(units, 'type'), [units]);
  return (
    <HomeSearchSheets
      ref={ref}
      propertyTypes={propertyTypes.value}
      propertyTypesLoaded={propertyTypes.loaded}
      unitStatuses={unitStatuses}
      unitTypes={unitTypes}
    />
  );
});

/** Laid out, its pictures and fonts loaded, but not shown through the splash's edges nor found
 * on the page until the splash lifts. */
const beneath = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.page },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 56 },
  white: { backgroundColor: surface.page },
  filtersHeading: {
    ...font('PlayfairDisplay', 700),
    fontSize: 22,
    color: brand.navy,
    paddingHorizontal: 20,
    marginTop: 26,
    marginBottom: 18,
  },
});
