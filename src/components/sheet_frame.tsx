// The frame every search sheet shares: a modal panel over the bottom of the screen with a drag
// handle, a title row with a close button and a grey subtitle. Built on Paper's portal modal so
// that drop-down menus opened inside it (also portals) stack above it on every platform.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, IconButton, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { KeyboardLift } from '../platform/device/keyboard/keyboard_room';
import { brand, font, typography, surface } from '../ui/theme';
import { sheetHandle } from './card_style';
import { useEscapeKey } from './use_escape_key';

export interface SheetFrameProps {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  subtitle?: string;
  /** Shown below the scrolling controls, always in view. */
  footer?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** How far the handle must be dragged down, or how fast, before the sheet lets go. */
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.8;

export function SheetFrame({
  visible,
  onDismiss,
  title,
  subtitle,
  footer,
  children,
  testID,
}: SheetFrameProps) {
  const { t } = useT('common');
  const { height } = useWindowDimensions();
  // The confirming button must sit above an edge-to-edge system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const [dragY] = useState(() => new Animated.Value(0));
  useEscapeKey(visible, onDismiss);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The grip holds nothing else that takes touches but the close button, which claims
        // its own presses first.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // On the web something up the tree asks for the gesture on the first move.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) {
            onDismiss();
            // The next opening must start in place, not where the drag let go.
            setTimeout(() => dragY.setValue(0), 300);
          } else {
            Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY, onDismiss],
  );

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={styles.surface}
        testID={testID}
      >
        <KeyboardLift behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <Animated.View
            style={[styles.panel, { maxHeight: height * 0.9, transform: [{ translateY: dragY }] }]}
          >
            <View {...pan.panHandlers} style={styles.grip}>
              <View style={styles.handle} />
              <View style={styles.titleRow}>
                <Text style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
                <IconButton
                  icon={(p) => (
                    <MaterialCommunityIcons name="close" size={p.size} color={p.color} />
                  )}
                  accessibilityLabel={t('close')}
                  onPress={onDismiss}
                  style={styles.close}
                />
              </View>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {footer ? (
              <View style={[styles.footer, { paddingBottom: 20 + bottom }]} testID="sheet-footer">
                {footer}
              </View>
            ) : (
              <View style={{ height: bottom }} />
            )}
          </Animated.View>
        </KeyboardLift>
      </Modal>
    </Portal>
  );
}

/** The gold button that confirms a sheet, for its footer. */
export function SheetConfirmButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={brand.gold}
      textColor={brand.white}
      onPress={onPress}
      style={[styles.confirm, style]}
      labelStyle={styles.confirmLabel}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  surface: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  panel: {
    backgroundColor: surface.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  grip: { paddingHorizontal: 20, paddingTop: 8 },
  handle: { ...sheetHandle, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font('Poppins', 600), fontSize: 18, color: brand.navy, flexShrink: 1 },
  close: { margin: 0, marginRight: -8 },
  subtitle: { ...typography.secondary, marginBottom: 8 },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 12 },
  footer: { paddingHorizontal: 20, paddingTop: 4 },
  confirm: { borderRadius: 8 },
  // Colours are repeated in label styles: the theme's label font carries a colour of its own.
  confirmLabel: { ...font('Inter', 600), fontSize: 15, paddingVertical: 4, color: brand.white },
});
