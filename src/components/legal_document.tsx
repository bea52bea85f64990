// The frame both legal pages share: heading, revision date, sections, contact lines and two
// buttons to write or call the company.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { company } from '../config/company';
import { languageInfo, useT } from '../i18n';
import { displayDate, parseCalendarDate } from '../models/ethiopian_date';
import { mailLink, phoneLink } from '../models/mail_link';
import { brand, font, grey } from '../ui/theme';
import { FilledButton } from './filled_button';
import { InfoFrame, launchLink } from './info_frame';

export interface LegalSection {
  title: string;
  body: string;
}

export function LegalDocument({
  title,
  heading,
  sections,
  contactTitle,
  email,
  subject,
  emailButton,
}: {
  title: string;
  heading: string;
  sections: LegalSection[];
  contactTitle: string;
  email: string;
  subject: string;
  emailButton: string;
}) {
  const { t, language } = useT('info');
  // In a language of the Ethiopian calendar the Ethiopian date, the Gregorian one beside it;
  // else the date as set.
  const revisedDay = parseCalendarDate(company.legalRevisionDate);
  const revised =
    languageInfo(language).calendar === 'ethiopian' && revisedDay
      ? displayDate(revisedDay, language)
      : company.legalRevisionDate;
  const partner = company.developmentPartner;
  const contact = [
    t('emailLine', { address: email }),
    t('phoneLine', { phone: company.mainPhoneDisplay }),
    t('address'),
    t('contactCompany', { partner }),
  ].join('\n');
  const all = [...sections, { title: contactTitle, body: contact }];

  return (
    <InfoFrame title={title}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {/* The date the text was last revised: a legal text must say when it changed. */}
      <Text style={styles.updated} testID="last-updated">
        {t('lastUpdated', { date: revised })}
      </Text>
      {all.map((section, i) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.title} accessibilityRole="header">
            {`${i + 1}. ${section.title}`}
          </Text>
          <Text style={styles.body}>{section.body}</Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <FilledButton
          icon="email-outline"
          color={brand.navy}
          onPress={() => void launchLink(mailLink(email, subject))}
          style={styles.button}
          testID="email-button"
        >
          {emailButton}
        </FilledButton>
        <Button
          mode="outlined"
          icon="phone-outline"
          textColor={brand.navy}
          onPress={() => void launchLink(phoneLink(company.mainPhoneDial))}
          style={[styles.button, styles.outlined]}
          testID="call-button"
        >
          {t('callUs')}
        </Button>
      </View>
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...font('PlayfairDisplay', 700), color: brand.navy, fontSize: 24 },
  updated: {
    ...font('Inter', 400),
    color: brand.grey,
    fontSize: 13,
    marginTop: 6,
    marginBottom: 8,
  },
  section: { marginTop: 18, gap: 6 },
  title: { ...font('Inter', 700), color: brand.navy, fontSize: 16 },
  body: { ...font('Inter', 400), color: grey[800], fontSize: 14, lineHeight: 22 },
  // One above the other: side by side, the Amharic labels do not fit a phone's width.
  buttons: { gap: 10, marginTop: 28 },
  button: { borderRadius: 10 },
  outlined: { borderColor: brand.navy },
});
