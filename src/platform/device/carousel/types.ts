// A paging carousel with an enlarged centre slide.
import type { ReactElement } from 'react';

export interface SlideCarouselProps {
  slideCount: number;
  width: number;
  height: number;
  /** Share of the width one slide takes. */
  slideFraction: number;
  loop: boolean;
  autoplay: boolean;
  autoplayIntervalMs: number;
  animationMs: number;
  renderSlide(index: number): ReactElement;
  /** Reports the position of the slide now in the centre. */
  onPageChange(index: number): void;
}
