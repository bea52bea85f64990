// The menu's white panel: the sections of rows, and the app's version under them.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useT } from '../../i18n';
import type { MenuAction, MenuSection } from '../../models/more_menu';
import { brand, font, grey, surface } from '../../ui/theme';
import { useMenuText } from './menu_text';

/**
 * Draws whatever sections it is given and decides nothing about who may see them. Section titles
 * and row keys serve as React keys, so titles must be unique in the menu and row keys within their
 * section. The row key also forms the testID, so renaming one breaks the tests that press it.
 */
export function MenuPanel({
  sections,
  pressOf,
}: {
  sections: readonly MenuSection[];
  /**
   * Called for every row while the panel is being drawn, so it must only return the handler. Doing
   * the work at once would run each action on render.
   */
  pressOf: (action: MenuAction) => () => void;
}) {
  const { t } = useT('more');
  // Row labels may be a key or a literal text and need this function, while section titles are
  // plain keys and go through t.
  const say = useMenuText();
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle}>{t(section.title)}</Text>
          {section.rows.map((row) => (
            <Pressable
              key={row.key}
              onPress={pressOf(row.action)}
              accessibilityRole="button"
              android_ripple={{ color: grey[200] }}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              testID={`row-${row.key}`}
            >
              <Icon source={row.icon} size={22} color={brand.gold} />
              <Text style={styles.rowLabel}>{say(row.label)}</Text>
              <Icon source="chevron-right" size={22} color={grey[400]} />
            </Pressable>
          ))}
        </View>
      ))}
      <Text style={styles.version}>{t('version')}</Text>
    </ScrollView>
  );
}

/**
 * The later paddingBottom wins over paddingVertical, so the content has 12 above and 32 below. The
 * label's flex takes up the free width and keeps the chevrons in line at the right.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: surface.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  panelContent: { paddingVertical: 12, paddingBottom: 32 },
  section: { marginTop: 8 },
  sectionTitle: {
    ...font('Inter', 700),
    fontSize: 13,
    color: brand.navy,
    textTransform: 'uppercase',
    letterSpacing: 1,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowPressed: { backgroundColor: brand.lightGrey },
  rowLabel: { ...font('Inter', 500), fontSize: 15, color: brand.slate, flex: 1 },
  version: {
    ...font('Inter', 400),
    fontSize: 12,
    color: brand.grey,
    textAlign: 'center',
    marginTop: 24,
  },
});
