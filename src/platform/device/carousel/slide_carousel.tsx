// The carousel: slides moved by React Native's own Animated and PanResponder, on the phones and
// in the browser alike. A carousel library over the gesture and worklet libraries would cost the
// home screen's first drawing on the web about a quarter of its time, and the Android bundle
// some 110 KB; this draws the same carousel for a fraction of either.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { dragPosition, positionsAround, slideAt, snapTarget } from './motion';
import type { SlideCarouselProps } from './types';

// Ease-out of clamp(1 − 0.25 · distance): the centre slide at full size.
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const SCALE_STEPS = Array.from({ length: 17 }, (_, i) => (i - 8) / 4);
const SCALES = SCALE_STEPS.map((d) => easeOut(Math.min(1, Math.max(0, 1 - 0.25 * Math.abs(d)))));
/** A released drag settles this fast, whatever the autoplay's pace. */
const SETTLE_MS = 250;

const web = Platform.OS === 'web';
// Vertical page scrolling stays the browser's; horizontal drags and text selection are ours.
const webOnly = web
  ? ({ touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle)
  : undefined;

interface Shape {
  props: SlideCarouselProps;
  slideWidth: number;
  centre: number;
}

/** The carousel's drags, turns and page reports; made once, told the latest props. */
class Motion {
  readonly position = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private now: Shape;
  private reported = 0;
  private dragFrom = 0;
  /** Where a turn in flight is going; a drag that catches it counts its page from there. */
  private heading: number | null = null;
  private dragged = false;

  constructor(
    shape: Shape,
    private readonly setCentre: (centre: number) => void,
    private readonly setMoving: (moving: boolean) => void,
  ) {
    this.now = shape;
    this.responder = PanResponder.create({
      // Taps stay with the slides; a sideways drag is taken from them.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        this.now.props.slideCount > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragged = true;
        this.setMoving(true);
        // The phones report where a stopped turn stood a moment later, from the UI thread; until
        // then the drag counts from where the slides rest or were going.
        this.dragFrom = this.heading ?? this.now.centre;
        this.position.stopAnimation((value) => {
          this.dragFrom = value;
        });
      },
      onPanResponderMove: (_, g) =>
        this.position.setValue(dragPosition(this.dragFrom, g.dx, this.extent())),
      onPanResponderRelease: (_, g) => this.release(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => this.release(g.dx, g.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(shape: Shape) {
    this.now = shape;
  }

  /** The autoplay's turn; a closed carousel starts again from its first slide. */
  advance() {
    const { props, centre } = this.now;
    const next = props.loop || centre < props.slideCount - 1 ? centre + 1 : 0;
    this.settle(next, props.animationMs, Easing.inOut(Easing.ease));
  }

  /** What the browser itself does with a drag: it would pick up a picture as a file being
   * dragged (and stop reporting the pointer), and end a drag over a slide with a click on it,
   * which must not open the slide. */
  guardBrowserDrags(node: HTMLElement) {
    const pressed = () => {
      this.dragged = false;
    };
    const clicked = (event: MouseEvent) => {
      if (!this.dragged) return;
      this.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Kept from the page's responder too, which would take it for the end of the gesture.
    const pickedUp = (event: DragEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    node.addEventListener('pointerdown', pressed, true);
    node.addEventListener('click', clicked, true);
    node.addEventListener('dragstart', pickedUp, true);
    return () => {
      node.removeEventListener('pointerdown', pressed, true);
      node.removeEventListener('click', clicked, true);
      node.removeEventListener('dragstart', pickedUp, true);
    };
  }

  private extent() {
    return {
      slideWidth: this.now.slideWidth,
      count: this.now.props.slideCount,
      loop: this.now.props.loop,
    };
  }

  private release(dx: number, vx: number) {
    // Two quick flicks turn two pages, however far the first turn had got.
    const from = this.heading ?? this.dragFrom;
    const target = snapTarget({ from, dx, vx, ...this.extent() });
    this.settle(target, SETTLE_MS, Easing.out(Easing.cubic));
  }

  private settle(target: number, duration: number, easing: (t: number) => number) {
    this.setMoving(true);
    this.heading = target;
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing,
      // The phones move the slides on the UI thread; the browser has no such thread.
      useNativeDriver: !web,
    }).start(({ finished }) => {
      // A drag that caught the slides mid-turn settles them itself.
      if (!finished) return;
      this.heading = null;
      this.setCentre(target);
      this.setMoving(false);
      const page = slideAt(target, this.now.props.slideCount);
      if (page !== this.reported) {
        this.reported = page;
        this.now.props.onPageChange(page);
      }
    });
  }
}

/** Whether the keyboard's focus is inside the view. */
function useFocusInside(frame: RefObject<View | null>): boolean {
  const [inside, setInside] = useState(false);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const enter = () => setInside(true);
    const leave = (e: FocusEvent) => {
      if (!node.contains(e.relatedTarget as Node | null)) setInside(false);
    };
    node.addEventListener('focusin', enter);
    node.addEventListener('focusout', leave);
    return () => {
      node.removeEventListener('focusin', enter);
      node.removeEventListener('focusout', leave);
    };
  }, [frame]);
  return inside;
}

/** Only the centre slide takes the keyboard and is read out: the slides beside it are mostly
 * off screen, and the browser would not bring one into view when the focus landed on it. */
function keepOffCentre(node: unknown, away: boolean) {
  const element = node as HTMLElement | null;
  if (!element || typeof element.toggleAttribute !== 'function') return;
  element.toggleAttribute('inert', away);
}

export function SlideCarousel(props: SlideCarouselProps) {
  const { slideCount, width, height, slideFraction, loop, autoplay, autoplayIntervalMs } = props;
  const slideWidth = width * slideFraction;
  const inset = (width - slideWidth) / 2;
  const [centre, setCentre] = useState(0);
  const [moving, setMoving] = useState(false);
  const [motion] = useState(() => new Motion({ props, slideWidth, centre }, setCentre, setMoving));
  useLayoutEffect(() => motion.update({ props, slideWidth, centre }));

  const frame = useRef<View>(null);
  useEffect(
    () => (web ? motion.guardBrowserDrags(frame.current as unknown as HTMLElement) : undefined),
    [motion],
  );
  const focusInside = useFocusInside(frame);

  useEffect(() => {
    // A slide that holds the keyboard's focus stays until the focus leaves it.
    if (!autoplay || moving || focusInside || slideCount < 2) return;
    const timer = setTimeout(() => motion.advance(), autoplayIntervalMs);
    return () => clearTimeout(timer);
  }, [autoplay, moving, focusInside, slideCount, centre, motion, autoplayIntervalMs]);

  const { position } = motion;
  return (
    <View
      ref={frame}
      style={[styles.frame, webOnly, { width, height }]}
      {...motion.responder.panHandlers}
      testID="slide-carousel"
    >
      {positionsAround(centre, moving, slideCount, loop).map((k) => (
        <Animated.View
          key={k}
          ref={(node: unknown) => keepOffCentre(node, k !== centre)}
          style={[
            styles.slide,
            {
              width: slideWidth,
              height,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [k - 1, k + 1],
                    outputRange: [inset + slideWidth, inset - slideWidth],
                    extrapolate: 'extend',
                  }),
                },
                {
                  scale: position.interpolate({
                    inputRange: SCALE_STEPS.map((d) => k + d),
                    outputRange: SCALES,
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          {props.renderSlide(slideAt(k, slideCount))}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
});
