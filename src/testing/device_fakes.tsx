// Recording stand-ins for the device services, for component tests. They keep what they were
// asked to do so a test can check it, and let the test play the device's part.
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { LatLngBox } from '../models/map_markers';
import type { DeviceServices } from '../platform/device';
import type { SlideCarouselProps } from '../platform/device/carousel/types';
import { checkLink } from '../platform/device/link_rules';
import type { MapController, ProjectMapProps } from '../platform/device/maps/types';
import type { DirectVideoPlayer, YouTubePlayerProps } from '../platform/device/video/types';
import type { WebPageViewProps } from '../platform/device/web_view/types';

export interface FakeVideoPlayer extends DirectVideoPlayer {
  readonly address: string;
  /** Every operation in call order, e.g. "setVolume(0)". */
  readonly calls: string[];
  readonly released: boolean;
  /** Plays the device's part: the video stops by itself. */
  stopPlaying(): void;
}

export interface FakeMapController extends MapController {
  readonly fits: { box: LatLngBox; padding: number }[];
  readonly released: boolean;
}

export interface DeviceFakes {
  services: Partial<DeviceServices>;
  shared: string[];
  players: FakeVideoPlayer[];
  /** Props of every carousel drawing, latest last. */
  carousels: SlideCarouselProps[];
  youTubeIds: string[];
  maps: ProjectMapProps[];
  controllers: FakeMapController[];
  /** Props of every web page view drawn, latest last. */
  webPages: WebPageViewProps[];
  /** Plays the user's swipe (or the autoplay's step) to the slide at `index`. */
  pageTo(index: number): void;
  /** The next player's `initialize()` fails with this error. */
  failNextInitialize(error: Error): void;
  failShare(error: Error): void;
  /** Links opened, in order. */
  opened: string[];
  /** Links the app asked whether the device can open, in order. */
  asked: string[];
  copied: string[];
  /** Files handed to the person (saveTextFile), in order. */
  saved: { name: string; type: string; text: string }[];
  /** Links that "no app" takes: canOpenLink answers false and openLink fails. */
  refuseLinks(predicate: (url: string) => boolean): void;
}

function fakePlayer(address: string, failure: Error | null): FakeVideoPlayer {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  let playing = false;
  let initialized = false;
  let released = false;
  const setPlaying = (value: boolean) => {
    if (playing === value) return;
    playing = value;
    listeners.forEach((l) => l());
  };
  return {
    address,
    calls,
    get released() {
      return released;
    },
    get isInitialized() {
      return initialized;
    },
    get isPlaying() {
      return playing;
    },
    async initialize() {
      calls.push('initialize');
      if (failure) throw failure;
      initialized = true;
    },
    async setLooping(looping) {
      calls.push(`setLooping(${looping})`);
    },
    async setVolume(volume) {
      calls.push(`setVolume(${volume})`);
    },
    async play() {
      calls.push('play');
      setPlaying(true);
    },
    onPlayingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      calls.push('release');
      released = true;
    },
    stopPlaying() {
      setPlaying(false);
    },
  };
}

function fakeController(): FakeMapController {
  const fits: FakeMapController['fits'] = [];
  let released = false;
  return {
    fits,
    get released() {
      return released;
    },
    fitToBox(box, padding) {
      fits.push({ box, padding });
    },
    release() {
      released = true;
    },
  };
}

export function createDeviceFakes(): DeviceFakes {
  let nextInitFailure: Error | null = null;
  let shareFailure: Error | null = null;
  let refused: (url: string) => boolean = (url) => checkLink(url) === null;
  const fakes: DeviceFakes = {
    shared: [],
    opened: [],
    asked: [],
    copied: [],
    saved: [],
    refuseLinks(predicate) {
      refused = (url) => checkLink(url) === null || predicate(url);
    },
    players: [],
    carousels: [],
    youTubeIds: [],
    maps: [],
    controllers: [],
    webPages: [],
    pageTo(index) {
      const latest = fakes.carousels[fakes.carousels.length - 1];
      if (!latest) throw new Error('No carousel is drawn');
      latest.onPageChange(index);
    },
    failNextInitialize(error) {
      nextInitFailure = error;
    },
    failShare(error) {
      shareFailure = error;
    },
    services: {
      async shareText(text) {
        if (shareFailure) throw shareFailure;
        fakes.shared.push(text);
        return 'shared';
      },
      async canOpenLink(url) {
        fakes.asked.push(url);
        return !refused(url);
      },
      async openLink(url) {
        if (refused(url)) throw new Error(`Could not open ${url}`);
        fakes.opened.push(checkLink(url) ?? url);
      },
      async copyText(text) {
        fakes.copied.push(text);
      },
      async saveTextFile(name, type, text) {
        fakes.saved.push({ name, type, text });
        return 'saved';
      },
      createVideoPlayer(address) {
        const player = fakePlayer(address, nextInitFailure);
        nextInitFailure = null;
        fakes.players.push(player);
        return player;
      },
      VideoSurface: () => <View testID="video-surface" />,
      YouTubePlayer: ({ videoId }: YouTubePlayerProps) => {
        fakes.youTubeIds.push(videoId);
        return <Text testID="youtube-player">{videoId}</Text>;
      },
      ProjectMap: function FakeMap(props: ProjectMapProps) {
        fakes.maps.push(props);
        const { onReady } = props;
        useEffect(() => {
          const controller = fakeController();
          fakes.controllers.push(controller);
          onReady?.(controller);
          // Created once, like a real map view.
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, []);
        return <View testID="project-map" />;
      },
      WebPageView: (props: WebPageViewProps) => {
        fakes.webPages.push(props);
        return (
          <View testID={props.testID ?? 'web-page-view'}>
            <Text>{props.address}</Text>
          </View>
        );
      },
      SlideCarousel: (props: SlideCarouselProps) => {
        fakes.carousels.push(props);
        return (
          <View testID="carousel">
            {Array.from({ length: props.slideCount }, (_, i) => (
              <View key={i}>{props.renderSlide(i)}</View>
            ))}
          </View>
        );
      },
    },
  };
  return fakes;
}
