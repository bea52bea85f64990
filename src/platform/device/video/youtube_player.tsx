// Web: the privacy-enhanced YouTube embed in an <iframe>; its own parameters loop it muted.
import { View } from 'react-native';

import type { YouTubePlayerProps } from './types';

export function youTubeEmbedAddress(videoId: string): string {
  const id = encodeURIComponent(videoId);
  return (
    `https://www.youtube-nocookie.com/embed/${id}?autoplay=1&mute=1&controls=0&loop=1` +
    `&playlist=${id}&cc_load_policy=0&cc_lang_pref=en&start=0`
  );
}

export function YouTubePlayer({ videoId, width }: YouTubePlayerProps) {
  const height = Math.round((width * 9) / 16);
  return (
    <View style={{ width, height, backgroundColor: '#000' }}>
      <iframe
        src={youTubeEmbedAddress(videoId)}
        width={width}
        height={height}
        style={{ border: 0 }}
        allow="autoplay; encrypted-media; picture-in-picture"
        title="Featured video"
      />
    </View>
  );
}
