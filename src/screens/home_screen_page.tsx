// The hub: the top section with the project carousel, the search icons, the featured video,
// Top Picks, the project map and Featured Communities, over the bottom bar.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { freshHomeParams, type ScreenProps } from '../app/navigation';
import { brand, font } from '../app/theme';
import { BottomBar } from '../components/bottom_bar';
import { useMounted } from '../components/use_still_shown';
import {
  documentMap,
  featuredCommunities,
  featuredVideoReader,
  propertyTypeNames,
  sliderBackgroundReader,
  topPicks,
  valueText,
} from '../models/catalogue';
import { buildMarkers, fitPadding, markersBox } from '../models/map_markers';
import { isYouTubeAddress } from '../models/youtube';
import { getDatabase } from '../platform/backend';
import type { DocumentData, DocumentSnapshot } from '../platform/database/types';
import { getDeviceServices } from '../platform/device';
import type { MapController } from '../platform/maps/types';
import type { DirectVideoPlayer } from '../platform/video/types';
import { getServices } from '../services/services';
import { CARD_GAP, CARD_WIDTH, cardStyles } from './home_screen_page/card_style';
import { CommunityCard } from './home_screen_page/community_card';
import { MapSection } from './home_screen_page/map_section';
import { HomeSearchSheets, type HomeSearchSheetsHandle } from './home_screen_page/search_sheets';
import { SearchIcons } from './home_screen_page/search_icons';
import { SectionHeading } from './home_screen_page/section_heading';
import { TopPickCard } from './home_screen_page/top_pick_card';
import { TopSection } from './home_screen_page/top_section';
import { VideoSection } from './home_screen_page/video_section';

/** The map fits itself to the pins this long after it is created. */
export const MAP_FIT_DELAY_MS = 500;

interface Loaded<T> {
  value: T;
  loaded: boolean;
}

function given<T>(value: T, present: boolean): Loaded<T> {
  return { value, loaded: present };
}

const cardLayout = (_: unknown, index: number) => ({
  length: CARD_WIDTH + CARD_GAP,
  offset: (CARD_WIDTH + CARD_GAP) * index,
  index,
});

export function HomeScreenPage({ route, navigation }: ScreenProps<'HomeScreenPage'>) {
  const params = route.params ?? freshHomeParams;
  const mounted = useMounted();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const device = getDeviceServices();

  // Whatever was handed over is taken at once; the rest is read in the start effect below.
  const [slideIndex, setSlideIndex] = useState(0);
  const [projects, setProjects] = useState<Loaded<DocumentSnapshot[]>>(() =>
    given(params.projects, params.projects.length > 0),
  );
  const [properties, setProperties] = useState<DocumentSnapshot[]>(params.properties);
  const [propertyTypes, setPropertyTypes] = useState<Loaded<DocumentSnapshot[]>>(() =>
    given(params.propertyTypes, params.propertyTypes.length > 0),
  );
  const [featuredVideo, setFeaturedVideo] = useState<Loaded<DocumentData | null>>(() =>
    given(params.featuredVideo, params.featuredVideo != null),
  );
  const [backgrounds, setBackgrounds] = useState<Loaded<DocumentSnapshot[]>>(() =>
    given(params.sliderBackgrounds, params.sliderBackgrounds.length > 0),
  );
  const [player, setPlayer] = useState<DirectVideoPlayer | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const markers = useMemo(() => buildMarkers(projects.value), [projects.value]);
  const communities = useMemo(() => featuredCommunities(projects.value), [projects.value]);
  const picks = useMemo(() => topPicks(properties), [properties]);
  const typeNames = useMemo(() => propertyTypeNames(propertyTypes.value), [propertyTypes.value]);

  const sheetsRef = useRef<HomeSearchSheetsHandle>(null);
  const playerRef = useRef<DirectVideoPlayer | null>(null);
  const playerStarted = useRef(false);
  const mapController = useRef<MapController | null>(null);
  const markersRef = useRef(markers);
  useEffect(() => {
    markersRef.current = markers;
  }, [markers]);

  // ---------------------------------------------------------------------------------------
  // Reads

  const _fetchProjects = async () => {
    try {
      const snapshot = await getDatabase().collection('projects').get();
      if (mounted()) setProjects(given(snapshot.docs, true));
    } catch (e) {
      console.log(`Error fetching projects: ${e}`);
    }
  };

  const _fetchProperties = async () => {
    try {
      const snapshot = await getDatabase().collection('properties').get();
      console.log(`DEBUG: Fetched ${snapshot.docs.length} properties from Firestore`);
      console.log(`DEBUG: Properties data: ${valueText(snapshot.docs.map((d) => d.data ?? {}))}`);
      if (mounted()) setProperties(snapshot.docs);
    } catch (e) {
      console.log(`Error fetching properties: ${e}`);
    }
  };

  const _fetchPropertyTypes = async () => {
    try {
      const snapshot = await getDatabase().collection('property_types').get();
      if (mounted()) setPropertyTypes(given(snapshot.docs, true));
    } catch (e) {
      console.log(`Error fetching property types: ${e}`);
      if (mounted()) setPropertyTypes(given([], true));
    }
  };

  const _fetchFeaturedVideo = async () => {
    try {
      const snapshot = await getDatabase()
        .collection('featured_videos')
        .where('is_active', '==', true)
        .limit(1)
        .get();
      const first = snapshot.docs[0];
      if (!first || !mounted()) return;
      const video = first.data ?? {};
      setFeaturedVideo(given(video, true));
      // Prepared as soon as the video is known, not only for one handed over at start.
      void _initializeVideoPlayer(video);
    } catch (e) {
      console.log(`Error fetching featured video: ${e}`);
    }
  };

  const _fetchSliderBackgrounds = async () => {
    try {
      const snapshot = await getDatabase()
        .collection('slider_backgrounds')
        .where('active', '==', true)
        .get();
      if (mounted()) setBackgrounds(given(snapshot.docs, true));
    } catch (e) {
      console.log(`Error fetching slider backgrounds: ${e}`);
      if (mounted()) setBackgrounds(given([], true));
    }
  };

  // ---------------------------------------------------------------------------------------
  // Featured video

  const _initializeVideoPlayer = async (video: DocumentData | null) => {
    if (!video || playerStarted.current) return;
    const address = featuredVideoReader.address(video);
    if (isYouTubeAddress(address)) {
      if (mounted()) redraw();
      return;
    }
    playerStarted.current = true;
    let created: DirectVideoPlayer | null = null;
    try {
      created = device.createVideoPlayer(address);
      playerRef.current = created;
      await created.initialize();
      await created.setLooping(true);
      await created.setVolume(0);
      await created.play();
      if (mounted()) setPlayer(created);
    } catch (e) {
      console.log(`Error initializing video player: ${e}`);
      // An unprepared player is of no use to anyone: let it go now.
      if (created) created.release();
      playerRef.current = null;
      if (mounted()) redraw();
    }
  };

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

  // ---------------------------------------------------------------------------------------
  // Start and close

  useEffect(() => {
    try {
      getServices()
        .contact.initialize()
        .catch((e: unknown) => {
          console.log(`Error initializing contact service: ${e}`);
        });
    } catch (e) {
      console.log(`Error initializing contact service: ${e}`);
    }
    // Each read sets state only once it has completed, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (params.projects.length === 0) void _fetchProjects();
    if (params.properties.length === 0) void _fetchProperties();
    if (params.propertyTypes.length === 0) void _fetchPropertyTypes();
    if (params.featuredVideo == null) void _fetchFeaturedVideo();
    if (params.sliderBackgrounds.length === 0) void _fetchSliderBackgrounds();
    void _initializeVideoPlayer(params.featuredVideo);

    return () => {
      if (fitTimer.current) clearTimeout(fitTimer.current);
      playerRef.current?.release();
      playerRef.current = null;
      mapController.current?.release();
      mapController.current = null;
    };
    // The start runs once per screen: later changes of the params do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---------------------------------------------------------------------------------------
  // Moves

  const openProject = useCallback(
    (project: DocumentSnapshot) =>
      navigation.push('ProjectDetailPage', { id: project.id, project: documentMap(project) }),
    [navigation],
  );
  const openUnit = useCallback(
    (unit: DocumentSnapshot) =>
      navigation.push('PropertyDetailPage', { id: unit.id, property: documentMap(unit) }),
    [navigation],
  );
  const viewAllUnits = () => navigation.push('PropertyListingPage', { filters: {} });
  const viewCommunity = useCallback(
    () => navigation.replace('PropertyListingPage', { filters: {} }),
    [navigation],
  );

  const viewVideoUnits = () => {
    const projectId = featuredVideoReader.projectId(featuredVideo.value);
    navigation.push('PropertyListingPage', {
      filters: projectId === null ? {} : { project_id: projectId },
    });
  };

  const shareVideo = async () => {
    const address = featuredVideoReader.address(featuredVideo.value);
    // Nothing to share without an address: an empty share would only look like success.
    if (!address) return;
    try {
      await device.shareText(address);
    } catch (e) {
      console.log(`Error sharing video: ${e}`);
    }
  };

  // ---------------------------------------------------------------------------------------
  // Drawing

  const backgroundUrl =
    backgrounds.loaded && backgrounds.value.length > 0
      ? sliderBackgroundReader.imageUrl(
          backgrounds.value[slideIndex % backgrounds.value.length].data,
        ) || null
      : null;

  const body = !projects.loaded ? (
    <View style={styles.progress}>
      <ActivityIndicator color={brand.gold} size="large" testID="home-progress" />
    </View>
  ) : (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <TopSection
        width={width}
        topInset={insets.top}
        backgroundUrl={backgroundUrl}
        typeNames={typeNames}
        propertyTypesLoaded={propertyTypes.loaded}
        onTypeChip={(name) => sheetsRef.current?.startPropertyTypeSearch(name)}
        onSearch={(text) => navigation.push('PropertyListingPage', { filters: {}, search: text })}
        projects={projects.value}
        slideIndex={slideIndex}
        autoplay={focused}
        onSlideChange={setSlideIndex}
        onOpenProject={openProject}
      />
      <View style={styles.white}>
        <Text style={styles.filtersHeading}>Search by Filters</Text>
        <SearchIcons onOpen={(kind) => sheetsRef.current?.open(kind)} />
        <VideoSection
          featuredVideo={featuredVideo.value}
          featuredVideoLoaded={featuredVideo.loaded}
          player={player}
          width={width}
          onViewUnits={viewVideoUnits}
          onShare={shareVideo}
        />

        <SectionHeading
          title="Top Picks"
          onViewAll={viewAllUnits}
          viewAllLabel="View All Top Picks"
        />
        <FlatList
          horizontal
          data={picks}
          keyExtractor={(unit) => unit.id}
          renderItem={({ item }) => <TopPickCard unit={item} onDetails={openUnit} />}
          getItemLayout={cardLayout}
          initialNumToRender={3}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={cardStyles.list}
          testID="top-picks"
        />

        <SectionHeading title="Project Locations" />
        <MapSection markers={markers} onReady={onMapReady} onCenter={_centerMapOnMarkers} />

        <SectionHeading
          title="Featured Communities"
          onViewAll={() => navigation.push('CommunitiesPage', { projects: projects.value })}
          viewAllLabel="View All Communities"
        />
        <FlatList
          horizontal
          data={communities}
          keyExtractor={(project) => project.id}
          renderItem={({ item }) => <CommunityCard project={item} onViewDetails={viewCommunity} />}
          getItemLayout={cardLayout}
          initialNumToRender={3}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={cardStyles.list}
          testID="featured-communities"
        />
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.fill}>
      {body}
      <BottomBar
        onNotifications={() => navigation.push('NotificationsPage')}
        onShortlist={() => navigation.push('ShortlistPage')}
        onMore={() => navigation.push('MoreDrawer')}
      />
      <HomeSearchSheets
        ref={sheetsRef}
        propertyTypes={propertyTypes.value}
        propertyTypesLoaded={propertyTypes.loaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.white },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 56 },
  white: { backgroundColor: brand.white },
  filtersHeading: {
    ...font('PlayfairDisplay', 700),
    fontSize: 22,
    color: brand.navy,
    paddingHorizontal: 20,
    marginTop: 26,
    marginBottom: 18,
  },
});
