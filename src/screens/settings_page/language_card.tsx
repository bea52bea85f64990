// The app's language: the choice shows at once and is stored for the next start. A card per
// language of the app, each name in its own script's letters.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { currentLanguage, LANGUAGES, useT, type Language } from '../../i18n';
import { logError } from '../../platform/log';
import { setLanguage } from '../../services/language_service';
import { brand, font, grey, palette } from '../../ui/theme';
import { SettingsCard } from './setting_row';

/**
 * Lists the app's languages as a radio group and marks the chosen one. A press moves the mark in
 * local state and, in the same step, hands the code to the language service to be saved; the two
 * are separate, so the mark does not wait for the save.
 */
export function LanguageCard() {
  const { t } = useT('settings');
  // currentLanguage is only the starting value, read on the first render; after that
  // chooseLanguage alone moves the mark.
  const [language, setShownLanguage] = useState<Language>(currentLanguage);

  const chooseLanguage = (lang: Language) => {
    setShownLanguage(lang);
    // Not awaited, so the catch has to be here: without it a failed save would be an unhandled
    // rejection. The mark stays on the pressed language in that case.
    setLanguage(lang).catch((e: unknown) => logError('Error saving language: ', e));
  };

  return (
    <SettingsCard title={t('sectionLanguage')}>
      <View style={styles.language}>
        <Text style={styles.languageTitle}>{t('language')}</Text>
        <Text style={styles.languageSub}>{t('languageSub')}</Text>
        <View style={styles.languages} accessibilityRole="radiogroup">
          {LANGUAGES.map(({ code, ownName }) => {
            // Drives the checked state, the border and the icon together, so they cannot disagree.
            // The name below passes the row's own code to font, because it is written in that
            // language's script and not in that of the language now in use.
            const chosen = code === language;
            return (
              <Pressable
                key={code}
                onPress={() => chooseLanguage(code)}
                accessibilityRole="radio"
                aria-checked={chosen}
                style={[styles.languageCard, chosen && styles.languageChosen]}
                testID={`language-${code}`}
              >
                <Text style={[styles.languageName, font('Inter', 600, code)]}>{t(ownName)}</Text>
                <Icon
                  source={chosen ? 'radiobox-marked' : 'radiobox-blank'}
                  size={22}
                  color={chosen ? brand.gold : grey[400]}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  language: { padding: 16, gap: 2 },
  languageTitle: { ...font('Inter', 600), fontSize: 15, color: brand.slate },
  languageSub: { ...font('Inter', 400), fontSize: 12.5, color: brand.grey },
  languages: { marginTop: 12, gap: 8 },
  languageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: grey[200],
  },
  languageChosen: { borderColor: brand.gold, backgroundColor: palette.goldWash },
  languageName: { fontSize: 15, color: brand.slate },
});
