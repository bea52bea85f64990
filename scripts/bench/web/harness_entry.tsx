// The bench page: one screen, or a naive list of the same cards, over generated units in a fresh
// embedded backend, timed from handing the root to React until the first card shows.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import demoCatalogue from '../../../demo/catalogue.json';
import { loadAppFonts } from '../../../src/app/fonts';
import { initialSafeArea } from '../../../src/app/safe_area';
import { _fetchAllData } from '../../../src/app/splash_screen';
import { MessageBarHost } from '../../../src/components/message_bar';
import { DataProvider } from '../../../src/data/data_provider';
import { handOverHome } from '../../../src/data/home_catalogue';
import { keys } from '../../../src/data/keys';
import { currentQueryClient } from '../../../src/data/query_client';
import { topPicks } from '../../../src/models/catalogue';
import { parseCatalogue } from '../../../src/models/catalogue_file';
import { planQuery, withinBounds } from '../../../src/models/filter_plan';
import { unitOf, type Unit } from '../../../src/models/unit';
import { getBackend, installBackend } from '../../../src/platform/backend';
import { createEmbeddedBackend } from '../../../src/platform/backend/embedded';
import type { Query } from '../../../src/platform/database/types';
import { createMemoryStore } from '../../../src/platform/storage/key_value_store';
import { HomeScreenPage, prepareHomeScreen } from '../../../src/screens/home_screen_page';
import { cardStyles } from '../../../src/screens/home_screen_page/card_style';
import { TopPickCard } from '../../../src/screens/home_screen_page/top_pick_card';
import { PropertyListingPage } from '../../../src/screens/property_listing_page';
import { PropertyCard } from '../../../src/screens/property_listing_page/property_card';
import type { FilterMap, RootStackParamList, ScreenProps } from '../../../src/ui/navigation';
import { appTheme } from '../../../src/ui/paper_theme';
import { CARD_SELECTOR, CASES, type BenchCase, type BenchResult } from './protocol';
import { benchUnits, LISTING_TYPE, TYPES, type BenchProject } from './units';

declare global {
  interface Window {
    __benchResult?: BenchResult;
    /** Starts the timed span; resolves with its result. */
    __benchGo?: () => Promise<BenchResult>;
    __benchLongestTaskMs?: () => number;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const ignore = () => undefined;

/** The same query the listing runs, then every result at once. */
function NaiveListing({ route }: ScreenProps<'PropertyListingPage'>) {
  const [results, setResults] = useState<Unit[] | null>(null);
  useEffect(() => {
    const plan = planQuery(route.params.filters);
    let query: Query = getBackend().database.collection('properties');
    for (const c of plan.conditions) query = query.where(c.field, c.op, c.value);
    void query
      .get()
      .then((snapshot) =>
        setResults(snapshot.docs.filter((doc) => withinBounds(doc, plan.deviceBounds)).map(unitOf)),
      );
  }, [route.params.filters]);
  if (!results) return <ActivityIndicator />;
  return (
    <FlatList
      style={styles.fill}
      data={results}
      keyExtractor={(doc) => doc.id}
      renderItem={({ item }) => <PropertyCard doc={item} onOpen={ignore} />}
    />
  );
}

/** The handed-over units' Top Picks, every one at once. */
function NaiveHome() {
  const picks = topPicks(currentQueryClient().getQueryData<Unit[]>(keys.homeUnits) ?? []);
  return (
    <View style={styles.fill}>
      <FlatList
        horizontal
        contentContainerStyle={cardStyles.list}
        data={picks}
        keyExtractor={(unit) => unit.id}
        renderItem={({ item }) => <TopPickCard unit={item} onDetails={ignore} />}
      />
    </View>
  );
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Where the way back to a fresh home starts: a screen of the running app (the listing, whose
 * back arrow resets to a fresh home), here a blank one that says when it has been drawn. */
let awayDrawn: () => void = ignore;
function Away() {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => awayDrawn(), 0));
  }, []);
  return <View style={styles.fill} />;
}

/** The app root's providers around a stack of the case's screens. */
function benchRoot(screen: ReactElement) {
  return function BenchRoot() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <DataProvider>
          <SafeAreaProvider initialMetrics={initialSafeArea()}>
            <PaperProvider theme={appTheme}>
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>{screen}</Stack.Navigator>
              </NavigationContainer>
              <MessageBarHost />
            </PaperProvider>
          </SafeAreaProvider>
        </DataProvider>
      </GestureHandlerRootView>
    );
  };
}

/** Times the first card's arrival in the document and the frame drawn after it. */
function watchForCard(selector: string, started: () => number) {
  return new Promise<{ toDomMs: number; toPaintMs: number; cardsAtFirst: number }>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      const toDomMs = performance.now() - started();
      const cardsAtFirst = document.querySelectorAll(selector).length;
      observer.disconnect();
      // A frame callback runs before drawing; a message posted from it arrives after.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          resolve({ toDomMs, toPaintMs: performance.now() - started(), cardsAtFirst });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function preloadFonts(): Promise<void> {
  await loadAppFonts();
  await MaterialCommunityIcons.loadFont();
  const loads: Promise<unknown>[] = [];
  document.fonts.forEach((face) => loads.push(face.load().catch(ignore)));
  await Promise.all(loads);
}

async function start(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  const kind = query.get('case') as BenchCase;
  const n = Number(query.get('n'));
  if (!CASES.includes(kind) || !Number.isInteger(n) || n <= 0) {
    throw new Error(`Unknown bench case ${query.get('case')} with n=${query.get('n')}`);
  }
  const setupStarted = performance.now();

  // The demo's projects, types, backgrounds and video; the units are generated.
  const catalogue = parseCatalogue(demoCatalogue, { assetBase: window.location.origin }).filter(
    (doc) => !doc.path.startsWith('properties/'),
  );
  const projects: BenchProject[] = catalogue
    .filter((doc) => doc.path.startsWith('projects/'))
    .map((doc) => ({
      id: doc.path.slice('projects/'.length),
      title: String(doc.data.title),
      location: String(doc.data.location),
    }));
  const listing = kind.startsWith('listing');
  // The listing's filter picks one type of four, so n of the units match it.
  const units = benchUnits(listing ? n * TYPES.length : n, projects);
  const backend = await createEmbeddedBackend({
    store: createMemoryStore(),
    documents: [...catalogue, ...units],
  });
  installBackend(backend, { replace: true });
  await preloadFonts();

  let screen: ReactElement;
  if (listing) {
    const filters: FilterMap = { propertyType: LISTING_TYPE };
    screen = (
      <Stack.Screen
        name="PropertyListingPage"
        component={kind === 'listing' ? PropertyListingPage : NaiveListing}
        initialParams={{ filters }}
      />
    );
  } else if (kind === 'home-fresh') {
    screen = (
      <>
        <Stack.Screen name="PropertyListingPage" component={Away} />
        <Stack.Screen name="HomeScreenPage" component={HomeScreenPage} />
      </>
    );
  } else {
    // What the splash screen hands over, and what it loads for the home screen meanwhile.
    const data = await _fetchAllData();
    prepareHomeScreen();
    handOverHome(currentQueryClient(), {
      projects: data.lists.projects ?? [],
      properties: data.lists.properties ?? [],
      propertyTypes: data.lists.property_types ?? [],
      sliderBackgrounds: data.lists.slider_backgrounds ?? [],
      featuredVideo: data.featuredVideo,
    });
    screen = (
      <Stack.Screen
        name="HomeScreenPage"
        component={kind === 'home' ? HomeScreenPage : NaiveHome}
      />
    );
  }
  const setupMs = performance.now() - setupStarted;

  // The runner starts the clock once it is done with the page itself: the script it injects
  // on its first wait, and its polling, would otherwise run inside the timed span.
  await new Promise<void>((go) => {
    window.__benchGo = () => {
      go();
      return outcome;
    };
  });

  let mountedAt = 0;
  const seen = watchForCard(CARD_SELECTOR[kind], () => mountedAt);
  // Every task from the mount on that kept the page from answering for over 50 ms.
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      if (task.startTime >= mountedAt) longTasks.push(task.duration);
    }
  }).observe({ type: 'longtask' });
  window.__benchLongestTaskMs = () => Math.max(0, ...longTasks);
  if (kind === 'home-fresh') {
    // The app is running on another screen; the clock starts at the way back home.
    const drawn = new Promise<void>((resolve) => (awayDrawn = resolve));
    registerRootComponent(benchRoot(screen));
    await drawn;
    mountedAt = performance.now();
    navigationRef.reset({ index: 0, routes: [{ name: 'HomeScreenPage' }] });
  } else {
    mountedAt = performance.now();
    registerRootComponent(benchRoot(screen));
  }
  finish({ ...(await seen), setupMs });
}

let settle: (result: BenchResult) => void = ignore;
const outcome = new Promise<BenchResult>((resolve) => (settle = resolve));
/** The first result, a failure included, is the one reported. */
function finish(result: BenchResult): void {
  window.__benchResult ??= result;
  settle(window.__benchResult);
}

window.addEventListener('error', (e) => {
  finish({ error: String(e.error?.stack ?? e.message) });
});
start().catch((e: unknown) => {
  finish({ error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
