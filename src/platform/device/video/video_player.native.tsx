// Android: expo-video's native player and view.
import { createVideoPlayer, VideoView } from 'expo-video';

import { appOrigin } from '../app_origin';
import {
  adaptExpoPlayer,
  checkAddress,
  waitForReadyStatus,
  type AdaptedPlayer,
} from './expo_player_adapter';
import type { DirectVideoPlayer, VideoSurfaceProps } from './types';

export function createDirectVideoPlayer(address: string): DirectVideoPlayer {
  // The address is checked while the arguments are evaluated, so a refused one throws at once and
  // leaves no player to release.
  return adaptExpoPlayer(
    createVideoPlayer({ uri: checkAddress(address, appOrigin()) }),
    waitForReadyStatus,
  );
}

export function VideoSurface({ player, style }: VideoSurfaceProps) {
  // The cast holds only for players built by `adaptExpoPlayer`, which carry the expo-video player
  // the view needs.
  return (
    <VideoView
      player={(player as AdaptedPlayer).player}
      style={style}
      contentFit="cover"
      nativeControls={false}
    />
  );
}
