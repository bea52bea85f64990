// Android: edge-to-edge leaves the window its full height when the keyboard opens, so
// React Native's KeyboardAvoidingView has nothing to measure against. The keyboard controller
// follows the keyboard's own insets: a form's scroll view gains the keyboard's height at its end
// and scrolls the focused field above it, and a lifted panel is padded by that height.
import type { ReactNode } from 'react';
import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

// Room left between the focused field and the top of the keyboard.
const FIELD_CLEARANCE = 24;

export function FormScrollView(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}

/** A panel kept above the keyboard. The behaviour callers pass is chosen for iOS's own view
 * (often none on Android); here the panel is always padded. */
export function KeyboardLift({ behavior: _ignored, ...props }: KeyboardAvoidingViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
