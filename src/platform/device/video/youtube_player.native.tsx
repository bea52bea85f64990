// Android: the YouTube iframe player inside a web view. Its host page is the library's own,
// handed to the web view as text (useLocalHTML), not fetched from the library author's site at
// run time. The page takes the company's website as its address, so YouTube sees an embedding
// site (it refuses to play for a page without one); nothing is fetched from that site.
import { useCallback, useRef, useState } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { company } from '../../../config/company';
import type { YouTubePlayerProps } from './types';

/** Where the player's page says it is: the company's site, as its embedder. */
export const PLAYER_PAGE_ADDRESS = `${company.websiteUrl.replace(/\/+$/, '')}/`;

const playerParams = {
  controls: false,
  showClosedCaptions: false,
  cc_lang_pref: 'en',
  start: 0,
  rel: false,
};

export function YouTubePlayer({ videoId, width }: YouTubePlayerProps) {
  const ref = useRef<YoutubeIframeRef>(null);
  const [muted, setMuted] = useState(false);
  const [playing, setPlaying] = useState(true);

  const onChangeState = useCallback((state: string) => {
    if (state === 'ended') {
      // Endless loop: back to the start and on again.
      ref.current?.seekTo(0, true);
      setPlaying(true);
    }
  }, []);

  return (
    <YoutubePlayer
      ref={ref}
      videoId={videoId}
      width={width}
      height={Math.round((width * 9) / 16)}
      play={playing}
      mute={muted}
      onReady={() => setMuted(true)}
      onChangeState={onChangeState}
      initialPlayerParams={playerParams}
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_ADDRESS}
      webViewProps={{ mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true }}
    />
  );
}
