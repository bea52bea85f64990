// The MORE menu: greets the user by sign-in state, offers sign-in or sign-out, and leads to every
// side screen.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showMessageBar } from '../components/message_bar';
import { useMounted, useStillShown } from '../components/use_still_shown';
import { company } from '../config/company';
import { useT } from '../i18n';
import { errorText } from '../models/error_text';
import type { User } from '../platform/auth/types';
import { getDeviceServices } from '../platform/device';
import { logError } from '../platform/log';
import { useServices } from '../services/services';
import type { RouteName, ScreenProps } from '../ui/navigation';
import { brand, font, grey, surface } from '../ui/theme';

type Opens = Extract<
  RouteName,
  | 'VRTourPage'
  | 'SavedSearchesPage'
  | 'ContactSalesPage'
  | 'AboutPage'
  | 'PrivacyPolicyPage'
  | 'TermsOfServicePage'
  | 'SettingsPage'
  | 'TestNotificationsPage'
>;

interface Row {
  key: string;
  icon: string;
  label: string;
  onPress?: () => void;
  danger?: boolean;
}

export function MoreDrawer({ navigation }: ScreenProps<'MoreDrawer'>) {
  const { t } = useT('more');
  const { auth, accounts, notifications } = useServices();
  const stillShown = useStillShown();
  const mounted = useMounted();

  const [user, setUser] = useState<User | null>(() => auth.currentUser());
  // Whose administrator right was read: an answer for an earlier user must never count.
  const [adminOf, setAdminOf] = useState<string | null>(null);
  const asking = useRef<string | null>(null);

  useEffect(
    () =>
      auth.onAuthStateChanged((next) => {
        setUser(next);
        const uid = next?.uid ?? null;
        if (uid === asking.current) return;
        asking.current = uid;
        setAdminOf(null);
        if (uid === null) return;
        auth.isAdmin().then(
          (admin) => {
            if (mounted() && asking.current === uid && admin) setAdminOf(uid);
          },
          (e: unknown) => logError('Error reading the administrator right: ', e),
        );
      }),
    [auth, mounted],
  );

  const isAdmin = user !== null && adminOf === user.uid;
  const open = (route: Opens) => () => navigation.push(route);
  const nothing = () => undefined;

  async function _launchWebsite() {
    const { canOpenLink, openLink } = getDeviceServices();
    try {
      if (!(await canOpenLink(company.websiteUrl))) throw new Error('No application takes it');
      await openLink(company.websiteUrl);
    } catch (e) {
      logError('Error opening website: ', e);
      if (stillShown()) showMessageBar(t('couldNotOpenWebsite'), { tone: 'red' });
    }
  }

  async function _logout() {
    try {
      await accounts.signOut(notifications);
      if (stillShown()) navigation.goBack();
    } catch (e) {
      const text = errorText(e);
      if (stillShown()) showMessageBar(t('logoutFailed', { text }), { tone: 'red' });
    }
  }

  const sections: { title: string; rows: Row[] }[] = [
    ...(user
      ? [
          {
            title: t('sectionAccount'),
            rows: [
              {
                key: 'customers',
                icon: 'account-group',
                label: t('myCustomers'),
                onPress: nothing,
              },
              {
                key: 'shortlists',
                icon: 'heart-outline',
                label: t('myShortlists'),
                onPress: nothing,
              },
              { key: 'bookings', icon: 'calendar-check', label: t('myBookings'), onPress: nothing },
            ],
          },
        ]
      : []),
    {
      title: t('sectionServices'),
      rows: [
        { key: 'vr', icon: 'virtual-reality', label: t('vrTour'), onPress: open('VRTourPage') },
        {
          key: 'saved-searches',
          icon: 'bell-ring-outline',
          label: t('searches:savedSearches'),
          onPress: open('SavedSearchesPage'),
        },
        {
          key: 'sales',
          icon: 'headset',
          label: t('contactSales'),
          onPress: open('ContactSalesPage'),
        },
      ],
    },
    {
      title: t('sectionHelp'),
      rows: [
        {
          key: 'contact',
          icon: 'card-account-phone-outline',
          label: t('contactInformation'),
          onPress: () => showMessageBar(t('contactInfoLoaded'), { tone: 'green', seconds: 3 }),
        },
        { key: 'news', icon: 'new-box', label: t('whatsNew'), onPress: nothing },
        { key: 'faq', icon: 'help-circle-outline', label: t('faq'), onPress: nothing },
        { key: 'videos', icon: 'play-circle-outline', label: t('helpVideos'), onPress: nothing },
      ],
    },
    {
      title: t('sectionAbout'),
      rows: [
        {
          key: 'about',
          icon: 'information-outline',
          label: t('aboutApp'),
          onPress: open('AboutPage'),
        },
        {
          key: 'website',
          icon: 'web',
          label: company.websiteDisplay,
          onPress: () => void _launchWebsite(),
        },
      ],
    },
    {
      title: t('sectionLegal'),
      rows: [
        {
          key: 'privacy',
          icon: 'shield-lock-outline',
          label: t('privacyPolicy'),
          onPress: open('PrivacyPolicyPage'),
        },
        {
          key: 'terms',
          icon: 'file-document-outline',
          label: t('termsOfService'),
          onPress: open('TermsOfServicePage'),
        },
      ],
    },
    {
      title: t('sectionSettings'),
      rows: [
        {
          key: 'settings',
          icon: 'cog-outline',
          label: t('appSettings'),
          onPress: open('SettingsPage'),
        },
        { key: 'refresh', icon: 'refresh', label: t('refreshApp'), onPress: nothing },
        ...(isAdmin
          ? [
              {
                key: 'admin',
                icon: 'shield-account-outline',
                label: t('adminTools'),
                onPress: open('TestNotificationsPage'),
              },
            ]
          : []),
        ...(user
          ? [{ key: 'logout', icon: 'logout', label: t('logout'), onPress: () => void _logout() }]
          : []),
      ],
    },
  ];

  return (
    <View style={styles.fill}>
      <SafeAreaView edges={['top']} style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {t('myQela')}
          </Text>
          <IconButton
            icon="close"
            iconColor={brand.white}
            accessibilityLabel={t('close')}
            onPress={() => navigation.goBack()}
            testID="close"
          />
        </View>
        <View style={styles.profileRow}>
          <View style={styles.profileText}>
            <Text style={styles.greeting}>{user ? t('welcomeBack') : t('yourProfile')}</Text>
            <Text style={styles.email} testID="profile-line">
              {user ? (user.email ?? t('user')) : t('pleaseLogIn')}
            </Text>
            {!user && (
              <Button
                mode="outlined"
                onPress={() => navigation.push('LoginPage')}
                textColor={brand.white}
                style={styles.login}
                labelStyle={styles.loginLabel}
                testID="login"
              >
                {t('login')}
              </Button>
            )}
          </View>
          <Avatar.Icon
            size={64}
            icon={user ? 'account' : 'account-outline'}
            color={brand.navy}
            style={styles.avatar}
          />
        </View>
        {user && (
          <View style={styles.quickRow}>
            {(
              [
                ['calendar-check', t('myBookings')],
                ['gift-outline', t('rewards')],
                ['newspaper-variant-outline', t('newsFeed')],
              ] as const
            ).map(([icon, label]) => (
              <View key={icon} style={styles.quick}>
                <Icon source={icon} size={24} color={brand.gold} />
                <Text style={styles.quickLabel}>{label}</Text>
              </View>
            ))}
          </View>
        )}
      </SafeAreaView>

      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.rows.map((row) => (
              <Pressable
                key={row.key}
                onPress={row.onPress}
                accessibilityRole="button"
                android_ripple={{ color: grey[200] }}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                testID={`row-${row.key}`}
              >
                <Icon source={row.icon} size={22} color={brand.gold} />
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Icon source="chevron-right" size={22} color={grey[400]} />
              </Pressable>
            ))}
          </View>
        ))}
        <Text style={styles.version}>{t('version')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.navy },
  header: { paddingHorizontal: 20, paddingBottom: 20 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: -12,
  },
  title: { ...font('PlayfairDisplay', 700), fontSize: 30, color: brand.white, letterSpacing: 2 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 8 },
  profileText: { flex: 1, gap: 4 },
  greeting: { ...font('Inter', 700), fontSize: 20, color: brand.white },
  email: { ...font('Inter', 400), fontSize: 14, color: grey[300] },
  login: { alignSelf: 'flex-start', marginTop: 8, borderColor: brand.white, borderRadius: 8 },
  loginLabel: { ...font('Inter', 700), letterSpacing: 1 },
  avatar: { backgroundColor: brand.white },
  quickRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  quick: { alignItems: 'center', gap: 6, flex: 1 },
  quickLabel: { ...font('Inter', 500), fontSize: 12, color: brand.white, textAlign: 'center' },
  panel: {
    flex: 1,
    backgroundColor: surface.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  panelContent: { paddingVertical: 12, paddingBottom: 32 },
  section: { marginTop: 8 },
  sectionTitle: {
    ...font('Inter', 700),
    fontSize: 13,
    color: brand.navy,
    textTransform: 'uppercase',
    letterSpacing: 1,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowPressed: { backgroundColor: brand.lightGrey },
  rowLabel: { ...font('Inter', 500), fontSize: 15, color: brand.slate, flex: 1 },
  version: {
    ...font('Inter', 400),
    fontSize: 12,
    color: brand.grey,
    textAlign: 'center',
    marginTop: 24,
  },
});
