// First screen: the brand over the background for at least the minimum time while the
// catalogue preloads, then the home screen takes its place with what was read.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { splashMinimumMs } from '../config/build_settings';
import { getDatabase } from '../platform/backend';
import type { DocumentData, DocumentSnapshot } from '../platform/database/types';
import { useStillShown } from '../components/use_still_shown';
import { freshHomeParams, type ScreenProps } from './navigation';
import { SplashBackdrop } from './splash_backdrop';
import { brand, font } from './theme';

export type PreloadKey = 'projects' | 'properties' | 'property_types' | 'slider_backgrounds';

export interface Preload {
  lists: Partial<Record<PreloadKey, DocumentSnapshot[]>>;
  featuredVideo: DocumentData | null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The five reads, strictly one after the other. */
export async function _fetchAllData(): Promise<Preload> {
  const db = getDatabase();
  const projects = await db.collection('projects').get();
  const properties = await db.collection('properties').get();
  const propertyTypes = await db.collection('property_types').get();
  const videos = await db
    .collection('featured_videos')
    .where('is_active', '==', true)
    .limit(1)
    .get();
  const backgrounds = await db.collection('slider_backgrounds').where('active', '==', true).get();
  return {
    lists: {
      projects: projects.docs,
      properties: properties.docs,
      property_types: propertyTypes.docs,
      slider_backgrounds: backgrounds.docs,
    },
    featuredVideo: videos.docs[0]?.data ?? null,
  };
}

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  // Kept in one update when the preload succeeds; the hand-over uses the same result.
  const [, setPreload] = useState<Preload>({ lists: {}, featuredVideo: null });
  const [errorFlag, setErrorFlag] = useState(false);
  // The hand-over check reads the flag after an await, so it needs the latest value.
  const errorRef = useRef(false);
  const [finished, setFinished] = useState(false);
  const stillShown = useStillShown();

  const raiseError = useCallback(() => {
    errorRef.current = true;
    setErrorFlag(true);
  }, []);

  const _fetchSplashImage = useCallback(async () => {
    try {
      const snapshot = await getDatabase().doc('app_config/splash_screen').get();
      // Read as the back office expects; the built-in background stays on screen.
      void snapshot.data?.image_url;
    } catch {
      raiseError();
    }
  }, [raiseError]);

  const _startSplashSequence = useCallback(async () => {
    try {
      const [, data] = await Promise.all([
        delay(splashMinimumMs),
        _fetchAllData().then(
          (result) => {
            setPreload(result);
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
        navigation.replace('HomeScreenPage', {
          projects: data.lists.projects ?? [],
          properties: data.lists.properties ?? [],
          propertyTypes: data.lists.property_types ?? [],
          sliderBackgrounds: data.lists.slider_backgrounds ?? [],
          featuredVideo: data.featuredVideo,
        });
        return;
      }
    } catch {
      raiseError();
    }
    if (stillShown()) setFinished(true);
  }, [navigation, raiseError, stillShown]);

  const run = useCallback(() => {
    void _fetchSplashImage();
    void _startSplashSequence();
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
  const stuck = finished && errorFlag;

  return (
    <SplashBackdrop>
      {stuck ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>We could not load the latest listings.</Text>
          <View style={styles.failureButtons}>
            <Button mode="contained" buttonColor={brand.gold} onPress={retry}>
              Try again
            </Button>
            <Button
              mode="outlined"
              textColor={brand.white}
              style={styles.outlined}
              onPress={() => navigation.replace('HomeScreenPage', freshHomeParams)}
            >
              Continue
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
