// "Help Videos": the company's videos in order, each title in the buyer's language. The chosen
// one plays at the top as the featured video does (a file muted and looping, a YouTube video in
// its player); a press on another title plays that one instead.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColumnDimensions } from '../components/app_column';
import { BarPage } from '../components/bar_page';
import { LoadingSpinner } from '../components/loading_spinner';
import { useHelpVideoDocs } from '../data/publishing';
import { useT } from '../i18n';
import type { FeaturedVideo } from '../models/catalogue';
import { helpVideos, type HelpVideo } from '../models/help_content';
import { isYouTubeAddress } from '../models/youtube';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, palette, radius, surface, typography } from '../ui/theme';
import { useFeaturedVideoPlayer } from './home_screen_page/use_featured_video_player';
import { VideoArea } from './home_screen_page/video_section';

/**
 * Gives the loading, error and empty states the whole body, with their content in the middle.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Turns the read's state into one of four bodies under a bar that stays the same. Videos is drawn
 * only for a list with something in it, and it depends on that.
 */
export function HelpVideosPage(_: ScreenProps<'HelpVideosPage'>) {
  const { t, language } = useT('news');
  const docs = useHelpVideoDocs();
  // Rebuilt only when the documents or the language change. Between those, the video objects keep
  // their identity, which the memo in Player relies on to avoid making a new featured video on
  // every render.
  const videos = useMemo(
    () => (docs.status === 'ready' ? helpVideos(docs.value, language) : []),
    [docs, language],
  );
  let body;
  if (docs.status === 'loading') {
    // The list is also empty while loading and after an error, so both are ruled out before its
    // length is taken to mean that there are no videos.
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="help-videos-progress" />
      </Centred>
    );
  } else if (docs.status === 'error') {
    body = (
      <Centred>
        <Text style={styles.note}>{t('videosError')}</Text>
      </Centred>
    );
  } else if (videos.length === 0) {
    body = (
      <Centred>
        <MaterialCommunityIcons name="play-circle-outline" size={80} color={brand.grey} />
        <Text style={styles.note}>{t('videosNone')}</Text>
      </Centred>
    );
  } else {
    // The only place Videos is drawn, reached only with at least one video.
    body = <Videos videos={videos} />;
  }
  return <BarPage title={t('more:helpVideos')}>{body}</BarPage>;
}

/** A help video in the featured video's shape, for its player. */
function asFeatured(video: HelpVideo): FeaturedVideo {
  // Address, poster and title carry over. The rest says that there is nothing more to tell: no
  // bedrooms, no project, and active, since the video is about to be shown.
  return {
    address: video.address,
    poster: video.poster,
    title: video.title,
    bedrooms: null,
    projectId: null,
    isActive: true,
    own: {},
  };
}

/**
 * Needs a list that is not empty: it reads the first entry without a check, both for the starting
 * choice and as the fallback.
 */
function Videos({ videos }: { videos: readonly HelpVideo[] }) {
  // The first video is the starting choice. The initial value counts only at mount; a later list
  // does not reset what the buyer chose.
  const [chosen, setChosen] = useState(videos[0]!.id);
  // The choice is kept as an id and looked up on each render, so a reloaded list gives the fresh
  // record. If the id is gone, the first video takes over: with 'b' chosen and the list now 'a'
  // and 'c', 'a' plays. `chosen` stays 'b', so that video returns if the list has it again.
  const current = videos.find((v) => v.id === chosen) ?? videos[0]!;
  // Rows are marked by `current`, not by `chosen`, so the highlighted row is the one playing even
  // when the fallback applies.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="help-videos">
      {/* One player at a time: another video makes a player of its own. */}
      <Player key={current.id} video={current} />
      <View style={styles.list}>
        {videos.map((video) => (
          <Pressable
            key={video.id}
            onPress={() => setChosen(video.id)}
            style={[styles.row, video.id === current.id && styles.rowChosen]}
            accessibilityRole="button"
            accessibilityState={{ selected: video.id === current.id }}
            testID={`help-video-${video.id}`}
          >
            <MaterialCommunityIcons
              name={isYouTubeAddress(video.address) ? 'youtube' : 'play-circle-outline'}
              size={28}
              color={video.id === current.id ? brand.gold : brand.navy}
            />
            <Text style={styles.title}>{video.title ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Lends a help video to the home screen's player and video area. The handlers for viewing units
 * and sharing do nothing here, and the area is told that its video is loaded because the record is
 * already in hand.
 */
function Player({ video }: { video: HelpVideo }) {
  const { width, height } = useColumnDimensions();
  // Keeps one featured object per video, so a redraw, for instance on a change of width, does not
  // hand the player hook a new object for the same video.
  const featured = useMemo(() => asFeatured(video), [video]);
  const { player, unavailable } = useFeaturedVideoPlayer(featured);
  // The area is half the height but at least 240 points: a height of 800 gives 400, while 400
  // would give 200 and is raised to 240. The title below is left out when the video has none in
  // hand.
  return (
    <View testID={`help-video-player-${video.id}`}>
      <VideoArea
        featuredVideo={featured}
        featuredVideoLoaded
        player={player}
        unavailable={unavailable}
        width={width}
        // Half the screen, so the list of videos stays in sight below.
        areaHeight={Math.round(Math.max(240, height * 0.5))}
        onViewUnits={() => undefined}
        onShare={() => undefined}
      />
      {video.title ? <Text style={styles.playing}>{video.title}</Text> : null}
    </View>
  );
}

/**
 * `rowChosen` comes after `row` and changes only colours. The border width and padding stay the
 * same, so choosing a video does not shift the list.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: typography.notice,
  scroll: { paddingBottom: 32 },
  playing: { ...typography.heading, marginHorizontal: 16, marginTop: 12 },
  list: { padding: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey[300],
  },
  rowChosen: { borderColor: brand.gold, backgroundColor: palette.goldWash },
  title: { ...font('Inter', 500), fontSize: 15, color: grey[950], flex: 1 },
});
