// Android: expo-video's native player and view.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { adaptExpoPlayer, checkAddress, type AdaptedPlayer } from './expo_player_adapter';
import type { DirectVideoPlayer, VideoSurfaceProps } from './types';

/**
 * The promise settles once: 'readyToPlay' resolves it and 'error' rejects it. Other statuses leave
 * it pending and the listener attached, and no time limit applies here.
 */
function waitUntilReady(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = (status: string, message?: string) => {
      if (status === 'readyToPlay') {
        subscription.remove();
        resolve();
      } else if (status === 'error') {
        subscription.remove();
        reject(new Error(message ?? 'The video could not be loaded'));
      }
    };
    const subscription = player.addListener('statusChange', ({ status, error }) =>
      settle(status, error?.message),
    );
    // The player may have become ready or failed before the listener was attached, so its present
    // status takes the same path. This must follow the assignment of subscription, which settle
    // uses; an error found here carries no message and gets the general text.
    settle(player.status);
  });
}

export function createDirectVideoPlayer(address: string): DirectVideoPlayer {
  return adaptExpoPlayer(createVideoPlayer({ uri: checkAddress(address) }), waitUntilReady);
}

export function VideoSurface({ player, style }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(player as AdaptedPlayer).player}
      style={style}
      contentFit="cover"
      nativeControls={false}
    />
  );
}
