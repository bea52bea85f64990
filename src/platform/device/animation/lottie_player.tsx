// The web's player: lottie-web's light build draws the animation as SVG. It evaluates no string
// as code (the full build does, for animation expressions, which our animations do not use), so
// the page's security policy needs no 'unsafe-eval'.
import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

// The player is fetched the first time an animation plays: the first screens draw none.
const player = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

export function LottiePlayer({ source, loop = true, style, testID }: LottiePlayerProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    let animation: AnimationItem | null = null;
    let gone = false;
    void player().then((lottie) => {
      if (gone) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: true,
        // The player completes the data it is given in place: each one gets its own copy.
        animationData: JSON.parse(JSON.stringify(source)),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [source, loop]);
  return <View ref={box} style={style} testID={testID} />;
}
