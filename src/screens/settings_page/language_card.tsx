// The app's language: the choice shows at once and is stored for the next start.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { currentLanguage, useT, type Language } from '../../i18n';
import { logError } from '../../platform/log';
import { setLanguage } from '../../services/language_service';
import { brand, font } from '../../ui/theme';
import { SettingsCard } from './setting_row';

export function LanguageCard() {
  const { t } = useT('settings');
  const [language, setShownLanguage] = useState<Language>(currentLanguage);

  const chooseLanguage = (value: string) => {
    const lang = value as Language;
    setShownLanguage(lang);
    setLanguage(lang).catch((e: unknown) => logError('Error saving language: ', e));
  };

  return (
    <SettingsCard title={t('sectionLanguage')}>
      <View style={styles.language}>
        <Text style={styles.languageTitle}>{t('language')}</Text>
        <Text style={styles.languageSub}>{t('languageSub')}</Text>
        <SegmentedButtons
          value={language}
          onValueChange={chooseLanguage}
          style={styles.segments}
          buttons={[
            { value: 'en', label: t('english'), testID: 'language-en' },
            { value: 'am', label: t('amharic'), testID: 'language-am' },
          ]}
        />
      </View>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  language: { padding: 16, gap: 2 },
  languageTitle: { ...font('Inter', 600), fontSize: 15, color: brand.slate },
  languageSub: { ...font('Inter', 400), fontSize: 12.5, color: brand.grey },
  segments: { marginTop: 12 },
});
