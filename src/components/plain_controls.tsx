// An icon button, an outlined button and a removable chip drawn with plain views, looking like
// the theme kit's. A list screen's bar draws several before its first cards, and the kit's own
// (elevation, ripple and theme plumbing in each) cost that first drawing about a sixth of it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconName } from '../models/icon_name';
import { appTheme } from '../ui/paper_theme';
import { font } from '../ui/theme';

/** The wash over a control under the pointer or finger. */
const pressedWash = ({ pressed }: PressableStateCallbackType) => (pressed ? styles.pressed : null);

/** The other press and hover handlers pass through, so a tooltip can wrap the button. */
export function PlainIconButton({
  icon,
  onPress,
  accessibilityLabel,
  color = appTheme.colors.onSurfaceVariant,
  size = 24,
  outlined = false,
  style,
  ...handlers
}: {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  color?: string;
  /** The icon's; the button is 16 wider and taller. */
  size?: number;
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
} & Omit<PressableProps, 'style' | 'children' | 'onPress'>) {
  const box = { width: size + 16, height: size + 16 };
  return (
    <Pressable
      {...handlers}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={(state) => [
        styles.iconButton,
        box,
        outlined && styles.outlined,
        style,
        pressedWash(state),
      ]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

export function PlainButton({
  icon,
  onPress,
  color,
  fill,
  accessibilityLabel,
  style,
  children,
}: {
  icon: IconName;
  onPress: () => void;
  /** The label's, icon's and outline's colour. */
  color: string;
  /** A filled button (no outline) in this colour instead of an outlined one. */
  fill?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={(state) => [
        styles.button,
        fill
          ? { backgroundColor: fill }
          : [styles.outlined, styles.outlinedButton, { borderColor: color }],
        style,
        pressedWash(state),
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {children}
      </Text>
    </Pressable>
  );
}

/** A filter shown as a chip whose cross takes it off. */
export function RemovableChip({
  label,
  closeLabel,
  onClose,
  style,
  textStyle,
  testID,
}: {
  label: ReactNode;
  closeLabel: string;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, style]} testID={testID}>
      <Text style={[styles.chipLabel, textStyle]} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={4}
        style={(state) => [styles.close, pressedWash(state)]}
      >
        <MaterialCommunityIcons
          name="close"
          size={18}
          color={appTheme.colors.onSecondaryContainer}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  iconButton: {
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: appTheme.colors.outline },
  button: {
    height: 40,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 24,
    borderRadius: 20,
  },
  // The outline is drawn around the 40 of the filled button, as the theme kit's is.
  outlinedButton: { height: 42 },
  label: {
    ...font('Inter', 600),
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    flexShrink: 1,
  },
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipLabel: { ...font('Inter', 500), fontSize: 14, lineHeight: 20, letterSpacing: 0.1 },
  // Larger than its cross: a finger, or an unsteady pointer, finds it.
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
