// The app and the company: what the app offers, the mission, the company, and how to reach it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useLegalNotice } from '../components/catalogue_text';
import { FilledButton } from '../components/filled_button';
import { InfoFrame, launchLink } from '../components/info_frame';
import { company } from '../config/company';
import { useT } from '../i18n';
import { mailLink } from '../models/mail_link';
import { brand, elevation, font, surface } from '../ui/theme';

/**
 * Keys into the info catalogue, listed in the order the page shows them. "as const" keeps each one
 * a literal type, so t(key) is checked against the catalogue instead of taking any string. Each
 * key also serves as its row's React key, so it may appear only once; a new feature needs a text
 * under the same key.
 */
const FEATURES = [
  'feature1',
  'feature2',
  'feature3',
  'feature4',
  'feature5',
  'feature6',
  'feature7',
  'feature8',
] as const;

/**
 * A titled section whose children stack under the heading, spaced by the card style's gap, so
 * callers pass bare Text elements without margins. The title has the header role, which lets a
 * screen reader move from section to section.
 */
function Card({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Icon source={icon} size={24} color={brand.navy} />
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: wording comes from the info catalogue, and contact details, apart
 * from the city, from the company settings. A change of language therefore redraws the texts while
 * the addresses and the phone number stay as configured.
 */
export function AboutPage() {
  const { t } = useT('info');
  const legalNotice = useLegalNotice(company.legalNotice);
  // Filled into the company2 text through its partner parameter, so the name is kept out of the
  // translations.
  const partner = company.developmentPartner;

  // The subject is translated too, so the mail opens with one in the reader's language. "void"
  // drops the promise, since a press handler has no use for it.
  const _launchEmail = () => void launchLink(mailLink(company.infoEmail, t('aboutSubject')));
  // Opens websiteUrl, while the contact line below shows websiteDisplay. They are separate
  // settings, so a change of site has to be made in both.
  const _launchWebsite = () => void launchLink(company.websiteUrl);

  // Pairs of icon name and text. The tuple type lets the list below take each pair apart as two
  // definite strings. The icon name doubles as the React key, so two lines cannot share an icon.
  // These lines are plain text; opening the mail or the website is left to the two buttons under
  // them.
  const contactLines: [string, string][] = [
    ['email-outline', company.infoEmail],
    ['phone-outline', company.mainPhoneDisplay],
    ['web', company.websiteDisplay],
    ['map-marker-outline', t('city')],
  ];

  return (
    <InfoFrame title={t('aboutTitle')}>
      <View style={styles.top}>
        <View style={styles.logo}>
          <Text style={styles.logoText}>{t('logo')}</Text>
        </View>
        <Text style={styles.name}>{t('appName')}</Text>
        <Text style={styles.tagline}>{t('tagline')}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t('version')}</Text>
        </View>
      </View>

      <Card icon="cellphone" title={t('aboutAppTitle')}>
        <Text style={styles.body}>{t('aboutApp1')}</Text>
        <Text style={styles.body}>{t('aboutApp2')}</Text>
      </Card>
      <Card icon="bullseye-arrow" title={t('missionTitle')}>
        <Text style={styles.body}>{t('mission')}</Text>
      </Card>
      <Card icon="star-outline" title={t('featuresTitle')}>
        {FEATURES.map((key) => (
          <View key={key} style={styles.bullet}>
            <Icon source="check-circle" size={18} color={brand.gold} />
            <Text style={[styles.body, styles.bulletText]}>{t(key)}</Text>
          </View>
        ))}
      </Card>
      <Card icon="domain" title={t('companyTitle')}>
        <Text style={styles.body}>{t('company1')}</Text>
        <Text style={styles.body}>{t('company2', { partner })}</Text>
      </Card>

      <View style={styles.contact}>
        <Text style={styles.contactTitle} accessibilityRole="header">
          {t('getInTouch')}
        </Text>
        {contactLines.map(([icon, text]) => (
          <View key={icon} style={styles.contactLine}>
            <Icon source={icon} size={20} color={brand.gold} />
            <Text style={styles.contactText}>{text}</Text>
          </View>
        ))}
        <View style={styles.buttons}>
          <FilledButton
            icon="email-outline"
            onPress={_launchEmail}
            style={styles.button}
            testID="email-us"
          >
            {t('emailUs')}
          </FilledButton>
          <Button
            mode="outlined"
            icon="web"
            textColor={brand.white}
            onPress={_launchWebsite}
            style={[styles.button, styles.outlined]}
            testID="visit-website"
          >
            {t('visitWebsite')}
          </Button>
        </View>
      </View>

      <Text style={styles.footer}>{legalNotice}</Text>
      <Text style={styles.footer}>{t('madeIn')}</Text>
    </InfoFrame>
  );
}

/**
 * Where font() or elevation is spread into a style, keys written after the spread win, as with the
 * tagline's italic. bulletText's flex and contactText's flexShrink make long texts wrap beside
 * their icon; React Native does not shrink a row's children by default, so they would run past the
 * edge. The pill's radius of 999 is far more than half its height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', marginBottom: 12 },
  logo: {
    width: 96,
    height: 96,
    borderRadius: 20,
    backgroundColor: brand.navy,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.floating,
  },
  logoText: { ...font('Inter', 700), color: brand.white, fontSize: 26, letterSpacing: 2 },
  name: { ...font('PlayfairDisplay', 700), color: brand.navy, fontSize: 26, marginTop: 16 },
  tagline: { ...font('Inter', 400), fontStyle: 'italic', color: brand.grey, marginTop: 4 },
  pill: {
    backgroundColor: brand.gold,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginTop: 10,
  },
  pillText: { ...font('Inter', 600), color: brand.white, fontSize: 12 },
  card: {
    backgroundColor: surface.card,
    borderRadius: 14,
    padding: 16,
    marginTop: 14,
    gap: 8,
    ...elevation.card,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { ...font('Inter', 700), color: brand.navy, fontSize: 17 },
  body: { ...font('Inter', 400), color: brand.slate, fontSize: 14, lineHeight: 21 },
  bullet: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  bulletText: { flex: 1 },
  contact: { backgroundColor: brand.navy, borderRadius: 14, padding: 18, marginTop: 18, gap: 10 },
  contactTitle: { ...font('Inter', 700), color: brand.white, fontSize: 18, marginBottom: 4 },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  contactText: { ...font('Inter', 400), color: brand.white, fontSize: 14, flexShrink: 1 },
  // One above the other: side by side, the Amharic labels do not fit a phone's width.
  buttons: { gap: 10, marginTop: 10 },
  button: { borderRadius: 10 },
  outlined: { borderColor: brand.white },
  footer: {
    ...font('Inter', 400),
    color: brand.grey,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 14,
  },
});
