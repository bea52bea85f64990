// An outlined field with a floating label that opens a list of options. It shows only its label
// until a choice is made.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { brand, surface } from '../ui/theme';
import { AnchoredMenu, useAnchoredMenu } from './anchored_menu';

export interface DropDownOption {
  /** What the list and the field show. */
  label: string;
  /** What the choice stands for; null for the option that means "no bound". */
  value: string | null;
}

export interface DropDownFieldProps {
  label: string;
  options: readonly DropDownOption[];
  /** The label of the chosen option, or null before any choice. */
  chosenLabel: string | null;
  onChoose: (option: DropDownOption) => void;
  style?: StyleProp<ViewStyle>;
}

export function DropDownField({
  label,
  options,
  chosenLabel,
  onChoose,
  style,
}: DropDownFieldProps) {
  const anchor = useRef<View>(null);
  const menu = useAnchoredMenu();
  return (
    <View style={style}>
      <View>
        {/* The field only draws the choice; the button over it takes the press and carries the
            name, the choice and the state, so nothing drawn is reached or read on its own. */}
        <View pointerEvents="none" aria-hidden>
          <TextInput
            mode="outlined"
            label={label}
            value={chosenLabel ?? ''}
            editable={false}
            dense
            // Text, not an input: a field under the button would be reached on its own.
            render={({ style, value, onLayout }) => (
              <Text style={[style, styles.shown]} numberOfLines={1} onLayout={onLayout}>
                {value}
              </Text>
            )}
            outlineColor={menu.open ? brand.gold : undefined}
            style={[styles.input, styles.inputWithArrow]}
          />
          <View style={styles.arrow}>
            <MaterialCommunityIcons
              name={menu.open ? 'menu-up' : 'menu-down'}
              size={24}
              color={brand.grey}
            />
          </View>
        </View>
        <Pressable
          ref={anchor}
          style={styles.press}
          onPress={() => menu.show(anchor.current)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={chosenLabel ?? undefined}
          accessibilityState={{ expanded: menu.open }}
        />
      </View>
      <AnchoredMenu
        menu={menu}
        label={label}
        choices={options.map((option) => ({
          label: option.label,
          selected: option.label === chosenLabel,
          onPress: () => onChoose(option),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: surface.card },
  inputWithArrow: { paddingRight: 36 },
  // Over the outline only: the floating label sits a little above it.
  press: { position: 'absolute', left: 0, right: 0, top: 6, bottom: 0, borderRadius: 4 },
  // Centred on the field's line as the input's own text is.
  shown: { textAlignVertical: 'center', display: 'flex', alignItems: 'center' },
  // Where the kit draws a field's right icon: inside the outline, centred on the text line.
  arrow: { position: 'absolute', right: 12, top: 6, bottom: 0, justifyContent: 'center' },
});
