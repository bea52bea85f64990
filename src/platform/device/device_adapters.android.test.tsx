// The Android forms of the device services over the native modules' stand-ins (web view,
// video, YouTube, carousel, animation, links, share, randomness).
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Share, Text } from 'react-native';

import { players, type StandInVideoPlayer } from '../../testing/native/expo_video';
import { androidEngine } from '../../testing/native/react_native_webview';
import { randomBytes } from '../auth/crypto_support';
import { LottiePlayer } from './animation/lottie_player';
import { SlideCarousel } from './carousel/slide_carousel';
import { canOpenLink, openLink } from './links';
import { shareText } from './share';
import { createDirectVideoPlayer, VideoSurface } from './video/video_player';
import { YouTubePlayer } from './video/youtube_player';
import { WebPageView } from './web_view/web_page_view';

const labels = { openInBrowser: 'Open', refusedHint: 'Refused', notAllowed: 'Not allowed' };

describe('web page view', () => {
  it('opens an https page with everything but scripts shut, and refuses another scheme', () => {
    render(<WebPageView address="https://tours.example/t/1" labels={labels} testID="page" />);
    const props = screen.getByTestId('page').props;
    expect(props.source).toEqual({ uri: 'https://tours.example/t/1' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    screen.unmount();
    render(<WebPageView address="file:///sdcard/x.html" labels={labels} testID="page" />);
    expect(screen.getByText('Not allowed')).toBeTruthy();
  });

  it.each([
    ['https://tours.example/t/2', 'top', 'loaded'],
    ['about:blank', 'top', 'loaded'],
    ['https://elsewhere.example/', 'top', 'refused'],
    ['http://tours.example/t/2', 'top', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'top', 'refused'],
    ['https://player.example/embed/9', 'sub', 'loaded'],
    ['https://tours.example/t/3', 'sub', 'loaded'],
    ['http://player.example/embed/9', 'sub', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'sub', 'refused'],
    ['https://user:pw@player.example/', 'sub', 'refused'],
  ] as const)('the engine asking about %s in the %s frame: %s', (url, frame, outcome) => {
    render(<WebPageView address="https://tours.example/t/1" labels={labels} testID="page" />);
    expect(androidEngine(screen.getByTestId('page').props).navigate(url, frame)).toBe(outcome);
  });

  it.each([
    ['https://elsewhere.example/', 'refused'],
    ['https://tours.example/t/2', 'loaded'],
  ] as const)('a new window for %s takes the top frame and its rule: %s', (url, outcome) => {
    render(<WebPageView address="https://tours.example/t/1" labels={labels} testID="page" />);
    expect(androidEngine(screen.getByTestId('page').props).openWindow(url)).toBe(outcome);
  });

  it('a load whose frame the engine does not name is judged as the top frame', () => {
    render(<WebPageView address="https://tours.example/t/1" labels={labels} testID="page" />);
    const judge = screen.getByTestId('page').props.onShouldStartLoadWithRequest;
    expect(judge({ url: 'https://player.example/embed/9' })).toBe(false);
    expect(judge({ url: 'https://tours.example/t/2' })).toBe(true);
  });
});

describe('video', () => {
  it('initialises once the native player is ready, and fails with its error', async () => {
    const ready = createDirectVideoPlayer('https://cdn.example/a.mp4');
    const broken = createDirectVideoPlayer('https://cdn.example/b.mp4');
    const [a, b] = players as StandInVideoPlayer[];
    const started = ready.initialize();
    a.settle('readyToPlay');
    await started;
    expect(ready.isInitialized).toBe(true);
    const failing = broken.initialize();
    b.settle('error', { message: 'Source error' });
    await expect(failing).rejects.toThrow('Source error');
    await ready.setVolume(0);
    expect(a.muted).toBe(true);
    render(<VideoSurface player={ready} />);
    expect(screen.getByTestId('native-video-view').props.player).toBe(a);
  });

  it('refuses an address no player could read before making a player', () => {
    expect(() => createDirectVideoPlayer('ftp://cdn.example/a.mp4')).toThrow(
      'Unsupported video address',
    );
    expect(players).toHaveLength(0);
  });

  it('YouTube plays the video in a web view, from a page the app carries', () => {
    render(<YouTubePlayer videoId="abc123" width={320} />);
    const page = screen.getByTestId('native-web-view');
    const source = page.props.source as { html?: string; baseUrl?: string; uri?: string };
    // No host page is fetched: the page is text, its address the company's site.
    expect(source.uri).toBeUndefined();
    expect(source.html).toContain("videoId: 'abc123'");
    expect(source.html).toContain('https://www.youtube.com/iframe_api');
    expect(source.baseUrl).toBe('https://www.qelarealestate.com/');
    expect(page.props.mediaPlaybackRequiresUserAction).toBe(false);
  });
});

describe('carousel and animation', () => {
  it('the carousel draws its slides', () => {
    render(
      <SlideCarousel
        slideCount={3}
        width={300}
        height={200}
        slideFraction={0.8}
        loop={false}
        autoplay={false}
        autoplayIntervalMs={3000}
        animationMs={300}
        renderSlide={(i) => <Text>slide {i}</Text>}
        onPageChange={() => undefined}
      />,
    );
    expect(screen.getByText('slide 0')).toBeTruthy();
  });

  it('the carousel turns by itself, past its last slide to the first, reporting each one', () => {
    jest.useFakeTimers();
    try {
      const pages: number[] = [];
      render(
        <SlideCarousel
          slideCount={3}
          width={300}
          height={200}
          slideFraction={0.8}
          loop
          autoplay
          autoplayIntervalMs={3000}
          animationMs={300}
          renderSlide={(i) => <Text>slide {i}</Text>}
          onPageChange={(i) => pages.push(i)}
        />,
      );
      for (let turn = 0; turn < 3; turn++) act(() => jest.advanceTimersByTime(3_400));
      // Looping: past the last slide comes the first again.
      expect(pages).toEqual([1, 2, 0]);
      expect(screen.getByText('slide 1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('the animation plays in a loop', () => {
    render(
      <LottiePlayer
        source={{ v: '5', fr: 30, ip: 0, op: 60, w: 10, h: 10, assets: [], layers: [] }}
        testID="anim"
      />,
    );
    expect(screen.getByTestId('anim').props).toMatchObject({ autoPlay: true, loop: true });
  });
});

describe('links, share and randomness', () => {
  it('opens phone, e-mail and web links only', async () => {
    await openLink('tel:+251911000000');
    expect(Linking.openURL).toHaveBeenLastCalledWith('tel:+251911000000');
    await expect(openLink('intent://x#Intent;end')).rejects.toThrow('Refused to open link');
    expect(await canOpenLink('javascript:alert(1)')).toBe(false);
  });

  it('hands a text to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    expect(await shareText('AR-A-304')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'AR-A-304' });
  });

  it('random bytes differ between calls', () => {
    const a = randomBytes(16);
    expect(a).toHaveLength(16);
    expect(Buffer.from(a).equals(Buffer.from(randomBytes(16)))).toBe(false);
  });
});
