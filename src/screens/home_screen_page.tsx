// The hub: the top section with the project carousel, the search icons, the featured video,
// Top Picks, the project map and Featured Communities, over the bottom bar.
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnDimensions } from '../components/app_column';
import { BottomBar } from '../components/bottom_bar';
import { LoadingSpinner } from '../components/loading_spinner';
import { showMessageBar } from '../components/message_bar';
import { OfflineNotice } from '../components/offline_notice';
import { useAfterFirstFrame } from '../components/use_after_first_frame';
import { useT } from '../i18n';
import { featuredCommunities, propertyTypeNames, topPicks } from '../models/catalogue';
import { unitValues } from '../models/filter_choices';
import { buildMarkers, fitPadding, markersBox } from '../models/map_markers';
import type { Project } from '../models/project';
import type { Unit } from '../models/unit';
import { getDeviceServices } from '../platform/device';
import type { MapController } from '../platform/device/maps/types';
import { logError } from '../platform/log';
import { freshHomeParams, type ScreenProps } from '../ui/navigation';
import { listingInPlaceOfHome } from '../ui/replace_home';
import { brand, font, surface } from '../ui/theme';
import { CARD_GAP, CARD_WIDTH, cardStyles } from './home_screen_page/card_style';
import { CommunityCard } from './home_screen_page/community_card';
import { MapSection } from './home_screen_page/map_section';
import { SearchIcons } from './home_screen_page/search_icons';
import {
  HomeSearchSheets,
  type HomeSearchSheetsHandle,
  type SearchSheetKind,
} from './home_screen_page/search_sheets';
import { SectionHeading } from './home_screen_page/section_heading';
import { TopPickCard } from './home_screen_page/top_pick_card';
import { TopSection } from './home_screen_page/top_section';
import { useFeaturedVideoPlayer } from './home_screen_page/use_featured_video_player';
import { useHomeCatalogue } from './home_screen_page/use_home_catalogue';
import { useRecentlyViewed } from './home_screen_page/use_recently_viewed';
import { VideoSection } from './home_screen_page/video_section';

/** The map fits itself to the pins this long after it is created. */
export const MAP_FIT_DELAY_MS = 500;

const NO_COMMUNITIES: Project[] = [];

const cardLayout = (_: unknown, index: number) => ({
  length: CARD_WIDTH + CARD_GAP,
  offset: (CARD_WIDTH + CARD_GAP) * index,
  index,
});

/** Loads the library the home screen's first drawing needs beyond its own code (the
 * carousel's), so that a screen before it can do that while it waits. */
export function prepareHomeScreen(): void {
  void getDeviceServices().SlideCarousel;
}

export function HomeScreenPage({ route, navigation }: ScreenProps<'HomeScreenPage'>) {
  const params = route.params ?? freshHomeParams;
  const focused = useIsFocused();
  const { width } = useColumnDimensions();
  const insets = useSafeAreaInsets();
  const device = getDeviceServices();
  const { t } = useT('home');

  const { projects, properties, propertyTypes, featuredVideo, backgrounds } =
    useHomeCatalogue(params);
  const player = useFeaturedVideoPlayer(featuredVideo.value);
  const [slideIndex, setSlideIndex] = useState(0);

  // While the catalogue is read, the carousel's library loads in a task of its own rather
  // than inside the first drawing of the sections.
  useEffect(() => {
    if (projects.loaded) return;
    const timer = setTimeout(prepareHomeScreen, 0);
    return () => clearTimeout(timer);
  }, [projects.loaded]);

  const markers = useMemo(() => buildMarkers(projects.value), [projects.value]);
  const communities = useMemo(() => featuredCommunities(projects.value), [projects.value]);
  const picks = useMemo(() => topPicks(properties), [properties]);
  const recentlyViewed = useRecentlyViewed();
  const unitStatuses = useMemo(() => unitValues(properties, 'status'), [properties]);
  const unitTypes = useMemo(() => unitValues(properties, 'type'), [properties]);
  const typeNames = useMemo(() => propertyTypeNames(propertyTypes.value), [propertyTypes.value]);

  const sheetsRef = useRef<HomeSearchSheetsHandle>(null);
  const mapController = useRef<MapController | null>(null);
  const markersRef = useRef(markers);
  useEffect(() => {
    markersRef.current = markers;
  }, [markers]);

  // ---------------------------------------------------------------------------------------
  // Map

  const _centerMapOnMarkers = useCallback(() => {
    const box = markersBox(markersRef.current);
    if (!box || !mapController.current) return;
    mapController.current.fitToBox(box, fitPadding);
  }, []);

  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onMapReady = useCallback(
    (controller: MapController) => {
      mapController.current = controller;
      if (fitTimer.current) clearTimeout(fitTimer.current);
      fitTimer.current = setTimeout(() => {
        fitTimer.current = null;
        _centerMapOnMarkers();
      }, MAP_FIT_DELAY_MS);
    },
    [_centerMapOnMarkers],
  );

  useEffect(
    () => () => {
      if (fitTimer.current) clearTimeout(fitTimer.current);
      mapController.current?.release();
      mapController.current = null;
    },
    [],
  );

  // ---------------------------------------------------------------------------------------
  // Moves

  const openProject = useCallback(
    (project: Project) => navigation.push('ProjectDetailPage', { id: project.id, project }),
    [navigation],
  );
  const openUnit = useCallback(
    (unit: Unit) => navigation.push('PropertyDetailPage', { id: unit.id, property: unit }),
    [navigation],
  );
  const viewAllUnits = useCallback(
    () => navigation.push('PropertyListingPage', { filters: {} }),
    [navigation],
  );
  const viewAllCommunities = useCallback(
    () => navigation.push('CommunitiesPage', { projects: projects.value }),
    [navigation, projects.value],
  );
  const startTypeSearch = useCallback(
    (name: string) => sheetsRef.current?.startPropertyTypeSearch(name),
    [],
  );
  const openSheet = useCallback((kind: SearchSheetKind) => sheetsRef.current?.open(kind), []);
  const search = useCallback(
    (text: string) => navigation.push('PropertyListingPage', { filters: {}, search: text }),
    [navigation],
  );
  const searchWithFilters = useCallback(
    (text: string) =>
      navigation.push('PropertyListingPage', {
        filters: {},
        ...(text ? { search: text } : {}),
        showFilters: true,
      }),
    [navigation],
  );
  const openNotifications = useCallback(() => navigation.push('NotificationsPage'), [navigation]);
  const openShortlist = useCallback(() => navigation.push('ShortlistPage'), [navigation]);
  const openMore = useCallback(() => navigation.push('MoreDrawer'), [navigation]);
  const renderPick = useCallback<ListRenderItem<Unit>>(
    ({ item }) => <TopPickCard unit={item} onDetails={openUnit} />,
    [openUnit],
  );
  const viewCommunity = useCallback(
    (project: Project) => listingInPlaceOfHome(navigation, { filters: { project_id: project.id } }),
    [navigation],
  );

  const viewVideoUnits = useCallback(() => {
    const projectId = featuredVideo.value?.projectId ?? null;
    navigation.push('PropertyListingPage', {
      filters: projectId === null ? {} : { project_id: projectId },
    });
  }, [navigation, featuredVideo.value]);

  const shareVideo = useCallback(async () => {
    const address = featuredVideo.value?.address ?? '';
    // Nothing to share without an address: an empty share would only look like success.
    if (!address) return;
    try {
      // Without a share sheet the address went to the clipboard: say so.
      if ((await device.shareText(address)) === 'copied') showMessageBar(t('common:linkCopied'));
    } catch (e) {
      logError('Error sharing video: ', e);
    }
  }, [device, featuredVideo.value, t]);

  // ---------------------------------------------------------------------------------------
  // Drawing

  const backgroundUrl =
    backgrounds.loaded && backgrounds.value.length > 0
      ? backgrounds.value[slideIndex % backgrounds.value.length].imageUrl || null
      : null;

  const body = !projects.loaded ? (
    <View style={styles.progress}>
      <LoadingSpinner color={brand.gold} size="large" testID="home-progress" />
    </View>
  ) : (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <TopSection
        width={width}
        topInset={insets.top}
        backgroundUrl={backgroundUrl}
        typeNames={typeNames}
        propertyTypesLoaded={propertyTypes.loaded}
        onTypeChip={startTypeSearch}
        onSearch={search}
        onFilters={searchWithFilters}
        projects={projects.value}
        slideIndex={slideIndex}
        autoplay={focused}
        onSlideChange={setSlideIndex}
        onOpenProject={openProject}
      />
      <View style={styles.white}>
        <Text style={styles.filtersHeading}>{t('searchByFilters')}</Text>
        <SearchIcons onOpen={openSheet} />
        <VideoSection
          featuredVideo={featuredVideo.value}
          featuredVideoLoaded={featuredVideo.loaded}
          player={player}
          width={width}
          onViewUnits={viewVideoUnits}
          onShare={shareVideo}
        />

        <SectionHeading
          title={t('topPicks')}
          onViewAll={viewAllUnits}
          viewAllLabel={t('viewAllTopPicks')}
        />
        <FlatList
          {...cardRow}
          data={picks}
          renderItem={renderPick}
          // Two cards fill a phone's width; the rest come in the list's next batch.
          initialNumToRender={2}
          testID="top-picks"
        />

        {recentlyViewed.length > 0 ? (
          <>
            <SectionHeading title={t('recentlyViewed')} />
            <FlatList
              {...cardRow}
              data={recentlyViewed}
              renderItem={renderPick}
              initialNumToRender={2}
              testID="recently-viewed"
            />
          </>
        ) : null}

        <SectionHeading title={t('projectLocations')} />
        <MapSection markers={markers} onReady={onMapReady} onCenter={_centerMapOnMarkers} />

        <SectionHeading
          title={t('featuredCommunities')}
          onViewAll={viewAllCommunities}
          viewAllLabel={t('viewAllCommunities')}
        />
        <FeaturedCommunities communities={communities} onViewDetails={viewCommunity} />
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.fill} testID="home-screen">
      {body}
      <BottomBar
        onNotifications={openNotifications}
        onShortlist={openShortlist}
        onMore={openMore}
      />
      <HomeSearchSheets
        ref={sheetsRef}
        propertyTypes={propertyTypes.value}
        propertyTypesLoaded={propertyTypes.loaded}
        unitStatuses={unitStatuses}
        unitTypes={unitTypes}
      />
      <OfflineNotice />
    </View>
  );
}

const keyOf = (doc: { id: string }) => doc.id;

/** What the two sideways rows of cards share. */
const cardRow = {
  horizontal: true,
  keyExtractor: keyOf,
  getItemLayout: cardLayout,
  windowSize: 5,
  showsHorizontalScrollIndicator: false,
  contentContainerStyle: cardStyles.list,
} as const;

/** The last section is far below the fold: its cards wait for the first frame. A component of
 * its own, so that their coming draws nothing else again. */
const FeaturedCommunities = memo(function FeaturedCommunities({
  communities,
  onViewDetails,
}: {
  communities: Project[];
  onViewDetails: (project: Project) => void;
}) {
  const later = useAfterFirstFrame();
  const renderCommunity = useCallback<ListRenderItem<Project>>(
    ({ item }) => <CommunityCard project={item} onViewDetails={onViewDetails} />,
    [onViewDetails],
  );
  return (
    <FlatList
      {...cardRow}
      data={later ? communities : NO_COMMUNITIES}
      renderItem={renderCommunity}
      initialNumToRender={3}
      testID="featured-communities"
    />
  );
});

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
