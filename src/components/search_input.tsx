// A one-line search field in a rounded box. The browser's own focus rectangle would be drawn
// square inside the rounded box, so it is switched off and the box itself shows focus.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { brand } from '../ui/theme';

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** When given, the magnifier is a button that submits too. */
  onSubmit?: () => void;
  submitLabel?: string;
  /** Drawn at the end of the box, e.g. a filters button. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  iconSize?: number;
}

export function SearchInput({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  onSubmit,
  submitLabel,
  trailing,
  style,
  inputStyle,
  iconSize = 22,
}: SearchInputProps) {
  const [focused, setFocused] = useState(false);
  const magnifier = <MaterialCommunityIcons name="magnify" size={iconSize} color={brand.grey} />;
  return (
    <View style={[styles.box, style, focused && styles.focused]} testID="search-box">
      {onSubmit ? (
        <Pressable
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityLabel={submitLabel}
          hitSlop={6}
        >
          {magnifier}
        </Pressable>
      ) : (
        magnifier
      )}
      <TextInput
        style={[styles.input, inputStyle]}
        placeholder={placeholder}
        placeholderTextColor={brand.grey}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="search"
        autoCorrect={false}
        numberOfLines={1}
        accessibilityLabel={accessibilityLabel}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  focused: { borderColor: brand.gold },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    // The browser draws its ring whatever the width while the style is its own "auto".
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
