// The carousel over react-native-reanimated-carousel: centred slides, neighbours shrunk.
import { useMemo } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { SlideCarouselProps } from './types';

// Ease-out of clamp(1 − 0.25 · distance): the centre slide at full size.
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);

export function SlideCarousel({
  slideCount,
  width,
  height,
  slideFraction,
  loop,
  autoplay,
  autoplayIntervalMs,
  animationMs,
  renderSlide,
  onPageChange,
}: SlideCarouselProps) {
  const slideWidth = width * slideFraction;
  const inset = (width - slideWidth) / 2;
  const data = useMemo(() => Array.from({ length: slideCount }, (_, i) => i), [slideCount]);

  const itemAnimation = useMemo(
    () => (relativeProgress: number) => {
      'worklet';
      const distance = Math.abs(relativeProgress);
      const scale = easeOut(Math.min(1, Math.max(0, 1 - 0.25 * distance)));
      return {
        transform: [{ translateX: relativeProgress * slideWidth + inset }, { scale }],
        zIndex: Math.round(100 - distance * 10),
      };
    },
    [slideWidth, inset],
  );

  const animation = useMemo(
    () => ({ type: 'timing' as const, duration: animationMs, easing: Easing.inOut(Easing.ease) }),
    [animationMs],
  );

  return (
    <Carousel
      style={{ width, height }}
      data={data}
      itemSize={slideWidth}
      // The centre slide and the two beside it are on screen; the rest are drawn as they near.
      renderWindowSize={3}
      loop={loop}
      autoplay={autoplay}
      autoplayInterval={autoplayIntervalMs}
      animation={animation}
      itemAnimation={itemAnimation}
      onSnapToItem={onPageChange}
      onConfigurePanGesture={(gesture) => {
        // Keep the page's vertical scrolling alive over the carousel on touch screens.
        gesture.activeOffsetX([-10, 10]);
      }}
      renderItem={({ index }) => renderSlide(index)}
    />
  );
}
