// The players the featured video section uses: a device player for video files and an
// embedded YouTube player.
import type { StyleProp, ViewStyle } from 'react-native';

export interface DirectVideoPlayer {
  /** Resolves once the video can play; rejects when the address cannot be read. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Called whenever `isPlaying` changes. */
  onPlayingChange(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: DirectVideoPlayer;
  style?: StyleProp<ViewStyle>;
}

export interface YouTubePlayerProps {
  videoId: string;
  /** Width of the player; its height follows at 16:9. */
  width: number;
}
