// An outlined field with a floating label that opens a list of options under itself (or above,
// when there is no room below). It shows only its label until a choice is made.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { brand, font } from '../../app/theme';

export interface DropDownOption {
  /** What the list and the field show. */
  label: string;
  /** What the choice stands for; null for the option that means "no bound". */
  value: string | null;
}

export interface DropDownFieldProps {
  label: string;
  /**
   * Labels must be unique within the list, because each one is the React key of its item and is
   * compared with `chosenLabel` to mark the current choice.
   */
  options: readonly DropDownOption[];
  /** The label of the chosen option, or null before any choice. */
  chosenLabel: string | null;
  /**
   * Receives the whole option, so the caller can tell a null value from a real one.
   */
  onChoose: (option: DropDownOption) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Used both for the item style and for the height sum below, so the list's estimated height
 * matches what is drawn.
 */
const ITEM_HEIGHT = 44;
const LIST_PADDING = 6;
/**
 * Room for six items: 44 * 6 + 6 * 2 = 276. Longer lists scroll inside that height.
 */
const MAX_LIST_HEIGHT = ITEM_HEIGHT * 6 + LIST_PADDING * 2;
const MIN_LIST_WIDTH = 150;

/**
 * The field's rectangle in window coordinates, as measureInWindow reports it.
 */
interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The choice belongs to the parent: picking an option only calls `onChoose`, and the field's text
 * changes when a new `chosenLabel` comes back.
 */
export function DropDownField({
  label,
  options,
  chosenLabel,
  onChoose,
  style,
}: DropDownFieldProps) {
  const anchor = useRef<View>(null);
  // Null while the list is closed, and also between opening and the end of the measurement.
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();

  // Three options give 3 * 44 + 12 = 144; ten would give 452 and are capped at 276.
  const listHeight = Math.min(options.length * ITEM_HEIGHT + LIST_PADDING * 2, MAX_LIST_HEIGHT);

  // Measuring answers through a callback, so the list may render before its place is known. The
  // field is measured again at each opening because it may have moved, for example by scrolling.
  const show = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => {
      setPlacement({ x, y, width, height });
    });
  };
  // Dropping the placement keeps the next opening from appearing briefly at the old position.
  const hide = () => {
    setOpen(false);
    setPlacement(null);
  };

  const position = (): ViewStyle => {
    // Not measured yet: the list is mounted but fully transparent, so it doesn't flash in the
    // corner.
    if (!placement) return { top: 0, left: 0, opacity: 0 };
    const width = Math.max(placement.width, MIN_LIST_WIDTH);
    // Keeps 8 units free at both sides. In a window 360 wide, a field at x 250 and 120 wide gets a
    // list of 150, moved left to 202 so that it ends at 352.
    const left = Math.max(8, Math.min(placement.x, window.width - width - 8));
    const below = placement.y + placement.height + 4;
    // Opens below if the list fits with 8 units to spare, otherwise above, but never higher than 8
    // from the top. With a window height of 640, a field at y 500 and 50 high, and a list of 144,
    // below would end at 698, so the top becomes 500 - 144 - 4 = 352.
    const top =
      below + listHeight <= window.height - 8 ? below : Math.max(8, placement.y - listHeight - 4);
    return { top, left, width };
  };

  return (
    <View style={style}>
      <Pressable
        ref={anchor}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={chosenLabel ?? undefined}
        accessibilityState={{ expanded: open }}
      >
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            label={label}
            value={chosenLabel ?? ''}
            editable={false}
            dense
            outlineColor={open ? brand.gold : undefined}
            style={styles.input}
            right={
              <TextInput.Icon
                icon={(p) => (
                  <MaterialCommunityIcons
                    name={open ? 'menu-up' : 'menu-down'}
                    size={p.size}
                    color={p.color}
                  />
                )}
              />
            }
          />
        </View>
      </Pressable>
      {open ? (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={hide}
            accessibilityLabel={`Close ${label}`}
          />
          <Surface style={[styles.list, { maxHeight: listHeight }, position()]} elevation={3}>
            <ScrollView accessibilityRole="menu" contentContainerStyle={styles.listContent}>
              {options.map((option) => (
                <TouchableRipple
                  key={option.label}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: option.label === chosenLabel }}
                  style={styles.item}
                  onPress={() => {
                    // Closes before reporting the choice, so the list is already on its way out
                    // whatever the parent does in `onChoose`.
                    hide();
                    onChoose(option);
                  }}
                >
                  <Text
                    style={[styles.itemText, option.label === chosenLabel && styles.itemChosen]}
                    numberOfLines={1}
                  >
                    {option.label}
                  </Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </Surface>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * `list` is absolute because `position` supplies its top, left and width. `itemChosen` comes after
 * `itemText` in the style array, so its colour and font win.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: brand.white },
  list: { position: 'absolute', backgroundColor: brand.white, borderRadius: 8 },
  listContent: { paddingVertical: LIST_PADDING },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { ...font('Inter', 400), fontSize: 15, color: '#111827' },
  itemChosen: { color: brand.gold, ...font('Inter', 600) },
});
