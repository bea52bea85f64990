// Web: expo-video's player over a <video> element. The web player only loads once a view is
// mounted, so readiness is learnt from a detached element reading the same address.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import { appOrigin } from '../app_origin';
import { adaptExpoPlayer, checkAddress, type AdaptedPlayer } from './expo_player_adapter';
import type { DirectVideoPlayer, VideoSurfaceProps } from './types';

function probe(address: string): (player: VideoPlayer) => Promise<void> {
  return () =>
    new Promise((resolve, reject) => {
      const element = document.createElement('video');
      element.muted = true;
      element.preload = 'metadata';
      const done = () => {
        element.removeAttribute('src');
        element.load();
      };
      element.onloadedmetadata = () => {
        done();
        resolve();
      };
      element.onerror = () => {
        const message = element.error?.message || `The video could not be loaded: ${address}`;
        done();
        reject(new Error(message));
      };
      element.src = address;
    });
}

export function createDirectVideoPlayer(address: string): DirectVideoPlayer {
  const checked = checkAddress(address, appOrigin());
  return adaptExpoPlayer(createVideoPlayer({ uri: checked }), probe(checked));
}

export function VideoSurface({ player, style }: VideoSurfaceProps) {
  const adapted = player as AdaptedPlayer;
  // play() before the <video> exists does nothing on the web: start it once it is mounted.
  useEffect(() => {
    if (adapted.wantsToPlay) adapted.player.play();
  }, [adapted]);
  return (
    <VideoView player={adapted.player} style={style} contentFit="cover" nativeControls={false} />
  );
}
