import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

// The player would fetch its renderer from a CDN; the app ships its own copy in public/.
setWasmUrl('/dotlottie-player.wasm');

export function LottiePlayer({ source, loop = true, style, testID }: LottiePlayerProps) {
  return (
    <View style={style} testID={testID}>
      <DotLottieReact
        data={source}
        loop={loop}
        autoplay
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
