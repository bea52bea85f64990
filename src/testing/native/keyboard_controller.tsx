// Stand-in for react-native-keyboard-controller at its public API. The on-screen keyboard is a
// small shared state a test opens and closes (`nativeKeyboard`); the views follow it as the
// library's do on Android: only under KeyboardProvider (outside it the library warns and its
// views see a keyboard of height 0), a KeyboardAwareScrollView sets the keyboard's height (plus
// extraKeyboardSpace) as its bottom content inset, and a KeyboardAvoidingView with
// behavior="padding" pads its bottom by it.
import { createContext, forwardRef, useContext, useSyncExternalStore, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type KeyboardAvoidingViewProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const listeners = new Set<() => void>();
let height = 0;
let warned = false;

function set(next: number) {
  height = next;
  for (const listener of listeners) listener();
}

export const nativeKeyboard = {
  show: (keyboardHeight: number) => set(keyboardHeight),
  hide: () => set(0),
  reset: () => {
    height = 0;
    warned = false;
  },
};

const Provided = createContext(false);

// The library's own words; it says them on every render, once a test is enough here.
function warnNoProvider() {
  if (warned) return;
  warned = true;
  // eslint-disable-next-line no-console
  console.warn(
    "Couldn't find real values for `KeyboardContext`. Please make sure you're inside of `KeyboardProvider` - otherwise functionality of `react-native-keyboard-controller` will not work.",
  );
}

function useKeyboardHeight(): number {
  const provided = useContext(Provided);
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => height,
  );
  if (!provided) {
    warnNoProvider();
    return 0;
  }
  return current;
}

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <Provided.Provider value>{children}</Provided.Provider>;
}

type AwareProps = ScrollViewProps & {
  bottomOffset?: number;
  extraKeyboardSpace?: number;
  enabled?: boolean;
};

export const KeyboardAwareScrollView = forwardRef<ScrollView, AwareProps>(
  function KeyboardAwareScrollView(
    { enabled = true, extraKeyboardSpace = 0, contentInset, testID, ...props },
    ref,
  ) {
    const keyboard = useKeyboardHeight();
    const room = enabled && keyboard > 0 ? keyboard + extraKeyboardSpace : 0;
    return (
      <ScrollView
        ref={ref}
        testID={testID ?? 'keyboard-aware-scroll-view'}
        {...props}
        contentInset={{ ...contentInset, bottom: (contentInset?.bottom ?? 0) + room }}
      />
    );
  },
);

export function KeyboardAvoidingView({
  behavior,
  enabled = true,
  style,
  testID,
  ...props
}: KeyboardAvoidingViewProps) {
  const keyboard = useKeyboardHeight();
  const padding: StyleProp<ViewStyle> =
    enabled && behavior === 'padding' && keyboard > 0 ? { paddingBottom: keyboard } : null;
  return <View testID={testID ?? 'keyboard-avoiding-view'} style={[style, padding]} {...props} />;
}
