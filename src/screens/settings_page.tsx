// The user's switches, the account actions (data request, deletion), the legal and about pages,
// the app's language, and two maintenance actions.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Icon, Portal, Switch, Text } from 'react-native-paper';

import { useLegalNotice } from '../components/catalogue_text';
import { FilledButton } from '../components/filled_button';
import { showMessageBar } from '../components/message_bar';
import { useMounted, useStillShown } from '../components/use_still_shown';
import { company } from '../config/company';
import { currentLanguage, LANGUAGES, useT, type Language, type OwnTextKey } from '../i18n';
import { errorText } from '../models/error_text';
import { SWITCH_KEYS, type SettingKey, type Switches } from '../models/settings';
import { getDeviceServices } from '../platform/device';
import { logError } from '../platform/log';
import type { RemovedPart } from '../services/account_service';
import { setLanguage } from '../services/language_service';
import { useServices } from '../services/services';
import type { SettingsService } from '../services/settings_service';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, palette, typography } from '../ui/theme';
import { ConfirmDialog } from './settings_page/confirm_dialog';
import { SettingRow, SettingsCard } from './settings_page/setting_row';

type DialogName = 'reset' | 'clearCache' | 'delete' | 'download' | null;

const ALL_ON = Object.fromEntries(SWITCH_KEYS.map((k) => [k, true])) as Switches;

/** A row's title key; its subtitle is the key with "Sub" after it. */
type RowText =
  | 'dataCollection'
  | 'analytics'
  | 'push'
  | 'emailNotifications'
  | 'downloadData'
  | 'deleteAccount'
  | 'privacyPolicy'
  | 'terms'
  | 'about'
  | 'clearCache'
  | 'resetSettings';

/** A row is a switch, or opens a dialog or a page. */
type Row = { text: RowText; icon: string } & (
  | {
      setting: keyof Switches;
      offText?: OwnTextKey<'settings'>;
      /** Shown while the switch is on but the device refuses notifications. */
      blockedText?: OwnTextKey<'settings'>;
    }
  | { dialog: NonNullable<DialogName>; id: string; danger?: boolean }
  | { page: 'PrivacyPolicyPage' | 'TermsOfServicePage' | 'AboutPage'; id: string; danger?: never }
);

/** The cards under the language card, in order. */
const SECTIONS: { title: OwnTextKey<'settings'>; rows: Row[] }[] = [
  {
    title: 'sectionPrivacy',
    rows: [
      { text: 'dataCollection', icon: 'database-outline', setting: 'data_collection' },
      { text: 'analytics', icon: 'chart-line', setting: 'analytics_data' },
    ],
  },
  {
    title: 'sectionNotifications',
    rows: [
      {
        text: 'push',
        icon: 'bell-outline',
        setting: 'push_notifications',
        offText: 'pushSubOff',
        blockedText: 'pushSubBlocked',
      },
      { text: 'emailNotifications', icon: 'email-outline', setting: 'email_notifications' },
    ],
  },
  {
    title: 'sectionAccount',
    rows: [
      { text: 'downloadData', icon: 'download-outline', dialog: 'download', id: 'row-download' },
      {
        text: 'deleteAccount',
        icon: 'delete-outline',
        dialog: 'delete',
        id: 'row-delete',
        danger: true,
      },
    ],
  },
  {
    title: 'sectionLegal',
    rows: [
      {
        text: 'privacyPolicy',
        icon: 'shield-lock-outline',
        page: 'PrivacyPolicyPage',
        id: 'row-privacy',
      },
      { text: 'terms', icon: 'file-document-outline', page: 'TermsOfServicePage', id: 'row-terms' },
      { text: 'about', icon: 'information-outline', page: 'AboutPage', id: 'row-about' },
    ],
  },
  {
    title: 'sectionData',
    rows: [
      { text: 'clearCache', icon: 'broom', dialog: 'clearCache', id: 'row-clear-cache' },
      { text: 'resetSettings', icon: 'restore', dialog: 'reset', id: 'row-reset' },
    ],
  },
];

const PART_TEXT: Record<RemovedPart, OwnTextKey<'settings'>> = {
  shortlist: 'itemShortlist',
  notificationState: 'itemNotificationState',
  notifications: 'itemNotifications',
  pushToken: 'itemPushToken',
  profile: 'itemProfile',
  preferences: 'itemPreferences',
};

/** The stored switches, each on when absent; null when the store fails. */
async function readSwitches(settings: SettingsService): Promise<Switches | null> {
  const outcome = await settings.switches();
  if (outcome.status === 'ok') return outcome.value;
  logError('Error loading settings: ', outcome.error);
  return null;
}

export function SettingsPage({ navigation }: ScreenProps<'SettingsPage'>) {
  const { t } = useT('settings');
  const legalNotice = useLegalNotice(company.legalNotice);
  const { auth, accounts, contact, notifications, settings } = useServices();
  const stillShown = useStillShown();
  const mounted = useMounted();
  const [switches, setSwitches] = useState<Switches>(ALL_ON);
  const [dialog, setDialog] = useState<DialogName>(null);
  const [reSignIn, setReSignIn] = useState<RemovedPart[] | null>(null);
  const [language, setShownLanguage] = useState<Language>(currentLanguage);
  // The device refused notifications: the switch alone cannot bring pushes back.
  const [pushBlocked, setPushBlocked] = useState(false);
  // Writes reach the store in the order of the flips.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const _loadSettings = () =>
    void readSwitches(settings).then((values) => {
      if (values && mounted()) setSwitches(values);
    });

  useEffect(() => {
    let live = true;
    void readSwitches(settings).then((values) => {
      if (values && live) setSwitches(values);
    });
    return () => {
      live = false;
    };
  }, [settings]);

  useEffect(() => {
    let live = true;
    notifications.getNotificationSettings().then(
      ({ authorizationStatus }) => {
        if (live) setPushBlocked(authorizationStatus === 'denied');
      },
      (e: unknown) => logError('Error reading notification permission: ', e),
    );
    return () => {
      live = false;
    };
  }, [notifications]);

  const flip = (key: SettingKey, value: boolean) => {
    setSwitches((s) => ({ ...s, [key]: value }));
    writes.current = writes.current
      .then(() => settings.setSwitch(key, value))
      .then(() => {
        if (key === 'push_notifications') return notifications.applyPushSetting(value);
      })
      .catch((e: unknown) => logError('Error saving setting: ', e));
  };

  async function _resetSettings() {
    try {
      await settings.reset();
      void notifications.applyPushSetting(true);
    } catch (e) {
      logError('Error resetting settings: ', e);
    }
    _loadSettings();
    if (stillShown()) showMessageBar(t('resetDone'), { tone: 'green' });
  }

  async function _clearCache() {
    try {
      await contact.clearCache();
    } catch (e) {
      logError('Error clearing cache: ', e);
    }
    if (stillShown()) showMessageBar(t('cacheCleared'), { tone: 'green' });
  }

  const removedText = (removed: RemovedPart[]) =>
    removed.length === 0
      ? t('nothingRemoved')
      : t('removedSoFar', { items: removed.map((p) => t(PART_TEXT[p])).join(', ') });

  async function _deleteAccount() {
    const outcome = await accounts.deleteAccount(notifications);
    if (!stillShown()) return;
    switch (outcome.status) {
      case 'signed-out':
        return;
      case 'ok':
        showMessageBar(t('accountDeleted'), { tone: 'green' });
        navigation.popToTop();
        return;
      case 'recent-sign-in-needed':
        setReSignIn(outcome.removed);
        return;
      case 'failed':
        logError('Error deleting account: ', outcome.error);
        showMessageBar(
          `${t('deleteError', { text: errorText(outcome.error) })} ${removedText(outcome.removed)}`,
          { tone: 'red', seconds: 6 },
        );
    }
  }

  async function _requestData() {
    const user = auth.currentUser();
    if (!user) {
      showMessageBar(t('downloadSignedOut'), { tone: 'red' });
      return;
    }
    const { canOpenLink, openLink } = getDeviceServices();
    const link = accounts.dataRequestEmail(user);
    try {
      if (!(await canOpenLink(link))) throw new Error('No e-mail application');
      await openLink(link);
      if (stillShown()) showMessageBar(t('requestOpened'), { tone: 'green' });
    } catch (e) {
      logError('Error opening the data request e-mail: ', e);
      if (stillShown()) {
        showMessageBar(t('requestNotOpened', { address: company.privacyEmail }), {
          tone: 'red',
          seconds: 6,
        });
      }
    }
  }

  const chooseLanguage = (lang: Language) => {
    setShownLanguage(lang);
    setLanguage(lang).catch((e: unknown) => logError('Error saving language: ', e));
  };

  const rowOf = (row: Row) => {
    const texts = { icon: row.icon, title: t(row.text), subtitle: t(`${row.text}Sub`) };
    if ('setting' in row) {
      const on = switches[row.setting];
      return (
        <SettingRow
          key={row.text}
          {...texts}
          subtitle={
            !on && row.offText
              ? t(row.offText)
              : on && row.blockedText && pushBlocked
                ? t(row.blockedText)
                : texts.subtitle
          }
          right={
            <Switch
              value={on}
              onValueChange={(v) => flip(row.setting, v)}
              color={brand.navy}
              testID={`switch-${row.setting}`}
            />
          }
        />
      );
    }
    const open = 'dialog' in row ? () => setDialog(row.dialog) : () => navigation.push(row.page);
    return (
      <SettingRow key={row.text} {...texts} onPress={open} danger={row.danger} testID={row.id} />
    );
  };
  const close = () => setDialog(null);

  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
        <Appbar.BackAction
          color={brand.white}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('back')}
        />
        <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsCard title={t('sectionLanguage')}>
          <View style={styles.language}>
            <Text style={styles.languageTitle}>{t('language')}</Text>
            <Text style={styles.languageSub}>{t('languageSub')}</Text>
            <View style={styles.languages} accessibilityRole="radiogroup">
              {LANGUAGES.map(({ code, ownName }) => {
                const chosen = code === language;
                return (
                  <Pressable
                    key={code}
                    onPress={() => chooseLanguage(code)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    style={[styles.languageCard, chosen && styles.languageChosen]}
                    testID={`language-${code}`}
                  >
                    {/* Each name in its own script's letters, whatever language is shown. */}
                    <Text style={[styles.languageName, font('Inter', 600, code)]}>
                      {t(ownName)}
                    </Text>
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

        {SECTIONS.map((section) => (
          <SettingsCard key={section.title} title={t(section.title)}>
            {section.rows.map(rowOf)}
          </SettingsCard>
        ))}

        <View style={styles.footer}>
          <Text style={styles.footerTitle}>{t('footer')}</Text>
          <Text style={styles.footerNotice}>{legalNotice}</Text>
        </View>
      </ScrollView>

      <ConfirmDialog
        visible={dialog === 'reset'}
        title={t('resetSettings')}
        text={t('resetText')}
        confirm={t('reset')}
        onConfirm={() => void _resetSettings()}
        onClose={close}
        testID="reset-dialog"
      />
      <ConfirmDialog
        visible={dialog === 'clearCache'}
        title={t('clearCache')}
        text={t('clearCacheText')}
        confirm={t('clearCache')}
        onConfirm={() => void _clearCache()}
        onClose={close}
        testID="clear-cache-dialog"
      />
      <ConfirmDialog
        visible={dialog === 'delete'}
        title={t('deleteAccount')}
        text={t('deleteText')}
        confirm={t('deleteAccount')}
        confirmColour={brand.red}
        onConfirm={() => void _deleteAccount()}
        onClose={close}
        testID="delete-dialog"
      >
        <View style={styles.warning}>
          {(
            [
              'deleteShortlist',
              'deleteProfile',
              'deleteNotifications',
              'deletePreferences',
            ] as const
          ).map((key) => (
            <Text key={key} style={styles.warningLine}>
              {t(key)}
            </Text>
          ))}
        </View>
        <Text variant="bodySmall" style={styles.stays}>
          {t('deleteInquiriesStay')}
        </Text>
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialog === 'download'}
        title={t('downloadData')}
        text={t('downloadText')}
        confirm={t('requestData')}
        onConfirm={() => void _requestData()}
        onClose={close}
        testID="download-dialog"
      />
      <Portal>
        <Dialog
          visible={reSignIn !== null}
          onDismiss={() => setReSignIn(null)}
          testID="sign-in-again-dialog"
        >
          <Dialog.Title>{t('recentSignInTitle')}</Dialog.Title>
          <Dialog.Content style={styles.reSignIn}>
            <Text variant="bodyMedium">{t('recentSignInText')}</Text>
            <Text variant="bodyMedium">{removedText(reSignIn ?? [])}</Text>
            <Text variant="bodyMedium">{t('recentSignInThen')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setReSignIn(null)} textColor={brand.grey}>
              {t('cancel')}
            </Button>
            <FilledButton
              color={brand.navy}
              onPress={() => {
                setReSignIn(null);
                navigation.push('LoginPage');
              }}
            >
              {t('signInAgain')}
            </FilledButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.lightGrey },
  bar: { backgroundColor: brand.navy },
  barTitle: { ...font('Inter', 700), color: brand.white, fontSize: 20 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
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
  footer: { alignItems: 'center', marginTop: 28, gap: 4 },
  footerTitle: { ...font('Inter', 600), fontSize: 14, color: brand.navy },
  footerNotice: { ...typography.caption, textAlign: 'center' },
  warning: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brand.red,
    backgroundColor: palette.errorSurface,
    gap: 4,
  },
  warningLine: { ...font('Inter', 500), color: brand.red, fontSize: 13.5 },
  stays: { marginTop: 12, color: brand.slate },
  reSignIn: { gap: 10 },
});
