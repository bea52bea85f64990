import { Pressable, StyleSheet, Text } from 'react-native';

import { brand, font } from '../../ui/theme';

/** The outlined gold button at the foot of a Top Picks or community card. */
export function CardButton({
  label,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: brand.gold,
    borderRadius: 10,
    paddingVertical: 9,
    alignItems: 'center',
  },
  buttonText: { ...font('Inter', 600), fontSize: 13, color: brand.gold, letterSpacing: 0.5 },
});
