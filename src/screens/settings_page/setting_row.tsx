// One row of a settings card and the card itself.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { brand, elevation, font, grey, surface } from '../../ui/theme';

/**
 * Gives the settings screen its common look: a titled card, and the rows that sit in it. The card
 * takes whatever children it is given, so the language card uses it without any rows. A row builds
 * its content once and then chooses its frame, pressable or plain, by whether it was given
 * onPress.
 */
export function SettingsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

export function SettingRow({
  icon,
  title,
  subtitle,
  onPress,
  right,
  danger = false,
  testID,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Left out for a row whose control on the right does the work, as the switch rows do.
   */
  onPress?: () => void;
  /** A control in place of the forward arrow. */
  right?: ReactNode;
  danger?: boolean;
  testID?: string;
}) {
  // Danger turns the icon and the title red, while the subtitle stays grey. Ordinary rows use navy
  // for the icon but slate for the title, hence the second choice below.
  const colour = danger ? brand.red : brand.navy;
  const body = (
    <>
      <Icon source={icon} size={24} color={colour} />
      <View style={styles.text}>
        <Text style={[styles.title, { color: danger ? brand.red : brand.slate }]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {right ?? <Icon source="chevron-right" size={22} color={grey[400]} />}
    </>
  );
  // A plain View keeps the switch as the only thing to touch and does not wrap it in a second
  // element with the button role.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: grey[200] }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the rows, with their pressed background, to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: {
    ...font('Inter', 700),
    fontSize: 15,
    color: brand.navy,
    marginBottom: 8,
    marginHorizontal: 4,
  },
  card: {
    backgroundColor: surface.card,
    borderRadius: 14,
    overflow: 'hidden',
    ...elevation.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey[200],
  },
  pressed: { backgroundColor: brand.lightGrey },
  text: { flex: 1, gap: 2 },
  title: { ...font('Inter', 600), fontSize: 15 },
  subtitle: { ...font('Inter', 400), fontSize: 12.5, color: brand.grey, lineHeight: 17 },
});
