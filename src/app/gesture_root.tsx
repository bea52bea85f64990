// On the web the gesture library needs no root of its own (its root there is a view): a plain
// view keeps the library out of the code every screen loads first, for the one screen that
// swipes (the inbox), which loads it with itself.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
