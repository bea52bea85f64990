// Android: edge-to-edge leaves the window its full height when the keyboard opens, so
// React Native's KeyboardAvoidingView has nothing to measure against. The forms follow the
// keyboard's own events instead: a form's scroll view gains the keyboard's height at its end
// and scrolls the focused field above it, and a lifted panel is padded by that height.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardAvoidingViewProps,
  type KeyboardMetrics,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { revealOffset } from './reveal';

// Room left between the focused field and the top of the keyboard.
const FIELD_CLEARANCE = 24;

/** The keyboard as its events last described it: null while it is closed. */
let shown: KeyboardMetrics | null = null;
const listeners = new Set<() => void>();
let unsubscribeKeyboard: (() => void) | null = null;

function subscribe(listener: () => void) {
  if (listeners.size === 0) {
    shown = Keyboard.metrics() ?? null;
    const open = Keyboard.addListener('keyboardDidShow', (e) => update(e.endCoordinates));
    const close = Keyboard.addListener('keyboardDidHide', () => update(null));
    unsubscribeKeyboard = () => {
      open.remove();
      close.remove();
    };
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) unsubscribeKeyboard?.();
  };
}

function update(next: KeyboardMetrics | null) {
  shown = next;
  for (const listener of listeners) listener();
}

function useKeyboard(): KeyboardMetrics | null {
  return useSyncExternalStore(subscribe, () => shown);
}

/** The bottom padding a style sets, the most specific of its three ways first. */
function paddingBottomOf(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/** Scrolls `view` so that the focused field clears the keyboard, once the room below it is laid
 * out. */
function revealFocusedField(view: ScrollView | null, scrolledTo: number) {
  const field = TextInput.State.currentlyFocusedInput();
  if (!field || !view || !shown) return;
  const keyboardTop = shown.screenY;
  requestAnimationFrame(() =>
    field.measureInWindow((_x, top, _width, height) => {
      const to = revealOffset({
        fieldTop: top,
        fieldHeight: height,
        keyboardTop,
        scrolledTo,
        clearance: FIELD_CLEARANCE,
      });
      if (to !== null) view.scrollTo({ y: to, animated: true });
    }),
  );
}

export function FormScrollView({
  contentContainerStyle,
  onScroll,
  onFocus,
  onBlur,
  testID,
  ...props
}: ScrollViewProps) {
  const keyboard = useKeyboard();
  const scroll = useRef<ScrollView>(null);
  const scrolledTo = useRef(0);
  // Whether the focused field is one of this form's: a form further down the stack keeps still.
  const holdsFocus = useRef(false);
  const room = keyboard ? keyboard.height : 0;

  useEffect(() => {
    if (room > 0 && holdsFocus.current) revealFocusedField(scroll.current, scrolledTo.current);
  }, [room]);

  return (
    <ScrollView
      ref={scroll}
      testID={testID ?? 'keyboard-aware-scroll-view'}
      {...props}
      contentContainerStyle={[
        contentContainerStyle,
        room > 0 ? { paddingBottom: paddingBottomOf(contentContainerStyle) + room } : null,
      ]}
      scrollEventThrottle={props.scrollEventThrottle ?? 16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrolledTo.current = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      }}
      // A field's focus and blur reach its form on Android: moving to the next field with the
      // keyboard open brings that one up too.
      onFocus={(e) => {
        holdsFocus.current = true;
        if (shown) revealFocusedField(scroll.current, scrolledTo.current);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        holdsFocus.current = false;
        onBlur?.(e);
      }}
    />
  );
}

/** A panel kept above the keyboard. The behaviour callers pass is chosen for iOS's own view
 * (often none on Android); here the panel is always padded. */
export function KeyboardLift({
  behavior: _ignored,
  enabled = true,
  style,
  testID,
  ...props
}: KeyboardAvoidingViewProps) {
  const keyboard = useKeyboard();
  const lift = enabled && keyboard ? { paddingBottom: keyboard.height } : null;
  return <View testID={testID ?? 'keyboard-avoiding-view'} style={[style, lift]} {...props} />;
}
