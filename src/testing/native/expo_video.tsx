// Stand-in for expo-video's native player: status and playing events as the native player
// sends them, the calls the app makes kept for the test.
import { View } from 'react-native';

type Listener = (event: Record<string, unknown>) => void;

export class StandInVideoPlayer {
  readonly calls: string[] = [];
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  loop = false;
  muted = false;
  volume = 1;
  currentTime = 0;
  duration = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: { uri: string }) {
    players.push(this);
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: Record<string, unknown>) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
  /** The native player finished loading (or failed to). */
  settle(status: 'readyToPlay' | 'error', error?: { message: string }) {
    this.status = status;
    this.emit('statusChange', { status, error });
  }
  play() {
    this.calls.push('play');
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  replay() {
    this.calls.push('replay');
  }
  release() {
    this.calls.push('release');
  }
}

export const players: StandInVideoPlayer[] = [];

export function createVideoPlayer(source: { uri: string }) {
  return new StandInVideoPlayer(source);
}

export function VideoView(props: Record<string, unknown>) {
  return <View testID="native-video-view" {...props} />;
}
