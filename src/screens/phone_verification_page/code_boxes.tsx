// The six one-digit boxes; the first offers the SMS's code to the device's autofill.
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { useT } from '../../i18n';
import type { Code } from '../../models/sms_code';
import { brand, font, grey, surface } from '../../ui/theme';
import type { CodeBoxes as Boxes } from './use_code_boxes';

export function CodeBoxes({
  code,
  boxes,
  onChange,
}: {
  code: Code;
  boxes: Boxes['boxes'];
  onChange: (index: number, text: string) => void;
}) {
  const { t } = useT('accounts');
  const [focused, setFocused] = useState<number | null>(null);
  return (
    <View style={styles.boxes}>
      {code.map((digit, i) => (
        <TextInput
          key={i}
          ref={(input) => {
            boxes.current[i] = input;
          }}
          value={digit}
          onChangeText={(text) => onChange(i, text)}
          onFocus={() => setFocused(i)}
          onBlur={() => setFocused((f) => (f === i ? null : f))}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete={i === 0 ? 'sms-otp' : 'off'}
          textContentType={i === 0 ? 'oneTimeCode' : 'none'}
          autoFocus={i === 0}
          selectTextOnFocus
          accessibilityLabel={t('codeDigit', { n: i + 1 })}
          testID={`code-box-${i}`}
          style={[styles.box, focused === i && styles.boxFocused]}
        />
      ))}
    </View>
  );
}

// A zero outline width alone leaves the browser's focus outline drawn over the gold border; the
// style's types know only the native values, which have no "none".
const NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  box: {
    flex: 1,
    maxWidth: 48,
    height: 56,
    borderWidth: 1.5,
    borderColor: grey[300],
    borderRadius: 10,
    textAlign: 'center',
    ...font('Inter', 700),
    fontSize: 22,
    color: brand.navy,
    backgroundColor: surface.card,
    minWidth: 0,
    // The gold border marks focus; the browser's own outline would hide it.
    outlineWidth: 0,
    ...NO_OUTLINE,
  },
  boxFocused: { borderColor: brand.gold, borderWidth: 2 },
});
