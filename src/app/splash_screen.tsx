// First screen: the brand over the background for at least the minimum time while the
// catalogue preloads, then the home screen takes its place and draws what was read (handed
// over through the cache). On the web the home draws beneath the splash as soon as the preload
// is in, and the splash lifts off it when its time is up (home_beneath.ts).
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { columnWidth } from '../components/app_column';
import { FilledButton } from '../components/filled_button';
import { useStillShown } from '../components/use_still_shown';
import { splashMinimumMs } from '../config/build_settings';
import { useDataClient } from '../data/data_provider';
import { handOverHome } from '../data/home_catalogue';
import { useT } from '../i18n';
import type { FeaturedVideo, PropertyType, SliderBackground } from '../models/catalogue';
import type { Project } from '../models/project';
import type { Unit } from '../models/unit';
import { prepareHomeScreen } from '../screens/home_screen_page';
import { getServices } from '../services/services';
import type { ScreenProps } from '../ui/navigation';
import { brand, font } from '../ui/theme';
import {
  HOME_BENEATH_SPLASH,
  drawHomeBeneath,
  fetchHomeFirstScreen,
  firstScreenPictures,
  liftSplash,
} from './home_beneath';
import { SplashBackdrop } from './splash_backdrop';
import { takeSplashShownMs } from './splash_clock';

interface PreloadLists {
  projects: Project[];
  properties: Unit[];
  property_types: PropertyType[];
  slider_backgrounds: SliderBackground[];
}

export type PreloadKey = keyof PreloadLists;

export interface Preload {
  lists: Partial<PreloadLists>;
  featuredVideo: FeaturedVideo | null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The five reads, strictly one after the other. */
export async function _fetchAllData(): Promise<Preload> {
  const catalogue = getServices().catalogue;
  const projects = await catalogue.allProjects();
  const properties = await catalogue.allUnits();
  const propertyTypes = await catalogue.propertyTypes();
  const video = await catalogue.activeFeaturedVideo();
  const backgrounds = await catalogue.activeSliderBackgrounds();
  return {
    lists: {
      projects,
      properties,
      property_types: propertyTypes,
      slider_backgrounds: backgrounds,
    },
    featuredVideo: video,
  };
}

/** Read as the back office expects; the built-in background stays on screen. */
async function fetchSplashImage(onFailure: () => void): Promise<void> {
  try {
    void (await getServices().catalogue.splashConfig()).imageUrl;
  } catch {
    onFailure();
  }
}

/** The preload, for the home screen that opens next. */
function handOverPreload(client: QueryClient, data: Preload): void {
  handOverHome(client, {
    projects: data.lists.projects ?? [],
    properties: data.lists.properties ?? [],
    propertyTypes: data.lists.property_types ?? [],
    sliderBackgrounds: data.lists.slider_backgrounds ?? [],
    featuredVideo: data.featuredVideo,
  });
}

/** The wait and the preload, then the hand-over to the home screen; `stuck` once a read failed
 * and the wait is over. */
function useSplashSequence(
  navigation: ScreenProps<'SplashScreen'>['navigation'],
  splashKey: string,
) {
  // Kept in one update when the preload succeeds; the hand-over uses the same result.
  const [, setPreload] = useState<Preload>({ lists: {}, featuredVideo: null });
  const [errorFlag, setErrorFlag] = useState(false);
  // The hand-over check reads the flag after an await, so it needs the latest value.
  const errorRef = useRef(false);
  const [finished, setFinished] = useState(false);
  const stillShown = useStillShown();
  const client = useDataClient();

  const raiseError = useCallback(() => {
    errorRef.current = true;
    setErrorFlag(true);
  }, []);

  const _fetchSplashImage = useCallback(() => fetchSplashImage(raiseError), [raiseError]);

  // Whether the home is drawn beneath: then the splash only lifts off it.
  const beneath = useRef(false);
  /** Once both reads are in without a fault, the home is handed its data and drawn beneath;
   * nothing can fail after that, so the splash only has to lift. */
  const _drawHomeBeneath = useCallback(
    async (data: Preload, splashImage: Promise<void>) => {
      fetchHomeFirstScreen(
        firstScreenPictures(
          data.lists.properties ?? [],
          data.lists.slider_backgrounds ?? [],
          columnWidth(Dimensions.get('window').width),
        ),
      );
      await splashImage;
      if (errorRef.current || !stillShown() || beneath.current) return;
      handOverPreload(client, data);
      drawHomeBeneath(navigation, splashKey);
      beneath.current = true;
    },
    [client, navigation, splashKey, stillShown],
  );

  // The brand may have been on screen since start-up already (the web draws it while the app's
  // code arrives): that time counts towards the minimum. A retry waits the whole minimum again.
  const shownBefore = useRef<number | null>(null);
  shownBefore.current ??= takeSplashShownMs();

  const _startSplashSequence = useCallback(
    async (splashImage: Promise<void>) => {
      const already = shownBefore.current ?? 0;
      shownBefore.current = 0;
      try {
        const [, data] = await Promise.all([
          delay(splashMinimumMs - already),
          _fetchAllData().then(
            (result) => {
              setPreload(result);
              if (HOME_BENEATH_SPLASH) {
                // Not waited for: should the splash's own read still be out when the time is
                // up, the home opens in the splash's place as it did before.
                void _drawHomeBeneath(result, splashImage);
              } else {
                // The home screen is next: its carousel loads while the splash still shows.
                setTimeout(prepareHomeScreen, 0);
              }
              return result;
            },
            () => {
              raiseError();
              return null;
            },
          ),
        ]);
        if (!stillShown()) return;
        if (!errorRef.current && data) {
          if (beneath.current) {
            liftSplash(navigation, splashKey);
          } else {
            handOverPreload(client, data);
            navigation.replace('HomeScreenPage');
          }
          return;
        }
      } catch {
        raiseError();
      }
      if (stillShown()) setFinished(true);
    },
    [client, navigation, raiseError, stillShown, splashKey, _drawHomeBeneath],
  );

  const run = useCallback(() => {
    const splashImage = _fetchSplashImage();
    void _startSplashSequence(splashImage);
  }, [_fetchSplashImage, _startSplashSequence]);

  // Every state change in run() happens after an await, not during the effect.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(run, [run]);

  const retry = () => {
    errorRef.current = false;
    setErrorFlag(false);
    setFinished(false);
    run();
  };

  // After a failed read nobody is left on the splash: retry, or go on to a home screen that
  // reads for itself.
  return { stuck: finished && errorFlag, retry };
}

export function SplashScreen({ navigation, route }: ScreenProps<'SplashScreen'>) {
  const { t } = useT('splash');
  const { stuck, retry } = useSplashSequence(navigation, route.key);
  return (
    <SplashBackdrop>
      {stuck ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{t('loadFailed')}</Text>
          <View style={styles.failureButtons}>
            <FilledButton onPress={retry}>{t('common:tryAgain')}</FilledButton>
            <Button
              mode="outlined"
              textColor={brand.white}
              style={styles.outlined}
              onPress={() => navigation.replace('HomeScreenPage')}
            >
              {t('continue')}
            </Button>
          </View>
        </View>
      ) : null}
    </SplashBackdrop>
  );
}

const styles = StyleSheet.create({
  failure: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    gap: 12,
  },
  failureText: { color: brand.white, ...font('Inter', 500), fontSize: 15, textAlign: 'center' },
  failureButtons: { flexDirection: 'row', gap: 12 },
  outlined: { borderColor: brand.white },
});
