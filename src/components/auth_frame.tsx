// The navy frame of the sign-in screens: a back arrow, the large white title and a white card.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormScrollView } from '../platform/device/keyboard/keyboard_room';
import { brand, font, surface } from '../ui/theme';

export function AuthFrame({
  title,
  backLabel,
  onBack,
  children,
}: {
  title: string;
  backLabel: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.bar}>
          <IconButton
            icon="arrow-left"
            iconColor={brand.white}
            accessibilityLabel={backLabel}
            onPress={onBack}
            testID="back"
          />
        </View>
        <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.card}>{children}</View>
        </FormScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export const authStyles = StyleSheet.create({
  heading: {
    ...font('PlayfairDisplay', 700),
    fontSize: 26,
    color: brand.navy,
    textAlign: 'center',
  },
  subheading: {
    ...font('Inter', 400),
    fontSize: 14,
    color: brand.grey,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 20,
  },
  mainButton: { marginTop: 16, borderRadius: 12 },
  mainButtonContent: { height: 52 },
  mainButtonLabel: { ...font('Inter', 700), fontSize: 15, letterSpacing: 1, color: brand.white },
  link: { ...font('Inter', 600), color: brand.gold, fontSize: 14 },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.navy },
  bar: { flexDirection: 'row', paddingHorizontal: 4 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: {
    ...font('PlayfairDisplay', 700),
    fontSize: 34,
    color: brand.white,
    textAlign: 'center',
    letterSpacing: 2,
    marginTop: 4,
    marginBottom: 24,
  },
  card: {
    backgroundColor: surface.card,
    borderRadius: 20,
    padding: 20,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
});
