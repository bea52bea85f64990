import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { brand, font, grey, palette } from '../ui/theme';

/** A single-choice chip: gold on a faint gold ground when selected, black on light grey if not. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  disabled = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Greyed out, taking no press: while the change it would start waits for another. */
  disabled?: boolean;
}) {
  return (
    <Chip
      selected={selected}
      // The check as the kit's icon setting draws it (hidden from assistive technology, as the
      // chip says it is selected); the kit's own check would stand as an unnamed image.
      icon={selected ? 'check' : undefined}
      showSelectedCheck={false}
      selectedColor={selected ? brand.gold : palette.black}
      onPress={onPress}
      disabled={disabled}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
      textStyle={styles.chipText}
      accessibilityState={{ selected, disabled }}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  // Taller than the kit's 32: every choice a fingertip high.
  chip: { borderRadius: 20, minHeight: 40, justifyContent: 'center' },
  chipSelected: { backgroundColor: 'rgba(184, 134, 11, 0.2)' },
  chipPlain: { backgroundColor: grey[100] },
  chipText: { ...font('Inter', 500) },
});
