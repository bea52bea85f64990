// An outlined field with a floating label that opens a list of options. It shows only its label
// until a choice is made.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
      <Pressable
        ref={anchor}
        onPress={() => menu.show(anchor.current)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={chosenLabel ?? undefined}
        accessibilityState={{ expanded: menu.open }}
      >
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            label={label}
            value={chosenLabel ?? ''}
            editable={false}
            dense
            outlineColor={menu.open ? brand.gold : undefined}
            style={styles.input}
            right={
              <TextInput.Icon
                icon={(p) => (
                  <MaterialCommunityIcons
                    name={menu.open ? 'menu-up' : 'menu-down'}
                    size={p.size}
                    color={p.color}
                  />
                )}
              />
            }
          />
        </View>
      </Pressable>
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
});
