import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

// The player would fetch its renderer from a CDN; the app ships the package's own copy as an
// asset, whose name carries its content's hash: browsers and the service worker keep it until
// the player changes.
setWasmUrl(Asset.fromModule(playerWasm).uri);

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
