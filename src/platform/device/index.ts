// The device services screens use, in one place so component tests can put recording fakes
// at this boundary. The real ones load on first use: their native modules cannot load
// everywhere (maps and video crash under Node, maps crash the web build).
import type { ComponentType } from 'react';

import type { SlideCarouselProps } from './carousel/types';
import type { ProjectMapProps } from './maps/types';
import type { ShareOutcome } from './share_types';
import type { DirectVideoPlayer, VideoSurfaceProps, YouTubePlayerProps } from './video/types';
import type { WebPageViewProps } from './web_view/types';

export interface DeviceServices {
  /** Hands one plain text to the share sheet; 'copied' where there is none and the text went
   * to the clipboard instead (the caller says so). */
  shareText(text: string): Promise<ShareOutcome>;
  /** Whether a phone, e-mail or web link can be opened on this device. */
  canOpenLink(url: string): Promise<boolean>;
  /** Opens a phone, e-mail or web link; fails for any other link or when nothing takes it. */
  openLink(url: string): Promise<void>;
  copyText(text: string): Promise<void>;
  /** Hands a text file to the person: downloaded on the web, shared on Android. */
  saveTextFile(name: string, type: string, text: string): Promise<'saved'>;
  /** Throws for an address no player could read. */
  createVideoPlayer(address: string): DirectVideoPlayer;
  VideoSurface: ComponentType<VideoSurfaceProps>;
  YouTubePlayer: ComponentType<YouTubePlayerProps>;
  ProjectMap: ComponentType<ProjectMapProps>;
  SlideCarousel: ComponentType<SlideCarouselProps>;
  /** A web page inside the app: https only, kept on its host, no bridge to the app. */
  WebPageView: ComponentType<WebPageViewProps>;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const real: DeviceServices = {
  shareText: (text) => (require('./share') as typeof import('./share')).shareText(text),
  canOpenLink: (url) => (require('./links') as typeof import('./links')).canOpenLink(url),
  openLink: (url) => (require('./links') as typeof import('./links')).openLink(url),
  saveTextFile: (name, type, text) =>
    (require('./save_file') as typeof import('./save_file')).saveTextFile(name, type, text),
  copyText: async (text) => {
    await (require('expo-clipboard') as typeof import('expo-clipboard')).setStringAsync(text);
  },
  createVideoPlayer: (address) =>
    (
      require('./video/video_player') as typeof import('./video/video_player')
    ).createDirectVideoPlayer(address),
  get VideoSurface() {
    return (require('./video/video_player') as typeof import('./video/video_player')).VideoSurface;
  },
  get YouTubePlayer() {
    return (require('./video/youtube_player') as typeof import('./video/youtube_player'))
      .YouTubePlayer;
  },
  get ProjectMap() {
    return (require('./maps/project_map_entry') as typeof import('./maps/project_map_entry'))
      .ProjectMap;
  },
  get SlideCarousel() {
    return (require('./carousel/slide_carousel') as typeof import('./carousel/slide_carousel'))
      .SlideCarousel;
  },
  get WebPageView() {
    return (require('./web_view/web_page_view') as typeof import('./web_view/web_page_view'))
      .WebPageView;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

let overrides: Partial<DeviceServices> = {};

export function getDeviceServices(): DeviceServices {
  return {
    shareText: overrides.shareText ?? real.shareText,
    canOpenLink: overrides.canOpenLink ?? real.canOpenLink,
    openLink: overrides.openLink ?? real.openLink,
    copyText: overrides.copyText ?? real.copyText,
    saveTextFile: overrides.saveTextFile ?? real.saveTextFile,
    createVideoPlayer: overrides.createVideoPlayer ?? real.createVideoPlayer,
    get VideoSurface() {
      return overrides.VideoSurface ?? real.VideoSurface;
    },
    get YouTubePlayer() {
      return overrides.YouTubePlayer ?? real.YouTubePlayer;
    },
    get ProjectMap() {
      return overrides.ProjectMap ?? real.ProjectMap;
    },
    get SlideCarousel() {
      return overrides.SlideCarousel ?? real.SlideCarousel;
    },
    get WebPageView() {
      return overrides.WebPageView ?? real.WebPageView;
    },
  };
}

/** Replaces some services until `resetDeviceServices()`; for component tests only. */
export function setDeviceServicesForTests(fakes: Partial<DeviceServices>): void {
  overrides = { ...overrides, ...fakes };
}

export function resetDeviceServices(): void {
  overrides = {};
}
