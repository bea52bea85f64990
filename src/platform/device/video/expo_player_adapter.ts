// The device player operations over an expo-video player; each platform says how to wait
// until the video can play.
import type { VideoPlayer } from 'expo-video';

import { mediaAddress } from '../../../models/media_address';
import type { DirectVideoPlayer } from './types';

export interface AdaptedPlayer extends DirectVideoPlayer {
  readonly player: VideoPlayer;
  /** Set once `play()` was asked for, so a surface mounted later can start it. */
  readonly wantsToPlay: boolean;
}

/** Throws for an address the player could never read or may not load (the catalogue's rule for
 * pictures and videos, `mediaAddress`), before any player exists. */
export function checkAddress(address: string, origin: string): string {
  const allowed = mediaAddress(address, origin);
  if (allowed === null || !/^https?:\/\//.test(allowed)) {
    throw new Error(`Unsupported video address: ${address.trim()}`);
  }
  return allowed;
}

/** Android's player reports its own loading: ready to play, or an error. */
export function waitForReadyStatus(player: VideoPlayer): Promise<void> {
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
    settle(player.status);
  });
}

export function adaptExpoPlayer(
  player: VideoPlayer,
  waitUntilReady: (player: VideoPlayer) => Promise<void>,
): AdaptedPlayer {
  let initialized = false;
  let released = false;
  let wantsToPlay = false;
  const listeners = new Set<() => void>();
  const subscription = player.addListener('playingChange', () => {
    listeners.forEach((listener) => listener());
  });

  return {
    player,
    get wantsToPlay() {
      return wantsToPlay;
    },
    async initialize() {
      await waitUntilReady(player);
      initialized = true;
    },
    async setLooping(looping) {
      player.loop = looping;
    },
    async setVolume(volume) {
      player.volume = volume;
      // Browsers and Android only autoplay a muted video; volume 0 alone does not count.
      player.muted = volume === 0;
    },
    async play() {
      wantsToPlay = true;
      player.play();
    },
    get isInitialized() {
      return initialized && !released;
    },
    get isPlaying() {
      return !released && player.playing;
    },
    onPlayingChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      subscription.remove();
      player.release();
    },
  };
}
