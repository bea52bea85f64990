// The unit's photos full screen: swipe between them, pinch, double-tap or wheel to zoom, drag a
// zoomed photo, arrow keys and Escape on the web. The device's back (and the browser's) closes it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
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

import { brand, font, palette } from '../../app/theme';
import type { IconName } from '../../components/icon';
import { NetworkPicture } from '../../components/network_picture';
import { useT } from '../../i18n';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
const SWIPE_DISTANCE = 60;

interface View2D {
  scale: number;
  x: number;
  y: number;
}
const PLAIN: View2D = { scale: 1, x: 0, y: 0 };

function clampScale(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

function touchDistance(e: GestureResponderEvent): number | null {
  const touches = e.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** On the web, an entry in the browser's history while the gallery is open, so its back button
 * closes the gallery rather than leaving the unit. */
function useBrowserBackCloses(visible: boolean, close: () => void) {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const marker = { qelaGallery: Date.now() };
    window.history.pushState({ ...(window.history.state ?? {}), ...marker }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed by its button or a key: take the gallery's entry back off the history.
      const state = window.history.state as { qelaGallery?: number } | null;
      if (!popped && state?.qelaGallery === marker.qelaGallery) window.history.back();
    };
  }, [visible]);
}

export function PhotoGallery({
  images,
  start,
  visible,
  onClose,
}: {
  images: readonly string[];
  start: number;
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useT('unit');
  const { width, height } = useWindowDimensions();
  const count = images.length;
  const [index, setIndex] = useState(start);
  const [view, setView] = useState<View2D>(PLAIN);
  const viewRef = useRef(view);
  viewRef.current = view;
  const surface = useRef<View>(null);

  useEffect(() => {
    if (visible) {
      setIndex(Math.min(Math.max(start, 0), Math.max(count - 1, 0)));
      setView(PLAIN);
    }
  }, [visible, start, count]);

  const go = (by: number) => {
    setIndex((i) => Math.min(count - 1, Math.max(0, i + by)));
    setView(PLAIN);
  };
  const goRef = useRef(go);
  goRef.current = go;
  const zoomBy = (factor: number) =>
    setView((v) => {
      const scale = clampScale(v.scale * factor);
      return scale === 1 ? PLAIN : { scale, x: v.x, y: v.y };
    });
  const zoomRef = useRef(zoomBy);
  zoomRef.current = zoomBy;

  useBrowserBackCloses(visible, onClose);

  // Arrow keys and Escape on the web.
  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') goRef.current(1);
      else if (e.key === 'ArrowLeft') goRef.current(-1);
      else if (e.key === 'Escape') onClose();
      else if (e.key === '+' || e.key === '=') zoomRef.current(1.25);
      else if (e.key === '-') zoomRef.current(0.8);
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, onClose]);

  // The mouse wheel zooms on the web; the page behind must not scroll.
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return;
    const node = surface.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      zoomRef.current(e.deltaY < 0 ? 1.15 : 1 / 1.15);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [visible]);

  const gesture = useRef({ start: PLAIN, pinch: null as number | null, lastTap: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          const g = gesture.current;
          g.start = viewRef.current;
          g.pinch = touchDistance(e);
          const now = Date.now();
          if (g.pinch === null && now - g.lastTap < DOUBLE_TAP_MS) {
            g.lastTap = 0;
            setView((v) => (v.scale > 1 ? PLAIN : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 }));
          } else {
            g.lastTap = now;
          }
        },
        onPanResponderMove: (e, state) => {
          const g = gesture.current;
          const distance = touchDistance(e);
          if (distance !== null) {
            if (g.pinch === null) {
              g.pinch = distance;
              g.start = viewRef.current;
            }
            const scale = clampScale((g.start.scale * distance) / g.pinch);
            setView(scale === 1 ? PLAIN : { ...g.start, scale });
          } else if (g.start.scale > 1) {
            setView({ ...g.start, x: g.start.x + state.dx, y: g.start.y + state.dy });
          }
        },
        onPanResponderRelease: (_, state) => {
          const g = gesture.current;
          const wasPinch = g.pinch !== null;
          g.pinch = null;
          if (wasPinch || g.start.scale > 1) return;
          if (Math.abs(state.dx) > SWIPE_DISTANCE && Math.abs(state.dx) > Math.abs(state.dy)) {
            g.lastTap = 0;
            goRef.current(state.dx < 0 ? 1 : -1);
          }
        },
      }),
    [],
  );

  if (!visible) return null;
  const uri = images[index] ?? '';

  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <View style={styles.page} testID="photo-gallery">
        <View
          ref={surface}
          style={styles.surface}
          {...responder.panHandlers}
          testID="gallery-surface"
        >
          <View
            style={{
              transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
            }}
            testID="gallery-photo"
          >
            <NetworkPicture
              uri={uri}
              style={{ width, height: Math.min(height * 0.8, width * 1.2) }}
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
            onPress={() => go(-1)}
            disabled={index === 0}
            testID="gallery-previous"
          />
          <RoundButton
            icon="magnify-minus-outline"
            label={t('zoomOut')}
            onPress={() => zoomBy(0.8)}
            disabled={view.scale <= MIN_ZOOM}
            testID="gallery-zoom-out"
          />
          <RoundButton
            icon="magnify-plus-outline"
            label={t('zoomIn')}
            onPress={() => zoomBy(1.25)}
            disabled={view.scale >= MAX_ZOOM}
            testID="gallery-zoom-in"
          />
          <RoundButton
            icon="chevron-right"
            label={t('nextPhoto')}
            onPress={() => go(1)}
            disabled={index >= count - 1}
            testID="gallery-next"
          />
        </View>
      </View>
    </Modal>
  );
}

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
  counter: { ...font('Inter', 600), fontSize: 16, color: brand.white },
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
