// The company's virtual tours of model units, each opening in the tour viewer.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackAction } from '../components/back_action';
import { FilledButton } from '../components/filled_button';
import { NetworkPicture } from '../components/network_picture';
import { tourLinks } from '../config/company';
import { useT } from '../i18n';
import { vrTours, type VRTour } from '../models/vr_tours';
import { appOrigin } from '../platform/device/app_origin';
import type { ScreenProps } from '../ui/navigation';
import { brand, elevation, font, grey, typography, surface } from '../ui/theme';

export function VRTourPage({ navigation }: ScreenProps<'VRTourPage'>) {
  const { t, i18n } = useT('tours');
  // Rebuilt when the language changes, so the cards follow it.
  const tours = useMemo(
    () => vrTours(tourLinks, (key) => t(key), appOrigin()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, i18n.language],
  );
  const start = (index: number) => navigation.push('VRTourViewer', { tour: index });

  return (
    <SafeAreaView style={styles.fill} testID="vr-tours-page" edges={['bottom']}>
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => navigation.goBack()} accessibilityLabel={t('common:back')} />
        <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>{t('heading')}</Text>
        <Text style={styles.subheading}>{t('subheading')}</Text>
        <View style={styles.info}>
          <View style={styles.infoIcon}>
            <MaterialCommunityIcons name="cube-scan" size={24} color={brand.white} />
          </View>
          <View style={styles.infoText}>
            <Text style={styles.infoTitle}>{t('vrExperience')}</Text>
            <Text style={styles.infoLine}>{t('vrHint')}</Text>
          </View>
        </View>
        {tours.map((tour, index) => (
          <TourCard key={index} tour={tour} onStart={() => start(index)} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

function TourCard({ tour, onStart }: { tour: VRTour; onStart: () => void }) {
  const { t } = useT('tours');
  return (
    <View style={styles.card}>
      <View style={styles.pictureWrap}>
        <NetworkPicture
          uri={tour.imageLink}
          style={styles.picture}
          iconSize={56}
          fallbackIcon="image-off-outline"
          failureStyle={styles.pictureFailed}
          testID="tour-picture"
        />
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.3)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.typeLabel}>
          <Text style={styles.typeText}>{tour.propertyType}</Text>
        </View>
        <Pressable
          style={styles.play}
          onPress={onStart}
          accessibilityRole="button"
          accessibilityLabel={t('play', { title: tour.title })}
        >
          <MaterialCommunityIcons name="play" size={34} color={brand.gold} />
        </Pressable>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{tour.title}</Text>
          <View style={styles.duration}>
            <MaterialCommunityIcons name="clock-outline" size={13} color={brand.grey} />
            <Text style={styles.durationText}>{tour.duration}</Text>
          </View>
        </View>
        <Text style={styles.description}>{tour.description}</Text>
        <FilledButton icon="virtual-reality" style={styles.start} onPress={onStart}>
          {t('startTour')}
        </FilledButton>
      </View>
    </View>
  );
}

const PLAY_SIZE = 64;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.page },
  bar: { backgroundColor: surface.bar },
  barTitle: typography.heading,
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  heading: { ...font('PlayfairDisplay', 700), fontSize: 24, color: brand.navy },
  subheading: { ...typography.secondary, marginTop: -8 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: brand.gold,
    backgroundColor: 'rgba(184,134,11,0.08)',
  },
  infoIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: brand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { flex: 1, gap: 2 },
  infoTitle: { ...font('Inter', 700), fontSize: 14, color: grey[950] },
  infoLine: typography.caption,
  card: {
    borderRadius: 16,
    backgroundColor: surface.card,
    ...elevation.raised,
  },
  pictureWrap: {
    height: 200,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 200 },
  // The play button covers the centre: the missing-picture icon sits to its left, a gap between
  // (half the button, the gap and half the icon off the centre, made by padding twice that).
  pictureFailed: { paddingRight: 2 * (PLAY_SIZE / 2 + 16 + 28) },
  typeLabel: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: brand.gold,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  typeText: { ...font('Inter', 700), fontSize: 12, color: brand.white },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: 100 - PLAY_SIZE / 2,
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    backgroundColor: surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { padding: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...font('Inter', 700), fontSize: 16, color: grey[950], flex: 1 },
  duration: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: brand.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  durationText: { ...font('Inter', 500), fontSize: 12, color: brand.grey },
  description: typography.detail,
  start: { borderRadius: 10, marginTop: 4 },
});
