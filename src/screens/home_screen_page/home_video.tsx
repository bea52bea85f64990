// The featured video section as drawn from the cache, with its device player and its moves.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { useColumnDimensions } from '../../components/app_column';
import { showMessageBar } from '../../components/message_bar';
import { useFeaturedVideo } from '../../data/home_catalogue';
import { useT } from '../../i18n';
import { getDeviceServices } from '../../platform/device';
import { logError } from '../../platform/log';
import type { AppNavigation } from '../../ui/navigation';
import { useFeaturedVideoPlayer } from './use_featured_video_player';
import { VideoSection } from './video_section';

export const HomeVideo = memo(function HomeVideo() {
  const navigation = useNavigation<AppNavigation>();
  const { t } = useT('home');
  const { width } = useColumnDimensions();
  const featuredVideo = useFeaturedVideo();
  const video = featuredVideo.value;
  const { player, unavailable } = useFeaturedVideoPlayer(video);

  const viewVideoUnits = useCallback(() => {
    const projectId = video?.projectId ?? null;
    navigation.push('PropertyListingPage', {
      filters: projectId === null ? {} : { project_id: projectId },
    });
  }, [navigation, video]);

  const shareVideo = useCallback(async () => {
    const address = video?.address ?? '';
    // Nothing to share without an address: an empty share would only look like success.
    if (!address) return;
    try {
      // Without a share sheet the address went to the clipboard: say so.
      if ((await getDeviceServices().shareText(address)) === 'copied') {
        showMessageBar(t('common:linkCopied'));
      }
    } catch (e) {
      logError('Error sharing video: ', e);
    }
  }, [video, t]);

  return (
    <VideoSection
      featuredVideo={video}
      featuredVideoLoaded={featuredVideo.loaded}
      player={player}
      unavailable={unavailable}
      width={width}
      onViewUnits={viewVideoUnits}
      onShare={shareVideo}
    />
  );
});
