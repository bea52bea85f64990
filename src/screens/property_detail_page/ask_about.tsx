// "Ask about this unit": the company's WhatsApp and Telegram chats with the unit's text typed in.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { palette, typography } from '../../ui/theme';
import { OutlineButton } from './action_bar';
import { detailCard } from './unit_facts';

/**
 * Draws a button for each chat link it gets. A press opens nothing here: it hands the link and the
 * channel's translated name to onOpen, which the page fills with openChat, the same function its
 * bottom bar uses.
 */
export function AskAbout({
  whatsapp,
  telegram,
  onOpen,
}: {
  /** Each chat's link, or null when the company has none. */
  whatsapp: string | null;
  telegram: string | null;
  onOpen: (link: string, name: string) => void;
}) {
  const { t } = useT('unit');
  // With neither link the whole card goes, so no heading stands over an empty row. The test is for
  // a falsy value, so an empty string counts as no link, just like null.
  if (!whatsapp && !telegram) return null;
  return (
    <View style={styles.card} testID="ask-about">
      <Text style={styles.cardHeading}>{t('askAbout')}</Text>
      <View style={styles.askRow}>
        {whatsapp ? (
          <OutlineButton
            icon="whatsapp"
            colour={palette.whatsapp}
            label={t('whatsapp')}
            onPress={() => onOpen(whatsapp, t('whatsapp'))}
            testID="ask-whatsapp"
          />
        ) : null}
        {telegram ? (
          <OutlineButton
            icon="send"
            colour={palette.telegram}
            label={t('telegram')}
            onPress={() => onOpen(telegram, t('telegram'))}
            testID="ask-telegram"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: detailCard,
  cardHeading: typography.heading,
  askRow: { flexDirection: 'row', gap: 12 },
});
