// The web's player: lottie-web's light build draws the animation as SVG. It evaluates no string
// as code (the full build does, for animation expressions, which our animations do not use), so
// the page's security policy needs no 'unsafe-eval'.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

export function LottiePlayer({ source, loop = true, style, testID }: LottiePlayerProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // The player completes the data it is given in place: each one gets its own copy.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop]);
  return <View ref={box} style={style} testID={testID} />;
}
