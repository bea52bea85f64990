// A list of choices that opens under the control it belongs to (or above it when there is no
// room below), drawn in the app's portal so it stacks over sheets too.
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useT } from '../i18n';
import { brand, font, typography, surface } from '../ui/theme';
import { useEscapeKey } from './use_escape_key';

export interface MenuChoice {
  label: string;
  selected?: boolean;
  /** Drawn before the label, e.g. a check mark. */
  leading?: ReactNode;
  onPress: () => void;
}

const ITEM_HEIGHT = 44;
const LIST_PADDING = 6;
const MAX_LIST_HEIGHT = ITEM_HEIGHT * 6 + LIST_PADDING * 2;
const MIN_LIST_WIDTH = 150;
const EDGE = 8;

interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The open state of one menu; `show` is given the control to hang the list from. */
export function useAnchoredMenu() {
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<Placement | null>(null);
  return {
    open,
    placement,
    show(anchor: View | null) {
      setOpen(true);
      anchor?.measureInWindow((x, y, width, height) => setPlacement({ x, y, width, height }));
    },
    hide() {
      setOpen(false);
      setPlacement(null);
    },
  };
}

export type AnchoredMenuState = ReturnType<typeof useAnchoredMenu>;

export function AnchoredMenu({
  menu,
  choices,
  label,
  minWidth = MIN_LIST_WIDTH,
}: {
  menu: AnchoredMenuState;
  choices: readonly MenuChoice[];
  /** Names the menu for assistive technology ("Close <label>" dismisses it). */
  label: string;
  minWidth?: number;
}) {
  const { t } = useT('common');
  const window = useWindowDimensions();
  // On the web Esc closes the list, as it closes a sheet.
  useEscapeKey(menu.open, menu.hide);
  if (!menu.open) return null;

  const listHeight = Math.min(choices.length * ITEM_HEIGHT + LIST_PADDING * 2, MAX_LIST_HEIGHT);
  const position = (): ViewStyle => {
    // Until the control has been measured the list stays invisible rather than jump.
    const at = menu.placement;
    if (!at) return { top: 0, left: 0, opacity: 0 };
    const width = Math.max(at.width, minWidth);
    const left = Math.max(EDGE, Math.min(at.x, window.width - width - EDGE));
    const below = at.y + at.height + 4;
    const fitsBelow = below + listHeight <= window.height - EDGE;
    return { top: fitsBelow ? below : Math.max(EDGE, at.y - listHeight - 4), left, width };
  };

  return (
    <Portal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={menu.hide}
        accessibilityLabel={t('closeNamed', { label })}
      />
      <Surface style={[styles.list, { maxHeight: listHeight }, position()]} elevation={3}>
        <ScrollView contentContainerStyle={styles.listContent}>
          {choices.map((choice) => (
            <TouchableRipple
              key={choice.label}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.selected === true }}
              style={styles.item}
              onPress={() => {
                menu.hide();
                choice.onPress();
              }}
            >
              <View style={styles.itemRow}>
                {choice.leading}
                <Text
                  style={[styles.itemText, choice.selected && styles.itemChosen]}
                  numberOfLines={1}
                >
                  {choice.label}
                </Text>
              </View>
            </TouchableRipple>
          ))}
        </ScrollView>
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute', backgroundColor: surface.card, borderRadius: 8 },
  listContent: { paddingVertical: LIST_PADDING },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemText: typography.field,
  itemChosen: { color: brand.gold, ...font('Inter', 600) },
});
