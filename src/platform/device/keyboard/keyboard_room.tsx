// Web: the browser keeps a focused field in view itself, so the forms keep React Native's own
// views and the root needs no provider.
import type { ReactNode } from 'react';

export { KeyboardAvoidingView as KeyboardLift, ScrollView as FormScrollView } from 'react-native';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
