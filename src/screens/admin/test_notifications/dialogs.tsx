// The diagnostics results and the troubleshooting steps.
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import { useT } from '../../../i18n';
import { brand, font, palette, surface } from '../../../ui/theme';

/**
 * Each number selects a heading and a block of lines, such as `trouble3Heading` and
 * `trouble3Lines`. Both texts must exist for every number listed.
 */
const TROUBLE_STEPS = [1, 2, 3, 4, 5] as const;

/**
 * Has no open state of its own: it is visible for as long as the parent renders it, so `onClose`
 * must make the parent remove it. Pressing outside and the close button both end there. The note
 * sits below the scrolling area and stays in view however long the results are.
 */
export function DiagnosticsDialog({
  lines,
  onClose,
  onTroubleshooting,
}: {
  /**
   * Finished, translated lines, shown in the order given. The index serves as the key because
   * equal lines could occur and the list is replaced as a whole, never reordered.
   */
  lines: readonly string[];
  onClose: () => void;
  onTroubleshooting: () => void;
}) {
  const { t } = useT('admin');
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="diagnostics-dialog">
        <Dialog.Title style={styles.title}>{t('diagTitle')}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={styles.results}>
            {lines.map((line, i) => (
              <Text key={i} style={styles.line}>
                {line}
              </Text>
            ))}
          </ScrollView>
          <Text style={styles.note}>{t('diagNote')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={brand.grey} onPress={onClose}>
            {t('close')}
          </Button>
          <Button textColor={brand.gold} onPress={onTroubleshooting}>
            {t('troubleshooting')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Each step's lines are one translated text split at its line breaks, so "a\nb" becomes two text
 * elements. A translation can thus have more or fewer lines without a change here.
 */
export function TroubleshootingDialog({ onClose }: { onClose: () => void }) {
  const { t } = useT('admin');
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="troubleshooting-dialog">
        <Dialog.Title style={styles.title}>{t('troubleTitle')}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={styles.steps}>
            {TROUBLE_STEPS.map((n) => (
              <Fragment key={n}>
                <View style={styles.step}>
                  <Text style={styles.stepHeading}>{t(`trouble${n}Heading`)}</Text>
                  {t(`trouble${n}Lines`)
                    .split('\n')
                    .map((line, i) => (
                      <Text key={i} style={styles.line}>
                        {line}
                      </Text>
                    ))}
                </View>
                <Divider />
              </Fragment>
            ))}
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={brand.gold} onPress={onClose}>
            {t('close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The fixed heights of `results` and `steps` bound the scrolling areas, so long content scrolls
 * and the buttons stay in place. The width is 92% of the space up to 520: a width of 400 gives
 * 368, while 1000 would give 920 and is capped.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: surface.card, maxWidth: 520, width: '92%', alignSelf: 'center' },
  title: { ...font('PlayfairDisplay', 600), fontSize: 20, color: brand.navy },
  results: { height: 300 },
  steps: { height: 400 },
  line: { ...font('Inter', 400), fontSize: 12, lineHeight: 18, color: brand.slate },
  note: {
    ...font('Inter', 400),
    fontSize: 12,
    fontStyle: 'italic',
    color: palette.warningText,
    marginTop: 12,
  },
  step: { paddingVertical: 10, gap: 2 },
  stepHeading: { ...font('Inter', 700), fontSize: 14, color: brand.navy, marginBottom: 4 },
});
