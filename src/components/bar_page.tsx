// The frame of the shortlist and of a unit's pages: a white bar with the back arrow and the
// page's title over its body.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useT } from '../i18n';
import { goBackOrHome, type AppNavigation } from '../ui/navigation';
import { typography, surface } from '../ui/theme';
import { BackAction } from './back_action';

export function BarPage({
  title,
  back = true,
  centredTitle = false,
  children,
}: {
  title: string;
  /** Without it the bar shows no back arrow. */
  back?: boolean;
  centredTitle?: boolean;
  children: ReactNode;
}) {
  const { t } = useT('common');
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.bar}>
        {back ? (
          <BackAction onPress={() => goBackOrHome(navigation)} accessibilityLabel={t('back')} />
        ) : null}
        <Appbar.Content
          title={title}
          titleStyle={styles.barTitle}
          style={[styles.content, centredTitle && styles.barContent]}
        />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.pageMuted },
  bar: { backgroundColor: surface.bar, elevation: 2 },
  // A long title ends in an ellipsis inside the bar rather than running to its edge.
  content: { minWidth: 0, overflow: 'hidden' },
  barContent: { alignItems: 'center' },
  barTitle: typography.heading,
});
