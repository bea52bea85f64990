// The user's switches, the account actions (data request, deletion), the legal and about pages,
// the app's language, and two maintenance actions.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BackAction } from '../components/back_action';
import { useLegalNotice } from '../components/catalogue_text';
import { company } from '../config/company';
import { useT } from '../i18n';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, typography, surface } from '../ui/theme';
import { LanguageCard } from './settings_page/language_card';
import { SECTIONS, type DialogName } from './settings_page/sections';
import { SettingsDialogs } from './settings_page/settings_dialogs';
import { SettingsSection } from './settings_page/settings_section';
import { SignInAgainDialog } from './settings_page/sign_in_again_dialog';
import { useAccountActions } from './settings_page/use_account_actions';
import { useMaintenance } from './settings_page/use_maintenance';
import { usePushBlocked, useSwitches } from './settings_page/use_switches';

/**
 * Holds the state that the parts of the settings screen share and wires them together. The
 * switches come from one hook and go down to the sections with the flip callback; a row that opens
 * something reports back here, either as a dialog name kept in state or as a page to push.
 * SettingsDialogs turns that name into an open confirmation, whose confirm button starts an async
 * action from the maintenance or account hook. A deletion that needs a fresh sign-in comes back
 * through reSignIn, which opens the second dialog.
 */
export function SettingsPage({ navigation }: ScreenProps<'SettingsPage'>) {
  const { t } = useT('settings');
  const legalNotice = useLegalNotice(company.legalNotice);
  const { switches, flip, _loadSettings } = useSwitches();
  const pushBlocked = usePushBlocked();
  // Needs _loadSettings from the hook above: a reset writes the stored settings, and only this
  // reload brings the new values back into the switches on screen.
  const { _resetSettings, _clearCache } = useMaintenance(_loadSettings);
  const { reSignIn, setReSignIn, _deleteAccount, _requestData } = useAccountActions(navigation);
  // One name instead of a flag per dialog, so at most one confirmation is open at a time. Null
  // means none, and closing is always a return to null.
  const [dialog, setDialog] = useState<DialogName>(null);

  // Confirm handlers drop their promises with `void`, since no dialog waits for a result; what the
  // user learns of the outcome comes from the hooks themselves.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
        <BackAction
          color={brand.white}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('back')}
        />
        <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <LanguageCard />

        {SECTIONS.map((section) => (
          <SettingsSection
            key={section.title}
            section={section}
            switches={switches}
            pushBlocked={pushBlocked}
            onFlip={flip}
            onDialog={setDialog}
            onPage={(page) => navigation.push(page)}
          />
        ))}

        <View style={styles.footer}>
          <Text style={styles.footerTitle}>{t('footer')}</Text>
          <Text style={styles.footerNotice}>{legalNotice}</Text>
        </View>
      </ScrollView>

      <SettingsDialogs
        shown={dialog}
        onClose={() => setDialog(null)}
        onReset={() => void _resetSettings()}
        onClearCache={() => void _clearCache()}
        onDelete={() => void _deleteAccount()}
        onDownload={() => void _requestData()}
      />
      <SignInAgainDialog
        removed={reSignIn}
        onDismiss={() => setReSignIn(null)}
        onSignIn={() => {
          // Cleared before the push because nothing else on this path resets it; a value left here
          // would keep the dialog open.
          setReSignIn(null);
          navigation.push('LoginPage');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.pageMuted },
  bar: { backgroundColor: brand.navy },
  barTitle: { ...font('Inter', 700), color: brand.white, fontSize: 20 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  footer: { alignItems: 'center', marginTop: 28, gap: 4 },
  footerTitle: { ...font('Inter', 600), fontSize: 14, color: brand.navy },
  footerNotice: { ...typography.caption, textAlign: 'center' },
});
