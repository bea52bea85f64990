// The unit's photos full screen: swipe between them, pinch, double-tap or wheel to zoom, drag a
// zoomed photo, arrow keys and Escape on the web. The device's back (and the browser's) closes it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useEffectEvent, useMemo, useReducer, useRef } from 'react';
import {
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { NetworkPicture } from '../../components/network_picture';
import { useT } from '../../i18n';
import type { IconName } from '../../models/icon_name';
import { brand, font, palette } from '../../ui/theme';

/**
 * Both limits are reached exactly, because scales are clamped to them; the zoom buttons compare
 * against the same values to switch themselves off.
 */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
/**
 * In layout points. A drag has to go further than this, not just reach it, to turn to another
 * photo.
 */
const SWIPE_DISTANCE = 60;

/**
 * The photo is shifted after it is scaled, so x and y are distances on the screen: a finger moving
 * 10 moves the photo 10 at any zoom.
 */
interface View2D {
  scale: number;
  x: number;
  y: number;
}
/**
 * One shared object for the resting view. The reducer builds new views rather than changing one,
 * and must go on doing so, or every resting photo would change with it.
 */
const PLAIN: View2D = { scale: 1, x: 0, y: 0 };

/**
 * `view` is what is drawn now, while `touch.start` is the fixed point a running gesture is
 * measured from.
 */
export interface GalleryState {
  readonly index: number;
  readonly view: View2D;
  /** The view when the current touch began, the fingers' distance if it is a pinch, and when
   * the last single tap landed (for the double tap). */
  readonly touch: { start: View2D; pinch: number | null; lastTap: number };
}

/**
 * `dx` and `dy` are the whole distance since the touch began, not since the last move. `pinch` is
 * null while fewer than two fingers are down. `count` travels with the actions because the state
 * does not hold it.
 */
export type GalleryAction =
  | { type: 'go'; by: number; count: number }
  | { type: 'zoom'; factor: number }
  | { type: 'grant'; pinch: number | null; time: number }
  | { type: 'move'; pinch: number | null; dx: number; dy: number }
  | { type: 'release'; dx: number; dy: number; count: number };

function clampScale(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * Back at scale 1 the shift is dropped too, so a photo zoomed out fully is centred again: 2 × 0.4
 * gives 0.8, clamped to 1, and PLAIN is returned.
 */
function scaled(view: View2D, scale: number): View2D {
  const clamped = clampScale(scale);
  return clamped === 1 ? PLAIN : { ...view, scale: clamped };
}

/**
 * The start is held inside the list: 9 with five photos opens the last, at 4. A last tap at
 * -Infinity means the first touch can never count as the second half of a double tap.
 */
export function galleryState(start: number, count: number): GalleryState {
  return {
    index: Math.min(Math.max(start, 0), Math.max(count - 1, 0)),
    view: PLAIN,
    touch: { start: PLAIN, pinch: null, lastTap: -Infinity },
  };
}

/** What each tap, key, wheel turn and touch does to the gallery. */
export function galleryReducer(state: GalleryState, action: GalleryAction): GalleryState {
  switch (action.type) {
    case 'go': {
      // At either end the position does not change and the same state object is returned, so the
      // zoom is kept and nothing is redrawn. A real move starts the next photo unzoomed.
      const index = Math.min(action.count - 1, Math.max(0, state.index + action.by));
      return index === state.index ? state : { ...state, index, view: PLAIN };
    }
    case 'zoom':
      // The factor applies to the present scale: 3.5 × 1.25 is 4.375 and stops at 4.
      return { ...state, view: scaled(state.view, state.view.scale * action.factor) };
    case 'grant': {
      // Only one finger can double-tap, and the gap is strict: touches at 1000 and 1250 make one,
      // touches at 1000 and 1300 do not.
      const double = action.pinch === null && action.time - state.touch.lastTap < DOUBLE_TAP_MS;
      // A double tap switches between the resting view and a centred 2.5, whatever zoom was
      // reached before.
      const view = double
        ? state.view.scale > 1
          ? PLAIN
          : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 }
        : state.view;
      // The start is the view after the double tap, so holding the second tap and dragging moves
      // the enlarged photo. Clearing the last tap keeps a quick third tap from counting as another
      // double.
      return {
        ...state,
        view,
        touch: { start: view, pinch: action.pinch, lastTap: double ? -Infinity : action.time },
      };
    }
    case 'move': {
      const { touch } = state;
      if (action.pinch !== null) {
        // A second finger joined: the pinch starts from here.
        if (touch.pinch === null) {
          // Taking the present view and distance as the start makes the first ratio 1, so the
          // photo does not jump when the finger lands.
          return { ...state, touch: { ...touch, start: state.view, pinch: action.pinch } };
        }
        // Measured from the start of the pinch: scale 2 with fingers going from 100 to 150 apart
        // gives 3.
        return {
          ...state,
          view: scaled(touch.start, (touch.start.scale * action.pinch) / touch.pinch),
        };
      }
      // Distances are added to the starting view, not the present one, as they are totals: from x
      // 10, moves of 5 and then 12 give 15 and 22. An unzoomed photo stays put.
      if (touch.start.scale > 1) {
        return {
          ...state,
          view: { ...touch.start, x: touch.start.x + action.dx, y: touch.start.y + action.dy },
        };
      }
      return state;
    }
    case 'release': {
      const { touch } = state;
      const settled = { ...state, touch: { ...touch, pinch: null } };
      // Neither the end of a pinch nor the drag of an enlarged photo may turn the page, however
      // far the fingers went.
      if (touch.pinch !== null || touch.start.scale > 1) return settled;
      // The drag must be long and more sideways than upright: (-80, 20) turns to the next photo,
      // while (-50, 0) and (80, 90) do nothing.
      const swipe =
        Math.abs(action.dx) > SWIPE_DISTANCE && Math.abs(action.dx) > Math.abs(action.dy);
      if (!swipe) return settled;
      const moved = galleryReducer(settled, {
        type: 'go',
        by: action.dx < 0 ? 1 : -1,
        count: action.count,
      });
      // The swipe's own touch was noted as a tap when it began; forgetting it keeps a tap straight
      // afterwards from zooming the new photo.
      return { ...moved, touch: { ...moved.touch, lastTap: -Infinity } };
    }
  }
}

/**
 * Null tells the reducer that this is not a pinch. With three or more fingers the first two count;
 * 30 across and 40 down give 50.
 */
function touchDistance(e: GestureResponderEvent): number | null {
  const touches = e.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** On the web, an entry in the browser's history while the gallery is open, so its back button
 * closes the gallery rather than leaving the unit. */
function useBrowserBackCloses(close: () => void) {
  // The effect below runs once per mount, so it pushes one history entry; this wrapper lets it
  // still call the newest `close`.
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const marker = { qelaGallery: window.history.length };
    // Fields already in the history state are copied over, so whatever else keeps its data there
    // still finds it on this entry.
    window.history.pushState({ ...(window.history.state ?? {}), ...marker }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      // Has to come before the back() below, which fires popstate itself and would otherwise call
      // `close` again.
      window.removeEventListener('popstate', onPop);
      // Closed by its button or a key: take the gallery's entry back off the history.
      const state = window.history.state as { qelaGallery?: number } | null;
      // Goes back only if the current entry is still the gallery's. After a move to another page,
      // going back would undo that move instead.
      if (!popped && state?.qelaGallery === marker.qelaGallery) window.history.back();
    };
  }, []);
}

/** On the web the app under the gallery is out of reach while it is open: a keyboard or a screen
 * reader stays in the gallery (it is drawn outside the app's root). */
function useInertBehind() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.getElementById('root');
    // If the root is already inert, something else set it; returning without a cleanup leaves the
    // attribute for its owner to remove.
    if (!root || root.hasAttribute('inert')) return;
    root.setAttribute('inert', '');
    return () => root.removeAttribute('inert');
  }, []);
}

/** Shown while mounted: the page mounts it when a photo is tapped. */
export function PhotoGallery({
  images,
  start,
  onClose,
}: {
  images: readonly string[];
  start: number;
  onClose: () => void;
}) {
  const { t } = useT('unit');
  const { width, height } = useWindowDimensions();
  const count = images.length;
  // `start` counts on the first render only; after that the reducer alone decides which photo is
  // shown.
  const [state, dispatch] = useReducer(galleryReducer, galleryState(start, count));
  const { index, view } = state;
  const surface = useRef<View>(null);
  const close = useEffectEvent(onClose);

  useBrowserBackCloses(onClose);
  useInertBehind();

  // Arrow keys, Escape and + / - on the web.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') dispatch({ type: 'go', by: 1, count });
      else if (e.key === 'ArrowLeft') dispatch({ type: 'go', by: -1, count });
      else if (e.key === 'Escape') close();
      else if (e.key === '+' || e.key === '=') dispatch({ type: 'zoom', factor: 1.25 });
      else if (e.key === '-') dispatch({ type: 'zoom', factor: 0.8 });
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [count]);

  // The mouse wheel zooms on the web; the page behind must not scroll.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref holds a DOM element, which the native View type does not say, hence the
    // cast and the check that follows.
    const node = surface.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // The two factors are inverses, so a turn up and a turn down cancel out unless a limit was
      // met between them.
      dispatch({ type: 'zoom', factor: e.deltaY < 0 ? 1.15 : 1 / 1.15 });
    };
    // preventDefault has no effect in a passive listener, so this one is declared not to be.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  // Kept between renders because it adds up the drag's distance itself: each move redraws the
  // gallery, and a responder made anew would lose the gesture halfway.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) =>
          dispatch({ type: 'grant', pinch: touchDistance(e), time: e.nativeEvent.timestamp }),
        onPanResponderMove: (e, g) =>
          dispatch({ type: 'move', pinch: touchDistance(e), dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_, g) => dispatch({ type: 'release', dx: g.dx, dy: g.dy, count }),
      }),
    [count],
  );

  const uri = images[index] ?? '';

  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('galleryName')}
    >
      <View style={styles.page} testID="photo-gallery">
        <View
          ref={surface}
          style={styles.surface}
          {...responder.panHandlers}
          testID="gallery-surface"
        >
          {/* The surface takes every touch: a browser would otherwise drag the picture itself. */}
          <View
            style={{
              transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
            }}
            pointerEvents="none"
            testID="gallery-photo"
          >
            {/* One picture each: a new photo does not fade over the last. */}
            <NetworkPicture
              key={uri}
              uri={uri}
              style={{
                width,
                height: Math.min(height * 0.8, width * 1.2),
                backgroundColor: 'transparent',
              }}
              contentFit="contain"
              iconSize={64}
              accessibilityLabel={t('photo', { n: index + 1, count })}
            />
          </View>
        </View>

        <View style={styles.top} pointerEvents="box-none">
          <Text style={styles.counter} testID="gallery-counter">
            {t('galleryCounter', { n: index + 1, total: count })}
          </Text>
          <RoundButton
            icon="close"
            label={t('closeGallery')}
            onPress={onClose}
            testID="gallery-close"
          />
        </View>

        <View style={styles.bottom} pointerEvents="box-none">
          <RoundButton
            icon="chevron-left"
            label={t('previousPhoto')}
            onPress={() => dispatch({ type: 'go', by: -1, count })}
            disabled={index === 0}
            testID="gallery-previous"
          />
          <RoundButton
            icon="magnify-minus-outline"
            label={t('zoomOut')}
            onPress={() => dispatch({ type: 'zoom', factor: 0.8 })}
            disabled={view.scale <= MIN_ZOOM}
            testID="gallery-zoom-out"
          />
          <RoundButton
            icon="magnify-plus-outline"
            label={t('zoomIn')}
            onPress={() => dispatch({ type: 'zoom', factor: 1.25 })}
            disabled={view.scale >= MAX_ZOOM}
            testID="gallery-zoom-in"
          />
          <RoundButton
            icon="chevron-right"
            label={t('nextPhoto')}
            onPress={() => dispatch({ type: 'go', by: 1, count })}
            disabled={index >= count - 1}
            testID="gallery-next"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * When disabled it ignores presses, fades and tells a screen reader so, but keeps its place, so
 * the row of controls does not shift.
 */
function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.round, disabled && styles.roundDisabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={26} color={brand.white} />
    </Pressable>
  );
}

/**
 * The top and bottom bars lie over the photo. Their box-none lets touches between the buttons
 * through to the surface, so a swipe may start there too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.night },
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  // On its own dark ground: a light photo may lie under it.
  counter: {
    ...font('Inter', 600),
    fontSize: 16,
    color: brand.white,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  bottom: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDisabled: { opacity: 0.35 },
});
