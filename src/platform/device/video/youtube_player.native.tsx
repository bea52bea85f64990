// Android: the YouTube iframe player inside a web view.
import { useCallback, useRef, useState } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YouTubePlayerProps } from './types';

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
      webViewProps={{ mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true }}
    />
  );
}
