// The three sign-in method tiles: the chosen one filled gold.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { AUTH_METHODS, type AuthMethod } from '../../models/login_form';
import { brand, font, grey } from '../../ui/theme';

/**
 * The Record type demands an icon for each AuthMethod, so adding a method without one fails to
 * compile.
 */
const ICONS: Record<AuthMethod, string> = {
  email: 'email-outline',
  phone: 'phone',
  google: 'google',
};
/**
 * The const assertion keeps the values as literal catalogue keys, which lets t check them.
 */
const LABELS = { email: 'methodEmail', phone: 'methodPhone', google: 'methodGoogle' } as const;

/**
 * Keeps no choice of its own: a press only reports the method, and the gold moves once the parent
 * passes a new selected value.
 */
export function MethodTiles({
  selected,
  onSelect,
}: {
  selected: AuthMethod;
  onSelect: (method: AuthMethod) => void;
}) {
  const { t } = useT('accounts');
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {AUTH_METHODS.map((method) => {
        // One flag drives the icon and text colour, the tile's fill and the state told to screen
        // readers, so they cannot disagree.
        const on = method === selected;
        const colour = on ? brand.white : grey[600];
        return (
          <Pressable
            key={method}
            onPress={() => onSelect(method)}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`method-${method}`}
            style={[styles.tile, on ? styles.on : styles.off]}
          >
            <Icon source={ICONS[method]} size={22} color={colour} />
            <Text style={[styles.label, { color: colour }]}>{t(LABELS[method])}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states keep the same border width, so choosing a tile does not shift the row. With 320
 * points and two gaps of 10, three tiles get 100 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 20 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    gap: 4,
  },
  on: { backgroundColor: brand.gold, borderColor: brand.gold },
  off: { backgroundColor: brand.lightGrey, borderColor: grey[300] },
  label: { ...font('Inter', 600), fontSize: 13 },
});
