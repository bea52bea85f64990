// Stands in for a screen whose module is not built yet, so every control leads somewhere.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { brand } from '../app/theme';
import { useT } from '../i18n';

/**
 * `title` is shown as it comes, so the caller must pass it already worded in the user's language;
 * only the two lines in the middle of the page go through `t` here.
 */
export function PlaceholderPage({ title }: { title: string }) {
  // The navigation object comes from React context rather than from props, so this component works
  // only when drawn inside a navigator.
  const navigation = useNavigation();
  const { t } = useT();
  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text variant="titleMedium">{t('comingSoon')}</Text>
        <Text variant="bodyMedium" style={styles.text}>
          {t('comingSoonBody')}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `centre` takes up the height the header leaves, which is what puts the two lines in
 * the middle of the remaining space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.white },
  bar: { backgroundColor: brand.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  text: { textAlign: 'center' },
});
