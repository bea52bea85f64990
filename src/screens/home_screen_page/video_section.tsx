// The featured video: a YouTube player or the device player, then its heading and buttons.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useEffect, useReducer, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingSpinner } from '../../components/loading_spinner';
import { NetworkPicture } from '../../components/network_picture';
import { PlainIconButton } from '../../components/plain_controls';
import { useT } from '../../i18n';
import { featuredVideoTexts, type FeaturedVideo } from '../../models/catalogue';
import type { IconName } from '../../models/icon_name';
import { isYouTubeAddress, youTubeVideoId } from '../../models/youtube';
import { getDeviceServices } from '../../platform/device';
import type { DirectVideoPlayer } from '../../platform/device/video/types';
import { logError } from '../../platform/log';
import { brand, elevation, font, palette, typography, surface } from '../../ui/theme';

export const VIDEO_AREA_HEIGHT = 800;
/** Below this width the heading shares its line with the buttons at a smaller size. */
const NARROW = 400;

export interface VideoSectionProps {
  featuredVideo: FeaturedVideo | null;
  featuredVideoLoaded: boolean;
  player: DirectVideoPlayer | null;
  /** No player will come (offline, or the file failed): the poster stands in its place. */
  unavailable: boolean;
  width: number;
  /** The video's band; the home's is VIDEO_AREA_HEIGHT high. */
  areaHeight?: number;
  onViewUnits: () => void;
  onShare: () => void;
}

/** Redraws whenever the player starts or stops. */
function usePlayingState(player: DirectVideoPlayer | null): boolean {
  // The counter's value is never read. Raising it forces a render, and that render reads isPlaying
  // afresh from the player, which stays the single source of the state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whatever onPlayingChange returns becomes the effect's cleanup, which React runs when another
  // player arrives or the component goes away. Without a player there is nothing to listen to or
  // clean up.
  useEffect(() => (player ? player.onPlayingChange(redraw) : undefined), [player]);
  return player?.isPlaying ?? false;
}

function FileVideo({
  player,
  width,
  areaHeight = VIDEO_AREA_HEIGHT,
}: {
  player: DirectVideoPlayer;
  width: number;
  areaHeight?: number;
}) {
  const { t } = useT('home');
  const { VideoSurface } = getDeviceServices();
  const playing = usePlayingState(player);
  const frameHeight = Math.min(areaHeight, (width * 16) / 9);
  const frameWidth = (frameHeight * 9) / 16;

  const restart = async () => {
    try {
      await player.setVolume(0);
      await player.play();
    } catch (e) {
      logError('Error playing video: ', e);
    }
  };

  return (
    <View style={[styles.area, styles.stage, { height: areaHeight }]}>
      <View style={{ width: frameWidth, height: frameHeight }}>
        <VideoSurface player={player} style={styles.surface} />
        {playing ? null : (
          <Pressable
            style={styles.playLayer}
            onPress={restart}
            accessibilityRole="button"
            accessibilityLabel={t('playVideo')}
          >
            <MaterialCommunityIcons name="play" size={80} color={brand.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export function VideoArea({
  featuredVideo,
  featuredVideoLoaded,
  player,
  unavailable,
  width,
  areaHeight = VIDEO_AREA_HEIGHT,
}: VideoSectionProps) {
  const address = featuredVideo?.address ?? '';
  if (featuredVideo && unavailable && !isYouTubeAddress(address)) {
    // The video's own picture in its frame; without one the band is left out.
    if (!featuredVideo.poster) return null;
    const frameHeight = Math.min(areaHeight, (width * 16) / 9);
    return (
      <View style={[styles.area, styles.stage, { height: areaHeight }]} testID="video-poster">
        <NetworkPicture
          uri={featuredVideo.poster}
          style={{ width: (frameHeight * 9) / 16, height: frameHeight }}
        />
      </View>
    );
  }
  if (isYouTubeAddress(address)) {
    const { YouTubePlayer } = getDeviceServices();
    return (
      <View style={[styles.stage, styles.youTube]}>
        <YouTubePlayer videoId={youTubeVideoId(address)} width={width} />
      </View>
    );
  }
  if (featuredVideo && featuredVideoLoaded && player?.isInitialized) {
    return <FileVideo player={player} width={width} areaHeight={areaHeight} />;
  }
  return (
    <View style={[styles.area, styles.loading, { height: areaHeight }]} testID="video-loading">
      <LoadingSpinner color={brand.gold} size="large" />
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  // Its name shown beside it while the pointer rests on it or the keyboard is on it. On the web
  // a tap leaves the pointer resting over the button, and nothing says it left until the next
  // tap elsewhere: once pressed, the button goes without its hint until the pointer has moved
  // off it.
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <PlainIconButton
        icon={icon}
        color={brand.gold}
        size={20}
        onPress={() => {
          if (Platform.OS === 'web') setPressed(true);
          onPress();
        }}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => {
          setHovered(false);
          setPressed(false);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        style={styles.round}
      />
      {/* The button carries the same words as its name: the hint is for the eye only. */}
      {(hovered || focused) && !pressed ? (
        <View style={styles.hint} pointerEvents="none" aria-hidden testID="button-hint">
          <Text style={styles.hintText} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export const VideoSection = memo(function VideoSection(props: VideoSectionProps) {
  const { t, language } = useT('home');
  const { featuredVideo, onViewUnits, onShare } = props;
  const texts = featuredVideo ? featuredVideoTexts(featuredVideo, language) : null;
  return (
    <View style={styles.section}>
      <VideoArea {...props} />
      <View style={styles.card}>
        <View style={styles.row}>
          {/* A narrow phone takes a smaller size, so a usual title fits beside the buttons. */}
          <Text
            style={[styles.heading, props.width < NARROW && styles.headingNarrow]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {texts?.title ?? t('projectTitle')}
          </Text>
          <RoundButton icon="home-outline" label={t('videoViewUnits')} onPress={onViewUnits} />
          <RoundButton icon="share-variant" label={t('share')} onPress={onShare} />
        </View>
        <Text style={styles.bedrooms}>{texts?.bedrooms ?? t('bedroomsInfo')}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 28 },
  area: {
    width: '100%',
    height: VIDEO_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stage: { backgroundColor: palette.night, alignItems: 'center', justifyContent: 'center' },
  // A 16:9 player needs no 800-point stage around it.
  youTube: { width: '100%' },
  loading: { backgroundColor: 'rgba(229, 231, 235, 0.45)' },
  // A <video> keeps its own size unless told both dimensions.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  playLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: surface.card,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...elevation.raised,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { ...font('PlayfairDisplay', 700), fontSize: 18, color: brand.navy, flex: 1 },
  headingNarrow: { fontSize: 15 },
  round: { margin: 0, marginLeft: 8, borderRadius: 999, backgroundColor: brand.lightGrey },
  hint: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: palette.charcoal,
  },
  hintText: { ...font('Inter', 500), fontSize: 13, color: brand.white },
  bedrooms: { ...typography.detail, marginTop: 2 },
});
