// What the about, privacy and terms pages share: the navy bar, one scrolling column, and links
// that are quietly ignored when no application takes them.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useT } from '../i18n';
import { getDeviceServices } from '../platform/device';
import { logError } from '../platform/log';
import { brand, font, surface } from '../ui/theme';
import { BackAction } from './back_action';

/** Opens the link when the device can; otherwise nothing happens and nothing is shown. */
export async function launchLink(link: string): Promise<void> {
  const { canOpenLink, openLink } = getDeviceServices();
  try {
    if (await canOpenLink(link)) await openLink(link);
  } catch (e) {
    logError('Error opening link: ', e);
  }
}

export function InfoFrame({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useNavigation();
  const { t } = useT('info');
  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.bar}>
        <BackAction
          color={brand.white}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('back')}
        />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.pageFaint },
  bar: { backgroundColor: brand.navy },
  title: { ...font('Inter', 700), color: brand.white, fontSize: 19 },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
